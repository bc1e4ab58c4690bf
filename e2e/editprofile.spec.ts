/*
 * Tests the profile editor in two parts that save separately. The form is loaded, changed and sent
 * with "Update", and its values are compared on the screen, in the logged request and on the
 * profile. The avatar follows its own chain from the file chooser through the crop modal to the
 * upload, and takes effect without "Update". The helpers carry each test to the point where it
 * differs: openEditor to the loaded form, pickAvatar to a crop modal that is ready.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page, expect, test } from '@playwright/test';

import { loggedRequests, requestsTo, resetBackend, signIn, toastMessages } from './support/session';
import { nothingHappensFor } from './support/waits';

// A wide picture, so the centred square crop shows in the uploaded avatar's size.
const WIDE_PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'header_bg.png'));

const ownProfile = (page: Page) => page.locator('app-tabs app-profile');
const editor = (page: Page) => page.locator('app-editprofile');
/**
 * Goes down to the native input inside the Ionic element, because the placeholder sits on the
 * outer element and the value on the inner one.
 */
const field = (page: Page, placeholder: string) =>
  editor(page).locator(`ion-input[placeholder="${placeholder}"] input`);

/**
 * Reaches the editor the way a member does, through the profile tab, so that there is a profile to
 * return to. The member's name is awaited before the button is pressed, and the loader has to be
 * gone within two seconds.
 */
async function openEditor(page: Page): Promise<Locator> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(ownProfile(page).locator('.member_name')).toHaveText('Alice Walker');
  await ownProfile(page).getByRole('button', { name: 'Edit profile' }).click();
  await expect(page).toHaveURL(/\/editprofile$/);
  const screen = editor(page);
  await expect(screen.locator('ion-title')).toHaveText('Edit Profile');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
  await expect(page.locator('app-tabs')).toBeHidden();
  return screen;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('the editor shows the member filled in; a changed city is saved and shown on the profile', async ({
  page,
  request,
}) => {
  const screen = await openEditor(page);
  await expect(field(page, 'First Name')).toHaveValue('Alice');
  await expect(field(page, 'Last Name')).toHaveValue('Walker');
  await expect(field(page, 'Email')).toHaveValue('alice@velmor.test');
  await expect(field(page, 'Phone')).toHaveValue('5035550101');
  await expect(field(page, 'Date of Birth')).toHaveValue('18/04/1992');
  await expect(field(page, 'City')).toHaveValue('Portland');
  await expect(screen.locator('ion-select[placeholder="Interest Select"]')).toHaveText(/Travel/);
  await expect(screen.locator('ion-select[placeholder="State"]')).toHaveText(/Oregon/);
  await expect(screen.locator('ion-select[placeholder="Select Gender"]')).toHaveText(/Female/);
  const update = screen.getByRole('button', { name: 'Update' });
  await expect(update).toBeEnabled();
  await expect(screen.locator('.errp')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/editprofile.png' });

  // The date picker keeps to 1901-2020 and shows the picked day as DD/MM/YYYY.
  await screen.locator('.dob_field').click();
  const picker = page.locator('ion-modal.dob_modal ion-datetime');
  await expect(picker).toBeVisible();
  // Reads the limits as properties of the element, since a component need not repeat them as
  // attributes.
  expect(
    await picker.evaluate((d) => [
      (d as unknown as { min: string }).min,
      (d as unknown as { max: string }).max,
    ]),
  ).toEqual(['1901-01-01', '2020-12-31']);
  // The calendar opens on the stored birthday, 18 April 1992, so the 15th is already in the month
  // on show and no paging is needed.
  await picker.locator('.calendar-day[data-year="1992"][data-month="4"][data-day="15"]').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  await expect(field(page, 'Date of Birth')).toHaveValue('15/04/1992');

  // The city is the second fact on the profile, shown together with the state. The state stays
  // Oregon, so "Bend" has to appear as "Bend, OR".
  await field(page, 'City').fill('Bend');
  await update.click();
  await expect(
    toastMessages(page).filter({ hasText: 'Profile updated successfully!' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(ownProfile(page).locator('app-profile-facts .fact_value').nth(1)).toHaveText(
    'Bend, OR',
  );

  const [sent] = requestsTo(await loggedRequests(request), 'update_profile');
  // The request carries codes and not the labels on screen: Oregon goes out as OR, and the date
  // shown as 15/04/1992 goes out as 1992-04-15. Other fields may be present without failing the
  // check.
  expect(sent.body).toMatchObject({
    city: 'Bend',
    email: 'alice@velmor.test',
    user_interest: '11',
    state: 'OR',
    dob: '1992-04-15',
  });
});

test('a bad e-mail shows its message and holds "Update" back', async ({ page }) => {
  const screen = await openEditor(page);
  await field(page, 'Email').fill('alice.velmor.test');
  await field(page, 'Email').blur();
  await expect(screen.locator('.errp')).toHaveText(['Enter a valid email']);
  await expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();

  await field(page, 'Email').fill('');
  // The array allows one message, so the "required" text must replace the one about the format,
  // not join it.
  await expect(screen.locator('.errp')).toHaveText(['Email is required']);
});

/** Picks the wide picture from the library through the avatar's edit icon; the crop modal opens on it. */
async function pickAvatar(page: Page, screen: Locator): Promise<Locator> {
  // The wait starts before the clicks and is awaited after them. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change avatar' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: WIDE_PICTURE });
  const crop = page.locator('ion-modal.web_crop_modal');
  await expect(crop.locator('ion-title')).toHaveText('Crop picture');
  // Done becomes the sign that the picture is ready to be cropped, so callers can press it
  // straight away.
  await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
  return crop;
}

test('a new avatar from the library is cropped in the crop modal, uploaded and shown on the profile', async ({
  page,
  request,
}) => {
  const screen = await openEditor(page);
  const crop = await pickAvatar(page, screen);
  await page.screenshot({ path: 'test-results/editprofile-crop.png' });

  // The square starts as the picture's largest centred square and stays on the picture when dragged past its edge.
  const picture = (await crop.locator('cropper-image').boundingBox())!;
  const square = crop.locator('cropper-selection');
  const start = (await square.boundingBox())!;
  // In a wide picture the largest square is as tall as the picture itself. Rounding absorbs
  // fractions of a pixel in the layout.
  expect(Math.round(start.height)).toBe(Math.round(picture.height));
  expect(Math.abs(start.x + start.width / 2 - (picture.x + picture.width / 2))).toBeLessThan(2);
  // The drag starts in the middle of the square so that it moves the square; a grip at the edge
  // could resize it.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 60, start.y + start.height / 2, { steps: 6 });
  // The second move ends 1000 pixels right of the start and 400 below it, well outside the
  // picture, so the square has to stop at the edges.
  await page.mouse.move(start.x + start.width / 2 + 1000, start.y + start.height / 2 + 400, {
    steps: 6,
  });
  await page.mouse.up();
  const moved = (await square.boundingBox())!;
  // Makes sure that the drag did something. A square that never moved would pass the two edge
  // checks below as well.
  expect(moved.x).toBeGreaterThan(start.x + 30);
  expect(moved.x + moved.width).toBeLessThanOrEqual(picture.x + picture.width + 1);
  expect(moved.y + moved.height).toBeLessThanOrEqual(picture.y + picture.height + 1);

  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toHaveCount(0);
  const avatar = screen.locator('img.avatar');
  // A PNG was picked but the address ends in .jpg or .jpeg, so what was uploaded is the cropped
  // result and not the chosen file.
  await expect(avatar).toHaveAttribute('src', /\/wp-content\/uploads\/.+\.jpe?g$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/editprofile-avatar.png' });
  const url = (await avatar.getAttribute('src'))!;
  // The natural size is 0 until the image has loaded, so an unfinished image is waited for through
  // its load event.
  const size = await avatar.evaluate((img: HTMLImageElement) =>
    img.complete
      ? { w: img.naturalWidth, h: img.naturalHeight }
      : new Promise<{ w: number; h: number }>(
          (done) => (img.onload = () => done({ w: img.naturalWidth, h: img.naturalHeight })),
        ),
  );
  // A square at the picture's own resolution.
  expect(size.w).toBe(220);
  // Dragging moves the square without resizing it, so the side is still the picture's full height.
  expect(size.h).toBe(220);

  const log = await loggedRequests(request);
  // Only uploads count, so the method is filtered. One crop must give one upload, and the zero for
  // update_profile shows that the avatar doesn't go through the form.
  expect(requestsTo(log, 'media').filter((r) => r.method === 'POST')).toHaveLength(1);
  expect(requestsTo(log, 'update_profile')).toHaveLength(0);

  // "Update" is not pressed before leaving, so the profile has to pick up the new avatar from the
  // upload alone.
  await screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(ownProfile(page).locator('.avatar')).toHaveAttribute('src', url);
});

test('cancelling the crop ends the avatar change: nothing is uploaded and the avatar stays', async ({
  page,
  request,
}) => {
  const screen = await openEditor(page);
  const avatar = screen.locator('img.avatar');
  const before = await avatar.getAttribute('src');
  const crop = await pickAvatar(page, screen);

  await crop.getByRole('button', { name: 'Cancel' }).click();
  await expect(crop).toHaveCount(0);
  // The checks for absence would pass at once, before a wrong upload had time to start, so the
  // test first lets half a second go by.
  await nothingHappensFor(page, 500);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toastMessages(page)).toHaveCount(0);
  await expect(avatar).toHaveAttribute('src', before!);
  expect(
    requestsTo(await loggedRequests(request), 'media').filter((r) => r.method === 'POST'),
  ).toHaveLength(0);

  // The chain can start again after a cancel.
  const again = await pickAvatar(page, screen);
  // This time the crop is confirmed, which shows that the cancelled run left nothing behind that
  // blocks the chooser, the modal or the upload.
  await again.getByRole('button', { name: 'Done' }).click();
  await expect(avatar).toHaveAttribute('src', /\/wp-content\/uploads\/.+\.jpe?g$/);
});
