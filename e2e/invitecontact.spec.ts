/*
 * Takes the invite screen from sign-in through importing contacts, searching them and starting an
 * SMS or an e-mail. An init script catches clicks on sms: and mailto: links and keeps their
 * addresses on window, where composerLinks reads them, so the tests can compare exact links. The
 * second group also puts its own contacts object on navigator, and pickerAnswers sets what that
 * object returns at the next import. Both lists live on window, so each page load starts them
 * empty again.
 */
import { type Page, expect, test } from '@playwright/test';

import { openMenu, resetBackend, signIn, toastMessages } from './support/session';

const screen = (page: Page) => page.locator('app-invitecontact');
const names = (page: Page) => screen(page).locator('.contact_name');
const searchInput = (page: Page) => screen(page).locator('ion-searchbar input');
const INVITATION =
  'Hey please join me in the Velmor App! You can download it here ( http://localhost:18787/ )';

/** The sms: and mailto: links the page opened, kept instead of being handed to the system. */
async function composerLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/**
 * Goes through the side menu, so the page must already be signed in and on a screen that has the
 * menu.
 */
async function openInvite(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Invite Contact' }).click();
  await expect(page).toHaveURL(/\/invitecontact$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Invite Contacts');
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // An init script runs before the page's own scripts, but only on loads that follow its
  // registration, so this must come before the goto below.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The true at the end selects the capture phase: the document sees the click before the
    // handlers of the elements inside it, and a handler that stops the event cannot hide it from
    // this one.
    document.addEventListener(
      'click',
      (event) => {
        // A click can land on an element inside the link, so closest climbs to the surrounding
        // anchor. The optional call covers a target that has no closest method.
        const link = (event.target as Element | null)?.closest?.('a');
        if (link && /^(sms|mailto):/.test(link.href)) {
          opened.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.goto('/signin');
  await signIn(page);
});

test.describe('Invite contacts', () => {
  test('imports the contacts, searches them and invites one by SMS and by e-mail', async ({
    page,
  }) => {
    await openInvite(page);
    await expect(screen(page).locator('.invite_heading')).toHaveText(
      'Follow your friends or invite them to the fun !',
    );
    await expect(names(page)).toHaveCount(0);

    await screen(page).getByText('Import New Contacts', { exact: true }).click();
    await expect(toastMessages(page)).toHaveText('Contacts imported successfully.');
    await expect(names(page)).toHaveText(['Anna Smith', "Ben O'Brien", 'Chloé Martin']);
    // the loader goes 3 s after the toast and the button comes back
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    await expect(screen(page).locator('.import_btn')).toHaveText(/Import New Contacts/);

    await searchInput(page).fill('ben');
    await expect(names(page)).toHaveText(["Ben O'Brien"]);
    // The search has left one row, so the locator needs no name. It is resolved anew at each use,
    // so it is only right while this search stands.
    const ben = screen(page).locator('.contact_row');
    await expect(ben.locator('p')).toHaveText(['Phone: +1 555 0101', 'Phone: +1 555 0102']);

    // The second invite text belongs to the second number: +1 555 0102 becomes sms:+15550102, with
    // the plus kept and the spaces dropped.
    await ben.getByText('Invite By Message').nth(1).click();
    await expect
      .poll(() => composerLinks(page))
      .toEqual([`sms:+15550102?body=${encodeURIComponent(INVITATION)}`]);
    await expect(page).toHaveURL(/\/invitecontact$/);

    // One letter beyond a match must empty the list, which shows that the whole search text
    // counts.
    await searchInput(page).fill('benx');
    await expect(names(page)).toHaveCount(0);

    await searchInput(page).fill('ann');
    await expect(names(page)).toHaveText(['Anna Smith']);
    await screen(page).getByText('Invite By Mail').click();
    // The SMS link above is entry 0 of the same list, so the mail link is entry 1.
    await expect
      .poll(async () => (await composerLinks(page))[1])
      .toBe(
        `mailto:anna.smith@example.com?subject=Velmor%20App&body=${encodeURIComponent(INVITATION)}`,
      );
    await expect(toastMessages(page)).toHaveCount(0);

    await screen(page).locator('ion-searchbar .searchbar-clear-button').click();
    await expect(names(page)).toHaveText(['Anna Smith', "Ben O'Brien", 'Chloé Martin']);
  });

  test('the imported contacts are listed when the screen is opened again', async ({ page }) => {
    await openInvite(page);
    await screen(page).getByText('Import New Contacts', { exact: true }).click();
    await expect(names(page)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });

    // Going back and opening the screen again without a new import shows that the list comes from
    // what the app kept.
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openInvite(page);
    await expect(names(page)).toHaveText(['Anna Smith', "Ben O'Brien", 'Chloé Martin']);
  });
});

/** What the browser's contact picker hands over; the test sets it before each import. */
interface PickedContact {
  /**
   * Each field is a list and may be missing, as in the browser's Contact Picker API: Eli Stone
   * below has an e-mail address but no number.
   */
  name?: string[];
  tel?: string[];
  email?: string[];
}

/**
 * Call it after the last page load, because the init script sets picked back to an empty list on
 * every load.
 */
async function pickerAnswers(page: Page, picked: PickedContact[]): Promise<void> {
  await page.evaluate(
    (entries) => ((window as unknown as { picked: PickedContact[] }).picked = entries),
    picked,
  );
}

async function importContacts(page: Page): Promise<void> {
  await screen(page).getByText('Import New Contacts', { exact: true }).click();
}

test.describe('Invite contacts through the contact picker', () => {
  test.beforeEach(async ({ page }) => {
    // The outer beforeEach has already loaded the page and signed in, so this script first takes
    // effect with the reload below.
    await page.addInitScript(() => {
      const holder = window as unknown as { picked: unknown[] };
      holder.picked = [];
      // select reads holder.picked when it is called, so a new answer applies to the next import
      // without a reload. The clone keeps the app from changing the test's own list.
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: { select: async () => structuredClone(holder.picked) },
      });
    });
    // a restart with the stored session lands on the home tab
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an SMS to a number written with letters goes to its keypad digits', async ({ page }) => {
    await openInvite(page);
    await pickerAnswers(page, [{ name: ['Dana Flowers'], tel: ['1-800-FLOWERS'] }]);
    await importContacts(page);
    const dana = screen(page).locator('.contact_row');
    await expect(dana.locator('p')).toHaveText(['Phone: 1-800-FLOWERS']);

    await dana.getByText('Invite By Message').click();
    // Letters turn into the digits of their phone keys and the dashes go: FLOWERS gives 3569377,
    // so 1-800-FLOWERS becomes 18003569377.
    await expect
      .poll(() => composerLinks(page))
      .toEqual([`sms:18003569377?body=${encodeURIComponent(INVITATION)}`]);
  });

  test('an empty read (a phone without contacts, a picker closed without a choice) empties the cache', async ({
    page,
  }) => {
    await openInvite(page);
    await pickerAnswers(page, [
      { name: ['Dana Flowers'], tel: ['+1 555 0150'] },
      { name: ['Eli Stone'], email: ['eli@example.com'] },
    ]);
    await importContacts(page);
    await expect(names(page)).toHaveText(['Dana Flowers', 'Eli Stone']);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });

    await pickerAnswers(page, []);
    await importContacts(page);
    await expect(page.locator('ion-toast.ion-color-danger .toast-message')).toHaveText(
      'Sorry! No contact is available.',
    );
    await expect(screen(page).locator('.import_btn')).toHaveText(/Import New Contacts/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // what was shown stays until the screen is opened anew
    await expect(names(page)).toHaveText(['Dana Flowers', 'Eli Stone']);

    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openInvite(page);
    await expect(names(page)).toHaveCount(0);

    // A reload drops whatever the app held in memory, so a list that is still empty shows that the
    // stored copy was emptied as well.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openInvite(page);
    await expect(names(page)).toHaveCount(0);

    // An import after the empty one must work as usual and show only the new contact, with neither
    // Dana nor Eli coming back.
    await pickerAnswers(page, [{ name: ['Finn Gray'], tel: ['+1 555 0160'] }]);
    await importContacts(page);
    await expect(names(page)).toHaveText(['Finn Gray']);
  });
});
