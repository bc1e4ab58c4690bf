/*
 * Drives the media gallery through the browser: listing, adding a photo or a video from the
 * library, deleting, and viewing another member's gallery. Each test signs in, opens a gallery,
 * acts through the page and then compares the screen with the requests the backend logged. The
 * backend is reset before each test, so the expected numbers of cards are counted from the seed.
 * Page assertions retry until they hold, while the log is read once, so the log is read after the
 * page has shown the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  loggedRequests,
  openInApp,
  openMenu,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';

/**
 * Read once when the module loads, and located from this folder so the working directory does not
 * matter.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'camera.png'));

const gallery = (page: Page) => page.locator('app-media');
/**
 * A locator is looked up afresh at each use, so the same call follows cards that are added or
 * removed.
 */
const cards = (screen: Locator) => screen.locator('app-media-masonry .media_card');

/** The side menu's "Media": the signed-in member's own gallery. */
async function openOwnGallery(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Media' }).click();
  // The pattern ends at the path, so an address with a uid query, as another member's gallery has,
  // would fail here.
  await expect(page).toHaveURL(/\/media$/);
  const screen = gallery(page);
  await expect(screen.locator('ion-title')).toHaveText('Media');
  // An open loader covers the screen and would take the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('the own gallery: seeded media, a photo added from the library, then deleted again', async ({
  page,
}) => {
  await signIn(page);
  const screen = await openOwnGallery(page);

  // The seed holds three entries: two photos plus one video.
  await expect(cards(screen)).toHaveCount(3);
  await expect(screen.locator('.photo_card')).toHaveCount(2);
  await expect(screen.locator('.video_card .card_play')).toHaveCount(1);
  await expect(screen.locator('ion-segment-button')).toHaveText([
    'Gallery',
    'Take Photo',
    'Take Video',
  ]);
  await expect(screen.locator('.mode_bar ion-button')).toHaveText('Delete');
  await page.screenshot({ path: 'test-results/media-gallery.png' });

  // Take Photo: the library through the web picker.
  await screen.locator('ion-segment-button', { hasText: 'Take Photo' }).click();
  const save = screen.locator('.save_button');
  await expect(save).toHaveText('Save Photo');
  // With no value given, this checks only that the attribute is present. Saving stays locked until
  // a picture has been chosen.
  await expect(save).toHaveAttribute('disabled');
  // Deliberately not awaited yet. The chooser opens only after the choice in the action sheet, so
  // awaiting here would block the test, and listening after that click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Take a photo' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  await sheet.getByRole('button', { name: 'Photo from Library' }).click();
  await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: PICTURE });

  const preview = screen.locator('.preview_picture');
  // The picture was handed over as a PNG, but the preview must show a .jpg below the uploads
  // folder. Waiting for that address therefore waits for the backend's answer, not just for a
  // local preview.
  await expect(preview).toHaveAttribute('src', /wp-content\/uploads\/.+\.jpg$/);
  // getAttribute does not wait for a particular value, so it has to follow the assertion above.
  // The address then identifies this photo in the card, the save request and the deletion.
  const address = await preview.getAttribute('src');
  await expect(save).not.toHaveAttribute('disabled');
  await page.screenshot({ path: 'test-results/media-pending-photo.png' });
  await save.click();

  await expect(toastMessages(page).filter({ hasText: 'Photo saved successfully.' })).toHaveCount(1);
  // Nothing was clicked to get here: saving switches back to the gallery by itself.
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Gallery');
  await expect(cards(screen)).toHaveCount(4);
  // The new photo goes to the front of the list. The deletion below relies on that when it takes
  // the first card.
  await expect(cards(screen).first().locator('img')).toHaveAttribute('src', address!);

  const log = await loggedRequests(page.request);
  const [upload] = requestsTo(log, 'media');
  // Only the listed fields are compared, but strictly, so the user id has to arrive as a string.
  expect(upload.body).toMatchObject({
    post_type: 'image',
    media_type: 'media_photo',
    user_id: '21',
  });
  const [saved] = requestsTo(log, 'save_media');
  expect(saved.body).toMatchObject({
    media_type: 'media_photo',
    media_url: address,
    video_thumbnail: '',
  });

  // Delete mode, and the new photo removed after the confirmation.
  await screen.locator('.mode_bar ion-button', { hasText: 'Delete' }).click();
  await expect(screen.locator('.mode_bar ion-button')).toHaveText('Done');
  // One remove button for each card: three seeded plus the one just saved.
  await expect(screen.locator('.remove_media')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/media-delete-mode.png' });
  await cards(screen).first().getByRole('button', { name: 'Delete photo' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Velmor App');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure to delete?');
  await alert.getByRole('button', { name: 'Yes' }).click();

  await expect(toastMessages(page).filter({ hasText: 'Media deleted successfully.' })).toHaveCount(
    1,
  );
  await expect(cards(screen)).toHaveCount(3);
  // The count alone would also fit if a seeded entry had gone, so the address proves that the
  // right one was removed.
  await expect(screen.locator(`img[src="${address}"]`)).toHaveCount(0);
  // Delete mode stays on after a deletion.
  await expect(screen.locator('.mode_bar ion-button')).toHaveText('Done');
  expect(requestsTo(await loggedRequests(page.request), 'delete_media')).toHaveLength(1);
});

test('a library video is saved with its thumbnail', async ({ page }) => {
  // The clip is a video the backend already serves, downloaded here and handed to the chooser as a
  // new file.
  const clip = await page.request.get(`${BACKEND_URL}/wp-content/uploads/videos/ridge.mp4`);
  // Without this check an error page could be uploaded as if it were the clip.
  expect(clip.ok()).toBe(true);
  await signIn(page);
  const screen = await openOwnGallery(page);
  await screen.locator('ion-segment-button', { hasText: 'Take Video' }).click();

  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Record or choose a video' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Video Source');
  await sheet.getByRole('button', { name: 'Video from Library' }).click();
  await (
    await chooser
  ).setFiles({ name: 'waves.mp4', mimeType: 'video/mp4', buffer: await clip.body() });

  // The thumbnail has to be an address on the backend, so the wait covers the upload work and gets
  // its own limit of 15 seconds.
  await expect(screen.locator('.preview .video_thumb')).toHaveAttribute(
    'src',
    /wp-content\/uploads\/.+\.jpg$/,
    { timeout: 15_000 },
  );
  await expect(screen.locator('.preview .play_icon')).toBeVisible();
  await screen.locator('.save_button', { hasText: 'Save Video' }).click();
  await expect(toastMessages(page).filter({ hasText: 'Video saved successfully.' })).toHaveCount(1);
  await expect(cards(screen)).toHaveCount(4);
  await expect(screen.locator('.video_card')).toHaveCount(2);

  const log = await loggedRequests(page.request);
  // The key is spelled this way in the request the app sends. Its value must come back unchanged
  // as video_thumbnail when the entry is saved.
  const thumbnail = (requestsTo(log, 'uploadVideo.php')[0].body as Record<string, string>)[
    'thumbnai'
  ];
  const [saved] = requestsTo(log, 'save_media');
  expect(saved.body).toMatchObject({ media_type: 'media_video', video_thumbnail: thumbnail });
  // The stored name keeps the stem of the chosen file and adds a number: waves-12.mp4 would match,
  // waves.mp4 would not. Host and port are part of the pattern, so it depends on where the backend
  // runs.
  expect(String((saved.body as Record<string, string>)['media_url'])).toMatch(
    /^http:\/\/localhost:18787\/wp-content\/uploads\/videos\/waves-\d+\.mp4$/,
  );
});

test('"No" in the confirmation keeps the entry', async ({ page }) => {
  await signIn(page);
  const screen = await openOwnGallery(page);
  await screen.locator('.mode_bar ion-button', { hasText: 'Delete' }).click();
  await cards(screen).first().locator('.remove_media').click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // The dialog must have closed before the log is read, or the zero below could be taken before
  // the answer was handled.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards(screen)).toHaveCount(3);
  expect(requestsTo(await loggedRequests(page.request), 'delete_media')).toHaveLength(0);
});

test("another member's gallery has no add or delete controls", async ({ page }) => {
  await signIn(page);
  await openInApp(page, '/media?uid=22');
  const screen = gallery(page);
  await expect(screen.locator('ion-title')).toHaveText('Media');
  // Awaited before the checks for zero controls, because those would also pass on a gallery that
  // has not loaded yet.
  await expect(cards(screen)).toHaveCount(2);
  await expect(screen.locator('ion-segment')).toHaveCount(0);
  await expect(screen.locator('.mode_bar')).toHaveCount(0);
  await expect(screen.locator('.remove_media')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/media-member.png' });

  const [load] = requestsTo(await loggedRequests(page.request), 'get_media_posts');
  // The member id travels from the address to the request as a string.
  expect(load.body).toMatchObject({ uid: '22' });
});
