/*
 * Tests the comment editor from opening to the screen it returns to. The first group edits,
 * empties, strips and saves a comment, then checks the logged request or reads the comment back
 * through the API, so a correct screen alone is not enough. The second group looks at navigation:
 * after a save, neither the back arrow nor the browser's back may lead to the finished editor
 * again. The tests wait for the stored text before they change it, since the editor loads it after
 * opening.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { callAsMember } from './support/members';
import {
  BACKEND_URL,
  expireTokens,
  loggedRequests,
  openInApp,
  requestsTo,
  resetBackend,
  signIn,
  toastMessages,
} from './support/session';

// Alice's own comment "Save me one please" on the seeded bakery post.
const OWN_COMMENT = 505;

function editor(page: Page) {
  return page.locator('app-editcomment');
}

/**
 * Reaches the native textarea inside the Ionic element, because filling and reading a value need
 * the real form control.
 */
function textField(page: Page) {
  return editor(page).locator('ion-textarea textarea');
}

/**
 * The title shows that the screen is open, not that the comment has arrived. Callers therefore
 * wait for the text or the picture before they change anything.
 */
async function openEditor(page: Page, commentId: number, referral = 'home'): Promise<void> {
  await signIn(page);
  await openInApp(page, `/editcomment?comment_id=${commentId}&referral_page=${referral}`);
  await expect(editor(page).locator('ion-title')).toHaveText('Edit Comment');
}

/** The comment as the stand-in now holds it. */
async function storedComment(
  request: APIRequestContext,
  commentId: number,
): Promise<Record<string, unknown>> {
  // Asks the backend directly, so the result doesn't depend on what the editor shows or remembers.
  const answer = await callAsMember(request, 'get_comment_details', { comment_id: commentId });
  return answer['commentDetails'] as Record<string, unknown>;
}

test.describe('comment editor', () => {
  // The tests save to the same comment, so each needs the seeded text back before it starts.
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows an own comment, saves the changed text and returns to the feed', async ({
    page,
    request,
  }) => {
    await openEditor(page, OWN_COMMENT);
    await expect(textField(page)).toHaveValue('Save me one please');
    await expect(editor(page).getByRole('button', { name: 'Add a photo or video' })).toBeVisible();

    await textField(page).fill('Save me two please, I am hungry');
    await editor(page).getByRole('button', { name: 'Update Comment' }).click();

    await expect(toastMessages(page)).toHaveText('Comment updated successfully.');
    await expect(page).toHaveURL(/\/home$/);
    // More than one home screen can be in the page at once, one inside the tabs and one on top of
    // them; the last is taken here.
    await expect(page.locator('app-home').last()).toBeVisible();

    const [sent] = requestsTo(await loggedRequests(request), 'update_comment');
    // Compares the names as an ordered list, so a missing, extra or moved field makes the test
    // fail.
    expect(Object.keys(sent.body as object)).toEqual([
      'comment_content',
      'comment_id',
      'token',
      'video_thumbnail',
      'comment_attachment_url',
      'post_content_type',
    ]);
    expect(await storedComment(request, OWN_COMMENT)).toMatchObject({
      comment_content: 'Save me two please, I am hungry',
      comment_attachment_url: '',
    });

    // The editor opened again, for another comment, shows that one.
    await openInApp(page, '/editcomment?comment_id=507&referral_page=home');
    // Comment 507 must replace the text of the previous one. Going back to the first comment then
    // has to show the saved text, not the one first loaded.
    await expect(textField(page)).toHaveValue('That bass line!');
    await openInApp(page, `/editcomment?comment_id=${OWN_COMMENT}&referral_page=home`);
    await expect(textField(page)).toHaveValue('Save me two please, I am hungry');
  });

  test('an emptied text says "Comment is required." and cannot be saved', async ({
    page,
    request,
  }) => {
    await openEditor(page, OWN_COMMENT);
    // Waits for the loaded text, because a late load could otherwise put text back into the
    // emptied field.
    await expect(textField(page)).toHaveValue('Save me one please');
    const update = editor(page).getByRole('button', { name: 'Update Comment' });
    await expect(update).not.toHaveAttribute('disabled');

    await textField(page).fill('');
    await expect(editor(page).locator('p.errp')).toHaveText('Comment is required.');
    // With no value given, this checks that the attribute is present, whatever it holds.
    await expect(update).toHaveAttribute('disabled');
    expect(requestsTo(await loggedRequests(request), 'update_comment')).toHaveLength(0);
  });

  test('shows the stored photo, and a removed attachment is saved as none', async ({
    page,
    request,
  }) => {
    const photo = `${BACKEND_URL}/wp-content/uploads/pic.jpg`;
    // Stores a photo through the API, so the test starts from a comment with an attachment and
    // needs no upload.
    await callAsMember(request, 'update_comment', {
      comment_content: 'Save me one please',
      comment_id: OWN_COMMENT,
      video_thumbnail: '',
      comment_attachment_url: photo,
      post_content_type: 'image',
    });
    await openEditor(page, OWN_COMMENT);
    await expect(editor(page).locator('img.picture')).toHaveAttribute('src', photo);

    await editor(page).getByRole('button', { name: 'Remove attachment' }).click();
    await expect(editor(page).getByRole('button', { name: 'Add a photo or video' })).toBeVisible();
    await editor(page).getByRole('button', { name: 'Update Comment' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The address and the content type must be cleared together, or the comment would still claim
    // to hold an image.
    expect(await storedComment(request, OWN_COMMENT)).toMatchObject({
      comment_attachment_url: '',
      post_content_type: '',
    });
  });

  test('an expired token on update opens the sign-in screen', async ({ page, request }) => {
    await openEditor(page, OWN_COMMENT);
    await expect(textField(page)).toHaveValue('Save me one please');
    // The tokens expire after the comment has loaded. Earlier, the load itself would fail and the
    // update would never be tried.
    await expireTokens(request, 21);
    await textField(page).fill('Too late');
    await editor(page).getByRole('button', { name: 'Update Comment' }).click();
    await expect(toastMessages(page)).toHaveText('Please login again token expired.');
    await expect(page).toHaveURL(/\/signin$/);
  });
});

test.describe('comment editor: leaving after a save', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  // Looks inside the tabs only, since a home screen opened on top of them can show the same post.
  const feedCard = (page: Page) =>
    page
      .locator('app-tabs app-home ion-card.post_card')
      .filter({ hasText: 'Croissant lamination' });

  /** Saves a new text for the editor on screen and waits for the screen it returns to. */
  async function saveText(page: Page, text: string, landsOn: RegExp): Promise<void> {
    // A non-empty field means that the stored comment has arrived. Filling earlier would risk the
    // load overwriting the new text.
    await expect(textField(page)).not.toHaveValue('');
    await textField(page).fill(text);
    await editor(page).getByRole('button', { name: 'Update Comment' }).click();
    await expect(toastMessages(page)).toHaveText('Comment updated successfully.');
    await expect(page).toHaveURL(landsOn);
  }

  test('from the feed: the back arrow of "home" returns to the feed tab, not to the editor', async ({
    page,
  }) => {
    await signIn(page);
    const post = feedCard(page);
    await expect(post.getByRole('button', { name: 'Comments' })).toBeVisible();
    // count() answers at once without waiting, which is why the button is awaited first. The click
    // is skipped when the comments are already shown.
    if ((await post.locator('.comment_area').count()) === 0)
      await post.getByRole('button', { name: 'Comments' }).click();
    await post
      .locator('.comment_row')
      .filter({ hasText: 'Save me one please' })
      .locator('.comment_edit')
      .click();
    await expect(page).toHaveURL(/\/editcomment\?comment_id=505&referral_page=home$/);

    await saveText(page, 'Save me two please', /\/home$/);
    // This pattern for the address would also match /tabs/home, so the selector decides which home
    // it is: the one that is not inside the tabs.
    const topLevelHome = page.locator('app-home:not(app-tabs app-home)');
    await expect(topLevelHome).toBeVisible();
    await topLevelHome.locator('ion-back-button').click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-tabs app-home')).toBeVisible();
    await expect(page.locator('app-editcomment')).toHaveCount(0);
  });

  test('from the feed: the browser back leaves the finished editor out', async ({ page }) => {
    await signIn(page);
    await openInApp(page, `/editcomment?comment_id=${OWN_COMMENT}&referral_page=home`);
    await saveText(page, 'Save me two please', /\/home$/);

    // The step back must land on the feed that was open before the editor, which shows that the
    // editor's own history entry is gone.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-editcomment')).toHaveCount(0);
  });

  test('from the thread: the browser back leaves the finished editor out', async ({ page }) => {
    await signIn(page);
    await openInApp(page, `/replycomment?comment_id=${OWN_COMMENT}`);
    const thread = page.locator('app-replycomment');
    await expect(thread.locator('.top-item .comment_text').first()).toHaveText(
      'Save me one please',
    );
    await thread.locator('.top-item').getByRole('button', { name: 'Edit' }).first().click();
    await expect(page).toHaveURL(/\/editcomment\?comment_id=505&referral_page=replycomment$/);

    // The return address carries no query, unlike the one the thread was opened with. The thread
    // must still show the comment, now with its new text.
    await saveText(page, 'Save me two please', /\/replycomment$/);
    await expect(thread.locator('.top-item .comment_text').first()).toHaveText(
      'Save me two please',
    );
    await page.goBack();

    // The query is back, so this is the entry from before the edit, and the editor that lay
    // between the two is gone.
    await expect(page).toHaveURL(/\/replycomment\?comment_id=505$/);
    await expect(page.locator('app-editcomment')).toHaveCount(0);
  });
});
