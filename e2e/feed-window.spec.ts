/*
 * Loads a long made-up feed and checks that rows far from the screen can give up their cards
 * without the member losing anything. A test queues the list as the backend's next feed answer
 * before signing in, because the sign-in loads the first page and uses that answer up. It then
 * scrolls until enough rows exist and compares positions taken from the element that really
 * scrolls. Rows and cards are counted apart: a row stays in the list while its card may be gone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const home = (page: Page) => page.locator('app-tabs app-home');
const rows = (page: Page) => home(page).locator('.feed_slot');
const cards = (page: Page) => home(page).locator('ion-card.post_card');
const cardOf = (page: Page, id: number) => home(page).locator(`[data-post-id="${id}"]`);
const FIRST_ID = 100_000;
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'camera.png'));

/** `count` posts made from the seeded ones, each with an id and a text of its own. */
async function longFeed(request: APIRequestContext, count: number) {
  // The seeded posts are only the raw material: index i copies seeded[i % seeded.length], and the
  // fields after the spread replace the copied ones. With 25 seeded posts, i = 27 copies seeded[2]
  // but gets id 100027 and the text "Number 27". Ids therefore rise by one down the list, which
  // the tests use to find a card by its position.
  const answer = await request.get(`${BACKEND_URL}/wp-json/wp/v2/social_feed?per_page=25&page=1`);
  const seeded = (await answer.json()) as Array<Record<string, unknown>>;
  return Array.from({ length: count }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: FIRST_ID + i,
    post_hash_content: `Number ${i} <span class="hash_word">#travel</span>`,
    shared_post_id: '',
    show_comments: 'hide',
  }));
}

async function nextFeedAnswers(request: APIRequestContext, posts: unknown[]): Promise<void> {
  // The queued answer has status 200, so the app takes it as an ordinary page. Callers await
  // longFeed as the argument first, so its own feed request is finished before anything is queued.
  const answer = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path: 'social_feed', status: 200, body: posts },
  });
  expect(answer.ok()).toBe(true);
}

/** Runs `fn` on the element that scrolls inside the feed's content. */
async function onScroller<T>(page: Page, fn: (scroller: HTMLElement) => T): Promise<T> {
  const content = home(page).locator('ion-content');
  // The element stays in the browser behind a handle, since a DOM element cannot be passed back to
  // the test. For the same reason fn runs inside the page: it cannot read variables of the test,
  // and its result has to be serialisable.
  const handle = await content.evaluateHandle((el: HTMLIonContentElement) => el.getScrollElement());
  return handle.evaluate(fn);
}

const scrollTopOf = (page: Page) => onScroller(page, (scroller) => scroller.scrollTop);

async function scrollTo(page: Page, top: number): Promise<void> {
  await home(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement, to) => {
      (await el.getScrollElement()).scrollTo(0, to);
    }, top);
}

/** Scrolls to the end until the list holds `count` rows. */
async function scrollUntilRows(page: Page, count: number): Promise<void> {
  // The end moves down whenever a page is added, so each try jumps to the end as it is now and
  // counts again. It counts rows, because the number of cards stops growing once distant ones are
  // removed.
  await expect(async () => {
    await onScroller(page, (scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    expect(await rows(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 30_000, intervals: [100] });
}

/** The element's top within the feed's visible area. */
async function topOnScreen(page: Page, element: Locator): Promise<number> {
  // An element without a box gives NaN, which fails every comparison made with the result instead
  // of passing as zero. A box at y 156 in a scroller that starts at 56 gives 100.
  const box = await element.boundingBox();
  const viewport = await onScroller(page, (scroller) => scroller.getBoundingClientRect().top);
  return (box?.y ?? NaN) - viewport;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed window', () => {
  test('a card that scrolled far and back shows its open comments, typed text and pending photo, at the place it had', async ({
    page,
    request,
  }) => {
    await nextFeedAnswers(request, await longFeed(request, 60));
    await signIn(page, EMMA);
    // Id 100002 is the third post, so it belongs to the row at index 2 that is looked up after the
    // scroll. The two numbers have to change together.
    const id = FIRST_ID + 2;
    const post = cardOf(page, id);
    await post.getByRole('button', { name: 'Comments' }).click();
    await expect(post.locator('.comment_box')).toBeVisible();
    await post.locator('ion-input input').fill('Half-written thought');
    // The wait starts before the clicks that open the chooser and is awaited later; started
    // afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await post.getByLabel('Attach a photo or video').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Photo from Library' })
      .click();
    await (await chooser).setFiles({ name: 'gorge.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(post.locator('.comment_preview img.preview_picture')).toBeVisible();
    await post.locator('.comment_box').scrollIntoViewIfNeeded();
    // A card that holds the focus stays drawn, so the input has to lose it or this card would
    // never become a placeholder. The position is read only after this and the scroll above.
    await post.locator('ion-input input').blur();
    const top = await scrollTopOf(page);
    const placeOnScreen = await topOnScreen(page, post);

    await scrollUntilRows(page, 60);
    // Far away it is a placeholder of its height, and most cards are gone.
    await expect(post).toHaveCount(0);
    const slot = rows(page).nth(2);
    // The height set on the row keeps the card's space while the card is gone, so the rows below
    // do not move up.
    expect(await slot.evaluate((el) => (el as HTMLElement).style.height)).toMatch(/px$/);
    expect(await cards(page).count()).toBeLessThan(30);

    await scrollTo(page, top);
    await expect(post).toBeVisible();
    await expect(post.locator('.comment_area')).toBeVisible();
    await expect(post.locator('ion-input input')).toHaveValue('Half-written thought');
    await expect(post.locator('.comment_preview img.preview_picture')).toBeVisible();
    // The scroll position has to match exactly, while the card's place may differ by one pixel for
    // rounding.
    expect(await scrollTopOf(page)).toBe(top);
    expect(Math.abs((await topOnScreen(page, post)) - placeOnScreen)).toBeLessThanOrEqual(1);
  });

  test('a card above the screen that grows moves nothing on the screen', async ({
    page,
    request,
  }) => {
    await nextFeedAnswers(request, await longFeed(request, 40));
    await signIn(page, EMMA);
    await scrollUntilRows(page, 20);
    await scrollTo(page, 2500);
    // The first card whose top is on screen, and a drawn card wholly above it.
    let onScreen = { seen: NaN, above: NaN };
    // Right after the jump the cards for the new position may not be drawn yet. Until both are
    // found an id is NaN, the comparison fails and the block runs again.
    await expect(async () => {
      onScreen = await cards(page).evaluateAll((all) => {
        const screenTop = all[0].closest('ion-content')!.getBoundingClientRect().top;
        const places = all.map((card) => ({
          id: Number(card.getAttribute('data-post-id')),
          top: card.getBoundingClientRect().top - screenTop,
          bottom: card.getBoundingClientRect().bottom - screenTop,
        }));
        // With cards at -700 to -120, -100 to 400 and 420 to 900, the third is seen and the first
        // is above. The one crossing the upper edge is neither.
        return {
          seen: places.find((card) => card.top >= 0)?.id ?? NaN,
          above: places.filter((card) => card.bottom < 0).at(-1)?.id ?? NaN,
        };
      });
      expect(onScreen.above).toBeLessThan(onScreen.seen);
    }).toPass({ timeout: 5000 });
    const seen = cardOf(page, onScreen.seen);
    const before = await topOnScreen(page, seen);

    // As a picture that loads late, or comments that land, would.
    await cardOf(page, onScreen.above)
      .locator('.post_head')
      .evaluate((head) => ((head as HTMLElement).style.paddingBottom = '300px'));
    // Gives the page time to react to the new height. Growth of 300 pixels that nothing made up
    // for would show as a shift far beyond the one pixel allowed.
    await page.waitForTimeout(100);
    expect(Math.abs((await topOnScreen(page, seen)) - before)).toBeLessThanOrEqual(1);
  });

  test('a card holding the focus stays drawn while the list scrolls away from it', async ({
    page,
    request,
  }) => {
    await nextFeedAnswers(request, await longFeed(request, 40));
    await signIn(page, EMMA);
    const post = cardOf(page, FIRST_ID);
    await post.getByRole('button', { name: 'Comments' }).click();
    await post.locator('ion-input input').focus();
    await scrollUntilRows(page, 40);
    await page.waitForTimeout(300);
    // The card must still be in the page and still own the focus: a card removed and drawn again
    // would have lost it. The check on the sixth post then shows that other cards did go.
    await expect(post).toHaveCount(1);
    await expect(post.locator('ion-input input')).toBeFocused();
    // Cards between it and the screen gave way.
    await expect(cardOf(page, FIRST_ID + 5)).toHaveCount(0);
  });

  test('a hashtag tapped deep in the list shows its first page from the top', async ({
    page,
    request,
  }) => {
    await nextFeedAnswers(request, await longFeed(request, 40));
    await signIn(page, EMMA);
    await scrollUntilRows(page, 40);
    const deep = cards(page).last();
    // A card may carry more than one hashtag: any of them will do.
    await deep.locator('.hash_word').first().click();
    await expect.poll(() => scrollTopOf(page)).toBe(0);
    await expect(rows(page).first().locator('ion-card.post_card')).toBeVisible();
    // Forty rows were there before the tap, so another count proves that the list was replaced and
    // not just scrolled up.
    await expect(rows(page)).not.toHaveCount(40);
  });
});
