import type { Locator, Page } from '@playwright/test';

export function tabBar(page: Page): Locator {
  return page.locator('app-tabs ion-tab-bar');
}

export function addPostButton(page: Page): Locator {
  return page.getByRole('button', { name: 'New post' });
}

/** Waits until every finite animation on the page (page transitions, overlays) has ended. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
