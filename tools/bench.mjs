// npm run bench: the production build (with the bench environment, which takes the stand-ins'
// addresses from the page), served with brotli and gzip, measured in headless Chromium on fresh
// starts. Every server binds a free port. Prints medians with best and worst of BENCH_RUNS runs.
// BENCH_BASELINE names another bench build (an older commit built with the same bench setting)
// to measure in the same run, run by run alternating with this one, as a column of its own.
import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright';
import { tsImport } from 'tsx/esm/api';

import { feedPosts, longTaskProbe, measureFeed, waitUntilQuiet } from './bench-feed.mjs';
import { PRODUCTION_BUILD_ENV } from './build-env.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';
import { firstScreenProbe, waitForFirstScreen } from './first-screen.mjs';
import {
  BUDGET_KIB,
  CHROMIUM_FLAGS,
  TARGET_KIB,
  kib,
  measureFirstScreen,
} from './first-screen-budget.mjs';
import { serveApp } from './serve-app.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const DIST = 'dist/bench';
const SLOWDOWN = 4;

ensureDependencies();
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,bench'], {
  stdio: 'inherit',
  env: { ...process.env, ...PRODUCTION_BUILD_ENV },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { startRealtimeDatabase } = await tsImport(
  '../stand-in/realtime-database.ts',
  import.meta.url,
);
const standIn = await startStandIn({ port: 0 });
const database = await startRealtimeDatabase({ port: 0 });
const BASELINE = process.env.BENCH_BASELINE;
const builds = [{ name: 'now', dist: DIST, app: await serveApp(DIST, 0, { compress: true }) }];
if (BASELINE)
  builds.unshift({
    name: 'baseline',
    dist: BASELINE,
    app: await serveApp(BASELINE, 0, { compress: true }),
  });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_FLAGS,
});
const addresses = {
  script: (bench) => (window.velmorBench = bench),
  arg: { wpUrl: standIn.url, databasePort: database.port },
};

const runs = new Map(builds.map((build) => [build.name, []]));
try {
  const posts20 = await feedPosts(standIn.url, 20);
  const posts500 = await feedPosts(standIn.url, 500);
  for (let i = 0; i < RUNS; i++) {
    for (const { name, dist, app } of builds) {
      process.stdout.write(`run ${i + 1} of ${RUNS}: ${name}\n`);
      const fast = await measureFirstScreen(browser, app.url, dist, { init: addresses });
      const slow = await measureFirstScreen(browser, app.url, dist, {
        init: addresses,
        cpuSlowdown: SLOWDOWN,
      });
      const feed20 = await feedRun(app.url, posts20);
      const feed500 = await feedRun(app.url, posts500, { toEnd: true });
      const slow20 = await feedRun(app.url, posts20, { cpuSlowdown: SLOWDOWN, scroll: false });
      runs.get(name).push({ fast, slow, feed20, feed500, slow20 });
    }
  }
} finally {
  await browser.close();
  for (const { app } of builds) app.close();
  await database.close();
  await standIn.close();
}
printTable(runs);

/** One fresh start, signed in on its sign-in screen, with the first feed page answered by `posts`. */
async function feedRun(appUrl, posts, { cpuSlowdown = 1, scroll = true, toEnd = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(addresses.script, addresses.arg);
    await context.addInitScript(firstScreenProbe);
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await waitForFirstScreen(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await waitUntilQuiet(page);
    return await measureFeed(page, cdp, standIn.url, posts, { scroll, toEnd });
  } finally {
    await context.close();
  }
}

/** One line per figure; per build its median with best and worst, and now against the baseline. */
function printTable(runsByBuild) {
  const names = [...runsByBuild.keys()];
  const stats = (xs) => {
    const sorted = [...xs].sort((a, b) => a - b);
    return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted.at(-1) };
  };
  const ms = (n) => `${Math.round(n)} ms`;
  const num = (n) => `${Math.round(n)}`;
  const mb = (n) => `${n.toFixed(1)} MB`;
  const ratio = (n) => `${n.toFixed(2)}x`;
  const lines = [];
  const row = (label, get, show) => {
    const cells = [label];
    const medians = [];
    for (const name of names) {
      // A run without a value (a ratio to 0) is left out; a figure without any shows "-".
      const values = runsByBuild.get(name).map(get).filter(Number.isFinite);
      const s = stats(values);
      medians.push(values.length > 0 ? s.median : NaN);
      cells.push(values.length > 0 ? `${show(s.median)} (${show(s.low)} - ${show(s.high)})` : '-');
    }
    // A median of 0 (no long task at all) has no ratio.
    if (names.length > 1) cells.push(medians[0] > 0 ? ratio(medians.at(-1) / medians[0]) : '-');
    lines.push(cells);
  };
  const feedRows = [
    ['main-thread busy', (f) => f.busy, ms],
    ['longest task after the first post', (f) => f.longestAfterFirstPost, ms],
    ['longest task while scrolling', (f) => f.longestWhileScrolling, ms],
    ['DOM nodes', (f) => f.domNodes, num],
    ['JS heap', (f) => f.heapMb, mb],
    ['<img> elements', (f) => f.imgs, num],
    ['<img> elements loading lazily', (f) => f.lazy, num],
    ['cards in the page', (f) => f.cards, num],
  ];
  // The 500-post feed scrolled on to its last post, against the 20-post feed at rest.
  const endRows = [
    ['longest task while scrolling there', (f) => f.longestWhileScrolling, ms, false],
    ['DOM nodes', (f) => f.domNodes, num, true],
    ['JS heap', (f) => f.heapMb, mb, true],
    ['<img> elements', (f) => f.imgs, num, true],
    ['cards in the page', (f) => f.cards, num, false],
  ];
  row('before the first screen: JS+CSS+HTML raw', (r) => r.fast.raw, kib);
  row('  gzip', (r) => r.fast.gzip, kib);
  row(`  brotli (budget ${BUDGET_KIB} KiB, aim ${TARGET_KIB})`, (r) => r.fast.brotli, kib);
  row('  scripts', (r) => r.fast.scripts, num);
  row('  waves (requests that waited for an earlier file)', (r) => r.fast.waves, num);
  row('  import depth (initiator chain)', (r) => r.fast.depth, num);
  row('  icons fetched one by one', (r) => r.fast.icons, num);
  row('first screen interactive', (r) => r.fast.interactive, ms);
  row(`first screen interactive, ${SLOWDOWN}x CPU`, (r) => r.slow.interactive, ms);
  row('sign-in tap to first post (20 posts)', (r) => r.feed20.tapToFirstPost, ms);
  row(`sign-in tap to first post (20 posts), ${SLOWDOWN}x CPU`, (r) => r.slow20.tapToFirstPost, ms);
  row(
    `  sign-in tap to feed request (20 posts), ${SLOWDOWN}x CPU`,
    (r) => r.slow20.tapToFeedRequest,
    ms,
  );
  row('sign-in tap to first post (500 posts)', (r) => r.feed500.tapToFirstPost, ms);
  for (const [label, get, show] of feedRows) {
    row(`feed 20: ${label}`, (r) => get(r.feed20), show);
    row(`feed 500: ${label}`, (r) => get(r.feed500), show);
    // Taken run by run: the 500-post feed against the 20-post feed of the same run.
    // Where the 20-post figure is 0 (no long task at all), that run has no ratio.
    row(`  500 / 20`, (r) => (get(r.feed20) > 0 ? get(r.feed500) / get(r.feed20) : NaN), ratio);
  }
  row('feed 500 scrolled to its end: last post reached', (r) => r.feed500.atEnd?.reached, num);
  for (const [label, get, show, ratioTo20] of endRows) {
    row(`feed 500 scrolled to its end: ${label}`, (r) => get(r.feed500.atEnd ?? {}), show);
    if (ratioTo20)
      row(
        `  end / feed 20`,
        (r) => (get(r.feed20) > 0 ? get(r.feed500.atEnd ?? {}) / get(r.feed20) : NaN),
        ratio,
      );
  }
  const head = [
    'figure',
    ...names.map((name) => `${name}: median (lowest - highest)`),
    ...(names.length > 1 ? [`${names.at(-1)} / ${names[0]}`] : []),
  ];
  const widths = head.map((_, i) =>
    Math.max(head[i].length, ...lines.map((cells) => cells[i].length)),
  );
  const print = (cells) =>
    console.log(`| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`);
  const runs = runsByBuild.get(names[0]).length;
  console.log(
    `\nMedians of ${runs} runs per build, each in a fresh browser context (390x844); in brackets the lowest and highest value.`,
  );
  print(head);
  print(widths.map((w) => '-'.repeat(w)));
  for (const cells of lines) print(cells);
}
