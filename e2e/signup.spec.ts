/*
 * Takes a visitor through registration, from the sign-in screen's link to the home tab, and
 * through the ways it can stop earlier. The backend is reset before each test, and no session
 * exists at the start. openSignup reaches the form, fillForm completes it with the help of
 * chooseInterest, and each test then submits or inspects it. The request log shows how far the
 * chain of registering, fetching a token and updating the device token has run.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  loggedRequests,
  requestsTo,
  resetBackend,
  toastMessages,
} from './support/session';

const screen = (page: Page) => page.locator('app-signup');
/**
 * The placeholder has to match in full, so "Password" does not also find "Confirm Password".
 */
const field = (page: Page, placeholder: string) =>
  screen(page).locator(`input[placeholder="${placeholder}"]`);
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Sign up' });
const messages = (page: Page) => screen(page).locator('p.errp');

async function openSignup(page: Page): Promise<void> {
  await page.goto('/signin');
  await page.locator('app-signin').getByText('Need an account?').click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(screen(page)).toBeVisible();
}

async function chooseInterest(page: Page, name: string): Promise<void> {
  await screen(page).locator('ion-select').click();
  // The options open in an action sheet outside the sign-up screen, so they are searched for from
  // the page.
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
  // Waiting until the sheet is gone keeps it from covering the next field or button.
  await expect(page.locator('ion-action-sheet')).toBeHidden();
}

async function fillForm(page: Page, email: string, reference?: string): Promise<void> {
  await field(page, 'First Name').fill('Zoe');
  await field(page, 'Last Name').fill('Quinn');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('zoe-pass');
  await field(page, 'Confirm Password').fill('zoe-pass');
  await chooseInterest(page, 'Music');
  // Without a reference the field is not touched at all.
  if (reference !== undefined) await field(page, 'Referral Code').fill(reference);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Sign-up screen', () => {
  test('registers a new member with an interest and a referral code and lands signed in on the home tab', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await fillForm(page, 'zoe@velmor.test', 'ALICE2025');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    const log = await loggedRequests(request);
    const [register] = requestsTo(log, 'register');
    // The address doubles as the username, and the chosen interest travels as an id in string
    // form: "Music" becomes "13".
    expect(register.body).toMatchObject({
      email: 'zoe@velmor.test',
      username: 'zoe@velmor.test',
      first_name: 'Zoe',
      last_name: 'Quinn',
      user_interest: '13',
      reference: 'ALICE2025',
    });
    // The app signs the new member in by itself, with a single token request after registering.
    expect(requestsTo(log, 'token')).toHaveLength(1);
    // The device token may be sent after the home tab appears, so the log is fetched anew on every
    // poll; the copy taken above would not change.
    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'updateDeviceToken').length)
      .toBe(1);

    // Going back does not return to the sign-up screen: the home tab is the new root.
    await page.goBack();
    await expect(screen(page)).toHaveCount(0);
  });

  test("a taken e-mail address shows the backend's message and keeps the form", async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await fillForm(page, 'alice@velmor.test');
    await submit(page).click();

    await expect(toastMessages(page)).toHaveText('Sorry, that email address is already used!');
    await expect(page).toHaveURL(/\/signup$/);
    await expect(field(page, 'Email')).toHaveValue('alice@velmor.test');
    // Only visible overlays count: a refused registration must not leave the form covered.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // No sign-in may be tried for an account that was not created.
    expect(requestsTo(await loggedRequests(request), 'token')).toHaveLength(0);
  });

  test('shows the messages in order and "Password mismatch" under the confirmation', async ({
    page,
  }) => {
    await openSignup(page);
    await field(page, 'Email').fill('zoe');
    await field(page, 'Password').fill('abcde');
    await field(page, 'Confirm Password').fill('abcdf');
    // Moving the focus leaves the confirmation field, whose value differs from the password in its
    // last letter. First Name, just entered, and Last Name, never visited, add no messages.
    await field(page, 'First Name').focus();
    await expect(messages(page)).toHaveText(['Enter a valid email', 'Password mismatch']);
    await expect(submit(page)).toBeDisabled();
  });

  test('an interest list that fails to load toasts and keeps the visitor on the form; the next entry loads it', async ({
    page,
    request,
  }) => {
    await page.goto('/signin');
    // The list is requested on entering sign-up, so the failure is queued before the link is
    // clicked.
    await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: {
        path: 'get_category_list',
        status: 400,
        body: { status: 'error', errormsg: 'Categories are unavailable.' },
      },
    });
    await page.locator('app-signin').getByText('Need an account?').click();

    await expect(toastMessages(page)).toHaveText('Categories are unavailable.');
    await expect(page).toHaveURL(/\/signup$/);
    await field(page, 'First Name').fill('Zoe');

    await screen(page).getByText('Review Terms & Conditions').click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    // Going back enters the form a second time. "Zoe" is still there, and the list is loaded now
    // because the queued failure was used up by the first request.
    await page.goBack();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(field(page, 'First Name')).toHaveValue('Zoe');
    // Picking an entry succeeds only if the list has arrived.
    await chooseInterest(page, 'Art & Design');
  });
});
