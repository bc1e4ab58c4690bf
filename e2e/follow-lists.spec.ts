/*
 * Opens the follower and following lists, from the own profile and by address, and uses the
 * buttons in their rows. The tests sign in without naming a member, which gives Alice, id 21. A
 * row is found by the name in it, and its button text tells whether Alice follows that person. A
 * follow or unfollow makes the list load again, so the tests wait for the loader to go before
 * reading the log or moving on.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  loggedRequests,
  openInApp,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';

const followersScreen = (page: Page) => page.locator('app-followers');
const followingScreen = (page: Page) => page.locator('app-following');
const ownProfile = (page: Page) => page.locator('app-tabs app-profile');
/**
 * The type is taken from one screen's helper but fits the other list as well. The name is matched
 * as part of the row's text, so it has to be distinctive within the list.
 */
const rowOf = (screen: ReturnType<typeof followersScreen>, name: string) =>
  screen.locator('.follow_row').filter({ hasText: name });

async function openProfileTab(page: Page) {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  // The count shows that the profile's data has arrived. It is the seeded number of followers for
  // the default member, so this helper does not suit another member or changed followers.
  await expect(ownProfile(page).locator('.followers_count')).toHaveText('3');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
}

async function noLoader(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
}

/** The list has slid in over the screen that opened it. */
async function settledOnTop(page: Page) {
  // The tabs are hidden only when the transition is over, so a screenshot taken after this does
  // not catch two screens half way.
  await expect(page.locator('app-tabs')).toBeHidden();
  await noLoader(page);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('followers: follow state per row, a follow reloads the list, back tells the profile', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openProfileTab(page);
  await ownProfile(page).locator('.followers_link').click();
  await expect(page).toHaveURL(/\/followers\?uid=21$/);

  const screen = followersScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Followers');
  await expect(screen.locator('.member_name')).toHaveText([
    'Bruno Costa',
    'Chloe Martin',
    'Dev Patel',
  ]);
  await expect(rowOf(screen, 'Bruno Costa').locator('ion-button')).toHaveText([
    'Unfollow',
    'Message',
  ]);
  await expect(rowOf(screen, 'Chloe Martin').locator('ion-button')).toHaveText([
    'Unfollow',
    'Message',
  ]);
  // Dev follows Alice but she does not follow him, so his row alone offers Follow. That makes it
  // the row to press below.
  await expect(rowOf(screen, 'Dev Patel').locator('ion-button')).toHaveText(['Follow', 'Message']);
  await settledOnTop(page);
  await page.screenshot({ path: 'test-results/followers-list.png' });

  await rowOf(screen, 'Dev Patel').locator('.follow_button').click();
  await expect(rowOf(screen, 'Dev Patel').locator('.follow_button')).toHaveText('Unfollow');
  await noLoader(page);
  // Read after the loader has gone, so that the reload caused by the follow is already in the log.
  const log = await loggedRequests(request);
  const follow = requestsTo(log, 'user_follow_unfollow');
  // The member's id is sent as a number, while the uid checked below is text, as it stands in the
  // address.
  expect(follow.map((r) => r.body)).toEqual([
    expect.objectContaining({ leader_id: 24, status: 1 }),
  ]);
  // One load on entry and one after the follow.
  expect(requestsTo(log, 'get_followers').length).toBe(2);
  expect(
    requestsTo(log, 'get_followers').every((r) => (r.body as { uid: unknown }).uid === '21'),
  ).toBe(true);

  // The header's back button makes the own profile reload its counts.
  await screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  // Alice followed Bruno and Chloe; with Dev it makes three. A profile that kept its old numbers
  // would still show two.
  await expect(ownProfile(page).locator('.following_count')).toHaveText('3');
});

test('following: an unfollowed member leaves the reloaded list; a row opens the profile', async ({
  page,
}) => {
  await signIn(page);
  await openProfileTab(page);
  await ownProfile(page).locator('.following_link').click();
  await expect(page).toHaveURL(/\/following\?uid=21$/);

  const screen = followingScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Following');
  await expect(screen.locator('.member_name')).toHaveText(['Bruno Costa', 'Chloe Martin']);
  await expect(screen.locator('.follow_button')).toHaveText(['Unfollow', 'Unfollow']);
  await settledOnTop(page);
  await page.screenshot({ path: 'test-results/following-list.png' });

  await rowOf(screen, 'Chloe Martin').locator('.follow_button').click();
  // The shorter list is also the sign that the reload has landed, since the unfollowed row does
  // not simply change its button here.
  await expect(screen.locator('.member_name')).toHaveText(['Bruno Costa']);
  await noLoader(page);

  await rowOf(screen, 'Bruno Costa').locator('.member_name').click();
  await expect(page).toHaveURL(/\/otheruser-profile\?uid=22$/);
  await expect(page.locator('app-otheruser-profile .member_name')).toHaveText('Bruno Costa');
});

test("a member's followers show the signed-in member without buttons, and Message opens the chat", async ({
  page,
}) => {
  await signIn(page);
  await openInApp(page, '/followers?uid=22');
  const screen = followersScreen(page);
  // Bruno is followed by Alice and Emma.
  await expect(screen.locator('.member_name')).toHaveText(['Alice Walker', 'Emma Larsen']);
  // Alice is in Bruno's list herself, and nobody can follow or message themselves, so her row has
  // no buttons.
  await expect(rowOf(screen, 'Alice Walker').locator('ion-button')).toHaveCount(0);
  await expect(rowOf(screen, 'Emma Larsen').locator('ion-button')).toHaveText([
    'Follow',
    'Message',
  ]);
  await noLoader(page);

  await rowOf(screen, 'Emma Larsen').locator('.message_button').click();
  await expect(page).toHaveURL(/\/chat\?/);
  const url = new URL(page.url());
  // Both members travel in the chat's address as JSON text. searchParams.get undoes the URL
  // encoding, and the match ignores fields that are not named here.
  expect(JSON.parse(url.searchParams.get('secondUser')!)).toMatchObject({
    id: 25,
    title: 'Emma Larsen',
  });
  expect(JSON.parse(url.searchParams.get('currentUser')!)).toMatchObject({ id: 21 });
  await expect(page.locator('app-chat ion-title')).toHaveText('Emma Larsen');
});

test('a refused follow ends the session; a failed list only says so', async ({ page, request }) => {
  await signIn(page);
  // Queued before the screen opens, because the list is requested on entry.
  await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path: 'get_following', status: 400, body: { errormsg: 'List refused' } },
  });
  await openInApp(page, '/following?uid=21');
  await expect(toastMessages(page).filter({ hasText: 'List refused' })).toBeVisible();
  await expect(page).toHaveURL(/\/following\?uid=21$/);
  // Neither rows nor the empty text may show: a list that failed to load must not look like a list
  // with nobody in it.
  await expect(followingScreen(page).locator('.follow_row, .empty_text')).toHaveCount(0);

  await openInApp(page, '/followers?uid=21');
  const screen = followersScreen(page);
  await expect(screen.locator('.member_name')).toHaveCount(3);
  await noLoader(page);
  // Queued once the list is complete, so the refusal meets the follow itself and not the opening
  // of the screen.
  await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: {
      path: 'user_follow_unfollow',
      status: 401,
      body: { errormsg: 'Token refused', error_code: 'user_expire' },
    },
  });
  await rowOf(screen, 'Dev Patel').locator('.follow_button').click();
  await expect(toastMessages(page).filter({ hasText: 'Token refused' })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // A session that was still stored would bring the member back in after a reload; staying on the
  // sign-in screen shows that it has ended.
  await page.reload();
  await expect(page.locator('app-signin')).toBeVisible();
});
