/*
 * Puts failed answers in front of the app and checks the toast text, the address and the stored
 * session afterwards. Each test signs in first and only then arms the failure, through the
 * backend's `__control` routes, expired tokens or a Playwright route, because signing in opens the
 * home tab, whose own requests would use up an armed answer. A move through the app or a reload
 * then sends the request under test. Armed answers live in the backend that the tests share, so it
 * is reset before each one.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  countToastsFromNow,
  expireTokens,
  loggedRequests,
  openInApp,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';
import { addPostButton, tabBar } from './support/shell';
import { nothingHappensFor, storedSession } from './support/waits';

// Failures as a real site and the proxies before it answer them: what the member reads, and
// whether the session ends.

const UNREACHABLE = 'Could not reach the server. Please try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Spread next to `path` in the control request. The cases here give either `body`, for a JSON
 * answer, or `raw`, for literal text, and not both. `count` is set only where the same request may
 * be sent more than once.
 */
interface Injected {
  status: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  count?: number;
}

async function failNext(request: APIRequestContext, path: string, answer: Injected) {
  const injected = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path, ...answer },
  });
  // If the backend refused to arm the answer, the test would run against a normal reply and fail
  // somewhere misleading, so it stops here.
  expect(injected.ok()).toBe(true);
}

/**
 * Number of requests the backend is holding unanswered right now. Callers poll it: 1 means the
 * held request has arrived, 0 that it is no longer held.
 */
async function heldRequests(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${BACKEND_URL}/__control/held`)).json()) as { held: number })
    .held;
}

/** Leaves the home tab for one that asks for no categories and comes back: the entry asks again. */
async function enterHomeAgain(page: Page): Promise<void> {
  await tabBar(page).locator('ion-tab-button[tab="notification"]').click();
  // Home must really have been left before it is tapped again, otherwise there is no new entry and
  // no second category request.
  await expect(page).toHaveURL(/\/tabs\/notification$/);
  await tabBar(page).locator('ion-tab-button[tab="home"]').click();
}

/**
 * Each pair is the wording for a test title and the answer to inject. The loop below turns every
 * row into a test of its own, so a new row needs no other code.
 */
const NOT_THE_BACKEND: Array<[string, Injected]> = [
  ['a rate limit (429) with JSON', { status: 429, body: { code: 'too_many_requests' } }],
  // Chromium sends a request again itself after a 408: every try gets one.
  ['a time-out (408)', { status: 408, raw: '', count: 5 }],
  [
    "a proxy's 404 page",
    {
      status: 404,
      raw: '<html><body><h1>404 Not Found</h1></body></html>',
      contentType: 'text/html; charset=UTF-8',
    },
  ],
];

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('only the backend ends a session', () => {
  for (const [what, answer] of NOT_THE_BACKEND) {
    test(`the feed's category list answered by ${what} keeps the session and the screen`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      await failNext(request, 'get_category_list', answer);
      await enterHomeAgain(page);

      await expect(toastMessages(page)).toHaveText([UNREACHABLE]);
      // The address check would pass at once while the page is still on home. The pause gives a
      // late redirect to the sign-in page time to show itself.
      await nothingHappensFor(page, 500);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(await storedSession(page)).toMatchObject({ user_id: 21 });
    });
  }

  test('the own profile answered by a rate limit keeps the session', async ({ page, request }) => {
    await signIn(page);
    await failNext(request, 'getProfile', { status: 429, raw: 'Too Many Requests' });
    await tabBar(page).locator('ion-tab-button[tab="profile"]').click();

    await expect(toastMessages(page)).toHaveText([UNREACHABLE]);
    await nothingHappensFor(page, 500);
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    expect(await storedSession(page)).toMatchObject({ user_id: 21 });
  });

  test("the start-up check answered by a proxy's page keeps the session", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await failNext(request, 'token/validate', {
      status: 404,
      raw: '<html><h1>Not Found</h1></html>',
      contentType: 'text/html',
    });
    // The reload starts the app anew with the session still stored, which is what makes it send
    // the start-up check.
    await page.reload();

    await expect(toastMessages(page)).toHaveText([UNREACHABLE]);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A drawn card shows that the app went on to load the feed after the failed check, not merely
    // that the address stayed.
    await expect(page.locator('app-tabs app-home ion-card.post_card').first()).toBeVisible();
    expect(await storedSession(page)).toMatchObject({ user_id: 21 });
  });

  test("the backend's own 404 without errormsg ends the feed's session with a text, not an empty toast", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Same status as the proxy pages above, opposite outcome: this 404 is JSON in the backend's
    // own error shape. The status alone therefore must not decide whether the session ends. With
    // no `errormsg` to show, the general text takes its place.
    await failNext(request, 'get_category_list', {
      status: 404,
      body: {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      },
    });
    await enterHomeAgain(page);

    await expect(toastMessages(page)).toHaveText([WENT_WRONG]);
    await expect(page).toHaveURL(/\/signin$/);
    // Polled because the stored session may be cleared a moment after the address changes.
    await expect.poll(() => storedSession(page)).toBeUndefined();
  });
});

test('a server error of the post editor says the server could not be reached, and keeps the text', async ({
  page,
  request,
}) => {
  await signIn(page);
  await addPostButton(page).click();
  const editor = page.locator('app-addpost');
  await expect(editor.locator('ion-title')).toHaveText('Add Post');
  await editor.locator('ion-textarea textarea').fill('Evening swim #lake');
  // The body names `user_expire`, the code that comes with the 401 ending the session in a later
  // test. Under a 500 it must not count, and `Fatal` must not reach the member either.
  await failNext(request, 'create_feed', {
    status: 500,
    body: { error_code: 'user_expire', errormsg: 'Fatal' },
  });
  await editor.getByRole('button', { name: 'Post' }).click();

  await expect(toastMessages(page)).toHaveText([UNREACHABLE]);
  await expect(page).toHaveURL(/\/addpost$/);
  await expect(editor.locator('ion-textarea textarea')).toHaveValue('Evening swim #lake');
  expect(await storedSession(page)).toMatchObject({ user_id: 21 });
});

test('an expired token on the notification list shows its toast once', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expireTokens(request);
  await tabBar(page).locator('ion-tab-button[tab="notification"]').click();

  // The log is awaited first so that the toast is counted after the refused request has really
  // gone out.
  await expect
    .poll(async () => requestsTo(await loggedRequests(request), 'notisopened').length)
    .toBe(1);
  await expect(toastMessages(page)).toHaveCount(1);
  // A count of one is already met when the first toast appears. Only a second look after a pause
  // can catch a duplicate.
  await nothingHappensFor(page, 500);
  await expect(toastMessages(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/notification$/);
});

test('a profile answer that lands after the session ended writes nothing back', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The profile answer is kept back for 2.5 seconds, long enough for the refusal below to end the
  // session before it lands.
  await request.post(`${BACKEND_URL}/__control/hang-next`, {
    data: { path: 'getProfile', ms: 2500 },
  });
  // The category list is refused only once the profile request is out and held.
  await page.route('**/get_category_list**', async (route) => {
    await expect.poll(() => heldRequests(request)).toBe(1);
    // This answer replaces the backend's, headers included, so the CORS header has to be given
    // here for the app to read it from another origin.
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ errormsg: 'Token refused', error_code: 'user_expire' }),
    });
  });
  await openInApp(page, '/editprofile');

  await expect(toastMessages(page)).toHaveText(['Token refused']);
  await expect(page).toHaveURL(/\/signin$/);
  await expect.poll(() => storedSession(page)).toBeUndefined();
  // Now the held profile answer comes.
  await expect.poll(() => heldRequests(request), { timeout: 5000 }).toBe(0);
  // A count of 0 only says the backend has let the answer go. The app still needs a moment to
  // handle it, and that is when a wrong write would happen.
  await nothingHappensFor(page, 500);
  expect(await storedSession(page)).toBeUndefined();
  await expect(page).toHaveURL(/\/signin$/);
});

test('an expired token on the profile editor, whose first two requests are both refused, ends the session once', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expireTokens(request);
  // The second refusal lands a moment after the first, while the editor is still leaving.
  await page.route('**/get_category_list**', async (route) => {
    // The refusal is the backend's real one, fetched and passed on unchanged; only its arrival is
    // delayed by 150 ms.
    const answer = await route.fetch();
    await new Promise((done) => setTimeout(done, 150));
    await route.fulfill({ response: answer });
  });
  const categoryLists = async () =>
    requestsTo(await loggedRequests(request), 'get_category_list').length;
  // The home tab has already asked for the list at sign-in, so the test compares with this number:
  // if it is 1 here, the editor must bring it to 2.
  const before = await categoryLists();
  // Counting has to start before the editor opens, or the first toast could be missed.
  const toastsPutUp = await countToastsFromNow(page);
  await openInApp(page, '/editprofile');

  await expect(page).toHaveURL(/\/signin$/);
  await expect.poll(categoryLists).toBe(before + 1);
  // Well beyond the 150 ms delay, so the second refusal has been dealt with by the time the toasts
  // are counted.
  await nothingHappensFor(page, 800);
  expect(await toastsPutUp()).toBe(1);
  await expect(page).toHaveURL(/\/signin$/);
});
