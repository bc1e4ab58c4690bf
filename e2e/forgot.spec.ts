/*
 * Takes a signed-out visitor through the forgotten-password form: its checks, a request that
 * succeeds, one that is refused and the way back. The setup reaches the form through the sign-in
 * screen's link and clears the request log last, so the log starts empty for the form's own
 * requests.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  clearRequestLog,
  loggedRequests,
  requestsTo,
  resetBackend,
  toastMessages,
} from './support/session';
import { nothingHappensFor } from './support/waits';

const screen = (page: Page) => page.locator('app-forgot');
const email = (page: Page) => screen(page).locator('input[placeholder="Email"]');
const send = (page: Page) => screen(page).getByRole('button', { name: 'Send' });

/** Follows the sign-in screen's link, again if the start-up's last navigation took the screen back. */
async function openForgot(page: Page): Promise<void> {
  // Any failed check restarts the whole block. The link is clicked only when the form is not open,
  // since it stands on the sign-in screen. The address is checked again after a quiet 300 ms,
  // because a first match may be undone by the late navigation.
  await expect(async () => {
    if (!/\/forgot$/.test(page.url()))
      await page.locator('app-signin').getByText('Forgot Password').click();
    await expect(page).toHaveURL(/\/forgot$/, { timeout: 1000 });
    // The start-up's late navigation to sign-in would come within this.
    await nothingHappensFor(page, 300);
    await expect(page).toHaveURL(/\/forgot$/, { timeout: 100 });
  }).toPass();
  await expect(screen(page)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/signin');
  await expect(page.locator('app-signin')).toBeVisible();
  await openForgot(page);
  await clearRequestLog(request);
});

test.describe('Forgotten password', () => {
  test('keeps the arrow disabled until the address is valid', async ({ page }) => {
    await expect(send(page)).toBeDisabled();
    await email(page).fill('alice');
    // The message is expected once the field has been left. After that, emptying the field changes
    // it without another blur.
    await email(page).blur();
    await expect(screen(page).locator('p.errp')).toHaveText('Enter a valid email.');
    await email(page).fill('');
    await expect(screen(page).locator('p.errp')).toHaveText('Email is required.');
    await expect(send(page)).toBeDisabled();
  });

  test('sends retrieve_password and shows the backend msg over the sign-in screen', async ({
    page,
    request,
  }) => {
    await email(page).fill('alice@velmor.test');
    await send(page).click();

    await expect(toastMessages(page)).toHaveText(
      'A new password has been sent to your email address.',
    );
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('app-signin')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Splitting off the first request lets the test demand that nothing follows it: one press
    // sends one request.
    const [sent, ...more] = requestsTo(await loggedRequests(request), 'retrieve_password');
    expect(more).toHaveLength(0);
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ user_login: 'alice@velmor.test' });
  });

  test('a refusal shows its msg and keeps the address for another try', async ({ page }) => {
    await email(page).fill('nobody@velmor.test');
    await send(page).click();

    await expect(toastMessages(page)).toHaveText('There is no account with that email address.');
    // Unlike a success, a refusal must not leave the form, and the button has to work again
    // without the address being retyped.
    await expect(page).toHaveURL(/\/forgot$/);
    await expect(email(page)).toHaveValue('nobody@velmor.test');
    await expect(send(page)).toBeEnabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Sign In" leads back to the sign-in screen', async ({ page }) => {
    // Without the exact match, any longer text containing these words would be found too.
    await screen(page).getByText('Sign In', { exact: true }).click();
    await expect(page).toHaveURL(/\/signin$/);
  });
});
