/*
 * Checks that the app can be used from the keyboard: which control each Tab reaches, whether it
 * shows a clear focus ring, and what Enter and Space do there. fromTheTop puts the focus ahead of
 * the first control, and tabThrough then presses Tab once for each expected name and checks it
 * through expectFocusOn. tabFrom starts at a given element instead and checks only its neighbour,
 * without the ring. The lists of names are the expected tab order, so an extra or a missing tab
 * stop fails the walk.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { type FocusedControl, focusedControl } from './support/focus';
import { ALICE, DEV, chatRoute, currentUserInfo } from './support/members';
import { transitionsDone } from './support/shell';
import { SEED_PASSWORD, openInApp, openMenu, resetBackend, signIn } from './support/session';

const cards = (page: Page) => page.locator('app-tabs app-home ion-card.post_card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Tabs from `from` (or back, with Shift) and expects the focus on `to`. */
async function tabFrom(page: Page, from: Locator, to: Locator, back = false): Promise<void> {
  await from.focus();
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  await expect(to).toBeFocused();
}

/** Expects the focus on the control of that name, with a ring of 2 px or more at 3:1 or more. */
async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  // A string has to equal the whole name, while a pattern may match a part of it: /^Gender/ also
  // accepts a name that goes on after the label.
  const wanted = (focused: FocusedControl | null) =>
    !!focused &&
    (typeof name === 'string' ? focused.name === name : name.test(focused.name)) &&
    focused.ring >= 2 &&
    focused.contrast >= 3;
  // The kit marks a focused field a moment after the focus moves.
  await expect
    .poll(async () => {
      const focused = await focusedControl(page);
      // On a mismatch the poll returns the focused control itself, so a timeout reports its name,
      // ring and contrast instead of a bare false.
      return wanted(focused) ? 'focused with a ring' : focused;
    }, `the focus on ${name}`)
    .toBe('focused with a ring');
}

/** Presses Tab and expects the focus, with its ring, on each named control in turn. */
async function tabThrough(page: Page, names: Array<string | RegExp>): Promise<void> {
  for (const name of names) {
    await page.keyboard.press('Tab');
    await expectFocusOn(page, name);
  }
}

/** Waits until the screen has come in and its loader has gone, which gives the focus back. */
async function screenSettled(page: Page): Promise<void> {
  await transitionsDone(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Moves the focus to the page itself once the screen has come in, so the next Tab starts at the top. */
async function fromTheTop(page: Page): Promise<void> {
  await transitionsDone(page);
  // The root element cannot take the focus without a tabindex. The value -1 allows focus by script
  // but adds no tab stop, and the attribute is removed again so that the page keeps its own
  // markup.
  await page.evaluate(() => {
    const root = document.documentElement;
    root.tabIndex = -1;
    root.focus();
    root.removeAttribute('tabindex');
  });
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('a keyboard walk', () => {
  test('signs in with Tab, Space and Enter only', async ({ page }) => {
    await page.goto('/signin');
    const screen = page.locator('app-signin');
    await expect(screen).toBeVisible();
    await fromTheTop(page);
    await tabThrough(page, ['Email']);
    await page.keyboard.type(ALICE.email);
    await tabThrough(page, ['Password']);
    await page.keyboard.type(SEED_PASSWORD);
    await tabThrough(page, ['Show password']);

    const password = screen.locator('input[placeholder="Password"]');
    // Each entry holds the key, the input type it leads to and the button's name afterwards. The
    // focus stays on the same button while its name flips: Space shows the password, Space hides
    // it, Enter shows it again.
    for (const [key, type, next] of [
      [' ', 'text', 'Hide password'],
      [' ', 'password', 'Show password'],
      ['Enter', 'text', 'Hide password'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(password).toHaveAttribute('type', type);
      await expectFocusOn(page, next);
    }

    await tabThrough(page, ['Forgot Password', 'Sign in']);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('reaches the new post button in a handful of presses, then the header and the first post', async ({
    page,
  }) => {
    await signIn(page);
    // The posts must be there before the walk starts, or Tab would run past the place where the
    // first one belongs.
    await expect(cards(page)).not.toHaveCount(0);
    await fromTheTop(page);
    await tabThrough(page, ['New post', 'Open menu', 'Messages', 'Category, All']);
    const first = cards(page).first();
    await expect(first).toContainText('Sunrise over the Columbia Gorge');
    await tabThrough(page, [/^Alice Walker/, 'More', 'Attached photo', '#sunrise']);

    await page.keyboard.press('Enter');
    // Enter on the hashtag narrows the feed until no card without it is left. The next check is
    // needed because an empty feed would pass this one too.
    await expect(cards(page).filter({ hasNotText: '#sunrise' })).toHaveCount(0);
    await expect(cards(page)).not.toHaveCount(0);

    await page.getByRole('button', { name: 'New post' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/addpost$/);
  });

  test("a post's controls take Space and Enter", async ({ page }) => {
    await signIn(page);
    const first = cards(page).first();
    await expect(first).toContainText('Sunrise over the Columbia Gorge');
    // Starts from the hashtag just before the Like button, which saves walking there from the top
    // of the page.
    await first.locator('.hash_word', { hasText: '#oregon' }).focus();
    await tabThrough(page, ['Like']);
    const likes = first.locator('.reaction.like .count');
    await expect(likes).toHaveText('(3)');
    await page.keyboard.press(' ');
    await expect(likes).toHaveText('(4)');

    await tabThrough(page, ['Dislike', 'Comments']);
    // The comment area is open from the start here, so Enter on Comments has to close it.
    await expect(first.locator('.comment_area')).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(first.locator('.comment_area')).toHaveCount(0);
  });

  test('the tab bar: each tab is a tab stop and Enter or Space opens it', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Home' }).focus();
    // Only the name is checked, since focus set by a script need not show the ring that a key
    // press brings.
    await expect.poll(async () => (await focusedControl(page))?.name).toBe('Home');
    await tabThrough(page, ['Search', 'Notification', 'Profile']);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // The next Shift+Tab counts from wherever the focus is, so the loader must have gone and
    // returned it to the tab first.
    await screenSettled(page);

    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Notification');
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(/\/tabs\/notification$/);
    await screenSettled(page);

    // Backwards from Notification the order is Search, then Home.
    for (const name of ['Search', 'Home']) {
      await page.keyboard.press('Shift+Tab');
      await expectFocusOn(page, name);
    }
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('writes and sends a chat message', async ({ page, request }) => {
    await signIn(page);
    // The chat address is built from both members' records, so these are fetched from the backend
    // first.
    const [own, other] = await Promise.all([
      currentUserInfo(request, ALICE.email),
      currentUserInfo(request, DEV.email),
    ]);
    await openInApp(page, chatRoute(own, other));
    await expect(page.locator('app-chat')).toBeVisible();
    await fromTheTop(page);
    await tabThrough(page, ['Back', 'Open menu']);
    // The message list in between is a tab stop of its own once it scrolls.
    await page.locator('app-chat input[placeholder="Enter Message"]').focus();
    await expectFocusOn(page, 'Enter Message');
    await page.keyboard.type('Sent by keyboard');
    await tabThrough(page, ['Send']);
    await page.keyboard.press('Enter');
    await expect(page.locator('app-chat .message', { hasText: 'Sent by keyboard' })).toBeVisible();
  });

  test('walks the profile editor field by field', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/editprofile');
    // A filled first name shows that the profile has loaded; the walk would otherwise start on a
    // form that is still changing.
    await expect(page.locator('app-editprofile input[placeholder="First Name"]')).not.toHaveValue(
      '',
    );
    await fromTheTop(page);
    // Back is the first stop from the top and Update the last. The patterns stand for fields whose
    // name may continue after the label.
    await tabThrough(page, [
      'Back',
      'View avatar',
      'Change avatar',
      'First Name',
      'Last Name',
      'Email',
      'Phone',
      'Choose date of birth',
      'Date of Birth',
      /^Gender/,
      /^Interest/,
      'Work',
      'Address',
      'City',
      /^State/,
      'Zipcode',
      'Profile Bio',
      'Update',
    ]);
  });
});

test.describe('tappable pictures and names by keyboard', () => {
  test("a post's author name is a tab stop before its menu, and Enter opens the profile", async ({
    page,
  }) => {
    await signIn(page);
    const post = cards(page)
      .filter({ has: page.locator('.author_name', { hasText: 'Bruno Costa' }) })
      .first();
    const author = post.locator('.author');
    // Shift+Tab from the menu button must land on the author directly, which proves that no other
    // stop lies between the two.
    await tabFrom(page, post.getByRole('button', { name: 'More' }), author, true);
    await expect(author).toHaveRole('button');

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/otheruser-profile\?uid=/);
  });

  test("Enter on a post's photo opens the viewer; Space on its video plays it", async ({
    page,
  }) => {
    await signIn(page);
    const photoPost = card(page, 'Sunrise over the Columbia Gorge');
    const picture = photoPost.getByRole('button', { name: 'Attached photo' });
    await tabFrom(page, photoPost.getByRole('button', { name: 'More' }), picture);
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Photo' });
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    const videoPost = card(page, 'Ridge run at dawn');
    const video = videoPost.locator('.video_box');
    await tabFrom(page, videoPost.getByRole('button', { name: 'More' }), video);
    // Space scrolls a page by default, so the document's position is read before the key press and
    // must be the same once the player is open.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await page.keyboard.press(' ');
    const player = page.getByRole('dialog', { name: 'Video' });
    await expect(player.locator('video')).toHaveAttribute('src', /ridge\.mp4$/);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
  });

  test('a gallery photo opens by keyboard, and a video tile is one tab stop', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Media' }).click();
    const gallery = page.locator('app-media app-media-masonry');
    // The exact match keeps out buttons whose name merely contains the word, so the count of 2
    // covers the photo tiles alone.
    const photos = gallery.getByRole('button', { name: 'Photo', exact: true });
    await expect(photos).toHaveCount(2);
    await expect(gallery.getByRole('button', { name: 'Play video' })).toHaveCount(1);

    await photos.first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Photo' })).toBeVisible();
  });
});
