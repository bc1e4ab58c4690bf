/*
 * Drives the app in a real browser and checks each start, sign-in, push and sign-out from two
 * sides: what the page shows, and which requests reached the backend's log. The backend is
 * reseeded before each test, so the log starts empty. A test that counts only later requests
 * empties it again just before the step it is about. Requests may arrive after the screen has
 * changed, so a test polls the log up to the expected count before it reads a body.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  clearRequestLog,
  expireTokens,
  loggedRequests,
  openMenu,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';
import { nothingHappensFor, storedSession } from './support/waits';

/** The test hook the e2e build puts on the page to play pushes. */
interface PushHooks {
  /**
   * Reached by casting `window` inside `page.evaluate`, so the compiler cannot notice when the
   * page's hook changes shape; the test then fails only when it runs.
   */
  velmorTestHooks: { push: { deliver(notification: { title: string }): void } };
}

/**
 * Compared as a whole list, so number and order count: an entry added, dropped or moved in the
 * menu has to change here too. Signed out, only the last one is left.
 */
const MENU_TITLES = [
  'Home',
  'Search',
  'Notification',
  'Profile',
  'Messages',
  'Change Password',
  'Invite Contact',
  'Media',
  'Privacy Policy',
  'Logout',
];

/**
 * Looked up afresh by each assertion. `toHaveText` does not need the labels to be visible, so the
 * entries can be checked while the menu is shut.
 */
const menuTitles = (page: Page) => page.locator('ion-menu ion-item ion-label');

// Outer hooks run before those of a `describe`, so the sign-in that the Sign-out group does
// beforehand lands in the log after this reset and is counted.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Start-up', () => {
  test('a first start lands on the sign-in screen with no menu entries and no token check', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('app-signin')).toBeVisible();
    await expect(menuTitles(page)).toHaveText(['Logout']);
    expect(requestsTo(await loggedRequests(request), 'token/validate')).toHaveLength(0);
  });

  test("once the sign-in screen is idle, the home screen's elements and a feed card are drawn out of sight and removed", async ({
    page,
  }) => {
    // Has to come before `goto`: an init script runs ahead of the page's own scripts, so no box
    // can be added before the observer listens.
    await page.addInitScript(() => {
      const boxes: HTMLElement[] = [];
      (window as unknown as { hiddenBoxes: HTMLElement[] }).hiddenBoxes = boxes;
      // Watches `document` because there may be no body yet this early. The array keeps
      // references, so a box can still be inspected after it has left the page.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.hidden) boxes.push(node);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('app-signin')).toBeVisible();
    // Queried anew on each poll, because a box may be filled or removed after it was recorded.
    // `querySelector` also works on a detached box.
    const boxes = () =>
      page.evaluate(() =>
        (window as unknown as { hiddenBoxes: HTMLElement[] }).hiddenBoxes.map((box) => ({
          connected: box.isConnected,
          loader: box.querySelector('ion-loading') !== null,
          tabBar: box.querySelector('ion-tab-bar') !== null,
          card: box.querySelector('app-post-card ion-card.post_card') !== null,
        })),
      );
    // An exact, ordered list: the home screen's box first, then the card's, both already detached.
    // A third hidden box would fail it.
    await expect.poll(boxes, { timeout: 10_000 }).toEqual([
      { connected: false, loader: true, tabBar: true, card: false },
      { connected: false, loader: false, tabBar: false, card: true },
    ]);
    await expect(page.locator('ion-loading, app-post-card')).toHaveCount(0);
    await expect(page.locator('app-signin')).toBeVisible();
  });

  test("a sign-in's menu entries wait for the feed's loader to go; the menu button then shows them", async ({
    page,
    request,
  }) => {
    // Set up before the sign-in, since opening the home tab is what asks for the feed. The 2500 ms
    // leave time to see the loader and the unfilled menu together.
    await request.post(`${BACKEND_URL}/__control/hang-next`, {
      data: { path: 'social_feed', ms: 2500 },
    });
    await page.goto('/');
    await signIn(page);
    const loader = page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Loading feed...' });
    await expect(loader).toHaveCount(1);
    // `signIn` has already waited for the home tab's address, so this shows that reaching the tab
    // alone does not fill the menu.
    await expect(menuTitles(page)).toHaveText(['Logout']);

    await expect(page.locator('app-tabs app-home ion-card.post_card').first()).toBeVisible({
      timeout: 5000,
    });
    await expect(loader).toHaveCount(0);
    // Taps the real button, where `openMenu` would call the menu's `open()` directly and leave the
    // button untested.
    await page.locator('app-tabs app-home .menu_button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(menuTitles(page)).toHaveText(MENU_TITLES);
  });

  test('signing in opens the home tab, fills the menu and registers the device once', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expect(page.locator('app-tabs app-home')).toBeVisible();

    await openMenu(page);
    await expect(menuTitles(page)).toHaveText(MENU_TITLES);

    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'updateDeviceToken').length)
      .toBe(1);
    const [registration] = requestsTo(await loggedRequests(request), 'updateDeviceToken');
    // String keys keep the order in which the JSON was written, so the list below fixes the order
    // of the fields as well as their names.
    const body = registration.body as Record<string, unknown>;
    // A browser has no player id: deviceID and the record's deviceToken stay out.
    expect(Object.keys(body)).toEqual(['userid', 'deviceData', 'status', 'token']);
    expect(body).toMatchObject({ userid: 21, status: 'login' });
    expect(typeof body['token']).toBe('string');
    const records = body['deviceData'] as Array<Record<string, unknown>>;
    expect(records).toHaveLength(1);
    expect(Object.keys(records[0])).toEqual([
      'uuid',
      'model',
      'platform',
      'version',
      'offset',
      'logindate',
    ]);
    // The form `Date.toISOString()` gives: UTC, with milliseconds.
    expect(records[0]['logindate']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Number.isInteger(records[0]['offset'])).toBe(true);
  });

  test('a reload keeps the session once the token check passes', async ({ page, request }) => {
    await page.goto('/');
    await signIn(page);
    // The reload must not come before the session is stored, or the next start would find none and
    // open the sign-in screen.
    await expect.poll(() => storedSession(page)).toMatchObject({ user_id: 21 });
    // Emptied between sign-in and reload, so that the one check counted below belongs to the new
    // start.
    await clearRequestLog(request);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'token/validate').length)
      .toBe(1);
    const [check] = requestsTo(await loggedRequests(request), 'token/validate');
    expect(check.headers['authorization']).toMatch(/^Bearer \S+$/);

    await openMenu(page);
    await expect(menuTitles(page)).toHaveText(MENU_TITLES);
    // Checked a second time after the menu has opened, to catch a redirect that comes late.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toastMessages(page)).toHaveCount(0);
  });

  test('an expired token at start ends the session and withdraws the device', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expect.poll(() => storedSession(page)).toMatchObject({ user_id: 21 });
    // Only tokens issued so far expire, so this has to follow the sign-in and precede the reload.
    await expireTokens(request);
    await clearRequestLog(request);

    await page.reload();
    await expect(toastMessages(page)).toHaveText(['Session expired. Please login again.']);
    await expect(page.locator('ion-toast')).toHaveClass(/my-toast-red/);
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('app-signin')).toBeVisible();

    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'updateDeviceToken').length)
      .toBe(1);
    const [report] = requestsTo(await loggedRequests(request), 'updateDeviceToken');
    // Unlike the login report, this one carries `deviceID`, as an empty string. It still names
    // member 21 although the session is ending.
    expect(report.body).toMatchObject({ userid: 21, deviceID: '', status: 'logout' });
    expect((report.body as { deviceData: unknown[] }).deviceData).toHaveLength(1);

    // The store was cleared: the next start has nothing to check.
    await expect.poll(() => storedSession(page)).toBeUndefined();
    await expect(page).toHaveURL(/\/signin$/);
    await clearRequestLog(request);
    await page.reload();
    await expect(page.locator('app-signin')).toBeVisible();
    // An absent request can only be shown by waiting: a count of zero read at once would also pass
    // for a check that is merely late.
    await nothingHappensFor(page, 300);
    expect(requestsTo(await loggedRequests(request), 'token/validate')).toHaveLength(0);
  });

  test('a token check that never reaches the backend keeps the session', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expect.poll(() => storedSession(page)).toMatchObject({ user_id: 21 });
    // Armed after the sign-in, so the failure meets the check made by the reload. The answer is
    // plain text with status 503, not the JSON of an expired token.
    const fail = await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: { path: 'token/validate', status: 503, raw: 'Service Unavailable' },
    });
    expect(fail.ok()).toBe(true);

    await page.reload();
    await expect(toastMessages(page)).toHaveText(['Could not reach the server. Please try again.']);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openMenu(page);
    await expect(menuTitles(page)).toHaveText(MENU_TITLES);
  });

  test('a push delivered while signed in asks for the unread count once', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.evaluate(() =>
      (window as unknown as PushHooks).velmorTestHooks.push.deliver({ title: 'Before sign-in' }),
    );
    await signIn(page);
    // Drops what the sign-in, and the push delivered before it, may have caused, so only the
    // second push is counted.
    await clearRequestLog(request);

    await page.evaluate(() =>
      (window as unknown as PushHooks).velmorTestHooks.push.deliver({ title: 'New follower' }),
    );
    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'get_my_not_count').length)
      .toBe(1);
    // The poll above stops at the first request; the pause and the second count catch a repeated
    // one.
    await nothingHappensFor(page, 300);
    const counts = requestsTo(await loggedRequests(request), 'get_my_not_count');
    expect(counts).toHaveLength(1);
    expect(typeof (counts[0].body as { token?: unknown }).token).toBe('string');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('Sign-out', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page);
  });

  const logoutRow = (page: Page) => page.locator('ion-menu ion-item', { hasText: 'Logout' });
  const alert = (page: Page) => page.locator('ion-alert');

  test('"No" keeps the session, the screen and the menu entries', async ({ page, request }) => {
    await openMenu(page);
    await logoutRow(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Velmor App');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are you sure ?');
    // Emptied while the alert is open, so the zero below speaks only of the answer "No".
    await clearRequestLog(request);

    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(requestsTo(await loggedRequests(request), 'updateDeviceToken')).toHaveLength(0);

    // The screen alone could hide a cleared store; a new start shows that the stored session
    // survived.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openMenu(page);
    await expect(menuTitles(page)).toHaveText(MENU_TITLES);
  });

  test('"Yes" withdraws the device with the member\'s token and opens sign-in for good', async ({
    page,
    request,
  }) => {
    await openMenu(page);
    await logoutRow(page).click();
    // Removes the login report of the hook's sign-in, which would otherwise make the count below
    // two.
    await clearRequestLog(request);
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('app-signin')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'updateDeviceToken').length)
      .toBe(1);
    const [report] = requestsTo(await loggedRequests(request), 'updateDeviceToken');
    const body = report.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userid', 'deviceID', 'deviceData', 'status', 'token']);
    expect(body).toMatchObject({ userid: 21, deviceID: '', status: 'logout' });
    expect(typeof body['token']).toBe('string');
    const records = body['deviceData'] as Array<Record<string, unknown>>;
    expect(records).toHaveLength(1);
    // The login record's `offset` and `logindate` are absent here.
    expect(Object.keys(records[0])).toEqual(['uuid', 'model', 'platform', 'version']);

    // Going back does not bring the signed-in screens back.
    await page.goBack();
    await expect(page.locator('app-tabs')).toHaveCount(0);

    // And a new start finds no session.
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/);
    await nothingHappensFor(page, 300);
    // Repeated after the pause, so that a late jump into the signed-in screens would show.
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('signing out and in again registers and withdraws one record each time', async ({
    page,
    request,
  }) => {
    // The hook has signed in member 21. Each pass signs the current member out and the next one
    // in, which makes 1 + 2 × 2 = 5 reports; the log is not emptied on the way.
    for (const email of ['bruno@velmor.test', 'chloe@velmor.test']) {
      await openMenu(page);
      await logoutRow(page).click();
      await alert(page).getByRole('button', { name: 'Yes' }).click();
      // `signIn` skips opening the sign-in screen when the address already shows it, so the
      // sign-out must have arrived there first.
      await expect(page.locator('app-signin')).toBeVisible();
      await signIn(page, email);
    }
    await expect
      .poll(async () => requestsTo(await loggedRequests(request), 'updateDeviceToken').length)
      .toBe(5);
    const reports = requestsTo(await loggedRequests(request), 'updateDeviceToken').map(
      (r) => r.body as Record<string, unknown>,
    );
    // The log is oldest first, so this also proves that each withdrawal comes before the next
    // member's login.
    expect(reports.map((r) => [r['userid'], r['status']])).toEqual([
      [21, 'login'],
      [21, 'logout'],
      [22, 'login'],
      [22, 'logout'],
      [23, 'login'],
    ]);
    for (const report of reports) expect(report['deviceData']).toHaveLength(1);
  });
});

test.describe('Icons', () => {
  test('the sign-in screen, the menu and the feed cards draw their icons without fetching one', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Attached before the first `goto`, so icons requested during loading are counted too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.svg')) fetched.push(request.url());
    });
    await page.goto('/signin');
    // The `svg` sits in the icon's shadow root, which Playwright's CSS locators look into.
    await expect(page.locator('app-signin ion-icon svg').first()).toBeAttached();
    await signIn(page);
    const post = page.locator('app-tabs app-home ion-card.post_card').first();
    await expect(post.locator('ion-icon[name="thumbs-up"] svg')).toBeAttached();
    // The seed opens the first post's comment area: a tap on "Comments" would close it.
    await expect(post.locator('.comment_area ion-icon[name="send"] svg')).toBeAttached();
    await openMenu(page);
    await expect(page.locator('ion-menu ion-icon[name="log-out-outline"] svg')).toBeAttached();
    await expect(page.locator('ion-menu ion-icon[name="home"] svg')).toBeAttached();

    // Read last, once all three places have drawn their icons.
    expect(fetched).toEqual([]);
  });
});
