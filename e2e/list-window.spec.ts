/*
 * Gives the followers page 300 members through a planned backend answer and checks that only the
 * rows near the visible part are filled in. Every row has its element from the start, but a row
 * counts as drawn only while it contains a member name. Scrolling to the end and back then shows
 * rows gaining and losing their content.
 */
import { type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, openInApp, resetBackend, signIn } from './support/session';

const MEMBERS = 300;
const followers = (page: Page) => page.locator('app-followers');
const rows = (page: Page) => followers(page).locator('.follow_row');
const drawnRows = (page: Page) => followers(page).locator('.follow_row:has(.member_name)');
/**
 * The exact match keeps Member 1 from also finding Member 10 or Member 100.
 */
const rowOf = (page: Page, name: string) =>
  drawnRows(page).filter({ has: page.getByText(name, { exact: true }) });

async function scrollTo(page: Page, where: 'top' | 'end'): Promise<void> {
  await followers(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, to) => {
      // The part that scrolls lies inside ion-content and is reached through its own method, which
      // returns a promise.
      const scroller = await content.getScrollElement();
      scroller.scrollTo(0, to === 'top' ? 0 : scroller.scrollHeight);
    }, where);
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('a long followers list draws the rows near the screen, and the far ones as it scrolls to them', async ({
  page,
  request,
}) => {
  await signIn(page, 'emma@velmor.test');
  const members = Array.from({ length: MEMBERS }, (_, i) => ({
    id: 5000 + i,
    name: `Member ${i}`,
    user_img: '',
  }));
  // Of these members only id 5000 is in my_followings. That is Member 0 (5000 + 0), so its button
  // reads Unfollow.
  const answer = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: {
      path: 'get_followers',
      status: 200,
      body: { followers: members, my_followings: [5000], count: MEMBERS },
    },
  });
  expect(answer.ok()).toBe(true);
  await openInApp(page, '/followers?uid=25');

  await expect(rows(page)).toHaveCount(MEMBERS);
  await expect(rowOf(page, 'Member 0')).toBeVisible();
  // Polled because the count may still change after the first row shows. The last row, Member 299,
  // must not be drawn yet.
  await expect.poll(() => drawnRows(page).count()).toBeLessThan(100);
  await expect(rowOf(page, `Member ${MEMBERS - 1}`)).toHaveCount(0);

  await scrollTo(page, 'end');
  await expect(rowOf(page, `Member ${MEMBERS - 1}`)).toBeVisible();
  await expect(rowOf(page, 'Member 0')).toHaveCount(0);

  // Back at the top the first row is drawn again with its own state.
  await scrollTo(page, 'top');
  await expect(rowOf(page, 'Member 0').getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await expect(rowOf(page, 'Member 1').getByRole('button', { name: 'Follow' })).toBeVisible();
});
