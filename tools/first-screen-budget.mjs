// The first-screen size budget that npm test checks on the production build: a fresh start may
// load at most BUDGET_KIB of brotli-compressed JS, CSS and HTML before its first screen shows.
// The aim is TARGET_KIB; the budget holds what has been reached so far, so it only ever goes down.
import { chromium } from 'playwright';

import { findChromium } from './find-chromium.mjs';
import {
  firstScreenProbe,
  loadedBefore,
  recordRequests,
  waitForFirstScreen,
} from './first-screen.mjs';
import { serveApp } from './serve-app.mjs';

export const BUDGET_KIB = 180;
export const TARGET_KIB = 170;
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** One fresh start of the app in `dist`: what it loaded before the first screen, and when that showed. */
export async function measureFirstScreen(browser, appUrl, dist, { cpuSlowdown = 1, init } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (init) await context.addInitScript(init.script, init.arg);
    await context.addInitScript(firstScreenProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = await recordRequests(cdp);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl);
    const timings = await waitForFirstScreen(page);
    return { ...timings, ...loadedBefore(requests, timings.shown, dist, new URL(appUrl).origin) };
  } finally {
    await context.close();
  }
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist/app';
  const server = await serveApp(dist, 0, { compress: true });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_FLAGS,
  });
  try {
    const loaded = await measureFirstScreen(browser, server.url, dist);
    console.log(
      `Before the first screen: ${kib(loaded.raw)} raw, ${kib(loaded.gzip)} gzip, ${kib(loaded.brotli)} brotli ` +
        `in ${loaded.scripts} scripts and ${loaded.waves} waves (import depth ${loaded.depth}); ${loaded.icons} icons fetched (budget ${BUDGET_KIB} KiB brotli, aim ${TARGET_KIB} KiB).`,
    );
    if (process.env.FIRST_SCREEN_FILES)
      for (const [wave, ms, file] of loaded.timeline)
        console.log(`wave ${wave} at ${ms} ms: ${file}`);
    if (loaded.brotli > BUDGET_KIB * 1024) {
      console.error(`Over budget by ${kib(loaded.brotli - BUDGET_KIB * 1024)}.`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
  }
}
