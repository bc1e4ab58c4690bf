/*
 * Uses the search tab as a member would: narrowing categories and members by part of a name,
 * opening a hit, and leaving the tab and returning. Each test starts on a reset backend, signed in
 * and with the tab already open. The locators are functions of the page, scoped to the search page
 * inside the tab shell so that similar elements on other stacked pages do not match.
 */
import { type Page, expect, test } from '@playwright/test';

import { resetBackend, signIn } from './support/session';
import { tabBar } from './support/shell';

const screen = (page: Page) => page.locator('app-tabs app-search');
const searchInput = (page: Page) => screen(page).locator('ion-searchbar input');
const categories = (page: Page) => screen(page).locator('.category_row');
const members = (page: Page) => screen(page).locator('.user_row .user_name');

async function openSearch(page: Page): Promise<void> {
  await tabBar(page).locator('ion-tab-button[tab="search"]').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/');
  await signIn(page);
  await openSearch(page);
});

test.describe('Search', () => {
  test('finds a category by part of its name and opens its feed', async ({ page }) => {
    // The array form demands the same number and order, and it waits for the full list before the
    // filter is typed.
    await expect(categories(page)).toHaveText([
      'Travel',
      'Food',
      'Music',
      'Sports',
      'Technology',
      'Art & Design',
    ]);
    await searchInput(page).fill('mus');
    await expect(categories(page)).toHaveText(['Music']);

    // Clicking without first() works because one row is left; Playwright refuses a click on
    // several matches.
    await categories(page).click();
    await expect(page).toHaveURL(/\/home\?cat_id=13$/);
    // The feed of its own route, not the home tab underneath.
    const feed = page.locator('app-home:not(app-tabs app-home)');
    // A visible card is awaited first, since the zero count below would also hold for an empty
    // feed.
    await expect(feed.locator('ion-card.post_card').first()).toBeVisible();
    await expect(feed.locator('.post_category').filter({ hasNotText: 'Music' })).toHaveCount(0);
    await expect(feed.locator('.post_category').first()).toContainText('Music');
  });

  test('finds a member by part of the name and opens the profile', async ({ page }) => {
    await screen(page).locator('ion-segment-button[value="usersSegment"]').click();
    await expect(members(page)).toContainText(['Bruno Costa', 'Chloe Martin']);
    await searchInput(page).fill('chl');
    await expect(members(page)).toHaveText(['Chloe Martin']);

    await screen(page).locator('.user_row').click();
    await expect(page).toHaveURL(/\/otheruser-profile\?uid=23$/);
    await expect(page.locator('app-otheruser-profile')).toBeVisible();
  });

  test('an unknown text shows the empty text; coming back selects "Categories" and shows every entry', async ({
    page,
  }) => {
    await searchInput(page).fill('zzzz');
    await expect(screen(page).locator('.not_found')).toHaveText('No category found');

    await tabBar(page).locator('ion-tab-button[tab="home"]').click();
    await openSearch(page);
    // The text survives the tab change but no longer filters: the field still reads "zzzz" while
    // all six categories are listed.
    await expect(searchInput(page)).toHaveValue('zzzz');
    await expect(screen(page).locator('ion-segment-button[value="categorySegment"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(categories(page)).toHaveCount(6);
  });
});
