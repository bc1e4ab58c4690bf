/*
 * Covers the thread screen of a comment: its flat list of replies, replying, liking and deleting,
 * and what leaving the screen does to the feed. The thread tests start from comment 501 of the
 * seed, whose replies are 502 and 503. Going back with the header button makes the feed load
 * again, while the browser's own back does not add that load; the last tests tell the two apart by
 * counting feed requests in the backend's log.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import {
  clearRequestLog,
  loggedRequests,
  openInApp,
  requestsTo,
  resetBackend,
  signIn,
} from './support/session';
import { nothingHappensFor } from './support/waits';

const thread = (page: Page) => page.locator('app-replycomment');
const items = (page: Page) => thread(page).locator('.item');
const replyRows = (page: Page) => thread(page).locator('.item.reply');
/**
 * The child selectors keep to the item's own action row, so buttons of any item nested inside it
 * are not matched.
 */
const actionsOf = (item: Locator) => item.locator(':scope > .comment_body > .comment_meta');

/**
 * Signs in by itself, so a test must not do so beforehand. It returns once the author is filled
 * in, which shows that the comment has loaded.
 */
async function openThread(page: Page, commentId: number): Promise<void> {
  await signIn(page);
  await openInApp(page, `/replycomment?comment_id=${commentId}`);
  await expect(thread(page).locator('ion-title')).toHaveText('Reply Comment');
  await expect(thread(page).locator('.top-item .comment_author').first()).not.toBeEmpty();
}

test.describe('comment thread', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows the comment and every reply below it in one flat list', async ({ page }) => {
    await openThread(page, 501);

    await expect(thread(page).locator('.top-item .comment_author').first()).toHaveText(
      'Bruno Costa',
    );
    await expect(thread(page).locator('.top-item .comment_text').first()).toHaveText(
      'Stunning colours!',
    );
    // 503 answers 502, and still sits in the same list at the same depth
    await expect(replyRows(page).locator('.comment_text')).toHaveText([
      'Thanks! The fog lifted just in time.',
      'Which trail is this?',
    ]);
    // Alice wrote this reply, so it offers Edit and Delete; the next one, by someone else, does
    // not.
    await expect(actionsOf(replyRows(page).nth(0)).locator('button')).toHaveText([
      '1 Like',
      'Reply',
      'Edit',
      'Delete',
    ]);
    await expect(actionsOf(replyRows(page).nth(1)).locator('button')).toHaveText([
      '0 Like',
      'Reply',
    ]);
    // The class marks a comment that the signed-in member has liked.
    await expect(actionsOf(items(page).first()).locator('.comment_like')).toHaveClass(/liked/);
  });

  test('replies to a reply with text, likes a reply and deletes the own reply', async ({
    page,
    request,
  }) => {
    await openThread(page, 501);
    await clearRequestLog(request);

    // The second row is comment 503, so the reply must name 503 as its parent and not the thread's
    // top comment 501.
    await actionsOf(replyRows(page).nth(1)).getByRole('button', { name: 'Reply' }).click();
    const input = thread(page).locator('ion-input input');
    await expect(input).toBeFocused();
    await input.fill('The gorge loop, about 10 km.');
    await thread(page).getByRole('button', { name: 'Send reply' }).click();

    await expect(replyRows(page)).toHaveCount(3);
    await expect(replyRows(page).last().locator('.comment_text')).toHaveText(
      'The gorge loop, about 10 km.',
    );
    // Sending empties the field, ready for another reply.
    await expect(input).toHaveValue('');
    const [sent] = requestsTo(await loggedRequests(request), 'reply_comment');
    expect(sent.body).toMatchObject({
      post_id: 101,
      parent_cid: 503,
      post_comment: 'The gorge loop, about 10 km.',
    });
    // A text reply leaves this key out altogether. toMatchObject ignores extra keys, so it needs a
    // check of its own.
    expect(Object.keys(sent.body as object)).not.toContain('comment_attachment_url');

    const chloeLike = actionsOf(replyRows(page).nth(1)).locator('.comment_like');
    // The seeded count for this reply is 0, so one tap must give 1 and set the liked mark.
    await chloeLike.click();
    await expect(chloeLike).toHaveText('1 Like');
    await expect(chloeLike).toHaveClass(/liked/);

    // Alice's own reply 502: it goes with its direct reply 503; the new reply stays until the next load
    await actionsOf(replyRows(page).nth(0)).getByRole('button', { name: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(replyRows(page).locator('.comment_text')).toHaveText([
      'The gorge loop, about 10 km.',
    ]);
    // Only 502 is sent for deletion; 503 leaves the list without a request of its own.
    expect(requestsTo(await loggedRequests(request), 'delete_comment').map((r) => r.body)).toEqual([
      expect.objectContaining({ comment_id: 502 }),
    ]);
  });

  test('the header back button returns to the feed, which loads again', async ({
    page,
    request,
  }) => {
    await openThread(page, 501);
    await clearRequestLog(request);
    await thread(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // At least one load is enough here; the exact number is settled by the next test.
    await expect.poll(() => feedLoads(request)).toBeGreaterThan(0);
  });

  test('opened from the feed, only the header back button makes the feed load again', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const replyLink = page.locator('app-home .comment_row[data-comment-id="501"] .comment_reply');

    await replyLink.click();
    await expect(thread(page).locator('.top-item .comment_author').first()).toHaveText(
      'Bruno Costa',
    );
    // Cleared before each way back, so that the two counts can be compared.
    await clearRequestLog(request);
    await page.goBack();
    await expect(thread(page)).toHaveCount(0);
    // A reload the plain back would wrongly start comes within this.
    await nothingHappensFor(page, 1500);
    // Serves as the baseline in place of an assumed zero: if the plain back causes 1 load, the
    // header button must cause 2.
    const plainBack = await feedLoads(request);

    await replyLink.click();
    await expect(thread(page).locator('.top-item .comment_author').first()).toHaveText(
      'Bruno Costa',
    );
    await clearRequestLog(request);
    await thread(page).locator('ion-back-button').click();
    await expect(thread(page)).toHaveCount(0);
    // Polling ends as soon as the number is reached, so a further load could still follow; the
    // wait and second count below rule that out.
    await expect.poll(() => feedLoads(request)).toBe(plainBack + 1);
    // And it loads once, not twice.
    await nothingHappensFor(page, 1500);
    expect(await feedLoads(request)).toBe(plainBack + 1);
  });
});

async function feedLoads(request: APIRequestContext): Promise<number> {
  // Matches the end of the path, whatever prefix the backend puts before it.
  return (await loggedRequests(request)).filter((entry) => entry.path.endsWith('wp/v2/social_feed'))
    .length;
}
