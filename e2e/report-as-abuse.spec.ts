/*
 * Drives the abuse report form in a browser against a test backend whose next answer can be
 * scripted. Before each test the backend is reset, a member signs in, the request log is emptied
 * and the screen is opened for feed_id 112, so the log holds nothing from before that point. The
 * tests then type and submit like a user and judge the outcome by the toast, the address and the
 * logged request.
 */
import { expect, test, type Page } from '@playwright/test';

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

const REPORTED = 'Thank you. The post has been reported and will be reviewed.';

/**
 * Builds locators only. Nothing is looked up until an action or expect uses them, so they stay
 * valid when the page renders again.
 */
function reportScreen(page: Page) {
  const screen = page.locator('app-report-as-abuse');
  return {
    screen,
    field: screen.locator('textarea[placeholder="Enter your report message"]'),
    submit: screen.getByRole('button', { name: 'Submit Abuse Report' }),
  };
}

test.describe('Abuse report screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetBackend(request);
    await page.goto('/');
    await signIn(page);
    await clearRequestLog(request);
    await openInApp(page, '/report-as-abuse?feed_id=112&post_index=4');
    await expect(reportScreen(page).screen.getByText('Report as Abuse')).toBeVisible();
  });

  test('asks for a message before it can be sent', async ({ page }) => {
    const { screen, field, submit } = reportScreen(page);
    await expect(submit).toBeDisabled();
    await expect(screen.getByText('Description is required.')).toHaveCount(0);

    await field.focus();
    await field.blur();
    await expect(screen.getByText('Description is required.')).toBeVisible();

    // Blanks count as a description: three spaces remove the message and enable the button.
    await field.fill('   ');
    await expect(screen.getByText('Description is required.')).toHaveCount(0);
    await expect(submit).toBeEnabled();
  });

  test('sends description, token and post_id, toasts the answer and opens the home tab', async ({
    page,
    request,
  }) => {
    const { field, submit } = reportScreen(page);
    await field.fill('Insults in the comments.');
    await submit.click();

    await expect(toastMessages(page)).toHaveText(REPORTED);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The rest element catches a double send, because one click must leave exactly one logged
    // report.
    const [report, ...more] = requestsTo(await loggedRequests(request), 'report_as_abuse');
    expect(more).toHaveLength(0);
    const body = report.body as Record<string, unknown>;
    // Comparing the key list pins the order as well and fails on any additional field. The post_id
    // is the feed_id of the address, sent as a string.
    expect(Object.keys(body)).toEqual(['description', 'token', 'post_id']);
    expect(body).toMatchObject({ description: 'Insults in the comments.', post_id: '112' });
    expect(body['token']).toEqual(expect.stringMatching(/^\S+\.\S+\.\S+$/));
  });

  test("a refused report shows the backend's text and keeps the message for another try", async ({
    page,
    request,
  }) => {
    // Queued before the click, since it answers the next report_as_abuse request.
    await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: {
        path: 'report_as_abuse',
        status: 404,
        body: { errormsg: 'This post does not exist.' },
      },
    });
    const { field, submit } = reportScreen(page);
    await field.fill('Spam.');
    await submit.click();

    await expect(toastMessages(page)).toHaveText('This post does not exist.');
    // The question mark in the pattern shows that the query, and with it the post's id, is still
    // there for another try.
    await expect(page).toHaveURL(/\/report-as-abuse\?/);
    await expect(field).toHaveValue('Spam.');
  });

  test('an expired token ends the session: toast, sign-in screen, nothing stored', async ({
    page,
    request,
  }) => {
    // Only this request is refused: other screens left open would end the session on their own.
    await request.post(`${BACKEND_URL}/__control/fail-next`, {
      data: {
        path: 'report_as_abuse',
        status: 401,
        body: { errormsg: 'Your session has expired.', error_code: 'token_expire' },
      },
    });
    const { field, submit } = reportScreen(page);
    await field.fill('Spam.');
    await submit.click();

    await expect(toastMessages(page)).toHaveText('Your session has expired.');
    await expect(page).toHaveURL(/\/signin$/);
    // With the store cleared, a fresh start stays on the sign-in screen.
    await page.reload();
    await expect(page.locator('app-signin')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
  });
});
