/*
 * Opens the privacy policy and the terms page and checks that the backend's text appears in a
 * card, that a refusal turns into a toast, and that markup able to run script loses its effect.
 * The plain cases use the backend's own text; the others first plan one different answer with
 * answerNext and then open the page. The terms tests start signed in with an emptied request log,
 * so the log shows only what was sent afterwards.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  BACKEND_URL,
  clearRequestLog,
  loggedRequests,
  openInApp,
  openMenu,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';

const privacy = (page: Page) => page.locator('app-privacy-policy');
const terms = (page: Page) => page.locator('app-terms-and-conditions');

/**
 * Plans the status and body for the next request to the path, so it has to run before the page
 * that sends it is opened. It serves for successes too: the rich text test plans a 200 with its
 * own content.
 */
async function answerNext(request: APIRequestContext, path: string, status: number, body: object) {
  const answer = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path, status, body },
  });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Privacy policy', () => {
  test('opens from the side menu after sign-in and shows the site text in a card', async ({
    page,
  }) => {
    await page.goto('/signin');
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Privacy Policy' }).click();

    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(privacy(page).locator('ion-title')).toHaveText('Privacy Policy');
    const card = privacy(page).locator('app-legal-text-card');
    await expect(card.locator('h2')).toHaveText('Privacy Policy');
    await expect(card).toContainText('This policy explains what we collect');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await privacy(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('Terms and conditions', () => {
  // Signed in only so that the start-up's own navigation is over before the route is opened.
  test.beforeEach(async ({ page, request }) => {
    await page.goto('/signin');
    await signIn(page);
    // Signing in sends requests of its own, so the log is emptied after it.
    await clearRequestLog(request);
  });

  test('opened by its route, shows the site text and sends no token', async ({ page, request }) => {
    await openInApp(page, '/terms-and-conditions');
    await expect(terms(page).locator('ion-title')).toHaveText('Terms and Conditions');
    await expect(terms(page).locator('app-legal-text-card')).toContainText('Welcome to Velmor.');
    await expect(terms(page).locator('ion-header img.header_bg')).toHaveAttribute(
      'src',
      'assets/img/header_bg2.png',
    );

    const [sent] = requestsTo(await loggedRequests(request), 'terms_condiotions');
    expect(sent.method).toBe('GET');
    // The comparison with an empty object fails on any query parameter, so a token sent in the
    // address would show here.
    expect(sent.query).toEqual({});
  });

  test('a refusal toasts the backend errormsg and shows no card', async ({ page, request }) => {
    await answerNext(request, 'terms_condiotions', 404, { errormsg: 'No terms yet' });
    await openInApp(page, '/terms-and-conditions');
    // Waiting for the toast first means the answer has arrived, so the missing card below is not
    // just a card that is still loading.
    await expect(toastMessages(page)).toHaveText('No terms yet');
    await expect(terms(page).locator('app-legal-text-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('rich text keeps its hashtags and loses whatever would run', async ({ page, request }) => {
    // Three pieces of this content would run code: a script element, an event attribute and a
    // javascript: link. Each would set window.legalRan to its own name, so a failure tells which
    // one ran.
    await answerNext(request, 'terms_condiotions', 200, {
      post_content: [
        '<p>See <span class="hash_word">#rules</span>.</p>',
        '<script>window.legalRan = "script"</script>',
        '<img src="data:," onerror="window.legalRan = \'onerror\'">',
        '<a class="bad" href="javascript:window.legalRan=\'link\'">Open</a>',
      ].join(''),
    });
    await openInApp(page, '/terms-and-conditions');
    const card = terms(page).locator('app-legal-text-card');
    await expect(card.locator('.hash_word')).toHaveCSS('color', 'rgb(92, 179, 214)');
    await expect(card.locator('script')).toHaveCount(0);
    await expect(card.locator('[onerror]')).toHaveCount(0);
    // The link element itself may stay; only a javascript: target must be gone.
    await expect(card.locator('a.bad')).not.toHaveAttribute('href', /^\s*javascript:/i);
    // A link runs only when it is clicked, so the click has to come before legalRan is read.
    await card.locator('a.bad').click();
    expect(await page.evaluate(() => (window as { legalRan?: string }).legalRan)).toBeUndefined();
  });
});
