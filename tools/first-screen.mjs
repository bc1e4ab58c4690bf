// What a fresh start costs until its first screen (sign-in or home) is shown and answers input:
// every JS, CSS and HTML file requested before then, in raw, gzip and brotli bytes, and in how many
// waves they came: a file requested only after another counted file had arrived comes one wave
// later (on a phone every wave costs a round trip). `depth` is the longer chain of files that
// asked for each other, as the browser names each request's initiator.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { compressedSizes } from './serve-app.mjs';

// The screen the router shows: visible, and every Ionic element on it upgraded ("hydrated").
const FIRST_SCREEN_PROBE = () => {
  const started = performance.now();
  const probe = () => {
    const page = document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
    const shown = page && page.getBoundingClientRect().height > 0;
    const upgraded =
      shown &&
      [...page.querySelectorAll('*')].every(
        (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
      );
    if (!upgraded) {
      requestAnimationFrame(probe);
      return;
    }
    const shownAt = performance.now();
    // Interactive once a task posted now gets its turn on the main thread.
    setTimeout(() => {
      window.__firstScreen = {
        shown: shownAt,
        interactive: performance.now(),
        probeStarted: started,
      };
    });
  };
  requestAnimationFrame(probe);
};

export const firstScreenProbe = FIRST_SCREEN_PROBE;

const COUNTED = new Set(['.js', '.css', '.html']);

/** Records the requests of one page through its CDP session; call before the page navigates. */
export async function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId)) return; // a redirect keeps its first record
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type,
      initiator: initiatorUrl(event.initiator),
      time: event.timestamp,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.end = event.timestamp;
  });
  await cdp.send('Network.enable');
  return requests;
}

function initiatorUrl(initiator) {
  if (initiator?.url) return initiator.url;
  for (let stack = initiator?.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return null;
}

/** Waits for the first screen; resolves with its timings in ms since navigation start. */
export async function waitForFirstScreen(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__firstScreen, null, { timeout, polling: 50 });
  return page.evaluate(() => window.__firstScreen);
}

/**
 * Sums what was requested before `shownMs` (ms after the document's request) from the built folder
 * `dist`, whose files the app's server sends, compressed or not.
 */
export function loadedBefore(requests, shownMs, dist, origin) {
  const all = [...requests.values()];
  const documentRequest = all.find((r) => r.type === 'Document');
  if (!documentRequest) throw new Error('The page made no document request.');
  const cutoff = documentRequest.time + shownMs / 1000;
  const early = all.filter((r) => r.time <= cutoff && r.url.startsWith(origin));
  const waveOf = new Map([[documentRequest.url, 1]]);
  const wave = (request, seen = new Set()) => {
    if (waveOf.has(request.url)) return waveOf.get(request.url);
    const parent = early.find((r) => r.url === request.initiator);
    const n = parent && !seen.has(parent.url) ? wave(parent, seen.add(request.url)) + 1 : 2;
    waveOf.set(request.url, n);
    return n;
  };
  const total = { raw: 0, gzip: 0, brotli: 0 };
  const counted = new Set();
  let scripts = 0;
  let depth = 0;
  let icons = 0;
  for (const request of early) {
    const path = new URL(request.url).pathname;
    const file = request === documentRequest ? join(dist, 'index.html') : join(dist, path);
    if (path.endsWith('.svg')) icons++;
    const kind = request === documentRequest ? '.html' : extname(path);
    if (!COUNTED.has(kind) || counted.has(request.url) || !existsSync(file)) continue;
    counted.add(request.url);
    const sizes = compressedSizes(readFileSync(file));
    total.raw += sizes.raw;
    total.gzip += sizes.gzip;
    total.brotli += sizes.brotli;
    if (kind === '.js') scripts++;
    depth = Math.max(depth, wave(request));
  }
  const inOrder = early.filter((r) => counted.has(r.url)).sort((a, b) => a.time - b.time);
  const waveOfRequest = new Map();
  for (const request of inOrder) {
    let n = 1;
    for (const earlier of inOrder) {
      const arrivedBefore = earlier.end !== undefined && earlier.end <= request.time;
      if (arrivedBefore && waveOfRequest.has(earlier))
        n = Math.max(n, waveOfRequest.get(earlier) + 1);
    }
    waveOfRequest.set(request, n);
  }
  const waves = Math.max(0, ...waveOfRequest.values());
  const timeline = inOrder.map((r) => [
    waveOfRequest.get(r),
    Math.round((r.time - documentRequest.time) * 1000),
    new URL(r.url).pathname,
  ]);
  return { ...total, scripts, waves, depth, icons, files: [...counted], timeline };
}
