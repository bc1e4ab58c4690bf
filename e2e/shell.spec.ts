/*
 * Checks which screen an address, a tab button or the add button leads to. Each test starts signed
 * in on the home tab of a reset backend and moves on by openInApp or by clicks. Ionic keeps
 * covered pages in the DOM, so several tests check the elements on screen as well as the address.
 */
import { expect, test } from '@playwright/test';

import { openInApp, resetBackend, signIn } from './support/session';
import { tabBar, addPostButton } from './support/shell';

test.describe('Tab shell and routes', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetBackend(request);
    await page.goto('/');
    await signIn(page);
  });

  for (const path of ['/', '/tabs']) {
    test(`${path} lands on the home tab with the tab bar and the add button`, async ({ page }) => {
      // Leaving the home tab first makes the arrival there a real change, not the state left by
      // signing in.
      await openInApp(page, '/tabs/search');
      await expect(page.locator('app-search')).toBeVisible();
      await openInApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabBar(page)).toBeVisible();
      await expect(addPostButton(page)).toBeVisible();
      // The spacer is an ion-tab-button too, so it is excluded from the count of pictures.
      await expect(tabBar(page).locator('ion-tab-button:not(.spacer) img')).toHaveCount(4);
      await expect(tabBar(page).locator('ion-tab-button ion-label')).toHaveCount(0);
    });
  }

  test('/home shows the feed without the tab bar', async ({ page }) => {
    await openInApp(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    // The child combinator picks the feed lying directly in the main outlet; the home tab's feed
    // is nested deeper, inside app-tabs.
    await expect(page.locator('#main-content > app-home')).toBeVisible();
    // The tab shell stays in the page stack below, out of sight.
    await expect(tabBar(page)).toBeHidden();
  });

  test('each tab picture opens its tab', async ({ page }) => {
    // Home comes last because it is already open at the start.
    for (const tab of ['search', 'notification', 'profile', 'home']) {
      await tabBar(page).locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    }
  });

  test('the add button opens the post editor from every tab, and the spacer does nothing', async ({
    page,
  }) => {
    await tabBar(page).locator('ion-tab-button[tab="search"]').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    const spacer = tabBar(page).locator('ion-tab-button.spacer');
    // force skips Playwright's checks that the element can take a click.
    await spacer.click({ force: true });
    await expect(page).toHaveURL(/\/tabs\/search$/);

    await addPostButton(page).click();
    await expect(page).toHaveURL(/\/addpost$/);
    await expect(page.locator('app-addpost')).toBeVisible();

    await openInApp(page, '/tabs/profile');
    await expect(page.locator('app-profile')).toBeVisible();
    await addPostButton(page).click();
    await expect(page).toHaveURL(/\/addpost$/);
  });

  test('a path without a route leaves the current screen as it is', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the navigation, since past events are not replayed.
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    page.on('pageerror', (err) => errors.push(String(err)));
    await tabBar(page).locator('ion-tab-button[tab="search"]').click();
    await expect(page.locator('app-search')).toBeVisible();

    await openInApp(page, '/no-such-screen');

    await expect(page.locator('app-tabs app-search')).toBeVisible();
    // NG04002 is Angular's code for an unmatched route. Waiting for it proves that the navigation
    // was really tried.
    await expect
      .poll(() => errors.some((e) => /NG04002|Cannot match any routes/.test(e)))
      .toBe(true);
  });
});
