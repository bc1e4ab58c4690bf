/*
 * Covers the sign-in form from its field messages to the request it sends, along with the side
 * menu's state around it. Each test opens /signin on a reset backend without a session. Where a
 * special answer is needed, it is queued through the fail-next control before the form is
 * submitted. Failed attempts are judged by the toast, the unchanged address and, in several tests,
 * by the absence of an updateDeviceToken request in the log.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  SEED_PASSWORD,
  loggedRequests,
  requestsTo,
  resetBackend,
  toastMessages,
} from './support/session';

const screen = (page: Page) => page.locator('app-signin');
const email = (page: Page) => screen(page).locator('input[placeholder="Email"]');
const password = (page: Page) => screen(page).locator('input[placeholder="Password"]');
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Sign in' });
/**
 * Messages are compared as arrays, which checks their number and order along with the text.
 */
const messages = (page: Page) => screen(page).locator('p.errp');

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/signin');
  await expect(screen(page)).toBeVisible();
});

test.describe('Sign-in screen', () => {
  test('shows one message per field once changed or left, and keeps the button disabled', async ({
    page,
  }) => {
    await expect(messages(page)).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();

    await email(page).focus();
    // Moving on to the password leaves the e-mail field untouched and empty, which brings up its
    // message. The password has only been entered so far, so it has none yet.
    await password(page).focus();
    await expect(messages(page)).toHaveText(['Email is required.']);
    await expect(messages(page).locator('ion-icon.erricon')).toHaveAttribute(
      'name',
      'information-circle-outline',
    );

    // Both values fall one character short: "a@bc" has two characters after the @ sign and "abcd"
    // has four in all. Further down, "a@bcd" and "abcde" are accepted.
    await email(page).fill('a@bc');
    await password(page).fill('abcd');
    await email(page).focus();
    await expect(messages(page)).toHaveText([
      'Enter a valid email.',
      'Password must be at least 5 characters long.',
    ]);
    await expect(submit(page)).toBeDisabled();

    // An emptied field changes from the length message to the required one, so the two do not
    // appear together.
    await password(page).fill('');
    await expect(messages(page)).toHaveText(['Enter a valid email.', 'Password is required.']);

    await email(page).fill('a@bcd');
    await password(page).fill('abcde');
    await expect(messages(page)).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
  });

  test('the eye icon shows and hides the password', async ({ page }) => {
    const toggle = screen(page).locator('ion-icon.toggle');
    const input = password(page);
    await input.fill('secret1');
    await expect(input).toHaveAttribute('type', 'password');
    await expect(toggle).toHaveAttribute('name', 'eye-off');

    await toggle.click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(toggle).toHaveAttribute('name', 'eye');

    await toggle.click();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(toggle).toHaveAttribute('name', 'eye-off');
    // Coming back to the field and typing on keeps what was there.
    await email(page).focus();
    // End puts the caret behind the text, and the keys are then pressed one by one. fill would
    // replace the whole value and so could not show whether the field was emptied on re-entry, as
    // Ionic's ion-input does by default for passwords.
    await input.press('End');
    await input.pressSequentially('2');
    await expect(input).toHaveValue('secret12');
  });

  test('a refused sign-in says so and keeps the form', async ({ page, request }) => {
    await email(page).fill('alice@velmor.test');
    await password(page).fill('wrong-pass');
    await submit(page).click();

    await expect(toastMessages(page)).toHaveText(['Username or password is invalid']);
    await expect(page).toHaveURL(/\/signin$/);
    await expect(email(page)).toHaveValue('alice@velmor.test');
    // The log is read after the toast has appeared, when the refusal has already been handled.
    expect(requestsTo(await loggedRequests(request), 'updateDeviceToken')).toHaveLength(0);
  });

  test('a sign-in that never reaches the backend says the server is out of reach', async ({
    page,
    request,
  }) => {
    // The answer is plain text with status 502, as a gateway gives when it cannot pass a request
    // on, so there is no JSON message to show.
    await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: { path: 'jwt-auth/v1/token', status: 502, raw: 'Bad Gateway' },
    });
    await email(page).fill('alice@velmor.test');
    await password(page).fill(SEED_PASSWORD);
    await submit(page).click();

    await expect(toastMessages(page)).toHaveText(['Could not reach the server. Please try again.']);
    await expect(page).toHaveURL(/\/signin$/);
  });

  // Each answer has a success status but no usable token: it is empty, absent or of the wrong
  // type. A status check alone would accept them all. With as const each entry stays a fixed pair,
  // so the label and the body keep their own types.
  for (const [what, body] of [
    ['an empty token', { token: '', user_id: 21 }],
    ['no token', { user_id: 21, user_email: 'alice@velmor.test' }],
    ['a number as token', { token: 12345, user_id: 21 }],
  ] as const) {
    test(`a 2xx answer with ${what} says the server is out of reach and stores nothing`, async ({
      page,
      request,
    }) => {
      await request.post(`${BACKEND_URL}/__control/fail-next`, {
        data: { path: 'jwt-auth/v1/token', status: 200, body },
      });
      await email(page).fill('alice@velmor.test');
      await password(page).fill(SEED_PASSWORD);
      await submit(page).click();

      await expect(toastMessages(page)).toHaveText([
        'Could not reach the server. Please try again.',
      ]);
      await expect(page).toHaveURL(/\/signin$/);
      await expect(email(page)).toHaveValue('alice@velmor.test');
      expect(requestsTo(await loggedRequests(request), 'updateDeviceToken')).toHaveLength(0);
      // A stored session would open the home tab on the next start.
      await page.reload();
      await expect(screen(page)).toBeVisible();
      await expect(page).toHaveURL(/\/signin$/);
    });
  }

  test('the sign-in request carries the address and password as typed', async ({
    page,
    request,
  }) => {
    await email(page).fill('alice@velmor.test');
    await password(page).fill(SEED_PASSWORD);
    await submit(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const [signIn] = requestsTo(await loggedRequests(request), 'jwt-auth/v1/token');
    // The log shows the password masked, so only the username can be compared by value here.
    expect(signIn.body).toMatchObject({ username: 'alice@velmor.test', password: '[redacted]' });
    // Only the type of jw_auth_sec is checked, which keeps its value out of the test.
    expect(typeof (signIn.body as { jw_auth_sec?: unknown }).jw_auth_sec).toBe('string');
  });

  test('"Forgot Password" and "Need an account?" open their screens, and the menu comes back there', async ({
    page,
  }) => {
    const menu = page.locator('ion-menu');
    // The state is read as a property of the menu element in the browser, with a cast because the
    // general element type has no disabled. It is polled since it changes along with the
    // navigation.
    await expect
      .poll(() => menu.evaluate((m) => (m as unknown as { disabled: boolean }).disabled))
      .toBe(true);

    await screen(page).getByText('Forgot Password').click();
    await expect(page).toHaveURL(/\/forgot$/);
    await expect
      .poll(() => menu.evaluate((m) => (m as unknown as { disabled: boolean }).disabled))
      .toBe(false);

    // Returning must disable the menu again, so the state has to follow the screen being shown and
    // not just the first load.
    await page.goBack();
    await expect(page).toHaveURL(/\/signin$/);
    await expect
      .poll(() => menu.evaluate((m) => (m as unknown as { disabled: boolean }).disabled))
      .toBe(true);

    await screen(page).getByText('Need an account?').click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect
      .poll(() => menu.evaluate((m) => (m as unknown as { disabled: boolean }).disabled))
      .toBe(false);
  });
});
