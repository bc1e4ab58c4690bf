/*
 * Runs the app's screens in a browser and fails where axe reports a serious finding, a placeholder
 * is too dim, or the layout breaks at a zoomed width. Two tables of screens drive most of it:
 * loops turn each entry into a test, openScreen brings the page to rest there, and the findings
 * come back as lists that must be empty. Overlays, pickers, the tab bar and the viewport tag have
 * tests of their own. The chat screens first need messages, which chatWithDev writes to the
 * Firebase emulator. Backend data is reset before each test, and signing in comes before any
 * member screen is opened.
 */
import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, push, ref, update } from 'firebase/database';

import { chatPairOf, messageCopies } from '../src/app/shared/chat/chat-message';
import { chatPartnerOf } from '../src/app/shared/chat/chat-route';
import { environment } from '../src/environments/environment.e2e';
import { ALICE, DEV, chatRoute, currentUserInfo } from './support/members';
import { dimPlaceholders } from './support/placeholder-contrast';
import {
  ZOOMED_VIEWPORT,
  controlsOutsideViewport,
  cutPlaceholders,
  scrollsSideways,
} from './support/reflow';
import { transitionsDone } from './support/shell';
import { openInApp, resetBackend, signIn } from './support/session';
import { nothingHappensFor } from './support/waits';

// WCAG 2.1 levels A and AA; a critical or serious finding fails the screen.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Findings of lower impact are dropped without failing anything; seriousFindings filters by this
 * set.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

// Colours the app's theme fixes on purpose; their contrast findings are kept, not mended.
const FIXED_COLOURS = [
  '.hash_word', // hashtags: #5cb3d6, forced over any other colour
  '.not_found', // empty-list texts: red #ff0000, 14 px
];

/**
 * One row of the tables below. `page` is a bare element selector, because openScreen appends a
 * `:not()` to it, and `filled` is looked up inside that element, not in the whole document.
 */
interface Screen {
  /**
   * Becomes part of the test title, so it has to be unique within its table: Playwright refuses
   * two tests with the same full title. The back arrow test also finds its screen by the name
   * 'chat'.
   */
  name: string;
  /** The route, or how to reach it from a signed-in member's session. */
  route: string | ((request: APIRequestContext) => Promise<string>);
  /** The page element that shows once the screen is open. */
  page: string;
  /** Waited for before the check, where the screen fills in from the backend. */
  filled?: string;
}

/**
 * Screens reached without a session. For the two legal texts `filled` is a selector list, so
 * either kind of element showing up is enough.
 */
const SIGNED_OUT: Screen[] = [
  { name: 'sign-in', route: '/signin', page: 'app-signin' },
  { name: 'sign-up', route: '/signup', page: 'app-signup' },
  { name: 'forgotten password', route: '/forgot', page: 'app-forgot' },
  {
    name: 'terms',
    route: '/terms-and-conditions',
    page: 'app-terms-and-conditions',
    filled: '.legal_text, ion-content p',
  },
  {
    name: 'privacy',
    route: '/privacy-policy',
    page: 'app-privacy-policy',
    filled: '.legal_text, ion-content p',
  },
];

/**
 * The feed has to stay the first entry, since the overlay tests open SIGNED_IN[0]. The numbers in
 * the routes must exist in the data that the backend serves after a reset.
 */
const SIGNED_IN: Screen[] = [
  {
    name: 'feed',
    route: '/tabs/home',
    page: 'app-home',
    filled: 'ion-card, .post_card',
  },
  { name: 'search', route: '/tabs/search', page: 'app-search' },
  { name: 'notifications', route: '/tabs/notification', page: 'app-notification' },
  { name: 'own profile', route: '/tabs/profile', page: 'app-profile', filled: '.member_name' },
  { name: 'member profile', route: '/otheruser-profile?uid=22', page: 'app-otheruser-profile' },
  { name: 'profile editor', route: '/editprofile', page: 'app-editprofile' },
  { name: 'post editor', route: '/addpost', page: 'app-addpost' },
  {
    name: 'comment editor',
    route: '/editcomment?comment_id=507&referral_page=home',
    page: 'app-editcomment',
  },
  {
    name: 'comment thread',
    route: '/replycomment?comment_id=502',
    page: 'app-replycomment',
  },
  {
    name: 'abuse report',
    route: '/report-as-abuse?feed_id=112&post_index=4',
    page: 'app-report-as-abuse',
  },
  { name: 'followers', route: '/followers?uid=21', page: 'app-followers' },
  { name: 'following', route: '/following?uid=21', page: 'app-following' },
  { name: 'media', route: '/media', page: 'app-media' },
  { name: 'contacts', route: '/invitecontact', page: 'app-invitecontact' },
  {
    name: 'conversations',
    // The comma expression runs chatWithDev only for the messages it writes, drops the chat route
    // it returns, and yields the list's route instead. Without those messages there might be no
    // `.chat_row` to wait for.
    route: async (request) => (await chatWithDev(request), '/conversation'),
    page: 'app-conversation',
    filled: '.chat_row',
  },
  { name: 'chat', route: chatWithDev, page: 'app-chat', filled: '.message' },
  { name: 'inbox', route: '/inbox', page: 'app-inbox' },
  { name: 'change password', route: '/changepassword', page: 'app-changepassword' },
];

// Inside the kit's own markup, out of the app's reach: the calendar marks its chosen day with
// aria-selected on a button, and the select's popover puts its radio group inside a list.
const KIT_OWNED = [
  { rule: 'aria-allowed-attr', within: 'ion-datetime' },
  { rule: 'aria-required-children', within: 'ion-select-popover' },
];

/** The critical and serious findings on what the page shows now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Only rules carrying one of the tags run. Results that axe marks as incomplete are not part of
  // `violations` and so do not fail a screen.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  // Drops the selector's dot and looks for the whole attribute: '.hash_word' becomes
  // class="hash_word". An element that carries a second class beside it does not match, and its
  // contrast finding is reported.
  const keptColour = (rule: string, html: string) =>
    rule === 'color-contrast' &&
    FIXED_COLOURS.some((selector) => html.includes(`class="${selector.slice(1)}"`));
  // Decides by rule and place together, so another rule broken inside the same kit element still
  // counts. For a target [['ion-datetime', 'button']] `outer` is 'ion-datetime', which matches by
  // its start; for a light-DOM node, a class such as sc-ion-select-popover-md in the markup
  // matches instead.
  const kitOwned = (rule: string, target: unknown[], html: string) => {
    // A target inside a shadow root starts with its host. A light-DOM target names its host only
    // where a shorter selector would match more than it; the kit's scoped class names it always.
    const outer = String(Array.isArray(target[0]) ? target[0][0] : target[0]);
    return KIT_OWNED.some(
      (kept) =>
        kept.rule === rule &&
        (outer.startsWith(kept.within) || html.includes(`sc-${kept.within}-`)),
    );
  };
  // A finding without an impact is treated as '' and left out. Each remaining node gives one
  // string with rule, impact, target and the first 140 characters of its markup, so a failed
  // comparison with [] prints what to look for.
  return violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((node) => !keptColour(v.id, node.html) && !kitOwned(v.id, node.target, node.html))
        .map(
          (node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 140)}`,
        ),
    );
}

/** Opens the screen as a member would reach it and waits until it has filled in and come to rest. */
async function openScreen(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
  signedOut = false,
): Promise<void> {
  // A route given as a function runs here, before any navigation, so the data it writes is in
  // place when the screen loads.
  const route = typeof screen.route === 'string' ? screen.route : await screen.route(request);
  // Without a session the app has to be started first, and the sign-in page serves as that start.
  // For the sign-in screen itself the loop below then finds the path already right and opens
  // nothing.
  if (signedOut) {
    await page.goto('/signin');
    await expect(page.locator('app-signin')).toBeVisible();
  }
  // The other screens open from there, as a link would; again if the start-up's last navigation took it back.
  const path = route.split('?')[0];
  // Only paths are compared: '/followers?uid=21' is checked as '/followers'. The address is read
  // again after the pause, so a late redirect fails the attempt and toPass runs the block anew; an
  // attempt that finds the path already right does not open the screen a second time.
  await expect(async () => {
    if (new URL(page.url()).pathname !== path) await openInApp(page, route);
    await nothingHappensFor(page, 300);
    expect(new URL(page.url()).pathname).toBe(path);
  }).toPass();
  // Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so the element name alone
  // could match several. The last one not hidden is taken.
  const shown = page.locator(`${screen.page}:not(.ion-page-hidden)`).last();
  await expect(shown).toBeVisible();
  // A count of zero is also met before a loading overlay has appeared. Screens that fill in late
  // therefore name a `filled` element, which is waited for next.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  if (screen.filled) await expect(shown.locator(screen.filled).first()).toBeVisible();
  // Colours and boxes are read once the enter transition has ended.
  await transitionsDone(page);
}

async function checkScreen(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
  signedOut = false,
): Promise<void> {
  await openScreen(page, request, screen, signedOut);
  // Comparing the list itself, not its length, puts the findings into the failure message.
  // Placeholders are checked separately, and only once axe has found nothing.
  expect(await seriousFindings(page)).toEqual([]);
  expect(await dimPlaceholders(page)).toEqual([]);
}

/** A chat of Alice's with Dev (whom no other test writes to): one message each way, the last one unread. */
async function chatWithDev(request: APIRequestContext): Promise<string> {
  // Both members' records are needed, because each message is written from its own sender's point
  // of view.
  const [own, other] = await Promise.all([
    currentUserInfo(request, ALICE.email),
    currentUserInfo(request, DEV.email),
  ]);
  // The two pairs mirror each other: Alice is the sender in this one, Dev in the next.
  // chatPairOf's result may be empty by its type; the `!` relies on both records being complete.
  const toDev = chatPairOf(
    own as never,
    chatPartnerOf(other['id'] as number, other['display_name'] as string, null),
  )!;
  const toAlice = chatPairOf(
    other as never,
    chatPartnerOf(own['id'] as number, own['display_name'] as string, null),
  )!;
  // Firebase registers apps by name, so the timestamp keeps one call's app apart from another's,
  // which may be deleted while this one is still writing.
  const app = initializeApp(environment.firebaseConfig, `e2e-accessibility-${Date.now()}`);
  try {
    const db = getDatabase(app);
    // Has to come before the first read or write on `db`; Firebase refuses to switch to the
    // emulator once the database is in use.
    connectDatabaseEmulator(
      db,
      environment.databaseEmulator!.host,
      environment.databaseEmulator!.port,
    );
    // One reading of the clock serves both messages, which keeps them exactly a minute apart and
    // in order: Alice's at now - 60,000 ms, Dev's at now. Dev's being last is what leaves Alice
    // with an unread message.
    const now = Date.now();
    for (const [pair, text, time] of [
      [toDev, 'Are you coming to the meetup tonight?', now - 60_000],
      [toAlice, 'Yes, see you at eight!', now],
    ] as const) {
      const copies = messageCopies(pair, text, time);
      // push without a value only makes a key and writes nothing. The update on the root then
      // stores the sender's and the addressee's copy under that same key in one atomic write, so
      // neither side can hold a message that the other lacks.
      const key = push(ref(db, pair.ownNode)).key!;
      await update(ref(db), {
        [`${pair.ownNode}/${key}`]: copies.sender,
        [`${pair.partnerNode}/${key}`]: copies.addressee,
      });
    }
  } finally {
    // Runs even when a write has failed, and closes the connection that would otherwise stay open
    // in the test worker.
    await deleteApp(app);
  }
  return chatRoute(own, other);
}

// File-level hooks run before those inside a describe block, so the reset is done before the
// nested hooks sign in.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('signed out', () => {
  for (const screen of SIGNED_OUT) {
    test(`${screen.name} has no critical or serious accessibility finding and readable placeholders`, async ({
      page,
      request,
    }) => {
      await checkScreen(page, request, screen, true);
    });
  }
});

test.describe('signed in', () => {
  for (const screen of SIGNED_IN) {
    test(`${screen.name} has no critical or serious accessibility finding and readable placeholders`, async ({
      page,
      request,
    }) => {
      // Has to precede checkScreen, which neither signs in nor leaves the current page when its
      // path already fits.
      await signIn(page);
      await checkScreen(page, request, screen);
    });
  }
});

test.describe('overlays of the feed', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page);
    // Checks the bare feed first. A finding of its own fails here, so what the tests below report
    // has come with the overlay.
    await checkScreen(page, request, SIGNED_IN[0]);
  });

  test('the post actions popover has no critical or serious accessibility finding', async ({
    page,
  }) => {
    await page.locator('app-home').getByRole('button', { name: 'More' }).first().click();
    await expect(page.locator('ion-popover app-actions')).toBeVisible();
    await transitionsDone(page);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the category choice has no critical or serious accessibility finding of the app', async ({
    page,
  }) => {
    await page.locator('app-home .category_filter ion-select').first().click();
    // Waits for an option, not just the popover, so that axe sees the radio group. The kit's
    // aria-required-children finding on it is filtered out through KIT_OWNED.
    await expect(page.locator('ion-popover.select-popover ion-radio').first()).toBeVisible();
    await transitionsDone(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('pickers of the profile editor', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page);
    await checkScreen(page, request, {
      name: 'profile editor',
      route: '/editprofile',
      page: 'app-editprofile',
    });
  });

  test('the date-of-birth picker has no critical or serious accessibility finding of the app', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Choose date of birth' }).click();
    await expect(page.locator('ion-modal.dob_modal ion-datetime')).toBeVisible();
    await transitionsDone(page);
    // The calendar's aria-allowed-attr finding is the one KIT_OWNED lets pass here; anything else
    // in the modal still fails.
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the crop modal has no critical or serious accessibility finding', async ({ page }) => {
    // The wait is set up before the clicks and awaited after them. Started later, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change avatar' }).click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Load from Library' })
      .click();
    await (await chooser).setFiles(join(__dirname, '..', 'src', 'assets', 'img', 'header_bg.png'));
    const crop = page.locator('ion-modal.web_crop_modal');
    // Waits for the button to be enabled, a later state than the modal merely being shown, before
    // the colours are read.
    await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
    await transitionsDone(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('at 200 % zoom', () => {
  test.use({ viewport: ZOOMED_VIEWPORT });

  // Each helper returns the offenders as a list, and the label names the check that failed. The
  // first failure ends the test, so the later checks are then not run.
  const reflows = async (page: Page) => {
    expect(await controlsOutsideViewport(page), 'controls outside the viewport').toEqual([]);
    expect(await cutPlaceholders(page), 'cut placeholders').toEqual([]);
    expect(await scrollsSideways(page), 'sideways scrolling').toEqual([]);
  };

  for (const screen of SIGNED_OUT) {
    test(`${screen.name} fits the width, its placeholders whole`, async ({ page, request }) => {
      // Uses openScreen, not checkScreen: at this size only the layout is judged, while findings
      // and contrast are left to the tests above.
      await openScreen(page, request, screen, true);
      await reflows(page);
    });
  }

  for (const screen of SIGNED_IN) {
    test(`${screen.name} fits the width, its placeholders whole`, async ({ page, request }) => {
      await signIn(page);
      await openScreen(page, request, screen);
      await reflows(page);
    });
  }

  test('the tab bar keeps all four tabs on screen, each with its name', async ({ page }) => {
    await signIn(page);
    for (const name of ['Home', 'Search', 'Notification', 'Profile']) {
      const tab = page.getByRole('tab', { name });
      // A ratio of 1 demands the whole tab inside the viewport; the default would accept a sliver.
      // Looking the tab up by role and name is what proves that it keeps its name.
      await expect(tab).toBeInViewport({ ratio: 1 });
    }
  });

  test("the chat's back arrow keeps clear of the title", async ({ page, request }) => {
    await signIn(page);
    await openScreen(
      page,
      request,
      SIGNED_IN.find((screen) => screen.name === 'chat')!,
    );
    // The boxes are read in two separate calls, so the header must be at rest, which openScreen
    // has seen to. boundingBox gives null for an element that is not visible.
    const header = page.locator('app-chat app-screen-header');
    const arrow = (await header.locator('ion-back-button').boundingBox())!;
    const title = (await header.locator('ion-title .heading').boundingBox())!;
    // The gap runs from the arrow's right edge to the title's left one. An arrow at x 8, 40 wide,
    // ends at 48: a title at 52 leaves 4 and passes, one at 50 leaves 2 and fails.
    expect(title.x - (arrow.x + arrow.width)).toBeGreaterThanOrEqual(4);
  });
});

test('the page lets the member zoom', async ({ page }) => {
  await page.goto('/signin');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // Rejects a limit of exactly 1: '1', '1.0' and '1.' match when a comma or the end follows, while
  // '1.5' and '10' do not and are allowed.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?(\s*,|\s*$)/);
  // Runs this single rule and, unlike seriousFindings, accepts no violation of it whatever its
  // impact.
  const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
});
