/*
 * Follows a member through the main feed: paging, hashtag search, refresh, reactions, photo and
 * video viewers, the category filter and the header. Each test starts from a reset backend, signs
 * in as Emma and acts on the cards, and several then compare the screen with the feed requests the
 * backend logged. Where the log is cleared after the first page has arrived, it holds just what
 * the next action caused. Long lists are counted by rows, since a row far from the screen may hold
 * no card.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { clearRequestLog, loggedRequests, resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const home = (page: Page) => page.locator('app-tabs app-home');
const cards = (page: Page) => home(page).locator('ion-card.post_card');
/** The feed's rows, drawn or kept as placeholders while far from the screen. */
const rows = (page: Page) => home(page).locator('.feed_slot');
const authors = (page: Page) => cards(page).locator('.author_name');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const counts = (post: Locator) => post.locator('.post_actions .count');

/**
 * Names just the two menu methods that the callbacks call inside the page. Both answer with a
 * promise, so a caller has to wait for the result.
 */
type MenuElement = HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> };

/** Emma's feed requests that the stand-in received since its log was last cleared. */
async function feedQueries(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  // Query values are text, so user ids, page numbers and category ids are compared as strings here
  // and in the tests.
  return (await loggedRequests(request))
    .filter((r) => r.path.endsWith('wp/v2/social_feed') && r.query['user_id'] === '25')
    .map((r) => r.query);
}

/** Scrolls the feed to its end, as a member's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

/** Pulls the list down from the top of the feed with the pointer, and lets go. */
async function pullDown(page: Page): Promise<void> {
  // The pointer goes down 20 pixels below the top edge and moves in 12 steps of 25, ending 320
  // below it, 300 pixels from where it started. The moves are separate so that the gesture can
  // follow them. The list has to be at its top, or the same drag is no pull-to-refresh.
  const box = (await home(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed', () => {
  test("shows the newest posts after sign-in, a page of the member's size", async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);

    await expect(authors(page)).toHaveText([
      'Alice Walker',
      'Bruno Costa',
      'Chloe Martin',
      'Dev Patel',
      'Emma Larsen',
    ]);
    const sunrise = card(page, 'Sunrise over the Columbia Gorge');
    await expect(sunrise.locator('.hash_word')).toHaveText(['#sunrise', '#travel', '#oregon']);
    await expect(sunrise.locator('.post_category')).toHaveText('Category: Travel');
    await expect(sunrise.locator('img.post_image')).toBeVisible();
    await expect(card(page, 'Ridge run at dawn').locator('.video_box img.play_icon')).toBeVisible();
    await expect(home(page).getByText('Loading feed...')).toHaveCount(0);

    // The page size on the screen is also what was asked for: five cards, and per_page is '5' in
    // the first logged request.
    const [first] = await feedQueries(request);
    expect(first).toMatchObject({ user_id: '25', per_page: '5', page: '1', cat_id: '' });
  });

  test('loads the next pages while scrolling, until the last one', async ({ page, request }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);

    // Waiting for the new rows before the next scroll keeps the pages one after another. Five
    // posts from sign-in plus four more pages of five make 25.
    for (const shown of [10, 15, 20, 25]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(shown);
    }
    await expect(home(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(cards(page).last()).toContainText('First post! Hello Velmor');

    await scrollToEnd(page);
    // A request that should not happen cannot be waited for, so the test leaves it half a second
    // to appear. The log must then still end at page 5.
    await page.waitForTimeout(500);
    const pages = (await feedQueries(request)).map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    await expect(rows(page)).toHaveCount(25);
  });

  test('a tap on a hashtag shows only the posts carrying it', async ({ page, request }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    // The first page has to be on screen before the log is cleared; otherwise its request could be
    // logged later and be counted with the search.
    await clearRequestLog(request);

    await card(page, 'Croissant lamination').locator('.hash_word', { hasText: '#baking' }).click();

    await expect(cards(page)).toHaveCount(3);
    // The texts are read once, without retrying, so the count above has to settle first.
    for (const text of await cards(page).locator('.post_text').allTextContents())
      expect(text).toContain('#baking');
    // One page holds them all: the end of the list asks for nothing more.
    await scrollToEnd(page);
    await page.waitForTimeout(1500);
    // Comparing the whole array also fixes its length: a second request after the scroll to the
    // end would fail here.
    expect(await feedQueries(request)).toEqual([
      expect.objectContaining({ search: 'baking', page: '1', cat_id: '' }),
    ]);
  });

  test('pull-to-refresh ends a hashtag search and reloads the whole feed', async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await card(page, 'New track is mixed').locator('.hash_word', { hasText: '#rocknroll' }).click();
    // One card means the search has been answered. Only then is the log cleared, so the requests
    // found below come from the pull.
    await expect(cards(page)).toHaveCount(1);
    await clearRequestLog(request);

    await pullDown(page);

    await expect(cards(page)).toHaveCount(5);
    const queries = await feedQueries(request);
    // The refresh asks for the feed once and drops the search term altogether, so the key itself
    // must be absent. The category list is loaded again as well.
    expect(queries).toHaveLength(1);
    expect(queries[0]).not.toHaveProperty('search');
    expect((await loggedRequests(request)).some((r) => r.path.endsWith('get_category_list'))).toBe(
      true,
    );
  });

  test('like and dislike change the counts at once and keep them after a reload', async ({
    page,
  }) => {
    await signIn(page, EMMA);
    const sunrise = card(page, 'Sunrise over the Columbia Gorge');
    const like = sunrise.locator('.reaction.like');
    const dislike = sunrise.locator('.reaction.dislike');
    // Emma dislikes this post; three members like it.
    await expect(counts(sunrise)).toHaveText(['(3)', '(1)', '(4)']);
    await expect(dislike.locator('ion-icon')).toHaveCSS('color', 'rgb(64, 64, 64)');

    // A member holds one reaction per post, so a like also takes back the dislike: likes go from 3
    // to 4, dislikes from 1 to 0, and the third count stays at 4. The icon colours swap to match.
    await like.click();
    await expect(like.locator('ion-icon')).toHaveCSS('color', 'rgb(220, 33, 120)');
    await expect(dislike.locator('ion-icon')).toHaveCSS('color', 'rgb(200, 200, 200)');
    await expect(counts(sunrise)).toHaveText(['(4)', '(0)', '(4)']);

    // This post covers the other case, a dislike with no earlier reaction to take back: only the
    // second count changes, from 0 to 1.
    const track = card(page, 'New track is mixed');
    await track.locator('.reaction.dislike').click();
    await expect(counts(track)).toHaveText(['(0)', '(1)', '(0)']);

    // The reload throws away what the page held in memory, so counts and colours that were merely
    // changed on screen would not survive it.
    await page.reload();
    await expect(cards(page)).toHaveCount(5);
    await expect(counts(card(page, 'Sunrise over the Columbia Gorge'))).toHaveText([
      '(4)',
      '(0)',
      '(4)',
    ]);
    await expect(
      card(page, 'Sunrise over the Columbia Gorge').locator('.reaction.like ion-icon'),
    ).toHaveCSS('color', 'rgb(220, 33, 120)');
    await expect(counts(card(page, 'New track is mixed'))).toHaveText(['(0)', '(1)', '(0)']);
    await expect(card(page, 'New track is mixed').locator('.reaction.dislike ion-icon')).toHaveCSS(
      'color',
      'rgb(64, 64, 64)',
    );
  });

  test('a photo opens in the viewer', async ({ page }) => {
    await signIn(page, EMMA);
    const picture = card(page, 'Sunrise over the Columbia Gorge').locator('img.post_image');
    // Read before the tap, so the viewer can be checked against the very picture that was tapped.
    const address = await picture.getAttribute('src');

    await picture.click();

    const viewer = page.getByRole('dialog', { name: 'Photo' });
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img')).toHaveAttribute('src', address!);
    await viewer.getByRole('button', { name: 'Close' }).click();
    // Closing has to remove the dialog from the page; hiding it would still leave a count of one.
    await expect(viewer).toHaveCount(0);
  });

  test('a video plays from its thumbnail', async ({ page }) => {
    await signIn(page, EMMA);
    await card(page, 'Ridge run at dawn').locator('.play_icon').click();

    const player = page.getByRole('dialog', { name: 'Video' });
    // Only the end of the address is checked, so the place the file is served from may change.
    await expect(player.locator('video')).toHaveAttribute('src', /ridge\.mp4$/);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
  });

  test('the category filter shows one category, and "All" brings every post back', async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);

    await home(page).locator('ion-select').click();
    // The choices open in a popover outside the feed's own element, so they are looked up from the
    // page and not from home.
    await page.locator('ion-popover ion-radio', { hasText: 'Food' }).click();

    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.post_category')).toHaveText(Array(3).fill('Category: Food'));
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(3);

    await home(page).locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'All' }).click();
    await expect(cards(page)).toHaveCount(5);
    const queries = await feedQueries(request);
    // Asks only that both categories were requested; order and further requests do not matter.
    expect(queries.map((q) => q.cat_id)).toEqual(expect.arrayContaining(['12', '']));
  });

  test('the screen outside the tabs opens on the category of its address', async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    await clearRequestLog(request);

    // As the search screen opens it: an in-app navigation.
    await page.evaluate(() => {
      // pushState changes the address without telling the router; the popstate event makes it
      // navigate. The page is not loaded anew, so the tabs' own feed remains beside the new
      // screen.
      history.pushState({}, '', '/home?cat_id=13');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });

    // The direct-child selector matters because the feed inside the tabs is an app-home too. This
    // one picks the screen that stands directly in the outlet.
    const screen = page.locator('ion-router-outlet > app-home');
    await expect(screen.locator('ion-card.post_card .post_category')).toHaveText(
      Array(4).fill('Category: Music'),
    );
    await expect(screen.locator('ion-select')).toHaveJSProperty('value', '13');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Both first pages leave as soon as the loader is on screen, so either may reach the site first.
    expect((await feedQueries(request)).map((q) => q.cat_id).sort()).toEqual(['', '13']);
  });

  test('the header opens the side menu and the conversation list; the back button shows only with a way back', async ({
    page,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    await expect(home(page).locator('ion-back-button')).toBeHidden();

    const menu = page.locator('ion-menu');
    const menuOpen = () => menu.evaluate((el: MenuElement) => el.isOpen());
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // The menu opens and closes with a transition, so its state is polled. It has to be closed
    // again before the header's next button can be pressed.
    await expect.poll(menuOpen).toBe(true);
    await expect(menu.getByText('Logout')).toBeVisible();
    await menu.evaluate((el: MenuElement) => el.close());
    await expect.poll(menuOpen).toBe(false);

    await home(page).getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveURL(/\/conversation$/);
  });
});
