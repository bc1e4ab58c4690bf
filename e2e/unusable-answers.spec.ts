/*
 * Tells the test backend to give one unusable answer, or to hold one request open, and checks how
 * the app copes. The control call has to come after signing in and before the step that sends the
 * request, or the wrong request, or none, would meet it. The first group compares the token in the
 * backend's request log before and after a profile answer without a usable token. The second group
 * watches the loader, the toast and the count of held requests until the app gives up.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  clearRequestLog,
  loggedRequests,
  openInApp,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';
import { tabBar } from './support/shell';
import { nothingHappensFor } from './support/waits';

// Answers a screen cannot use, and requests that are never answered.

const UNREACHABLE = 'Could not reach the server. Please try again.';

/** `user_data` of a profile answer whose token is missing, empty or not a text. */
const TOKENLESS: Array<[string, Record<string, unknown>]> = [
  ['no token', { user_id: 21, first_name: 'Tokenless', last_name: 'Walker' }],
  ['an empty token', { user_id: 21, first_name: 'Tokenless', last_name: 'Walker', token: '' }],
  [
    'a number as token',
    { user_id: 21, first_name: 'Tokenless', last_name: 'Walker', token: 12345 },
  ],
];

/**
 * The answer goes out with status 200, so the app sees a success whose body it cannot use, not an
 * HTTP error.
 */
async function answerNext(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const answer = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path, status: 200, body },
  });
  // If the control call failed unnoticed, the app would get its ordinary answer and the test could
  // pass without trying anything.
  expect(answer.ok()).toBe(true);
}

async function holdNext(request: APIRequestContext, path: string): Promise<void> {
  const answer = await request.post(`${BACKEND_URL}/__control/hang-next`, { data: { path } });
  expect(answer.ok()).toBe(true);
}

/**
 * Asks the backend how many requests it is holding, which lets a test see both that a request
 * arrived and that the app dropped it.
 */
async function heldRequests(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${BACKEND_URL}/__control/held`)).json()) as { held: number })
    .held;
}

/** The token the feed asked with most recently. */
async function feedToken(request: APIRequestContext): Promise<string | undefined> {
  // With no feed request logged yet, at(-1) gives undefined, so callers can poll this until one
  // arrives.
  return requestsTo(await loggedRequests(request), 'social_feed').at(-1)?.query['token'];
}

/** The token of the feed's first load after signing in. */
async function signedInFeedToken(request: APIRequestContext): Promise<string> {
  // The poll ends only once a token is logged, which is what allows the non-null assertion on the
  // second read.
  await expect.poll(() => feedToken(request)).toBeTruthy();
  return (await feedToken(request))!;
}

/** A fresh start: with the session still stored it opens the home tab and loads the feed with its token. */
async function restartKeepsSession(
  page: Page,
  request: APIRequestContext,
  token: string,
): Promise<void> {
  // Without clearing, the feed request from before the reload would satisfy the poll below at
  // once.
  await clearRequestLog(request);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect.poll(() => feedToken(request)).toBe(token);
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('a profile answer without a usable token leaves the stored session', () => {
  for (const [what, userData] of TOKENLESS) {
    test(`on the own profile: ${what}`, async ({ page, request }) => {
      await signIn(page);
      // Read before the unusable answer is set up, so it is the token from signing in that the
      // restart must use again.
      const token = await signedInFeedToken(request);

      await answerNext(request, 'getProfile', { status: 'ok', user_data: userData });
      await tabBar(page).locator('ion-tab-button[tab="profile"]').click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      // The log was not cleared in this test, so it asks for at least one request, not an exact
      // number.
      await expect
        .poll(async () => requestsTo(await loggedRequests(request), 'getProfile').length)
        .toBeGreaterThan(0);
      // Waits for the loader to go before reloading, so that the reload does not cut off the
      // handling of the answer.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await restartKeepsSession(page, request, token);
    });

    test(`in the profile editor, on entry and after saving: ${what}`, async ({ page, request }) => {
      await signIn(page);
      const token = await signedInFeedToken(request);

      // Starts the log afresh, so the count of 1 below stands for the request made on entering the
      // editor.
      await clearRequestLog(request);
      await answerNext(request, 'getProfile', { status: 'ok', user_data: userData });
      await openInApp(page, '/editprofile');
      const editor = page.locator('app-editprofile');
      await expect(editor.locator('ion-title')).toHaveText('Edit Profile');
      await expect
        .poll(async () => requestsTo(await loggedRequests(request), 'getProfile').length)
        .toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await answerNext(request, 'update_profile', { status: 'ok', user_data: userData });
      const update = editor.getByRole('button', { name: 'Update' });
      await expect(update).toBeEnabled();
      await update.click();
      await expect(
        toastMessages(page).filter({ hasText: 'Profile updated successfully!' }),
      ).toBeVisible();
      // The save must carry the sign-in token, which shows that the tokenless answer on entry did
      // not replace it.
      const sent = requestsTo(await loggedRequests(request), 'update_profile');
      expect((sent[0].body as { token?: string }).token).toBe(token);

      await restartKeepsSession(page, request, token);
    });
  }
});

test.describe('a request that is never answered ends after the time limit', () => {
  // The e2e build's limit is 5 s (30 s in the other builds).
  test.describe.configure({ timeout: 30_000 });

  // The caller must have held a request and opened its screen first. The loader has to survive a 2
  // s pause and the toast then has 8 s to appear, so a 5 s limit fits between the two bounds,
  // while one under 2 s would fail.
  async function endsLikeNoAnswer(page: Page, request: APIRequestContext): Promise<void> {
    await expect(page.getByText('Please wait...')).toBeVisible();
    await expect.poll(() => heldRequests(request)).toBe(1);
    // Still waiting well before the limit.
    await nothingHappensFor(page, 2000);
    await expect(page.getByText('Please wait...')).toBeVisible();
    await expect(toastMessages(page).filter({ hasText: UNREACHABLE })).toBeVisible({
      timeout: 8000,
    });
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The app gave the request up rather than leaving it open.
    await expect.poll(() => heldRequests(request)).toBe(0);
  }

  test('the notification list', async ({ page, request }) => {
    await signIn(page);
    await holdNext(request, 'get_my_notifications');
    await tabBar(page).locator('ion-tab-button[tab="notification"]').click();
    await endsLikeNoAnswer(page, request);
    // Giving up leaves the member on the screen they opened, with no move to sign-in or home.
    await expect(page).toHaveURL(/\/tabs\/notification$/);
  });

  test("a member's profile", async ({ page, request }) => {
    await signIn(page);
    await holdNext(request, 'get_other_user_details');
    await openInApp(page, '/otheruser-profile?uid=22');
    await endsLikeNoAnswer(page, request);
    await expect(page).toHaveURL(/\/otheruser-profile\?uid=22$/);
  });

  test('the comment thread', async ({ page, request }) => {
    await signIn(page);
    await holdNext(request, 'get_comment_childs');
    await openInApp(page, '/replycomment?comment_id=501');
    await endsLikeNoAnswer(page, request);
    await expect(page).toHaveURL(/\/replycomment/);
    // The member can go on: the same screen loads once asked again.
    await expect(page.locator('app-replycomment ion-title')).toHaveText('Reply Comment');
  });
});
