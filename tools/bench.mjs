// npm run bench: the production build (with the bench environment, which takes the stand-ins'
// addresses from the page), served with brotli and gzip, measured in headless Chromium on fresh
// starts. Every server binds a free port. Prints medians with best and worst of BENCH_RUNS runs.
import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright';
import { tsImport } from 'tsx/esm/api';

import { feedPosts, longTaskProbe, measureFeed } from './bench-feed.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';
import { firstScreenProbe, waitForFirstScreen } from './first-screen.mjs';
import { BUDGET_KIB, CHROMIUM_FLAGS, TARGET_KIB, kib, measureFirstScreen } from './first-screen-budget.mjs';
import { serveApp } from './serve-app.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const DIST = 'dist/bench';
const SLOWDOWN = 4;

ensureDependencies();
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,bench'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { startRealtimeDatabase } = await tsImport('../stand-in/realtime-database.ts', import.meta.url);
const standIn = await startStandIn({ port: 0 });
const database = await startRealtimeDatabase({ port: 0 });
const app = await serveApp(DIST, 0, { compress: true });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_FLAGS });
const addresses = { script: (bench) => (window.velmorBench = bench), arg: { wpUrl: standIn.url, databasePort: database.port } };

const runs = [];
try {
  const posts20 = await feedPosts(standIn.url, 20);
  const posts500 = await feedPosts(standIn.url, 500);
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`run ${i + 1} of ${RUNS}\n`);
    const fast = await measureFirstScreen(browser, app.url, DIST, { init: addresses });
    const slow = await measureFirstScreen(browser, app.url, DIST, { init: addresses, cpuSlowdown: SLOWDOWN });
    const feed20 = await feedRun(posts20);
    const feed500 = await feedRun(posts500);
    const slow20 = await feedRun(posts20, { cpuSlowdown: SLOWDOWN, scroll: false });
    runs.push({ fast, slow, feed20, feed500, slow20 });
  }
} finally {
  await browser.close();
  app.close();
  await database.close();
  await standIn.close();
}
printTable(runs);

/** One fresh start, signed in on its sign-in screen, with the first feed page answered by `posts`. */
async function feedRun(posts, { cpuSlowdown = 1, scroll = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(addresses.script, addresses.arg);
    await context.addInitScript(firstScreenProbe);
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url);
    await waitForFirstScreen(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await measureFeed(page, cdp, standIn.url, posts, { scroll });
  } finally {
    await context.close();
  }
}

function printTable(all) {
  const pick = (get) => all.map(get);
  // The 500-post run may show no long task at all; its ratio then reads 0.
  const stats = (xs) => {
    const sorted = [...xs].sort((a, b) => a - b);
    return { median: sorted[Math.floor(sorted.length / 2)], best: sorted[0], worst: sorted.at(-1) };
  };
  const row = (label, xs, show, better = 'low') => {
    const s = stats(xs);
    const [best, worst] = better === 'low' ? [s.best, s.worst] : [s.worst, s.best];
    return { figure: label, median: show(s.median), 'best / worst': `${show(best)} / ${show(worst)}` };
  };
  const ms = (n) => `${Math.round(n)} ms`;
  const num = (n) => `${Math.round(n)}`;
  const mb = (n) => `${n.toFixed(1)} MB`;
  const ratio = (n) => `${n.toFixed(2)}x`;
  const feedRows = [
    ['main-thread busy', (f) => f.busy, ms],
    ['longest task after the first post', (f) => f.longestAfterFirstPost, ms],
    ['longest task while scrolling', (f) => f.longestWhileScrolling, ms],
    ['DOM nodes', (f) => f.domNodes, num],
    ['JS heap', (f) => f.heapMb, mb],
    ['<img> elements', (f) => f.imgs, num],
    ['<img> elements loading lazily', (f) => f.lazy, num],
  ];
  const rows = [
    row('before the first screen: JS+CSS+HTML raw', pick((r) => r.fast.raw), kib),
    row('  gzip', pick((r) => r.fast.gzip), kib),
    row(`  brotli (budget ${BUDGET_KIB} KiB, aim ${TARGET_KIB})`, pick((r) => r.fast.brotli), kib),
    row('  scripts', pick((r) => r.fast.scripts), num),
    row('  waves (requests that waited for an earlier file)', pick((r) => r.fast.waves), num),
    row('  import depth (initiator chain)', pick((r) => r.fast.depth), num),
    row('  icons fetched one by one', pick((r) => r.fast.icons), num),
    row('first screen interactive', pick((r) => r.fast.interactive), ms),
    row(`first screen interactive, ${SLOWDOWN}x CPU`, pick((r) => r.slow.interactive), ms),
    row('sign-in tap to first post (20 posts)', pick((r) => r.feed20.tapToFirstPost), ms),
    row(`sign-in tap to first post (20 posts), ${SLOWDOWN}x CPU`, pick((r) => r.slow20.tapToFirstPost), ms),
    row('sign-in tap to first post (500 posts)', pick((r) => r.feed500.tapToFirstPost), ms),
  ];
  for (const [label, get, show] of feedRows) {
    rows.push(row(`feed 20: ${label}`, pick((r) => get(r.feed20)), show));
    rows.push(row(`feed 500: ${label}`, pick((r) => get(r.feed500)), show));
    // Ratios are taken run by run (500 against the 20 of the same run).
    rows.push(row(`  500 / 20`, pick((r) => get(r.feed500) / Math.max(1e-9, get(r.feed20))), ratio));
  }
  console.log(`\nMedians of ${all.length} runs, each in a fresh browser context (390x844).`);
  console.table(rows);
}
