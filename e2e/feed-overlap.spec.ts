import { type Page, expect, test } from '@playwright/test';

import { BRUNO, callAsMember } from './support/members';
import { resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const home = (page: Page) => page.locator('app-tabs app-home');
const cards = (page: Page) => home(page).locator('ion-card.post_card');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-post-id')));

async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed pages that overlap', () => {
  test('posts written while the member reads push a shown post onto the next page: it keeps one card', async ({
    page,
    request,
  }) => {
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(5);
    const firstPage = await cardIds(page);

    // Two new posts: page 2 (offset 5) now begins with the last two posts of page 1.
    await callAsMember(request, 'create_feed', { post_content: 'Fresh one' }, BRUNO.email);
    await callAsMember(request, 'create_feed', { post_content: 'Fresh two' }, BRUNO.email);
    await scrollToEnd(page);

    await expect(cards(page)).toHaveCount(8);
    const shown = await cardIds(page);
    expect(shown.slice(0, 5)).toEqual(firstPage);
    expect(new Set(shown).size).toBe(shown.length);
  });
});
