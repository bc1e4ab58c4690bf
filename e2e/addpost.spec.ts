/*
 * Drives the post editor through the browser and then asks the backend what arrived. The helpers
 * sign in, open the editor, pick a category and attach a file. The tests publish a photo and a
 * video, remove an attachment and leave the text empty. What the page shows is compared with the
 * request log and with the newest stored post, so the backend is reset before each test to keep
 * both free of earlier runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  loggedRequests,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';
import { addPostButton } from './support/shell';

/**
 * Read once when the file loads and shared by the tests that attach a photo.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'camera.png'));

/**
 * Keeps lookups inside the editor. Role names match by substring and regardless of case, so 'Post'
 * searched on the whole page could hit other buttons as well.
 */
function editor(page: Page) {
  return page.locator('app-addpost');
}

/**
 * Goes through the app's own button, not the address. Waiting for the title makes sure the editor
 * is there before a test touches it.
 */
async function openEditor(page: Page): Promise<void> {
  await signIn(page);
  await addPostButton(page).click();
  await expect(editor(page).locator('ion-title')).toHaveText('Add Post');
}

/**
 * The options open in an action sheet outside the editor, hence the lookup from `page`. The
 * closing check waits until the select shows the choice; `name` goes into a RegExp unescaped, so
 * it has to be plain text.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await editor(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
  await expect(editor(page).locator('ion-select')).toHaveText(new RegExp(name));
}

/**
 * `source` is the label of a button in the action sheet, such as 'Photo from Library'. The file
 * chooser is awaited only after the clicks but listened for before them, so its event cannot slip
 * by.
 */
async function attach(
  page: Page,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'Add a photo or video' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

/** The newest post of the feed as the stand-in serves it. */
async function newestPost(page: Page): Promise<Record<string, unknown>> {
  // Asks for one post of the first page and relies on the feed being served newest first. An empty
  // feed would give undefined here, and the comparison in the calling test would fail.
  const answer = await page.request.get(
    `${BACKEND_URL}/wp-json/wp/v2/social_feed?_embed&per_page=1&page=1`,
  );
  expect(answer.ok()).toBe(true);
  const [post] = (await answer.json()) as Array<Record<string, unknown>>;
  return post;
}

test.describe('post editor', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('publishes a post with a category, a hashtag and a photo', async ({ page }) => {
    await openEditor(page);
    const post = editor(page).getByRole('button', { name: 'Post' });
    // With no value given, this checks only that the attribute is present, whatever it holds.
    await expect(post).toHaveAttribute('disabled');

    await chooseCategory(page, 'Food');
    const text = editor(page).locator('ion-textarea textarea');
    await text.fill('Fresh bread from the corner bakery #breakfast');
    await attach(page, 'Photo from Library', {
      name: 'bread.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });

    const preview = editor(page).locator('img.picture');
    // The file sent is a PNG, yet the preview must end in .jpg and lie under the uploads, so it
    // cannot be showing the local file.
    await expect(preview).toHaveAttribute('src', /wp-content\/uploads\/.+\.jpg$/);
    await expect(editor(page).getByRole('button', { name: 'Remove attachment' })).toBeVisible();
    // Read now because publishing leaves the editor. Below it ties the stored post to this very
    // upload.
    const address = await preview.getAttribute('src');

    await post.click();
    await expect(toastMessages(page)).toHaveText('Post created successfully.');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const [upload] = requestsTo(await loggedRequests(page.request), 'media');
    // The upload carries the member's id as the text '21', whereas the stored post has the number
    // 21. toMatchObject does not convert between them, so the two expectations have to differ.
    expect(upload.body).toMatchObject({
      post_type: 'image',
      attachment_type: 'post_attachment',
      user_id: '21',
    });
    const created = await newestPost(page);
    expect(created).toMatchObject({
      author: 21,
      post_content_type: 'image',
      attachment_url: address,
    });
    // String() lets the check work on an unknown type, a list included. The word is looked for
    // without its '#'.
    expect(String(created['post_hash_content'])).toContain('breakfast');
  });

  test('attaches a library video with its thumbnail', async ({ page }) => {
    // Takes the bytes of a clip that the backend serves. The ok() check keeps an error answer from
    // being attached as if it were a video.
    const clip = await page.request.get(`${BACKEND_URL}/wp-content/uploads/videos/ridge.mp4`);
    expect(clip.ok()).toBe(true);
    await openEditor(page);

    await editor(page).locator('ion-textarea textarea').fill('Hill repeats #trailrunning');
    await attach(page, 'Video from Library', {
      name: 'hills.mp4',
      mimeType: 'video/mp4',
      buffer: await clip.body(),
    });

    // The thumbnail appears only after the clip has been processed, so it gets 15 seconds. Posting
    // earlier would leave nothing to compare below.
    await expect(editor(page).locator('img.video_thumb')).toHaveAttribute(
      'src',
      /wp-content\/uploads\/.+\.jpg$/,
      { timeout: 15_000 },
    );
    await expect(editor(page).locator('img.play_icon')).toBeVisible();

    await editor(page).getByRole('button', { name: 'Post' }).click();
    await expect(toastMessages(page)).toHaveText('Post created successfully.');

    const log = await loggedRequests(page.request);
    const [video] = requestsTo(log, 'uploadVideo.php');
    // The log shows which thumbnail address went out with the video, and the stored post must
    // carry exactly that one.
    const thumbnail = (video.body as Record<string, string>)['thumbnai'];
    expect(thumbnail).toMatch(/wp-content\/uploads\/.+\.jpg$/);
    const created = await newestPost(page);
    expect(created).toMatchObject({ post_content_type: 'video', video_thumbnail: thumbnail });
    // The stored name is the sent one with digits added: hills.mp4 may become hills-123.mp4, while
    // a plain hills.mp4 does not match.
    expect(String(created['attachment_url'])).toMatch(
      /^http:\/\/localhost:18787\/wp-content\/uploads\/videos\/hills-\d+\.mp4$/,
    );
  });

  test('removing the attachment brings the camera placeholder back', async ({ page }) => {
    await openEditor(page);
    await attach(page, 'Photo from Library', {
      name: 'bread.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    // The click itself waits for the button, so removal starts only once the attachment is offered
    // for removal.
    await editor(page).getByRole('button', { name: 'Remove attachment' }).click();
    await expect(editor(page).getByRole('button', { name: 'Add a photo or video' })).toBeVisible();
    await expect(editor(page).locator('img.picture')).toHaveCount(0);
  });

  test('shows "Description is required." once the text was touched and left empty', async ({
    page,
  }) => {
    await openEditor(page);
    const text = editor(page).locator('ion-textarea textarea');
    // Proves that the message is absent at first; otherwise the later check could pass on one that
    // had been there from the start.
    await expect(editor(page).locator('.errp')).toHaveCount(0);
    // Typing and clearing leaves the field empty but changed, and the blur marks it as touched.
    await text.fill('x');
    await text.fill('');
    await text.blur();
    await expect(editor(page).locator('.errp')).toHaveText('Description is required.');
    await expect(editor(page).getByRole('button', { name: 'Post' })).toHaveAttribute('disabled');
  });
});
