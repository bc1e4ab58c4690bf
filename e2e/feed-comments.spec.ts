/*
 * Works through a post's comments and its popover menu as a signed-in member, comparing what the
 * screen shows with the requests the backend logged. The long comment test is one chain: the
 * picture address read from the preview is expected again in the new comment and in the logged
 * request, and that same comment is deleted at the end. Two seeded posts cover the two roles: the
 * member may delete the first, and can only report the other. Locators start from one card, so
 * equal controls on other posts are not hit.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page, expect, test } from '@playwright/test';

import { loggedRequests, requestsTo, resetBackend, signIn, toastMessages } from './support/session';

/**
 * Real PNG bytes from the app's own assets, read once when the tests load and handed to the file
 * chooser as a buffer.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'camera.png'));

const home = (page: Page) => page.locator('app-tabs app-home');
/**
 * Matches on part of the card's text, so the text passed in must occur in one card only.
 */
const card = (page: Page, text: string) =>
  home(page).locator('ion-card.post_card').filter({ hasText: text });
const SUNRISE = 'Sunrise over the Columbia Gorge';
const TRACK = 'New track is mixed';
const row = (post: Locator, text: string) => post.locator('.comment_row').filter({ hasText: text });

/** The comment area of the post, opened from its comment icon when it is closed. */
async function openComments(post: Locator): Promise<void> {
  await expect(post.getByRole('button', { name: 'Comments' })).toBeVisible();
  // `count()` reads the page at once without waiting, which is why the button is awaited first.
  // Only a closed area gets the click.
  if ((await post.locator('.comment_area').count()) === 0)
    await post.getByRole('button', { name: 'Comments' }).click();
  await expect(post.locator('.comment_box')).toBeVisible();
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('Feed comments', () => {
  test('adds a comment with a photo, likes a comment and deletes an own comment', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const post = card(page, SUNRISE);
    await openComments(post);
    await expect(row(post, 'Stunning colours!')).toBeVisible();
    await expect(row(post, 'Which trail is this?')).toHaveClass(/reply_row/);

    // A photo through the web picker, previewed in this post's box only.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running here. Started after the clicks, it could
    // miss the event.
    await post.getByLabel('Attach a photo or video').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Photo from Library' })
      .click();
    await (await chooser).setFiles({ name: 'gorge.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(post.locator('.comment_preview img.preview_picture')).toBeVisible();
    // Counted over the whole home page, so a preview that also appeared in another post's box
    // would fail.
    await expect(home(page).locator('.comment_preview')).toHaveCount(1);
    // The preview already points to the backend's upload folder, so the file is uploaded before
    // the comment is sent. A local `blob:` address would fail the match below.
    const uploaded = await post.locator('.comment_preview img.preview_picture').getAttribute('src');
    expect(uploaded).toMatch(/^http:\/\/localhost:18787\/wp-content\/uploads\//);

    await post.locator('ion-input input').fill('Beautiful light');
    await post.getByLabel('Send comment').click();
    const added = row(post, 'Beautiful light');
    await expect(added).toBeVisible();
    await expect(added.locator('img.comment_image')).toHaveAttribute('src', uploaded!);
    await expect(post.locator('.comment_preview')).toHaveCount(0);
    await expect(post.locator('ion-input input')).toHaveValue('');
    // The seeded post has four comments: the new one makes five, and the deletion at the end
    // brings it back to four.
    await expect(post.getByRole('button', { name: 'Comments' })).toHaveText('(5)');

    const [sent] = requestsTo(await loggedRequests(request), 'reply_comment');
    expect(sent.body).toMatchObject({
      post_id: 101,
      parent_cid: 0,
      post_comment: 'Beautiful light',
      post_content_type: 'image',
      comment_attachment_url: uploaded,
    });

    // Like another member's comment: the count and the bold look come from the answer.
    const stunning = row(post, 'Stunning colours!').first().locator('.comment_meta').first();
    const like = stunning.locator('.comment_like');
    // Takes the number from a text such as `3 Like`. From 3, the click must lead to `2 Like` if
    // the member had liked it, otherwise to `4 Like`.
    const before = Number((await like.textContent())!.trim().split(' ')[0]);
    // The base class `comment_like` does not contain `liked`, so this is true only when the extra
    // class is set.
    const likedBefore = ((await like.getAttribute('class')) ?? '').includes('liked');
    await like.click();
    // The backend toggles: a like the member had is withdrawn.
    await expect(like).toHaveText(`${before + (likedBefore ? -1 : 1)} Like`);
    // `getAttribute` does not retry. It is read after the new count has been awaited, so the
    // answer has arrived by then.
    expect(((await like.getAttribute('class')) ?? '').includes('liked')).toBe(!likedBefore);
    const [liked] = requestsTo(await loggedRequests(request), 'like_dislike');
    expect(liked.body).toMatchObject({ type: 'likeComment' });

    // Delete the own comment, after a "No" that keeps it.
    await added.locator('.comment_delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure?');
    await alert.getByRole('button', { name: 'No' }).click();
    // The first alert must be gone before the second opens, or the next click could land on it
    // instead of the row.
    await expect(alert).toHaveCount(0);
    await expect(added).toBeVisible();
    await added.locator('.comment_delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(added).toHaveCount(0);
    await expect(post.getByRole('button', { name: 'Comments' })).toHaveText('(4)');
    // Polled because the row can leave the screen before the request shows up in the log.
    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'delete_comment').length)
      .toBe(1);
  });

  test('a refused comment keeps the text and says why', async ({ page }) => {
    await signIn(page);
    const post = card(page, TRACK);
    await openComments(post);
    // Three blanks, not an empty field: text made of spaces alone counts as no comment. The input
    // is left as typed, so the blanks are still there afterwards.
    await post.locator('ion-input input').fill('   ');
    await post.getByLabel('Send comment').click();
    await expect(toastMessages(page)).toHaveText('Please write a comment.');
    await expect(post.locator('ion-input input')).toHaveValue('   ');
  });
});

test.describe('Feed post actions', () => {
  test('deletes an own post from its popover', async ({ page, request }) => {
    await signIn(page);
    await card(page, SUNRISE).locator('.more_icon').click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Edit')).toBeVisible();
    await popover.getByText('Delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();

    await expect(card(page, SUNRISE)).toHaveCount(0);
    // The other post still being there shows that one card was removed, not that the whole list
    // vanished.
    await expect(card(page, TRACK)).toBeVisible();
    expect(requestsTo(await loggedRequests(request), 'delete_post')).toHaveLength(1);
  });

  test("reports another member's post", async ({ page }) => {
    await signIn(page);
    await card(page, TRACK).locator('.more_icon').click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Report Abuse')).toBeVisible();
    // Meaningful only after `Report Abuse` is visible, since a count of 0 would also hold while
    // the popover has not opened yet.
    await expect(popover.getByText('Delete')).toHaveCount(0);
    await popover.getByText('Report Abuse').click();

    // The id in the address has to be that of the tapped post, 102; the sunrise post is 101.
    await expect(page).toHaveURL(/\/report-as-abuse\?feed_id=102&post_index=1$/);
    await expect(page.locator('app-report-as-abuse ion-title')).toHaveText('Report as Abuse');
  });
});
