/*
 * Plays a feed video through the modal under an Android user agent: signs in, taps the first video
 * box, checks the player that opens, then closes it and expects the home feed again.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, signIn } from './support/session';

// The modal player is the Android path; the platform test reads the user agent.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
});

test('a feed video opens in the modal player, muted under its poster, and closes with the red X', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await page.goto('/signin');
  await signIn(page);

  const box = page.locator('app-home .video_box').first();
  // Read before the tap, so the modal's poster can be compared with the thumbnail of the very box
  // that was tapped.
  const poster = await box.locator('img.video_thumb').getAttribute('src');
  await box.click();

  const modal = page.locator('ion-modal.video_popup_modal_css');
  await expect(modal).toBeVisible();
  const video = modal.locator('app-video-popup video');
  await expect(video).toHaveAttribute('poster', poster ?? '');
  // Reads live properties, since the muted attribute only sets a default.
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted && v.autoplay && v.controls)).toBe(
    true,
  );
  await expect(video.locator('source')).toHaveCount(2);
  // The seeded clips are real MP4s: the element gets to play one.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);

  await modal.getByRole('button', { name: 'Close' }).click();
  // A count of zero means removed from the document, not merely hidden.
  await expect(modal).toHaveCount(0);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});
