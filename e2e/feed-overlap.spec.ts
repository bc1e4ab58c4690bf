import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { BRUNO, callAsMember } from './support/members';
import { BACKEND_URL, loggedRequests, openInApp, resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const home = (page: Page) => page.locator('app-tabs app-home');
const cards = (page: Page) => home(page).locator('ion-card.post_card');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-post-id')));

async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

const outside = (page: Page) => page.locator('ion-router-outlet > app-home');
const loaderOnScreen = (page: Page) =>
  page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Loading feed...' });
const MUSIC = Array(4).fill('Category: Music');

/** Holds the next first page of that category ("" for all) `ms`; without `ms` it is never answered. */
async function holdFeedPage(request: APIRequestContext, catId: string, ms?: number) {
  await request.post(`${BACKEND_URL}/__control/hang-next`, {
    data: { path: 'social_feed', query: { cat_id: catId }, ms },
  });
}

async function feedCategories(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((r) => r.path.endsWith('wp/v2/social_feed') && r.query['user_id'] === '25')
    .map((r) => r.query['cat_id']);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed pages that overlap', () => {
  test('posts written while the member reads push a shown post onto the next page: it keeps one card', async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    const firstPage = await cardIds(page);

    // Two new posts: page 2 (offset 5) now begins with the last two posts of page 1.
    await callAsMember(request, 'create_feed', { post_content: 'Fresh one' }, BRUNO.email);
    await callAsMember(request, 'create_feed', { post_content: 'Fresh two' }, BRUNO.email);
    await scrollToEnd(page);

    await expect(cards(page)).toHaveCount(8);
    const shown = await cardIds(page);
    expect(shown.slice(0, 5)).toEqual(firstPage);
    expect(new Set(shown).size).toBe(shown.length);
  });
});

test.describe('A newer first page while the older one is out', () => {
  // The screen outside the tabs loads every category on entry, then the category of its address.
  for (const [held, ms] of [
    ['for seconds', 3500],
    ['never (the time limit ends it)', undefined],
  ] as const) {
    test(`the category of the address leaves at once and lands while the entry's page is held ${held}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(30_000);
      await signIn(page, EMMA);
      await expect(cards(page)).toHaveCount(5);
      await holdFeedPage(request, '', ms);

      const opened = Date.now();
      await openInApp(page, '/home?cat_id=13');
      await expect(outside(page).locator('ion-card.post_card .post_category')).toHaveText(MUSIC);
      expect(Date.now() - opened).toBeLessThan(3000);
      // Both first pages leave once the loader is on screen: either may reach the site first.
      expect((await feedCategories(request)).sort()).toEqual(['', '', '13']);
      // The entry's loader closes with its own request, not with the newer one.
      await expect(loaderOnScreen(page)).toHaveCount(1);
      await expect(loaderOnScreen(page)).toHaveCount(0, { timeout: 8000 });
      await expect(outside(page).locator('ion-card.post_card .post_category')).toHaveText(MUSIC);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test("the entry's page answered first is dropped; the newer loader shows until its own answer", async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    await holdFeedPage(request, '', 600);
    await holdFeedPage(request, '13', 2500);

    await openInApp(page, '/home?cat_id=13');
    await expect.poll(async () => (await feedCategories(request)).sort()).toEqual(['', '', '13']);
    // The older answer has come and gone: no card of every category, the newer loader up.
    await page.waitForTimeout(1500);
    await expect(outside(page).locator('ion-card.post_card')).toHaveCount(0);
    await expect(loaderOnScreen(page)).toHaveCount(1);

    await expect(outside(page).locator('ion-card.post_card .post_category')).toHaveText(MUSIC);
    await expect(loaderOnScreen(page)).toHaveCount(0);
  });
});
