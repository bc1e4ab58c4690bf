/*
 * Opens the inbox without signing in and checks its header and its six rows of identical text.
 * Before each test the backend is reset and the app is loaded as far as the sign-in screen, from
 * which openInbox moves on to the inbox. The first test also aborts and records requests to the
 * backend, so it shows both that the screen draws without answers and that it asks for none.
 */
import { type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, openInApp, resetBackend } from './support/session';
import { nothingHappensFor } from './support/waits';

/**
 * Opens the inbox from the sign-in screen. Without a session the start-up opens the sign-in screen a
 * second time once it has read the empty store, so open again until the inbox stays.
 */
async function openInbox(page: Page): Promise<void> {
  await expect(async () => {
    // Navigates only when the address is not the inbox yet, so a retry does not reopen a screen
    // that has stayed.
    if (!/\/inbox$/.test(page.url())) await openInApp(page, '/inbox');
    await expect(page.locator('app-inbox')).toBeVisible({ timeout: 1000 });
    // The start-up's late navigation to sign-in would come within this.
    await nothingHappensFor(page, 300);
    expect(page.url()).toMatch(/\/inbox$/);
  }).toPass();
}

test.describe('Inbox placeholder', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetBackend(request);
    await page.goto('/');
    await expect(page.locator('app-signin')).toBeVisible();
  });

  test('shows the title and six identical rows without a session or a connection', async ({
    page,
  }) => {
    const sent: string[] = [];
    // Set before the inbox opens, so requests made while opening it are caught too. The comma
    // expression records the URL first and then returns the promise of the abort.
    await page.route(
      `${BACKEND_URL}/**`,
      (route) => (sent.push(route.request().url()), route.abort()),
    );
    await openInbox(page);

    const inbox = page.locator('app-inbox');
    await expect(inbox).toBeVisible();

    await expect(inbox.locator('ion-title')).toHaveText('Inbox');
    await expect(inbox.locator('ion-header img.header_bg')).toBeVisible();
    await expect(inbox.locator('ion-header [slot="start"] img')).toBeVisible();
    await expect(inbox.locator('ion-header [slot="start"] :is(button, ion-button)')).toHaveCount(0);
    await expect(inbox.getByRole('button', { name: 'Menu' })).toBeVisible();

    const rows = inbox.locator('.inbox_row');
    await expect(rows).toHaveCount(6);
    const texts = await rows.allInnerTexts();
    // A set drops duplicates, so six equal texts leave a size of 1.
    expect(new Set(texts).size).toBe(1);
    await expect(rows.first()).toContainText('10:31 am');
    await expect(rows.first().locator('.sender')).toHaveCSS('font-weight', '700');
    await expect(rows.first().locator('img.portrait')).toHaveCSS('border-radius', '50%');
    // complete is also true for a picture that failed to load; only a natural width above 0 shows
    // that it was decoded.
    for (const picture of await inbox.locator('img').all()) {
      expect(
        await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).toBe(true);
    }
    expect(await inbox.locator('.inbox_row :is(button, a, ion-button, [tabindex])').count()).toBe(
      0,
    );

    // A tap on a row must neither navigate nor send anything; the pause gives a late request time
    // to reach the list before it is compared.
    await rows.nth(2).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await nothingHappensFor(page, 300);
    expect(sent).toEqual([]);
  });

  test('the menu button opens the side menu', async ({ page }) => {
    await openInbox(page);
    await page.locator('app-inbox').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});
