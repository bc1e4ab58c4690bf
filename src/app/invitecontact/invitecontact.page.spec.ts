/*
 * Drives the invite screen through its rendered page: the first visit, imports that succeed or
 * fail, the name search and the invite buttons. An InviteDevice plays the phone and keeps the
 * phone book and the stored contacts, so two screens created on one device act as two runs of the
 * app. Most tests import with `imported`, then compare what the screen lists with what
 * `device.stored()` holds. An import's promise settles before its closing pause is over, which is
 * why several tests destroy the page themselves.
 */
import { environment } from '../../environments/environment';
import type { ContactRecord } from '../db';
import { IMPORT_SETTLE_MS } from './invitecontact.page';
import {
  InviteDevice,
  createInvite,
  enter,
  type InviteUnderTest,
} from '../../testing/invitecontact-page';
import { asFromTheView, typeInto } from '../../testing/page-fakes';
import { settle } from '../../testing/waits';

const IMPORTED_TEXT = 'Contacts imported successfully.';

/**
 * Written out instead of calling `invitationText`, so a change of wording, or of the blanks inside
 * the parentheses, fails a test.
 */
const INVITATION = `Hey please join me in the Velmor App! You can download it here ( ${environment.downloadUrl} )`;

/**
 * Looks the button up on each call, since its label changes while an import runs.
 */
function importButton(screen: InviteUnderTest): HTMLElement {
  return screen.host.querySelector('.import_btn') as HTMLElement;
}

function texts(screen: InviteUnderTest, selector: string): string[] {
  return [...screen.host.querySelectorAll(selector)].map((el) => el.textContent!.trim());
}

/** Imports the device's phone book and waits for the list it brings. */
async function imported(screen: InviteUnderTest): Promise<void> {
  // After a successful import this resolves with the loader still open; only the pause that
  // follows closes it.
  await asFromTheView(screen.fixture, () => screen.page.importContact());
  await screen.render();
}

describe('InvitecontactPage', () => {
  describe('first visit', () => {
    it('shows the texts, the import button and the search box, and no contact', async () => {
      const screen = createInvite();
      await enter(screen);

      expect(screen.host.querySelector('ion-title')!.textContent!.trim()).toBe('Invite Contacts');
      expect(texts(screen, '.invite_heading')).toEqual([
        'Follow your friends or invite them to the fun !',
      ]);
      expect(texts(screen, '.invite_intro p')).toEqual([
        'Import New Contacts To Make Adding New Friends.',
        'We will never store any of your address data, but it will make inviting additional friends effortless.',
      ]);
      expect(importButton(screen).textContent!.trim()).toBe('Import New Contacts');
      expect(screen.host.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe(
        'Search Contacts',
      );
      // The device's phone book already holds three people, but nothing is listed until an import
      // copies them into the cache.
      expect(screen.names()).toEqual([]);
    });

    it('lists the contacts imported on an earlier run without a new import', async () => {
      const device = new InviteDevice();
      await imported(createInvite(device));

      // A second screen on the same device finds the first one's cache; the single `getAll` call
      // below proves that the names came from there.
      const again = createInvite(device);
      await enter(again);
      expect(again.names()).toEqual(['Anna Smith', 'Ben Okafor', 'Chloe Martin']);
      expect(device.contacts.getAll).toHaveBeenCalledTimes(1);
    });
  });

  describe('import', () => {
    it('stores the phone book, says so once stored, lists it by name and ends 3 s later', async () => {
      const device = new InviteDevice();
      const screen = createInvite(device);
      await enter(screen);

      // Not awaited yet: the loader, the changed label and the missing toast can only be seen
      // while the import is still under way.
      const running = asFromTheView(screen.fixture, () => screen.page.importContact());
      screen.fixture.detectChanges();
      expect(screen.loaders).toEqual([{ message: 'Please wait...', closed: false }]);
      expect(importButton(screen).textContent!.trim()).toBe('Importing contacts...');
      expect(screen.toasts).toEqual([]);

      await running;
      // Read as soon as the import resolves, so a success toast shown before the contacts were
      // stored would be caught here.
      const storedAtToast = await device.stored();
      expect(screen.toasts).toEqual([{ message: IMPORTED_TEXT, color: undefined }]);
      // Keys follow the order of the phone book, Ben first; the list further down is sorted by
      // name, so Anna leads there.
      expect(storedAtToast).toEqual([
        { id: 1, firstName: 'Ben Okafor' },
        { id: 2, firstName: 'Anna Smith' },
        { id: 3, firstName: 'Chloe Martin' },
      ]);
      await screen.render();
      expect(screen.names()).toEqual(['Anna Smith', 'Ben Okafor', 'Chloe Martin']);
      // The contacts are already listed, yet the import still counts as running until the pause of
      // IMPORT_SETTLE_MS is over.
      expect(screen.loaders[0].closed).toBe(false);
      expect(screen.page.importing).toBe(true);

      await settle(IMPORT_SETTLE_MS);
      screen.fixture.detectChanges();
      expect(screen.loaders[0].closed).toBe(true);
      expect(importButton(screen).textContent!.trim()).toBe('Import New Contacts');
    }, 10_000);

    it('replaces an earlier import whole, keys from 1 again', async () => {
      const device = new InviteDevice();
      const screen = createInvite(device);
      await imported(screen);
      device.phoneBook = [
        { name: { formatted: 'Zed' }, phoneNumbers: null, emails: null, photos: null },
      ];
      // The first screen is still in its closing pause; ending it here keeps that pause from
      // running on into the next import.
      screen.page.ngOnDestroy();

      const next = createInvite(device);
      await imported(next);
      // One row with key 1: the three earlier rows are gone and numbering did not go on to 4.
      expect(await device.stored()).toEqual([{ id: 1, firstName: 'Zed' }]);
      expect(next.names()).toEqual(['Zed']);
    });

    // Each row breaks a different step of the import: reading, permission, storing. The first two
    // stop before the cache is touched; the third fails inside the transaction, which must leave
    // the old rows in place.
    it.each([
      [
        'the contacts cannot be read',
        (d: InviteDevice) => d.contacts.getAll.mockRejectedValueOnce(new Error('no')),
        'The contacts could not be read.',
      ],
      [
        'Android refuses access',
        (d: InviteDevice) => {
          // Both flags are needed, because the importer asks for permission on Android alone.
          d.android = true;
          d.permissionGranted = false;
        },
        'Access to the contacts was refused.',
      ],
      [
        'the cache cannot store them',
        (d: InviteDevice) => (d.failTransactions = true),
        'The contacts could not be imported. Please try again.',
      ],
    ])(
      'when %s: a red toast, the earlier copy kept whole and listed, the button back at once',
      async (_case, arrange, toast) => {
        const device = new InviteDevice();
        await imported(createInvite(device));
        const before = await device.stored();

        const screen = createInvite(device);
        await enter(screen);
        // The failure is armed only now, after the earlier import and the entry have succeeded;
        // sooner, there would be no earlier copy to keep.
        arrange(device);
        // A different phone book makes a wrongly stored import visible: "New One" would then
        // replace the three names.
        device.phoneBook = [
          { name: { formatted: 'New One' }, phoneNumbers: null, emails: null, photos: null },
        ];
        await imported(screen);

        expect(screen.toasts).toEqual([{ message: toast, color: 'danger' }]);
        expect(await device.stored()).toEqual(before);
        expect(screen.names()).toEqual(['Anna Smith', 'Ben Okafor', 'Chloe Martin']);
        // A failed import has no closing pause, so its loader is already closed and the button
        // usable again.
        expect(screen.loaders.map((l) => l.closed)).toEqual([true]);
        expect(importButton(screen).textContent!.trim()).toBe('Import New Contacts');
      },
    );

    // Unlike the failures above, an empty phone book is a valid answer: the cache follows it,
    // while the names on screen stay until a new screen reads the cache.
    it('when the phone has no contact: a red toast, the cache emptied, the list shown kept until the screen opens anew', async () => {
      const device = new InviteDevice();
      await imported(createInvite(device));
      const screen = createInvite(device);
      await enter(screen);
      device.phoneBook = [];
      await imported(screen);

      expect(screen.toasts).toEqual([
        { message: 'Sorry! No contact is available.', color: 'danger' },
      ]);
      // a read queued behind the delete
      expect(await screen.db.getInspections(0, '')).toEqual([]);
      expect(await device.stored()).toEqual([]);
      expect(screen.names()).toEqual(['Anna Smith', 'Ben Okafor', 'Chloe Martin']);
      expect(screen.loaders.map((l) => l.closed)).toEqual([true]);
      expect(importButton(screen).textContent!.trim()).toBe('Import New Contacts');

      screen.page.ngOnDestroy();
      const again = createInvite(device);
      await enter(again);
      expect(again.names()).toEqual([]);

      // An import into the emptied cache works as usual and numbers its rows from 1.
      device.phoneBook = [
        { name: { formatted: 'New One' }, phoneNumbers: null, emails: null, photos: null },
      ];
      await imported(again);
      expect(again.names()).toEqual(['New One']);
      expect(await device.stored()).toEqual([{ id: 1, firstName: 'New One' }]);
    });

    it('when the phone has no contact, a delete that never ends still ends the import at once', async () => {
      const device = new InviteDevice();
      device.phoneBook = [];
      const screen = createInvite(device);
      await enter(screen);
      // This promise never settles, so an import that awaited the delete would hang here until the
      // test timed out.
      vi.spyOn(screen.db, 'truncate_contact_table').mockReturnValue(
        new Promise<void>(() => undefined),
      );
      await imported(screen);

      expect(screen.toasts).toEqual([
        { message: 'Sorry! No contact is available.', color: 'danger' },
      ]);
      expect(screen.loaders.map((l) => l.closed)).toEqual([true]);
      expect(importButton(screen).textContent!.trim()).toBe('Import New Contacts');
    });

    it('asks Android for the contacts before reading them', async () => {
      const device = new InviteDevice();
      // Set before the import, as the permission request is skipped on other platforms.
      device.android = true;
      await imported(createInvite(device));
      expect(device.permissions.request).toHaveBeenCalledWith(['READ_CONTACTS']);
      // Vitest numbers calls across all mocks, so the two orders can be compared directly.
      expect(device.permissions.request.mock.invocationCallOrder[0]).toBeLessThan(
        device.contacts.getAll.mock.invocationCallOrder[0],
      );
    });

    it('a second tap while importing starts nothing', async () => {
      const device = new InviteDevice();
      const screen = createInvite(device);
      const first = screen.page.importContact();
      // Returns while the first import is still pending; one read and one loader show that it did
      // no work of its own.
      await screen.page.importContact();
      await first;
      expect(device.contacts.getAll).toHaveBeenCalledTimes(1);
      expect(screen.loaders).toHaveLength(1);
      screen.page.ngOnDestroy();
    });

    it('ends with every contact listed although the search box holds a text, which stays', async () => {
      const screen = createInvite();
      await enter(screen);
      // No name begins with "zzz", so a list still filtered after the import would be empty.
      typeInto(screen.host.querySelector('ion-searchbar'), 'zzz');
      await imported(screen);
      expect(screen.names()).toEqual(['Anna Smith', 'Ben Okafor', 'Chloe Martin']);
      expect(screen.page.searchText).toBe('zzz');
      screen.page.ngOnDestroy();
    });

    it('closing the screen during the last seconds closes the loader', async () => {
      const screen = createInvite();
      await imported(screen);
      expect(screen.loaders[0].closed).toBe(false);
      screen.fixture.destroy();
      expect(screen.loaders[0].closed).toBe(true);
    });

    it('a contact without a name is stored but never listed', async () => {
      const device = new InviteDevice();
      // The nameless contact comes first, followed by Ben alone, so the stored rows are null and
      // "Ben Okafor" while the list shows one name.
      device.phoneBook = [
        { name: null, phoneNumbers: [{ value: '+1 555 0199' }], emails: null, photos: null },
        ...device.phoneBook.slice(0, 1),
      ];
      const screen = createInvite(device);
      await imported(screen);
      expect((await device.stored()).map((row) => row.firstName)).toEqual([null, 'Ben Okafor']);
      expect(screen.names()).toEqual(['Ben Okafor']);
      screen.page.ngOnDestroy();
    });
  });

  describe('search', () => {
    // Imports on one screen and returns another, so the searches run on a page with no import in
    // progress.
    async function withBook(): Promise<InviteUnderTest> {
      const device = new InviteDevice();
      await imported(createInvite(device));
      const screen = createInvite(device);
      await enter(screen);
      return screen;
    }

    it('lists the names that begin with the text, none for no match, all once cleared', async () => {
      const screen = await withBook();
      // "an" finds Anna although she is stored with a capital, and "CH" finds Chloe: case does not
      // matter. "anx" shares two letters with Anna but matches nobody.
      for (const [text, names] of [
        ['an', ['Anna Smith']],
        ['CH', ['Chloe Martin']],
        ['anx', []],
        ['', ['Anna Smith', 'Ben Okafor', 'Chloe Martin']],
      ] as const) {
        typeInto(screen.host.querySelector('ion-searchbar'), text);
        await screen.render();
        expect(screen.names(), text).toEqual(names);
      }
    });

    it('the answer to the latest text wins, whatever order the answers come in', async () => {
      const screen = await withBook();
      const answers: Array<(rows: ContactRecord[]) => void> = [];
      // Replaced only after the screen has loaded, so `answers` holds just the two searches typed
      // below, in typing order.
      vi.spyOn(screen.db, 'getInspections').mockImplementation(
        () => new Promise((done) => answers.push(done)),
      );
      const row = (id: number, firstName: string): ContactRecord => ({
        id,
        firstName,
        lastName: null,
        number: 'null',
        email: 'null',
        photos: 'null',
      });

      typeInto(screen.host.querySelector('ion-searchbar'), 'a');
      typeInto(screen.host.querySelector('ion-searchbar'), 'an');
      // The answer for "an" arrives first, then the outdated one for "a". Alan is only in the
      // latter, so seeing him would mean that the late answer had overwritten the newer.
      answers[1]([row(1, 'Anna Smith')]);
      answers[0]([row(1, 'Anna Smith'), row(2, 'Alan')]);
      await screen.render();
      expect(screen.names()).toEqual(['Anna Smith']);
    });
  });

  describe('invitations', () => {
    it('shows each number and address with its button, and each button invites its own entry', async () => {
      const device = new InviteDevice();
      const screen = createInvite(device);
      await imported(screen);
      // Index 1 is Ben because rows are sorted by name, although he comes first in the phone book.
      const ben = screen.host.querySelectorAll('.contact_row')[1] as HTMLElement;

      expect([...ben.querySelectorAll('p')].map((p) => p.textContent!.trim())).toEqual([
        'Phone: +1 555 0101',
        'Phone: +1 555 0102',
        'Email: ben@example.com',
      ]);
      const buttons = [...ben.querySelectorAll<HTMLElement>('.invite_buttons ion-button')];
      expect(buttons.map((b) => b.textContent!.trim())).toEqual([
        'Invite By Message',
        'Invite By Message',
        'Invite By Mail',
      ]);

      // The second message button must use Ben's second number, not his first; button 2 is the
      // mail one, after both numbers.
      buttons[1].click();
      buttons[2].click();
      // Comparing the whole call list also proves that each tap sent exactly one invitation.
      expect(device.composer.shareViaSms.mock.calls).toEqual([[INVITATION, '+1 555 0102']]);
      expect(device.composer.shareViaEmail.mock.calls).toEqual([
        [INVITATION, 'Velmor App', ['ben@example.com']],
      ]);
      await screen.render();
      // Only the import's toast is there: sending an invitation adds none.
      expect(screen.toasts).toEqual([{ message: IMPORTED_TEXT, color: undefined }]);
      screen.page.ngOnDestroy();
    });

    it('a contact without numbers has no phone line and no message button', async () => {
      const screen = createInvite();
      await imported(screen);
      const chloe = screen.host.querySelectorAll('.contact_row')[2] as HTMLElement;
      expect(chloe.querySelector('.contact_name')!.textContent!.trim()).toBe('Chloe Martin');
      expect(chloe.querySelectorAll('.contact_phone')).toHaveLength(0);
      // `nth-child` counts from 1, so this is the same row as index 2 above.
      expect(texts(screen, '.contact_row:nth-child(3) .invite_buttons ion-button')).toEqual([
        'Invite By Mail',
      ]);
      screen.page.ngOnDestroy();
    });
  });
});
