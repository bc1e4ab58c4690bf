/*
 * Checks which font face the browser computes for parts of several screens, regular or semibold,
 * and that an alert stays off Poppins. The screen tests bring the app to a page, wait for a sign
 * that it is filled, then pass expectFaces a table of kind, locator and expected face, which it
 * reads through faceOf. The alert test calls faceOf itself, because it asserts what the font is
 * not. The hook resets the backend before each test, so the seeded posts and profile the locators
 * rely on are there.
 */
import { type Locator, expect, test } from '@playwright/test';

import { openInApp, openMenu, resetBackend, signIn } from './support/session';

/**
 * Each weight is a family of its own, so comparing family names tells regular from semibold;
 * font-weight is not read.
 */
const REGULAR = 'Poppins-Regular';
const SEMIBOLD = 'Poppins-SemiBold';

/** The first family of the element's computed font, without quotes. */
async function faceOf(locator: Locator): Promise<string> {
  // The callback runs in the browser and cannot use this module's variables. A computed value of
  // "Poppins-Regular", sans-serif is cut at the comma, trimmed and stripped of its quotes, leaving
  // Poppins-Regular.
  return locator.evaluate((el) =>
    getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, ''),
  );
}

/** Every element of the table shows its face (elements picked by kind, one or more per kind). */
async function expectFaces(cases: Array<[string, Locator, string]>): Promise<void> {
  for (const [kind, locator, face] of cases) {
    // locator.all() does not wait and gives an empty list when nothing matches. Without this check
    // a kind with no elements would compare [] with [] and pass.
    await expect(locator.first(), kind).toBeAttached();
    const faces = await Promise.all((await locator.all()).map(faceOf));
    // The expected list is as long as the one read, so three matches are compared with three
    // copies of the face and a failure shows which one differs.
    expect(faces, kind).toEqual(faces.map(() => face));
  }
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('Faces of the theme', () => {
  test('sign-in: inputs and links in paragraphs regular, the submit button semibold', async ({
    page,
  }) => {
    await page.goto('/signin');
    const screen = page.locator('app-signin');
    await expectFaces([
      [
        'text input',
        screen.locator('input[placeholder="Email"], input[placeholder="Password"]'),
        REGULAR,
      ],
      ['paragraph', screen.locator('p.forgot, p.signup'), REGULAR],
      ['submit button', screen.locator('ion-button.submit .button-native'), SEMIBOLD],
    ]);
  });

  test('feed: the comment line\'s "Reply", "Edit", "Delete" and a liked "Like" in semibold, a "Like" not yet given regular', async ({
    page,
  }) => {
    await signIn(page);
    const post = page
      .locator('app-tabs app-home ion-card.post_card')
      .filter({ hasText: 'Sunrise over the Columbia Gorge' });
    // count() below answers at once without retrying, so the post has to be rendered first.
    await expect(post.getByRole('button', { name: 'Comments' })).toBeVisible();
    if ((await post.locator('.comment_area').count()) === 0)
      await post.getByRole('button', { name: 'Comments' }).click();
    // With a string name, exact demands the whole name in the same case; Playwright ignores it for
    // a regular expression.
    const button = (name: string | RegExp) => post.getByRole('button', { name, exact: true });
    await expect(button('Delete').first()).toBeVisible();
    // Both Like rows need a match, so the thread must hold a liked and an unliked comment.
    await expectFaces([
      ['"n Like" given', post.locator('.comment_like.liked'), SEMIBOLD],
      ['"n Like" not given', post.locator('.comment_like:not(.liked)'), REGULAR],
      ['"Reply"', button('Reply'), SEMIBOLD],
      ['"Edit"', button('Edit'), SEMIBOLD],
      ['"Delete"', button('Delete'), SEMIBOLD],
      ['post text', post.locator('p').first(), REGULAR],
      ['reaction count', post.getByText(/^\(\d+\)$/), REGULAR],
      ['comment text field', post.getByPlaceholder('Post comment'), REGULAR],
      ['header title', page.locator('app-tabs app-home ion-title'), SEMIBOLD],
    ]);
  });

  test('own profile: title and button semibold, counts and facts regular', async ({ page }) => {
    await signIn(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    const screen = page.locator('app-tabs app-profile');
    await expect(screen.locator('.member_name')).toHaveText('Alice Walker');
    await expectFaces([
      ['header title', screen.locator('ion-title'), SEMIBOLD],
      ['"Invite Contacts" button', screen.locator('ion-button .button-native'), SEMIBOLD],
      ['count span', screen.locator('.counts_line span'), REGULAR],
    ]);
  });

  test('profile editor: labels, inputs, the date field and the selects regular; "Update" semibold', async ({
    page,
  }) => {
    await signIn(page);
    await openInApp(page, '/editprofile');
    const screen = page.locator('app-editprofile');
    // The filled date shows that the profile has reached the form before its faces are read.
    await expect(screen.locator('input[placeholder="Date of Birth"]')).toHaveValue('18/04/1992');
    await expectFaces([
      ['label', screen.locator('ion-label.field_label'), REGULAR],
      ['text input', screen.locator('ion-input input'), REGULAR],
      ['date field', screen.locator('.dob_field input'), REGULAR],
      [
        'select text',
        screen.locator('ion-select .select-text, ion-select .select-placeholder'),
        REGULAR,
      ],
      ['"Update"', screen.locator('ion-button.update_button .button-native'), SEMIBOLD],
      ['header title', screen.locator('ion-title'), SEMIBOLD],
    ]);
  });

  test("overlays keep the kit's font: the sign-out alert's buttons and message", async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Yes' })).toBeVisible();
    for (const part of [
      alert.locator('button.alert-button'),
      alert.locator('.alert-button-inner'),
      alert.locator('.alert-message'),
    ]) {
      for (const face of await Promise.all((await part.all()).map(faceOf)))
        expect(face).not.toMatch(/Poppins/);
    }
  });
});
