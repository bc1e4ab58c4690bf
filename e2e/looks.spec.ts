/*
 * Measures how screens look from computed styles, element boxes and drawn picture sizes. box and
 * typeOf do the reading, while feedComments and thread sign in and bring up comment 501 in two
 * places, so the same like text rules run on both. The layout checks compare elements with each
 * other or with the viewport instead of with fixed positions, so they do not depend on one screen
 * size. The expected names, texts and ids rest on the data that resetBackend restores before each
 * test.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { openInApp, resetBackend, signIn } from './support/session';
import { addPostButton, tabBar, transitionsDone } from './support/shell';

const tabHome = (page: Page) => page.locator('app-tabs app-home');
const feedCard = (page: Page, text: string) =>
  tabHome(page).locator('ion-card.post_card').filter({ hasText: text });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here with a message is
  // clearer than an error in later arithmetic, and it makes the non-null return below hold.
  expect(found, 'element on screen').not.toBeNull();
  return found!;
}

/** The computed face, weight, size and colour of an element; the face without quotes. */
async function typeOf(locator: Locator) {
  // Only the first family of the font list counts: "Poppins-Regular", sans-serif gives
  // Poppins-Regular.
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      face: style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, ''),
      weight: style.fontWeight,
      size: style.fontSize,
      color: style.color,
    };
  });
}

/** Opens the comment area of the feed's first post and waits for its rows. */
async function feedComments(page: Page): Promise<Locator> {
  await signIn(page);
  const post = feedCard(page, 'Sunrise over the Columbia Gorge');
  await expect(post.getByRole('button', { name: 'Comments' })).toBeVisible();
  // The area can be open already, and a click would then close it. count does not wait, so the
  // button's visibility is awaited first.
  if ((await post.locator('.comment_area').count()) === 0)
    await post.getByRole('button', { name: 'Comments' }).click();
  await expect(post.locator('.comment_row').first()).toBeVisible();
  return post;
}

async function thread(page: Page): Promise<Locator> {
  await signIn(page);
  await openInApp(page, '/replycomment?comment_id=501');
  const screen = page.locator('app-replycomment');
  // The author's name appears once the thread has loaded, so callers can measure straight away.
  await expect(screen.locator('.top-item .comment_author').first()).toHaveText('Bruno Costa');
  return screen;
}

/**
 * Both functions return a locator that contains comment rows, so one test body serves either
 * place.
 */
const PLACES: Array<[string, (page: Page) => Promise<Locator>]> = [
  ['feed', feedComments],
  ['comment thread', thread],
];

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('The like text of comments and replies', () => {
  for (const [place, open] of PLACES) {
    test(`${place}: in the meta line's dimmed small type at 0, bold at 1`, async ({ page }) => {
      const rows = await open(page);
      const meta = rows.locator('.comment_meta').first();
      const notLiked = rows.locator('.comment_like:not(.liked)');
      const liked = rows.locator('.comment_like.liked');
      // all() below does not wait and gives an empty list when nothing matches. These two checks
      // make sure that each loop has something to test.
      await expect(notLiked.first()).toBeVisible();
      await expect(liked.first()).toBeVisible();

      const line = await typeOf(meta);
      for (const like of await notLiked.all()) {
        await expect(like).toHaveText(/^\d+ Like$/);
        // Size and colour must equal those of the meta line, while face and weight are given
        // outright.
        expect(await typeOf(like)).toEqual({ ...line, face: 'Poppins-Regular', weight: '400' });
      }
      for (const like of await liked.all()) {
        const type = await typeOf(like);
        expect(type.face).toBe('Poppins-SemiBold');
        // The computed weight is a string, so it is turned into a number before comparing.
        expect(Number(type.weight)).toBeGreaterThanOrEqual(700);
        expect(type.size).toBe(line.size);
      }
    });
  }
});

test.describe('Replies under their comment', () => {
  test("feed: a reply row starts under its comment's bubble, right of the comment's avatar", async ({
    page,
  }) => {
    const post = await feedComments(page);
    const comment = post.locator('.comment_row[data-comment-id="501"]');
    const commentAvatar = await box(comment.locator('.comment_avatar'));
    const bubble = await box(comment.locator('.comment_bubble'));
    for (const id of ['502', '503']) {
      const reply = post.locator(`.comment_row[data-comment-id="${id}"]`);
      const avatar = await box(reply.locator('.comment_avatar'));
      // The pixel of tolerance absorbs fractional layout: with the bubble at 60, the reply's
      // avatar may start at 59 or further right.
      expect(avatar.x, id).toBeGreaterThanOrEqual(bubble.x - 1);
      expect(avatar.x, id).toBeGreaterThan(commentAvatar.x + commentAvatar.width);
      // Still inside the card.
      const replyBubble = await box(reply.locator('.comment_bubble'));
      expect(replyBubble.x + replyBubble.width, id).toBeLessThanOrEqual(
        bubble.x + bubble.width + 1,
      );
    }
  });

  test("comment thread: replies sit in the top item's right column", async ({ page }) => {
    const screen = await thread(page);
    // The left edge of the top item's text marks where its right column begins.
    const topText = await box(screen.locator('.top-item .comment_text').first());
    for (const avatar of await screen.locator('.item.reply .comment_avatar').all())
      expect((await box(avatar)).x).toBeGreaterThanOrEqual(topText.x - 1);
  });
});

test.describe('The photo viewer', () => {
  /** The size the picture is drawn at inside its box (the box fits it whole, keeping its aspect). */
  async function drawnSize(picture: Locator) {
    return picture.evaluate((img: HTMLImageElement) => {
      const rect = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // With contain the smaller ratio decides. A 96 by 96 picture in a box of 390 by 800 gets
      // min(4.06, 8.33), so it is drawn at 390 by 390. For other fits the width ratio and the box
      // height are used.
      const scale =
        fit === 'contain'
          ? Math.min(rect.width / img.naturalWidth, rect.height / img.naturalHeight)
          : rect.width / img.naturalWidth;
      return {
        width: img.naturalWidth * scale,
        height: fit === 'contain' ? img.naturalHeight * scale : rect.height,
        natural: img.naturalWidth / img.naturalHeight,
      };
    });
  }

  // Each entry signs in by itself and ends with the viewer being opened, so the shared test below
  // only has to measure.
  const CASES: Array<[string, (page: Page) => Promise<void>]> = [
    [
      "a member's 96 px avatar",
      async (page) => {
        await signIn(page);
        await openInApp(page, '/otheruser-profile?uid=22');
        const screen = page.locator('app-otheruser-profile');
        await expect(screen.locator('.member_name')).toHaveText('Bruno Costa');
        await screen.getByRole('button', { name: 'View avatar' }).click();
      },
    ],
    [
      "a post's photo",
      async (page) => {
        await signIn(page);
        await feedCard(page, 'Sunrise over the Columbia Gorge').locator('img.post_image').click();
      },
    ],
  ];

  for (const [name, openPhoto] of CASES) {
    test(`${name} is fitted to the screen's width, keeping its aspect`, async ({ page }) => {
      await openPhoto(page);
      const picture = page.getByRole('dialog', { name: 'Photo' }).locator('img');
      await expect(picture).toBeVisible();
      // A picture has a natural width of 0 until it loads, and drawnSize divides by that width.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const viewport = page.viewportSize()!;
      const drawn = await drawnSize(picture);
      // Zero digits allow a difference below half a pixel; the two digits used for the aspect
      // allow less than 0.005.
      expect(drawn.width).toBeCloseTo(viewport.width, 0);
      expect(drawn.height).toBeLessThanOrEqual(viewport.height);
      expect(drawn.width / drawn.height).toBeCloseTo(drawn.natural, 2);
    });
  }
});

test('member profile: the "About Me" text is in the regular face, as on the own profile', async ({
  page,
}) => {
  await signIn(page);
  await tabBar(page).locator('ion-tab-button[tab="profile"]').click();
  const own = page.locator('app-tabs app-profile');
  await expect(own.locator('.about_text')).toHaveText('Chasing light and good coffee.');
  // The own profile is checked first as the reference, and the member's page must then show the
  // same face.
  expect((await typeOf(own.locator('.about_text'))).face).toBe('Poppins-Regular');

  await openInApp(page, '/otheruser-profile?uid=22');
  const member = page.locator('app-otheruser-profile');
  const about = member.getByText('Vinyl, synths and late-night sessions.');
  await expect(about).toBeVisible();
  expect((await typeOf(about)).face).toBe('Poppins-Regular');
});

test('feed: the last post scrolls clear of the floating "new post" button', async ({ page }) => {
  await signIn(page);
  await expect(feedCard(page, 'Sunrise over the Columbia Gorge')).toBeVisible();
  await tabHome(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Food' }).click();
  const cards = tabHome(page).locator('ion-card.post_card');
  // Exactly three cards, all of this category, mean that the filtered feed has replaced the old
  // one. Scrolling earlier could measure a card that is about to go.
  await expect(cards.locator('.post_category')).toHaveText(Array(3).fill('Category: Food'));
  await transitionsDone(page);
  // A duration of 0 jumps to the end without animation, so the boxes below are read at rest.
  await tabHome(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  const last = await box(cards.last());
  const button = await box(addPostButton(page));
  // The card's bottom edge must not lie below the button's top edge.
  expect(last.y + last.height).toBeLessThanOrEqual(button.y);
});

test('every tab keeps room at the end of its content for the part of the "new post" button above the tab bar', async ({
  page,
}) => {
  await signIn(page);
  for (const tab of ['home', 'search', 'notification', 'profile']) {
    await tabBar(page).locator(`ion-tab-button[tab="${tab}"]`).click();
    const content = page.locator(`app-tabs app-${tab} ion-content`);
    await expect(content).toBeVisible();
    // How far the button stands above the tab bar: with the bar's top at 800 and the button's at
    // 770 the rise is 30, so the content needs a bottom padding of at least 30.
    const rise = (await box(tabBar(page))).y - (await box(addPostButton(page))).y;
    // The custom property comes back as text with its unit, which parseFloat drops: 30px gives 30.
    const room = await content.evaluate((el) =>
      parseFloat(getComputedStyle(el).getPropertyValue('--padding-bottom')),
    );
    expect(room, tab).toBeGreaterThanOrEqual(rise);
  }
});
