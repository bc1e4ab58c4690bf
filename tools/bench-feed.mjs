// The feed figures of npm run bench: sign in on a fresh start, answer the first feed page with
// `count` posts at once (the stand-in's fail-next control with status 200), and measure what the
// feed costs until it rests and while it scrolls.
const POST = '[data-post-id]';

/** `count` posts made from the stand-in's own feed, each with an id of its own. */
export async function feedPosts(wpUrl, count) {
  const answer = await fetch(`${wpUrl}wp-json/wp/v2/social_feed?per_page=25`);
  const seed = await answer.json();
  return Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: 100_000 + i }));
}

// Long tasks, seen from the page: every task and every animation frame of 50 ms or more, with its
// start. Much of Ionic's and Angular's work runs in frame callbacks, which long tasks alone miss.
const LONG_TASKS = () => {
  // Room for every file of a start-up with preloading, so the feed request's entry is kept.
  performance.setResourceTimingBufferSize(5000);
  window.__longTasks = [];
  const note = (list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push([entry.startTime, entry.duration]);
  };
  new PerformanceObserver(note).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver(note).observe({ type: 'long-animation-frame', buffered: true });
  // The moment of each tap as the browser received it, and the first frame that shows a post.
  window.__pointerDowns = [];
  const postShown = () => {
    const post = document.querySelector('app-home [data-post-id]');
    if (
      post?.checkVisibility({ visibilityProperty: true }) &&
      post.getBoundingClientRect().height > 0
    )
      window.__firstPostAt = performance.now();
    else requestAnimationFrame(postShown);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (window.__pointerDowns.push(event.timeStamp) === 1) requestAnimationFrame(postShown);
    },
    true,
  );
};

export const longTaskProbe = LONG_TASKS;

const metric = async (cdp, name) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;

function imagesOnPage() {
  const all = [];
  const visit = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.localName === 'img') all.push(el);
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  return { imgs: all.length, lazy: all.filter((img) => img.loading === 'lazy').length };
}

/**
 * Waits until the page has asked for no file for `quietMs` (at most `limitMs`): a member takes a
 * few seconds to type an address and a password, in which the preloading that follows the first
 * screen runs.
 */
export async function waitUntilQuiet(page, quietMs = 1000, limitMs = 20_000) {
  await page
    .waitForFunction(
      (quiet) => {
        const entries = performance.getEntriesByType('resource');
        const last = Math.max(0, ...entries.map((entry) => entry.responseEnd || entry.startTime));
        return performance.now() - last > quiet;
      },
      quietMs,
      { timeout: limitMs, polling: 100 },
    )
    .catch(() => undefined);
}

/** Cards drawn in the feed, and the DOM, heap and pictures of the page, after a garbage collection. */
async function pageFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const images = await page.evaluate(imagesOnPage);
  return {
    domNodes: await metric(cdp, 'Nodes'),
    heapMb: (await metric(cdp, 'JSHeapUsedSize')) / 1024 / 1024,
    cards: await page.locator(`app-home ${POST}`).count(),
    ...images,
  };
}

/**
 * Scrolls on with the mouse wheel until the last of `posts` has its card and the page has
 * settled, and measures the page there; the longest task of the way is the scroll's.
 */
async function scrollToEnd(page, cdp, posts) {
  const last = page.locator(`app-home [data-post-id="${posts.at(-1).id}"]`);
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(195, 500);
  let wheels = 0;
  for (; wheels < 600 && (await last.count()) === 0; wheels++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(
    (start) =>
      Math.max(0, ...window.__longTasks.filter(([at]) => at >= start).map(([, length]) => length)),
    from,
  );
  return {
    reached: (await last.count()) > 0 ? 1 : 0,
    longestWhileScrolling: longest,
    ...(await pageFigures(page, cdp)),
  };
}

/** Signs in on the sign-in screen that `page` shows and measures the feed of `posts`. */
export async function measureFeed(
  page,
  cdp,
  standInUrl,
  posts,
  { scroll = true, toEnd = false } = {},
) {
  await cdp.send('Performance.enable');
  const control = await fetch(`${standInUrl}__control/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'social_feed', status: 200, body: posts }),
  });
  if (!control.ok) throw new Error(`The stand-in refused fail-next: ${control.status}`);
  const screen = page.locator('app-signin');
  await screen.locator('input[placeholder="Email"]').fill('alice@velmor.test');
  await screen.locator('input[placeholder="Password"]').fill('velmor-pass');
  const busyBefore = await metric(cdp, 'TaskDuration');
  const beforeClick = await page.evaluate(() => performance.now());
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await page.locator(`app-home ${POST}`).first().waitFor({ state: 'visible', timeout: 180_000 });
  // From the tap itself, not from when the driver began to check the button: at 4x CPU those
  // checks alone take a few hundred ms.
  const { tapped, firstPost } = await page.evaluate((from) => {
    const tap = window.__pointerDowns.find((at) => at >= from) ?? from;
    return { tapped: tap, firstPost: window.__firstPostAt ?? performance.now() };
  }, beforeClick);
  // When the feed request left, as the page's resource timing has it.
  const feedRequested = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('social_feed'))
        ?.startTime ?? NaN,
  );
  // The feed rests once a second passes without a long task.
  await page.waitForFunction(
    () =>
      performance.now() -
        Math.max(0, ...window.__longTasks.map(([start, length]) => start + length)) >
      1000,
    null,
    { timeout: 180_000, polling: 100 },
  );
  const busy = (await metric(cdp, 'TaskDuration')) - busyBefore;
  const longestAfterFirstPost = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__longTasks.filter(([start]) => start >= from).map(([, length]) => length),
      ),
    firstPost,
  );
  let longestWhileScrolling = 0;
  if (scroll) {
    const scrollFrom = await page.evaluate(() => performance.now());
    await page.mouse.move(195, 500);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    longestWhileScrolling = await page.evaluate(
      (from) =>
        Math.max(
          0,
          ...window.__longTasks.filter(([start]) => start >= from).map(([, length]) => length),
        ),
      scrollFrom,
    );
  }
  const atRest = await pageFigures(page, cdp);
  return {
    tapToFirstPost: firstPost - tapped,
    tapToFeedRequest: feedRequested - tapped,
    busy: busy * 1000,
    longestAfterFirstPost,
    longestWhileScrolling,
    ...atRest,
    atEnd: toEnd ? await scrollToEnd(page, cdp, posts) : null,
  };
}
