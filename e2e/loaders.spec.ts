import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend, signIn } from './support/session';
import { tabBar } from './support/shell';

const home = (page: Page) => page.locator('app-tabs app-home');
const loaderText = (page: Page, text: string) =>
  page.locator('ion-loading:not(.overlay-hidden)', { hasText: text });

/** Holds the next request whose path contains `path` for `ms`. */
async function holdNext(request: APIRequestContext, path: string, ms: number): Promise<void> {
  const answer = await request.post(`${BACKEND_URL}/__control/hang-next`, { data: { path, ms } });
  expect(answer.ok()).toBe(true);
}

async function openTab(page: Page, tab: string): Promise<void> {
  await tabBar(page).locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// An answer at once, one that lands while the loader is still appearing, and one after seconds,
// one after the other on several screens: every slow request must still show its loader.
test('every loader shows, whatever the loaders before it did', async ({ page, request }) => {
  await signIn(page);
  await expect(home(page).locator('ion-card.post_card').first()).toBeVisible();

  // Quick ones first: the own profile's spinner, the notifications at once and while appearing.
  await openTab(page, 'profile');
  await openTab(page, 'home');
  await openTab(page, 'notification');
  await openTab(page, 'home');
  await holdNext(request, 'get_my_notifications', 40);
  await openTab(page, 'notification');
  await openTab(page, 'home');

  // Then slow ones: each shows its loader until its answer comes.
  await holdNext(request, 'social_feed', 2500);
  await chooseCategory(page, 'Food');
  await expect(loaderText(page, 'Loading feed...')).toBeVisible();
  await expect(loaderText(page, 'Loading feed...')).toHaveCount(0, { timeout: 6000 });

  await holdNext(request, 'get_my_notifications', 2500);
  await openTab(page, 'notification');
  await expect(loaderText(page, 'Please wait...')).toBeVisible();
  await expect(loaderText(page, 'Please wait...')).toHaveCount(0, { timeout: 6000 });

  await openTab(page, 'home');
  await holdNext(request, 'social_feed', 40);
  await chooseCategory(page, 'All');
  await holdNext(request, 'social_feed', 2500);
  await chooseCategory(page, 'Music');
  await expect(loaderText(page, 'Loading feed...')).toBeVisible();
  await expect(loaderText(page, 'Loading feed...')).toHaveCount(0, { timeout: 6000 });
  await expect(home(page).locator('ion-card.post_card .post_category').first()).toHaveText(
    'Category: Music',
  );
});
