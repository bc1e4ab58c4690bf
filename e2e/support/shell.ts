import type { Locator, Page } from '@playwright/test';

export function tabBar(page: Page): Locator {
  return page.locator('app-tabs ion-tab-bar');
}

export function addPostButton(page: Page): Locator {
  return page.getByRole('button', { name: 'New post' });
}
