/*
 * Walks into the app's pushed screens, presses the back button in the header and checks that it
 * leads back to where the walk began. A Start describes a place and how to reach it, a WayIn one
 * step from there to a pushed screen; a single loop makes a test of each WayIn. Further tests make
 * sure that tab roots show no back button and that two longer paths unwind in the right order.
 * Page transitions must have ended before the next press, so the steps wait for them throughout.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { SEED_PASSWORD, openMenu, resetBackend, signIn } from './support/session';
import { tabBar, transitionsDone } from './support/shell';

/** The screen that is on top: the kit keeps the screens below in the page, hidden. */
function onTop(page: Page, css: string): Locator {
  // The `:not()` lands on the last part of `css`: 'app-tabs app-home' becomes 'app-tabs
  // app-home:not(.ion-page-hidden)'. In a selector list it would cover only the final entry, so
  // pass a single selector.
  return page.locator(`${css}:not(.ion-page-hidden)`).last();
}

/**
 * The element can be in the header and still be hidden, as on a tab root, so the tests ask for its
 * visibility and not for its presence.
 */
const backButton = (screen: Locator) => screen.locator('ion-header ion-back-button');

/**
 * Looks in the home tab's feed only. `text` has to single out one card, since a click on a locator
 * that matches several fails.
 */
const feedCard = (page: Page, text: string) =>
  onTop(page, 'app-tabs app-home').locator('ion-card.post_card').filter({ hasText: text });

/** Where a way in starts from, and how the member gets there after signing in. */
interface Start {
  /**
   * Also the target of the way back: after the back button the address must match this pattern
   * again and `screen` must be on top.
   */
  url: RegExp;
  screen: string;
  /**
   * Starts from the feed where signing in ends, and must not return before the place has shown its
   * content.
   */
  reach(page: Page): Promise<void>;
}

const HOME_TAB: Start = {
  url: /\/tabs\/home$/,
  screen: 'app-tabs app-home',
  // Navigates nowhere: it only waits for a known post, relying on sign-in having landed on this
  // tab.
  reach: async (page) => {
    await expect(feedCard(page, 'Sunrise over the Columbia Gorge')).toBeVisible();
  },
};

const SEARCH_TAB: Start = {
  url: /\/tabs\/search$/,
  screen: 'app-tabs app-search',
  // The 'app-tabs' prefix in the selector picks the copy inside the tabs, as some of these screens
  // can also be pushed on their own.
  reach: async (page) => {
    await tabBar(page).locator('ion-tab-button[tab="search"]').click();
    await expect(onTop(page, 'app-tabs app-search').locator('ion-searchbar')).toBeVisible();
  },
};

const PROFILE_TAB: Start = {
  url: /\/tabs\/profile$/,
  screen: 'app-tabs app-profile',
  // Waits for the member's name and not just the page, because the links used from here belong to
  // a loaded profile.
  reach: async (page) => {
    await tabBar(page).locator('ion-tab-button[tab="profile"]').click();
    await expect(onTop(page, 'app-tabs app-profile').locator('.member_name')).toHaveText(
      'Alice Walker',
    );
  },
};

const MEMBER_PROFILE: Start = {
  url: /\/otheruser-profile\?uid=22$/,
  screen: 'app-otheruser-profile',
  // Builds on the home tab's reach, so the history holds the feed below this profile. The name
  // confirms that member 22 has loaded.
  reach: async (page) => {
    await HOME_TAB.reach(page);
    await feedCard(page, 'New track is mixed').locator('.author_name').click();
    await expect(onTop(page, 'app-otheruser-profile').locator('.member_name')).toHaveText(
      'Bruno Costa',
    );
  },
};

const FOLLOWERS_LIST: Start = {
  url: /\/followers\?uid=21$/,
  screen: 'app-followers',
  // Two steps deep, the profile tab and then the list. One visible row is enough to show that the
  // list has loaded.
  reach: async (page) => {
    await PROFILE_TAB.reach(page);
    await onTop(page, 'app-tabs app-profile').locator('.followers_link').click();
    await expect(onTop(page, 'app-followers').locator('.follow_row').first()).toBeVisible();
  },
};

const CONVERSATIONS: Start = {
  url: /\/conversation$/,
  screen: 'app-conversation',
  // Waits for a friend's avatar because the way in that starts here taps the first one.
  reach: async (page) => {
    await HOME_TAB.reach(page);
    await onTop(page, 'app-tabs app-home').getByRole('button', { name: 'Messages' }).click();
    await expect(onTop(page, 'app-conversation').locator('.friend_avatar').first()).toBeVisible();
  },
};

/**
 * Works from tab roots and pushed screens alike. `title` matches as a substring, so it must fit a
 * single entry of the menu.
 */
async function menuEntry(page: Page, title: string): Promise<void> {
  // The menu does not open while a screen is still sliding in.
  await transitionsDone(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: title }).click();
}

/** One way into a pushed screen. */
interface WayIn {
  name: string;
  from: Start;
  /**
   * Does just the taps that lead to the screen. The address, the page and the back button are left
   * to the loop that runs the tests.
   */
  open(page: Page): Promise<void>;
  screen: string;
  url: RegExp;
}

/**
 * Built from triples of title, screen and address. TypeScript sees each element as string or
 * RegExp, hence the casts; their order inside a triple is what keeps those casts true.
 */
const MENU_ENTRIES: WayIn[] = [
  ['Messages', 'app-conversation', /\/conversation$/],
  ['Change Password', 'app-changepassword', /\/changepassword$/],
  ['Invite Contact', 'app-invitecontact', /\/invitecontact$/],
  ['Media', 'app-media', /\/media$/],
  ['Privacy Policy', 'app-privacy-policy', /\/privacy-policy$/],
].map(([title, screen, url]) => ({
  name: `menu "${title as string}"`,
  // From a tab other than the one the screens name as their fallback, so a return is a real one.
  from: SEARCH_TAB,
  // Only stored here; the menu is opened when the test calls it, after the start has been reached.
  open: (page: Page) => menuEntry(page, title as string),
  screen: screen as string,
  url: url as RegExp,
}));

/**
 * The ids in the patterns belong to the seeded members, posts and comments. They show that the
 * tapped item, and not merely the right kind of screen, was opened, so a change of seed data has
 * to be followed here.
 */
const OTHER_OPENERS: WayIn[] = [
  {
    name: "the feed's chat icon",
    from: HOME_TAB,
    open: (page) =>
      onTop(page, 'app-tabs app-home').getByRole('button', { name: 'Messages' }).click(),
    screen: 'app-conversation',
    url: /\/conversation$/,
  },
  {
    name: "a post's author in the feed",
    from: HOME_TAB,
    open: (page) => feedCard(page, 'New track is mixed').locator('.author_name').click(),
    screen: 'app-otheruser-profile',
    url: /\/otheruser-profile\?uid=22$/,
  },
  {
    name: 'a comment\'s "Reply" in the feed',
    from: HOME_TAB,
    // Finds the row by its comment id, the same 501 that the address must carry afterwards.
    open: (page) =>
      feedCard(page, 'Sunrise over the Columbia Gorge')
        .locator('.comment_row[data-comment-id="501"] .comment_reply')
        .click(),
    screen: 'app-replycomment',
    url: /\/replycomment\?comment_id=501$/,
  },
  {
    name: 'an own reply\'s "Edit" in the feed',
    from: HOME_TAB,
    // Comment 502 belongs to the signed-in member, which this way in depends on for its "Edit".
    // The address also names the page it was opened from.
    open: (page) =>
      feedCard(page, 'Sunrise over the Columbia Gorge')
        .locator('.comment_row[data-comment-id="502"] .comment_edit')
        .click(),
    screen: 'app-editcomment',
    url: /\/editcomment\?comment_id=502&referral_page=home$/,
  },
  {
    name: 'the post actions\' "Report Abuse"',
    from: HOME_TAB,
    // The popover is not inside the card, so the second tap is looked up from the page. It comes
    // after the first because the entries exist only once the popover is open.
    open: async (page) => {
      await feedCard(page, 'New track is mixed').getByRole('button', { name: 'More' }).click();
      await page.locator('ion-popover ion-item').filter({ hasText: 'Report Abuse' }).click();
    },
    screen: 'app-report-as-abuse',
    url: /\/report-as-abuse\?feed_id=102&post_index=1$/,
  },
  {
    name: 'the post actions\' "Edit"',
    from: HOME_TAB,
    // The same menu on an own post offers "Edit", which leads to the post editor with the post's
    // id in the address; a new post opens the same screen without any query.
    open: async (page) => {
      await feedCard(page, 'Sunrise over the Columbia Gorge')
        .getByRole('button', { name: 'More' })
        .click();
      await page.locator('ion-popover ion-item').filter({ hasText: 'Edit' }).click();
    },
    screen: 'app-addpost',
    url: /\/addpost\?feed_id=101&post_index=0$/,
  },
  {
    name: 'the "new post" button',
    from: PROFILE_TAB,
    // Looked up on the whole page, since the button is not taken to be part of the profile's own
    // markup.
    open: (page) => page.getByRole('button', { name: 'New post' }).click(),
    screen: 'app-addpost',
    url: /\/addpost$/,
  },
  {
    name: 'the own profile\'s "Edit profile"',
    from: PROFILE_TAB,
    open: (page) =>
      onTop(page, 'app-tabs app-profile').getByRole('button', { name: 'Edit profile' }).click(),
    screen: 'app-editprofile',
    url: /\/editprofile$/,
  },
  {
    name: 'the own profile\'s "Invite Contacts"',
    from: PROFILE_TAB,
    open: (page) => onTop(page, 'app-tabs app-profile').locator('.invite_button').click(),
    screen: 'app-invitecontact',
    url: /\/invitecontact$/,
  },
  {
    name: 'the own profile\'s "Followers"',
    from: PROFILE_TAB,
    open: (page) => onTop(page, 'app-tabs app-profile').locator('.followers_link').click(),
    screen: 'app-followers',
    url: /\/followers\?uid=21$/,
  },
  {
    name: 'the own profile\'s "Following"',
    from: PROFILE_TAB,
    open: (page) => onTop(page, 'app-tabs app-profile').locator('.following_link').click(),
    screen: 'app-following',
    url: /\/following\?uid=21$/,
  },
  {
    name: 'the own profile\'s "View All My Media"',
    from: PROFILE_TAB,
    // Carries the member's id, unlike the menu's "Media" entry, whose address has to end in
    // /media.
    open: (page) => onTop(page, 'app-tabs app-profile').locator('.view_all').click(),
    screen: 'app-media',
    url: /\/media\?uid=21$/,
  },
  {
    name: 'a member profile\'s "Followers"',
    from: MEMBER_PROFILE,
    // The same lists as from the own profile, but the id must now be 22: a link that kept the
    // signed-in member's 21 would fail here.
    open: (page) => onTop(page, 'app-otheruser-profile').locator('.followers_link').click(),
    screen: 'app-followers',
    url: /\/followers\?uid=22$/,
  },
  {
    name: 'a member profile\'s "Following"',
    from: MEMBER_PROFILE,
    open: (page) => onTop(page, 'app-otheruser-profile').locator('.following_link').click(),
    screen: 'app-following',
    url: /\/following\?uid=22$/,
  },
  {
    name: 'a member profile\'s "View All My Media"',
    from: MEMBER_PROFILE,
    open: (page) => onTop(page, 'app-otheruser-profile').locator('.view_all').click(),
    screen: 'app-media',
    url: /\/media\?uid=22$/,
  },
  {
    name: 'a row of the followers list',
    from: FOLLOWERS_LIST,
    // Narrows to one row first and then taps the name in it, because the row also holds a
    // "Message" button that leads elsewhere.
    open: (page) =>
      onTop(page, 'app-followers')
        .locator('.follow_row')
        .filter({ hasText: 'Bruno Costa' })
        .locator('.member_name')
        .click(),
    screen: 'app-otheruser-profile',
    url: /\/otheruser-profile\?uid=22$/,
  },
  {
    name: 'the "Message" of a followers row',
    from: FOLLOWERS_LIST,
    // The pattern checks only that a chat was opened with some query, and leaves its content open.
    open: (page) =>
      onTop(page, 'app-followers')
        .locator('.follow_row')
        .filter({ hasText: 'Bruno Costa' })
        .getByRole('button', { name: 'Message' })
        .click(),
    screen: 'app-chat',
    url: /\/chat\?/,
  },
  {
    name: 'a new friend of the conversation list',
    from: CONVERSATIONS,
    // Takes whichever friend comes first, so the address is matched without naming a member.
    open: (page) => onTop(page, 'app-conversation').locator('.friend_avatar').first().click(),
    screen: 'app-chat',
    url: /\/chat\?/,
  },
  {
    name: 'a search result: a category',
    from: SEARCH_TAB,
    // Typing 'mus' brings up the rows, and the click waits for the one with 'Music'. The category
    // opens as a feed outside the tabs, which is why `screen` excludes the app-home inside
    // app-tabs; without that, the tab's own feed could be taken for it.
    open: async (page) => {
      const search = onTop(page, 'app-tabs app-search');
      await search.locator('ion-searchbar input').fill('mus');
      await search.locator('.category_row').filter({ hasText: 'Music' }).click();
    },
    screen: 'app-home:not(app-tabs app-home)',
    url: /\/home\?cat_id=13$/,
  },
  {
    name: 'a search result: a member',
    from: SEARCH_TAB,
    // Switches to the members' segment before typing, as the row to tap is a `.user_row` and not a
    // category.
    open: async (page) => {
      const search = onTop(page, 'app-tabs app-search');
      await search.locator('ion-segment-button[value="usersSegment"]').click();
      await search.locator('ion-searchbar input').fill('chl');
      await search.locator('.user_row').filter({ hasText: 'Chloe' }).click();
    },
    screen: 'app-otheruser-profile',
    url: /\/otheruser-profile\?uid=23$/,
  },
];

// Some ways change data, the password change among them, so each test starts from the seeded
// state.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('Every pushed screen has a back button that returns', () => {
  for (const way of [...MENU_ENTRIES, ...OTHER_OPENERS]) {
    test(way.name, async ({ page }) => {
      await signIn(page);
      await way.from.reach(page);
      await transitionsDone(page);
      await way.open(page);
      // The address is checked before the page, so that a tap that led to the wrong place is
      // reported as such and not as a missing back button.
      await expect(page).toHaveURL(way.url);
      const screen = onTop(page, way.screen);
      await expect(backButton(screen)).toBeVisible();
      // A press during the enter animation could be lost, so the way back starts only once the
      // screen rests.
      await transitionsDone(page);
      await backButton(screen).click();
      await expect(page).toHaveURL(way.from.url);
      // The address can change before the page does; this makes sure that the starting screen is
      // really the one shown.
      await expect(onTop(page, way.from.screen)).toBeVisible();
    });
  }
});

test.describe('Tab roots have no way back', () => {
  const TABS = ['home', 'search', 'notification', 'profile'];

  test('none of the four tabs shows a back button, by the tab bar or by the menu, also after a return', async ({
    page,
  }) => {
    await signIn(page);
    const tabRoot = (tab: string) => onTop(page, `app-tabs app-${tab}`);
    for (const tab of TABS) {
      await tabBar(page).locator(`ion-tab-button[tab="${tab}"]`).click();
      // Comes before the check for a hidden button, because toBeHidden also passes when nothing is
      // there yet and would prove nothing on an unloaded page.
      await expect(tabRoot(tab).locator('ion-header')).toBeVisible();
      await transitionsDone(page);
      // The second argument labels the failure with the tab, which would otherwise be lost inside
      // the loop.
      await expect(backButton(tabRoot(tab)), tab).toBeHidden();
    }
    // From a pushed screen, the menu's tab entries lead back to the tab roots.
    for (const [title, tab] of [
      ['Home', 'home'],
      ['Search', 'search'],
      ['Notification', 'notification'],
      ['Profile', 'profile'],
    ]) {
      // Each round first pushes a screen that does show a back button. The tab root is then
      // checked right after it, where a leftover button would be seen.
      await menuEntry(page, 'Messages');
      await expect(backButton(onTop(page, 'app-conversation'))).toBeVisible();
      await menuEntry(page, title);
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await expect(tabRoot(tab).locator('ion-header')).toBeVisible();
      await transitionsDone(page);
      await expect(backButton(tabRoot(tab)), title).toBeHidden();
    }
  });

  test("a notification opens the feed tab, and the thread's own avatar the profile tab, without a back button", async ({
    page,
  }) => {
    await signIn(page);
    await tabBar(page).locator('ion-tab-button[tab="notification"]').click();
    // Expects the first notification to lead to the feed. That it selects the tab instead of
    // pushing a page shows in the /tabs/ part of the address and in the hidden button.
    await onTop(page, 'app-tabs app-notification').locator('.noti_msg').first().click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await transitionsDone(page);
    await expect(backButton(onTop(page, 'app-tabs app-home'))).toBeHidden();

    await feedCard(page, 'Sunrise over the Columbia Gorge')
      .locator('.comment_row[data-comment-id="501"] .comment_reply')
      .click();
    const thread = onTop(page, 'app-replycomment');
    await expect(thread.locator('.item.reply').first()).toBeVisible();
    await transitionsDone(page);
    // `.own` marks the signed-in member's avatar in a reply, and tapping it must land on the
    // profile tab from inside a pushed thread.
    await thread.locator('.item.reply .comment_avatar.own').first().click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await transitionsDone(page);
    await expect(backButton(onTop(page, 'app-tabs app-profile'))).toBeHidden();
  });
});

test('after a password change the own profile opens over the form, with a back button to it', async ({
  page,
}) => {
  await signIn(page);
  // Starts from the search tab so that the last step back has a target that is neither the feed
  // nor the profile.
  await SEARCH_TAB.reach(page);
  await menuEntry(page, 'Change Password');
  const form = onTop(page, 'app-changepassword');
  // The old password must be the seeded one, and the new one is entered twice alike, or the form
  // would not go through.
  await form.locator('input[placeholder="Old Password"]').fill(SEED_PASSWORD);
  await form.locator('input[placeholder="New Password"]').fill('alice-new-pass');
  await form.locator('input[placeholder="Confirm Password"]').fill('alice-new-pass');
  await form.getByRole('button', { name: 'SUBMIT' }).click();

  // This pattern fits a pushed /profile as well as the tab's address. The visible back button
  // pressed below is what tells the two apart.
  await expect(page).toHaveURL(/\/profile$/);
  const profile = onTop(page, 'app-profile');
  await expect(profile.locator('.member_name')).toHaveText('Alice Walker');
  await transitionsDone(page);
  // Unwinds the history one page at a time: profile, then the form, then the search tab. Each
  // address is checked before the next press.
  await backButton(profile).click();
  await expect(page).toHaveURL(/\/changepassword$/);
  await transitionsDone(page);
  await backButton(onTop(page, 'app-changepassword')).click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
});

test('before signing in: the terms open over the sign-up form, with a back button to it', async ({
  page,
}) => {
  await page.goto('/signin');
  await page.locator('app-signin').getByText('Need an account?').click();
  await expect(page).toHaveURL(/\/signup$/);
  await transitionsDone(page);
  // Picks the link by its target within the sign-up page, so the wording around it may change.
  await onTop(page, 'app-signup').locator('a[href="/terms-and-conditions"]').click();
  await expect(page).toHaveURL(/\/terms-and-conditions$/);
  const terms = onTop(page, 'app-terms-and-conditions');
  await expect(backButton(terms)).toBeVisible();
  await transitionsDone(page);
  await backButton(terms).click();
  await expect(page).toHaveURL(/\/signup$/);
  // Confirms that the form itself is back on top, not just its address.
  await expect(onTop(page, 'app-signup')).toBeVisible();
});
