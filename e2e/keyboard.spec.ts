import { type Locator, type Page, expect, test } from '@playwright/test';

import { openMenu, resetBackend, signIn } from './support/session';

const cards = (page: Page) => page.locator('app-tabs app-home ion-card.post_card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Tabs from `from` (or back, with Shift) and expects the focus on `to`. */
async function tabFrom(page: Page, from: Locator, to: Locator, back = false): Promise<void> {
  await from.focus();
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  await expect(to).toBeFocused();
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('tappable pictures and names by keyboard', () => {
  test("a post's author name is a tab stop before its menu, and Enter opens the profile", async ({
    page,
  }) => {
    await signIn(page);
    const post = cards(page)
      .filter({ has: page.locator('.author_name', { hasText: 'Bruno Costa' }) })
      .first();
    const author = post.locator('.author');
    await tabFrom(page, post.getByRole('button', { name: 'More' }), author, true);
    await expect(author).toHaveRole('button');

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/otheruser-profile\?uid=/);
  });

  test("Enter on a post's photo opens the viewer; Space on its video plays it", async ({
    page,
  }) => {
    await signIn(page);
    const photoPost = card(page, 'Sunrise over the Columbia Gorge');
    const picture = photoPost.getByRole('button', { name: 'Attached photo' });
    await tabFrom(page, photoPost.getByRole('button', { name: 'More' }), picture);
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Photo' });
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    const videoPost = card(page, 'Ridge run at dawn');
    const video = videoPost.locator('.video_box');
    await tabFrom(page, videoPost.getByRole('button', { name: 'More' }), video);
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press(' ');
    const player = page.getByRole('dialog', { name: 'Video' });
    await expect(player.locator('video')).toHaveAttribute('src', /ridge\.mp4$/);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
  });

  test('a gallery photo opens by keyboard, and a video tile is one tab stop', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Media' }).click();
    const gallery = page.locator('app-media app-media-masonry');
    const photos = gallery.getByRole('button', { name: 'Photo', exact: true });
    await expect(photos).toHaveCount(2);
    await expect(gallery.getByRole('button', { name: 'Play video' })).toHaveCount(1);

    await photos.first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Photo' })).toBeVisible();
  });
});
