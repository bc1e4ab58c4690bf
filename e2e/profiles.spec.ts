/*
 * Covers the signed-in member's profile tab and the profile page of another member: what they
 * show, following and blocking, refusals that end the session, and when a page loads again. The
 * two open helpers expect a signed-in page and return the screen's locator once its content is
 * there and the loader has closed. Alice (21) is the signed-in member and Bruno (22) the other
 * one, both from the seed that is restored before each test.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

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

const ownProfile = (page: Page) => page.locator('app-tabs app-profile');
const memberProfile = (page: Page) => page.locator('app-otheruser-profile');
/**
 * Reads the text once without waiting for a final value, so call it only when the count is already
 * shown. " 12 " gives 12, an empty text gives 0.
 */
const countOf = async (locator: Locator) => Number((await locator.textContent())?.trim());

async function openProfileTab(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  const screen = ownProfile(page);
  // The grid stands for loaded content; checking the loader alone would also pass before it had
  // opened.
  await expect(screen.locator('.media_grid')).toBeVisible();
  // The loader closes with the answer, well before its 5 s cap.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
  return screen;
}

/** Opens Bruno's profile from his post in the feed, as a member would. */
async function openBrunoFromFeed(page: Page): Promise<Locator> {
  // Picks the post by its text, so its position in the feed does not matter.
  const post = page
    .locator('app-tabs app-home ion-card.post_card')
    .filter({ hasText: 'New track is mixed' });
  await post.locator('.author_name').click();
  await expect(page).toHaveURL(/\/otheruser-profile\?uid=22$/);
  const screen = memberProfile(page);
  await expect(screen.locator('.member_name')).toHaveText('Bruno Costa');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
  // The member page lies outside the tabs, which must no longer be visible once it is open.
  await expect(page.locator('app-tabs')).toBeHidden();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the profile tab shows the signed-in member with counts, facts, referral and media', async ({
  page,
  request,
}) => {
  await signIn(page);
  const screen = await openProfileTab(page);

  await expect(screen.locator('ion-title')).toHaveText('Personal Profile');
  await expect(screen.locator('.member_name')).toHaveText('Alice Walker');
  await expect(screen.locator('.followers_count')).toHaveText('3');
  await expect(screen.locator('.following_count')).toHaveText('2');
  await expect(screen.locator('app-profile-facts .fact_value')).toHaveText([
    'April 18, 1992',
    'Portland, OR',
    'Photographer',
  ]);
  await expect(screen.locator('.referral_code')).toHaveText('ALICE2025');
  await expect(screen.locator('.referral_count')).toHaveText('1');
  await expect(screen.locator('.about_text')).toHaveText('Chasing light and good coffee.');
  await expect(screen.locator('.media_tile')).toHaveCount(3);
  await expect(screen.locator('.video_tile .tile_play')).toHaveCount(1);
  await expect(screen.locator('.view_all')).toHaveText(/View All My Media/);

  await page.screenshot({ path: 'test-results/profile-tab.png' });

  const asked = requestsTo(await loggedRequests(request), 'getProfile');
  // Needed because every() is true for an empty list: without a single request, the token check
  // below would pass.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((r) => r.query['token'] !== undefined)).toBe(true);

  // The links open their screens with the member's own id.
  await screen.locator('.followers_link').click();
  await expect(page).toHaveURL(/\/followers\?uid=21$/);
});

test('a refused profile request ends the session', async ({ page, request }) => {
  await signIn(page);
  // Set after the sign-in and before the tab is tapped, so the request behind the profile tab is
  // the one refused.
  await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: {
      path: 'getProfile',
      status: 401,
      body: { errormsg: 'Profile refused', error_code: 'user_expire' },
    },
  });
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(toastMessages(page).filter({ hasText: 'Profile refused' })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // The store was cleared: a fresh start stays on the sign-in screen.
  await page.reload();
  await expect(page.locator('app-signin')).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
});

test("a member's profile: follow then unfollow changes the count, block then unblock", async ({
  page,
  request,
}) => {
  await signIn(page);
  const screen = await openBrunoFromFeed(page);
  await page.screenshot({ path: 'test-results/member-profile.png' });

  await expect(screen.locator('ion-title')).toHaveText('User Profile');
  await expect(screen.locator('app-profile-facts .fact_value')).toHaveText([
    'November 2, 1988',
    'Austin, TX',
    'Sound engineer',
  ]);
  await expect(screen.locator('.about_box')).toHaveText('Vinyl, synths and late-night sessions.');
  await expect(screen.locator('.media_tile')).toHaveCount(2);
  const follow = screen.locator('.follow_button');
  const block = screen.locator('.block_button');
  const followers = screen.locator('.followers_count');
  // Alice follows Bruno in the seed.
  await expect(follow).toHaveText('Unfollow');
  await expect(block).toHaveText('Block');
  // Read only after the button label has appeared, when the profile is loaded. Later counts are
  // compared with this value, not with a fixed number.
  const before = await countOf(followers);

  await follow.click();
  await expect(follow).toHaveText('Follow');
  // One follower fewer, then the old number again: starting from 5, the page shows 4 and then 5.
  await expect(followers).toHaveText(String(before - 1));
  await follow.click();
  await expect(follow).toHaveText('Unfollow');
  await expect(followers).toHaveText(String(before));

  await block.click();
  // Waiting for the new label before the next click keeps the two requests apart and in order.
  await expect(block).toHaveText('Unblock');
  // Blocking does not undo the follow.
  await expect(follow).toHaveText('Unfollow');
  await block.click();
  await expect(block).toHaveText('Block');

  const log = await loggedRequests(request);
  // The status sent is the state wanted after the click: 0 for the unfollow that came first, 1 for
  // the follow.
  expect(
    requestsTo(log, 'user_follow_unfollow').map((r) => (r.body as { status: number }).status),
  ).toEqual([0, 1]);
  // Blocking and unblocking both name the same member, here as a number, whereas the details
  // request carries the id as a string.
  expect(
    requestsTo(log, 'user_block_unblock').map(
      (r) => (r.body as Record<string, unknown>)['blocked_userid'],
    ),
  ).toEqual([22, 22]);
});

test('a refused follow ends the session', async ({ page, request }) => {
  await signIn(page);
  const screen = await openBrunoFromFeed(page);

  // This answer has no error_code, yet the refusal still leads to the sign-in screen.
  await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: {
      path: 'user_follow_unfollow',
      status: 403,
      body: { errormsg: 'Not allowed right now' },
    },
  });
  await screen.locator('.follow_button').click();
  await expect(toastMessages(page).filter({ hasText: 'Not allowed right now' })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
});

test("the member profile of one's own id offers no follow or block", async ({ page }) => {
  await signIn(page);
  // 21 is Alice's own id, opened through the page meant for other members.
  await openInApp(page, '/otheruser-profile?uid=21');
  const screen = memberProfile(page);
  // Name and tiles are awaited first, since the check for zero buttons would also pass on a page
  // still loading.
  await expect(screen.locator('.member_name')).toHaveText('Alice Walker');
  await expect(screen.locator('.media_tile')).toHaveCount(3);
  await expect(screen.locator('.view_all')).toBeVisible();
  await expect(screen.locator('.action_line ion-button')).toHaveCount(0);
});

test("a member's profile shown again loads nothing; the follow lists' back button reloads it once", async ({
  page,
  request,
}) => {
  await signIn(page);
  const screen = await openBrunoFromFeed(page);
  // Cleared once the profile has loaded and not again afterwards, so the count at the end covers
  // both trips: none for the gallery, one for the follow list.
  await clearRequestLog(request);
  // Fetches the log anew at each call, which lets the poll below see requests that arrive late.
  const detailsRequests = async () =>
    requestsTo(await loggedRequests(request), 'get_other_user_details');

  await screen.locator('.view_all').click();
  await expect(page).toHaveURL(/\/media\?uid=22$/);
  const gallery = page.locator('app-media');
  await expect(gallery.locator('ion-title')).toHaveText('Media');
  // Coming back from the gallery shows the kept page again without asking for the details.
  await gallery.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/otheruser-profile\?uid=22$/);
  await expect(screen.locator('.member_name')).toHaveText('Bruno Costa');

  await screen.locator('.followers_link').click();
  await expect(page).toHaveURL(/\/followers\?uid=22$/);
  await page.locator('app-followers ion-back-button').click();
  await expect(page).toHaveURL(/\/otheruser-profile\?uid=22$/);

  // the one load is the event reload of the follow list's back button, without a loader
  await expect.poll(async () => (await detailsRequests()).length).toBe(1);
  expect((await detailsRequests())[0].body).toMatchObject({ uid: '22' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
