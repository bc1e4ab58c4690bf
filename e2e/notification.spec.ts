/*
 * Checks the notification tab: the list itself, deleting one entry or all of them, opening an
 * entry, and a delete that the backend refuses. Each test begins signed in on a freshly reset
 * backend, so the list starts as SEEDED and the expected remainder is worked out from that array.
 * Where requests are counted, the log is cleared just before the step in question.
 */
import { type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  clearRequestLog,
  loggedRequests,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';
import { tabBar } from './support/shell';

const screen = (page: Page) => page.locator('app-tabs app-notification');
const messages = (page: Page) => screen(page).locator('.noti_row .noti_msg');
/**
 * Looked up on the whole page, because the dialog is not part of the notification screen's own
 * element.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** Alice's seeded notifications, newest first. */
const SEEDED = [
  'Bruno Costa commented on your post.',
  'Bruno Costa liked your post.',
  'Dev Patel started following you.',
];

async function openNotifications(page: Page): Promise<void> {
  await tabBar(page).locator('ion-tab-button[tab="notification"]').click();
  await expect(page).toHaveURL(/\/tabs\/notification$/);
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in, so the app never holds data from the previous test.
  await resetBackend(request);
  await page.goto('/');
  await signIn(page);
});

test.describe('Notification list', () => {
  test('shows the seeded notifications with their dates, and reports the list opened', async ({
    page,
    request,
  }) => {
    // Drops what starting up and signing in have logged, so the counts below belong to opening the
    // tab.
    await clearRequestLog(request);
    await openNotifications(page);

    // An array checks the number and the order of the rows as well as their texts.
    await expect(messages(page)).toHaveText(SEEDED);
    await expect(screen(page).locator('ion-title')).toHaveText('Notification');
    await expect(screen(page).locator('.noti_row .noti_date').first()).not.toBeEmpty();
    await expect(screen(page).getByRole('button', { name: 'Clear All' })).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);

    const log = await loggedRequests(request);
    // Pages count from 0. Comparing the whole array means a second page request would fail the
    // test too.
    expect(requestsTo(log, 'get_my_notifications').map((r) => r.body)).toEqual([
      expect.objectContaining({ page: 0 }),
    ]);
    expect(requestsTo(log, 'notisopened')).toHaveLength(1);
  });

  test('deletes one after "Yes", keeps it after "No", and clears them all', async ({
    page,
    request,
  }) => {
    await openNotifications(page);
    await expect(messages(page)).toHaveText(SEEDED);
    const trash = screen(page).getByRole('button', { name: 'Delete notification' });

    await trash.first().click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Delete Notification');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are you sure?');
    // Cleared while the dialog is open, so the zero below covers exactly what "No" sets off.
    await clearRequestLog(request);
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(requestsTo(await loggedRequests(request), 'deleteNoti')).toHaveLength(0);

    await trash.first().click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toastMessages(page)).toHaveText('Notification deleted successfully.');
    // The first row was deleted, which leaves the like and the new follower.
    await expect(messages(page)).toHaveText(SEEDED.slice(1));
    // The next dialog is found by the same page-wide locator, so the old one has to be gone first.
    await expect(alert(page)).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Clear All' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Delete all notifications');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(screen(page).locator('.not_found')).toHaveText('No notification found.');
    await expect(messages(page)).toHaveCount(0);
    // The button disappears together with the last row.
    await expect(screen(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  });

  test('a tapped notification opens the home tab and is gone when the list is shown again', async ({
    page,
  }) => {
    await openNotifications(page);
    await messages(page).filter({ hasText: 'liked your post' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await openNotifications(page);
    // The tapped entry was the middle one, SEEDED[1], so the first and third remain.
    await expect(messages(page)).toHaveText([SEEDED[0], SEEDED[2]]);
  });

  test("a failed delete shows the backend's message and keeps the row", async ({
    page,
    request,
  }) => {
    await openNotifications(page);
    await expect(messages(page)).toHaveCount(3);
    // Has to be set before the click, so that the delete request meets the prepared 404.
    await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: {
        path: 'deleteNoti',
        status: 404,
        body: { errormsg: 'This notification does not exist.' },
      },
    });
    await screen(page).getByRole('button', { name: 'Delete notification' }).first().click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();

    // The toast repeats the errormsg of the prepared answer.
    await expect(toastMessages(page)).toHaveText('This notification does not exist.');
    await expect(messages(page)).toHaveText(SEEDED);
    // A 404 leaves the member signed in on the same tab, unlike the 401 and 403 answers in the
    // profile tests.
    await expect(page).toHaveURL(/\/tabs\/notification$/);
  });
});
