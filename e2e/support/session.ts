import { type APIRequestContext, type Page, expect } from '@playwright/test';

/** The stand-in backend that the e2e build talks to. */
export const BACKEND_URL = 'http://localhost:18787';
/** Every seeded member's password. */
export const SEED_PASSWORD = 'velmor-pass';

/** One request as the stand-in logged it (passwords redacted). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Signs in through the sign-in screen as a member would and waits for the home tab.
 * Opens the sign-in screen first unless the page already shows it.
 */
export async function signIn(
  page: Page,
  email = 'alice@velmor.test',
  password = SEED_PASSWORD,
): Promise<void> {
  const screen = page.locator('app-signin');
  if (!/\/signin(\?|$)/.test(page.url())) await page.goto('/signin');
  await expect(screen).toBeVisible();
  await screen.locator('input[placeholder="Email"]').fill(email);
  await screen.locator('input[placeholder="Password"]').fill(password);
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Reseeds the stand-in: data, injected failures, held requests and the request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${BACKEND_URL}/__control/reset`);
  expect(answer.ok()).toBe(true);
}

/** Every token issued so far (to that member only, with `userId`) fails from now on as expired. */
export async function expireTokens(request: APIRequestContext, userId?: number): Promise<void> {
  const answer = await request.post(`${BACKEND_URL}/__control/expire-token`, {
    data: userId === undefined ? {} : { user_id: userId },
  });
  expect(answer.ok()).toBe(true);
}

/** The requests the stand-in received recently, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${BACKEND_URL}/__control/requests`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

/** Empties the stand-in's request log. */
export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  const answer = await request.delete(`${BACKEND_URL}/__control/requests`);
  expect(answer.ok()).toBe(true);
}

/**
 * Opens a route inside the running app, as a link would. A reload would not do: every start with a
 * stored session lands on the home tab.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Opens the side menu, as the menu button of a header does. */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // A menu still closing from an entry's tap keeps its class, and ignores `open()`, until it is shut.
  await expect(menu).not.toHaveClass(/show-menu/);
  // Right after a start the sign-in screen may still hold the menu disabled for a moment.
  await expect(async () => {
    await menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
    await expect(menu).toHaveClass(/show-menu/, { timeout: 500 });
  }).toPass();
}

/** The toast messages on screen. */
export function toastMessages(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/**
 * Counts the toasts put up from now on, also those that have gone again: each `ion-toast` added
 * to the page counts once. Returns the reader of that count.
 */
export async function countToastsFromNow(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { toastsPutUp: number };
    counter.toastsPutUp = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.tagName === 'ION-TOAST') counter.toastsPutUp++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsPutUp: number }).toastsPutUp);
}

/** The requests of the log whose path ends with `endpoint` ("updateDeviceToken", "token/validate"). */
export function requestsTo(log: LoggedRequest[], endpoint: string): LoggedRequest[] {
  return log.filter((entry) => entry.path.replace(/\/+$/, '').endsWith(`/${endpoint}`));
}
