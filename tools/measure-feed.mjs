// Measures the feed's cost with 20 and with 500 posts, side by side for several builds in one run.
// Run inside a private network namespace: it binds the e2e build's fixed ports.
//   node tools/measure-feed.mjs dist/before dist/e2e   (each folder an `ng build --configuration e2e`)
// Env: RUNS (5), CPU (4: the slowdown of the sign-in-to-first-post figure).
import { spawn } from 'node:child_process';

import { chromium } from 'playwright';

import { findChromium } from './find-chromium.mjs';
import { serveApp } from './serve-app.mjs';

const BACKEND = 'http://localhost:18787';
const APP_PORT = 18100;
const RUNS = Number(process.env.RUNS ?? 5);
const CPU = Number(process.env.CPU ?? 4);
const folders = process.argv.slice(2);

const children = [
  spawn('npx', ['tsx', 'stand-in/main.ts', '--port', '18787'], { stdio: 'ignore' }),
  spawn('npx', ['tsx', 'stand-in/realtime-database-main.ts', '--port', '15055'], { stdio: 'ignore' }),
];
// Also runs when a step above or below throws, so a failed measurement doesn't leave the two
// servers holding their ports for the next run.
process.on('exit', () => children.forEach((child) => child.kill()));
await waitFor(`${BACKEND}/wp-json/`);

const seeded = await (await fetch(`${BACKEND}/wp-json/wp/v2/social_feed?_embed&per_page=25&page=1`)).json();
/**
 * Repeats the seeded posts in turn under new ids: with 3 seeded posts, i = 4 copies the second one
 * and gets id 100004.
 */
const postsOf = (n) =>
  Array.from({ length: n }, (_, i) => ({ ...seeded[i % seeded.length], id: 100_000 + i }));

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
const results = {};
for (const folder of folders) {
  const server = await serveApp(folder, APP_PORT);
  // The 20 and 500 lists hold whole result objects; `first` holds bare numbers, since a slowed run
  // yields only firstPostMs.
  const rows = { 20: [], 500: [], first: [] };
  for (let run = 0; run < RUNS; run++) {
    rows[20].push(await feedRun(20, 1));
    rows[500].push(await feedRun(500, 1));
    rows.first.push((await feedRun(20, CPU)).firstPostMs);
  }
  // The next folder is served on the same APP_PORT, so the port must be free before the loop goes
  // on.
  await new Promise((done) => server.close(done));
  results[folder] = rows;
}
await browser.close();

/**
 * Sorts a copy, leaving the rows in run order. An even count takes the upper middle: of 4 values,
 * index 2. An empty list gives undefined, on which toFixed throws, so RUNS must be at least 1.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const table = {};
for (const [folder, rows] of Object.entries(results)) {
  const m = (n, key) => median(rows[n].map((r) => r[key]));
  // Divides the medians rather than pairing runs: medians of 900 and 600 ms give 1.50.
  const ratio = (key) => (m(500, key) / m(20, key)).toFixed(2);
  table[folder] = {
    'busy 20 (ms)': m(20, 'busyMs').toFixed(0),
    'busy 500 (ms)': m(500, 'busyMs').toFixed(0),
    'busy x': ratio('busyMs'),
    'nodes 20': m(20, 'nodes'),
    'nodes 500': m(500, 'nodes'),
    'nodes x': ratio('nodes'),
    'heap x': ratio('heapMB'),
    'heap 500 (MB)': m(500, 'heapMB').toFixed(1),
    'longest after first post 500 (ms)': m(500, 'longestAfter').toFixed(0),
    'longest while scrolling 500 (ms)': m(500, 'longestScroll').toFixed(0),
    'imgs 500 (lazy)': `${m(500, 'imgs')} (${m(500, 'lazy')})`,
    [`tap to first post 20 @${CPU}x (ms)`]: median(rows.first).toFixed(0),
    [`first post 500 @1x (ms)`]: m(500, 'firstPostMs').toFixed(0),
  };
}
console.table(table);
// Running children would keep Node alive; exiting here fires the handler that kills them.
process.exit(0);

async function feedRun(postCount, cpu) {
  await fetch(`${BACKEND}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must be registered before goto, as init scripts apply only to later navigations.
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://localhost:${APP_PORT}/signin`);
  const screen = page.locator('app-signin');
  await screen.locator('input[placeholder="Email"]').fill('alice@velmor.test');
  await screen.locator('input[placeholder="Password"]').fill('velmor-pass');
  await page.waitForTimeout(300);
  // Has to come after the reset and before the tap, so that the feed request made on signing in
  // gets these posts.
  await fetch(`${BACKEND}/__control/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'social_feed', status: 200, body: postsOf(postCount) }),
  });
  // Set only now, so loading the page and filling in the form run at full speed.
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const before = await busy(cdp);
  const tapAt = await page.evaluate(() => performance.now());
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await page.locator('ion-card.post_card').first().waitFor({ state: 'visible', timeout: 180_000 });
  const firstAt = await page.evaluate(() => performance.now());
  if (cpu > 1) {
    await context.close();
    return { firstPostMs: firstAt - tapAt };
  }
  // busyMs runs from just before the tap until this wait ends, so the scrolling below isn't in it.
  await page.waitForTimeout(2500);
  const busyMs = (await busy(cdp)) - before;
  const scrollFrom = await page.evaluate(() => performance.now());
  for (let step = 0; step < 30; step++) {
    await page.evaluate(() => document.querySelector('app-home ion-content')?.scrollByPoint(0, 600, 0));
    await page.waitForTimeout(100);
  }
  // Read before the wait: the half second lets late long-task entries arrive, while tasks that
  // start in it are filtered out below.
  const scrollTo = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const counts = await page.evaluate(() => {
    let nodes = 0;
    // querySelectorAll stops at shadow roots, so each open one is walked separately.
    const walk = (root) => {
      for (const el of root.querySelectorAll('*')) {
        nodes++;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const imgs = [...document.querySelectorAll('app-home img')];
    return { nodes, imgs: imgs.length, lazy: imgs.filter((i) => i.loading === 'lazy').length, tasks: window.__longTasks };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await context.close();
  // The 0 covers a window without long tasks, where Math.max would otherwise give -Infinity.
  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
  return {
    firstPostMs: firstAt - tapAt,
    busyMs,
    nodes: counts.nodes,
    imgs: counts.imgs,
    lazy: counts.lazy,
    heapMB: metrics.JSHeapUsedSize / 2 ** 20,
    longestAfter: longest(counts.tasks.filter((t) => t.start >= firstAt && t.start < scrollFrom)),
    longestScroll: longest(counts.tasks.filter((t) => t.start >= scrollFrom && t.start <= scrollTo)),
  };
}

/**
 * TaskDuration is a running total in seconds, so callers subtract two readings; 1.25 becomes 1250
 * ms. Performance.enable must have been sent first.
 */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Tries up to 200 times with 150 ms between, so at least 30 s; a refused connection and an error
 * status both count as not ready.
 */
async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`${url} did not come up`);
}
