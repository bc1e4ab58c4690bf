/*
 * Drives the change-password screen in a browser against a backend that is reset before each test,
 * so one test's new password can't lock the next one out. The success path changes a password,
 * then proves it from a second, empty browser session, where the seeded password is refused and
 * the new one signs in. The other tests stay on the screen and cover a refusal by the backend and
 * a mismatch caught in the form.
 */
import { type Browser, type Page, expect, test } from '@playwright/test';

import { SEED_PASSWORD, openInApp, resetBackend, signIn, toastMessages } from './support/session';

const screen = (page: Page) => page.locator('app-changepassword');
const field = (page: Page, placeholder: string) =>
  screen(page).locator(`input[placeholder="${placeholder}"]`);

/**
 * Fills the new password and its confirmation with the same value, so this helper can't produce a
 * mismatch; the mismatch test fills the fields itself. It returns right after the click, leaving
 * the caller to wait for the outcome.
 */
async function changePassword(page: Page, oldPassword: string, password: string): Promise<void> {
  await openInApp(page, '/changepassword');
  await expect(screen(page)).toBeVisible();
  await field(page, 'Old Password').fill(oldPassword);
  await field(page, 'New Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await screen(page).getByRole('button', { name: 'SUBMIT' }).click();
}

/** A fresh browser session: nothing stored, so the app starts on the sign-in screen. */
async function freshPage(browser: Browser): Promise<Page> {
  // A new context shares no cookies or storage with the signed-in page. The caller has to close
  // it.
  const context = await browser.newContext();
  return context.newPage();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Change password screen', () => {
  test('changes the password; the member then signs in with the new one only', async ({
    page,
    browser,
  }) => {
    await signIn(page, 'bruno@velmor.test');
    await changePassword(page, SEED_PASSWORD, 'bruno-new-pass');

    await expect(toastMessages(page)).toHaveText('Your password has been changed successfully.');
    await expect(page).toHaveURL(/\/profile$/);

    const again = await freshPage(browser);
    await again.goto('/signin');
    await again.locator('app-signin input[placeholder="Email"]').fill('bruno@velmor.test');
    await again.locator('app-signin input[placeholder="Password"]').fill(SEED_PASSWORD);
    await again.locator('app-signin').getByRole('button', { name: 'Sign in' }).click();
    await expect(toastMessages(again)).toHaveText('Username or password is invalid');

    await signIn(again, 'bruno@velmor.test', 'bruno-new-pass');
    await again.context().close();
  });

  test("a wrong old password shows the backend's message inline and in a toast", async ({
    page,
  }) => {
    await signIn(page);
    await changePassword(page, 'not-my-password', 'alice-new-pass');

    await expect(toastMessages(page)).toHaveText('Your old password is incorrect.');
    // The one-element array also requires that exactly one error paragraph is shown.
    await expect(screen(page).locator('p.errp')).toHaveText(['Your old password is incorrect.']);
    await expect(page).toHaveURL(/\/changepassword$/);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  test('the new passwords must match before SUBMIT is enabled', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/changepassword');
    await field(page, 'Old Password').fill(SEED_PASSWORD);
    await field(page, 'New Password').fill('alice-new');
    await field(page, 'Confirm Password').fill('alice-nex');
    // Moves the focus off Confirm Password, so the message is checked after that field has been
    // left.
    await field(page, 'Old Password').focus();
    await expect(screen(page).locator('p.errp')).toHaveText(['Password mismatch']);
    await expect(screen(page).getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });
});
