/*
 * Checks how the "Loading feed..." overlay and the feed's requests line up in time.
 * `watchRequests` has to be set up before sign-in, because signing in already sends the first
 * category and feed requests. It pauses each feed request, notes whether the overlay is up, and
 * only then lets the request go on to the backend. Delayed and never answered feeds come from the
 * backend's `hang-next` control, and the number of cards tells which list is on screen.
 */
import { type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const cards = (page: Page) => page.locator('app-tabs app-home ion-card.post_card');

/** What the browser sent, in order, and whether "Loading feed..." was fully on screen as each feed request left. */
async function watchRequests(page: Page) {
  // Both arrays are returned while still empty and are filled by the handlers below, so a test
  // reads whatever has been recorded up to that moment.
  const sent: string[] = [];
  const loaderUpAtFeed: boolean[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('get_category_list')) sent.push('categories');
  });
  await page.route('**/wp-json/wp/v2/social_feed**', async (route) => {
    // `get` gives null when the parameter is absent, which marks a plain feed request. With
    // `search=lake` the entry becomes `search lake`.
    const search = new URL(route.request().url()).searchParams.get('search');
    sent.push(search === null ? 'feed' : `search ${search}`);
    loaderUpAtFeed.push(
      await page.evaluate(() =>
        [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')].some((loader) => {
          // A loader that is still fading in has an opacity below 1 and does not count: 0.6 gives
          // false, although its text is already in the page.
          const wrapper = loader.querySelector<HTMLElement>('.loading-wrapper');
          return (
            loader.textContent?.includes('Loading feed...') &&
            wrapper !== null &&
            getComputedStyle(wrapper).opacity === '1'
          );
        }),
      ),
    );
    // Released only after the look at the page. Otherwise a quick answer could close the loader
    // before it was checked.
    await route.continue();
  });
  return { sent, loaderUpAtFeed };
}

/**
 * Overlays that carry the `overlay-hidden` class are in the page but not shown, so they are left
 * out.
 */
const loaderOnScreen = (page: Page) =>
  page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Loading feed...' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed loader', () => {
  test('the category request leaves first, the feed request once "Loading feed..." is on screen; a quick answer closes it', async ({
    page,
  }) => {
    const watched = await watchRequests(page);
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    await expect(loaderOnScreen(page)).toHaveCount(0);
    expect(watched.sent.slice(0, 2)).toEqual(['categories', 'feed']);
    // Compares the whole array, so it also proves that the entry sent exactly one feed request.
    expect(watched.loaderUpAtFeed).toEqual([true]);
  });

  test('an answer after seconds keeps the loader up until it comes; the next category choice shows its loader again', async ({
    page,
    request,
  }) => {
    const watched = await watchRequests(page);
    // Armed before sign-in, because the request to be slowed down is the one that sign-in itself
    // causes.
    await request.post(`${BACKEND_URL}/__control/hang-next`, {
      data: { path: 'social_feed', ms: 2500 },
    });
    await signIn(page, EMMA);
    await expect(loaderOnScreen(page)).toHaveCount(1);
    // At 1.5 seconds the answer, held for 2.5, is still due, so the loader must still be up.
    await page.waitForTimeout(1500);
    await expect(loaderOnScreen(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(5, { timeout: 5000 });
    await expect(loaderOnScreen(page)).toHaveCount(0);

    await page.locator('app-tabs app-home ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Food' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(loaderOnScreen(page)).toHaveCount(0);
    // One entry for the slow first load and one for the choice of Food.
    expect(watched.loaderUpAtFeed).toEqual([true, true]);
  });

  test('a hashtag search leaves without a loader', async ({ page }) => {
    const watched = await watchRequests(page);
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    // The entry's loader has gone: what follows is the search's own request.
    await expect(loaderOnScreen(page)).toHaveCount(0);
    await page.locator('app-tabs app-home .hash_word').first().click();
    await expect.poll(() => watched.sent.some((s) => s.startsWith('search '))).toBe(true);
    // The loader check of the search's request is recorded a moment after the request itself.
    const feedRequests = watched.sent.filter((s) => s !== 'categories').length;
    await expect.poll(() => watched.loaderUpAtFeed.length).toBe(feedRequests);
    expect(watched.loaderUpAtFeed.at(-1)).toBe(false);
  });

  test('a category choice that is never answered ends after the time limit: loader gone, list kept, no toast', async ({
    page,
    request,
  }) => {
    // The e2e build's limit is 5 s (30 s in the other builds).
    test.setTimeout(30_000);
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    // Without `ms` the request is held with no end, so only the app's own time limit can finish
    // it.
    await request.post(`${BACKEND_URL}/__control/hang-next`, { data: { path: 'social_feed' } });

    await page.locator('app-tabs app-home ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Food' }).click();
    await expect(loaderOnScreen(page)).toHaveCount(1);
    // Two seconds is still inside the limit of five, so the loader may not have gone yet. The 8
    // seconds allowed below leave room for the limit to pass.
    await page.waitForTimeout(2000);
    await expect(loaderOnScreen(page)).toHaveCount(1);
    await expect(loaderOnScreen(page)).toHaveCount(0, { timeout: 8000 });
    // Food has three cards, as an earlier test shows, so five means the old list was kept.
    await expect(cards(page)).toHaveCount(5);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A held count of 0 shows that the request itself was given up, not just that the loader was
    // hidden.
    const held = await request.get(`${BACKEND_URL}/__control/held`);
    expect(((await held.json()) as { held: number }).held).toBe(0);

    // The next choice loads as usual.
    const answered = page.waitForResponse(/\/social_feed\?/);
    await page.locator('app-tabs app-home ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'All' }).click();
    expect((await answered).status()).toBe(200);
    await expect(loaderOnScreen(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
  });
});
