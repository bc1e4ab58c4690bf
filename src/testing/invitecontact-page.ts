/*
 * Runs the invite screen against a real SQL database in the browser build, with the phone's
 * contacts, permissions and message composer faked. The device object owns the database file and
 * the phone book, and the screen gets a fresh `DbProvider` over it. Passing the same device to
 * `createInvite` twice therefore acts as an app restart: the cached rows survive, while the state
 * held in the app's services does not. A test creates the screen, calls `enter`, and then reads
 * names, toasts, loaders or the stored rows.
 */
import { Injector } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { DbProvider } from '../app/db';
import { PHONE_CONTACTS, type PhoneContact } from '../app/platform/contacts';
import { MESSAGE_COMPOSER } from '../app/platform/message-composer';
import { PLATFORM_INFO } from '../app/platform/platform-info';
import { RUNTIME_PERMISSIONS } from '../app/platform/runtime-permissions';
import { SQLITE, type SqlDatabase, type Sqlite } from '../app/platform/sqlite';
import { SQLJS_WASM_URL, WebSqlite } from '../app/platform/sqlite.web';
import { InvitecontactPageModule } from '../app/invitecontact/invitecontact.module';
import { InvitecontactPage } from '../app/invitecontact/invitecontact.page';
import { type Fn, loaderWithMessage, mountPage, pageProviders, renderFixture } from './page-fakes';

/** Two numbers and an address, one number, and an address only: the phone's order, not the name order. */
export const PHONE_BOOK: PhoneContact[] = [
  {
    name: { formatted: 'Ben Okafor' },
    phoneNumbers: [
      { type: 'mobile', value: '+1 555 0101' },
      { type: 'work', value: '+1 555 0102' },
    ],
    emails: [{ type: 'home', value: 'ben@example.com' }],
    photos: null,
  },
  {
    name: { formatted: 'Anna Smith' },
    phoneNumbers: [{ type: 'mobile', value: '+1 555 0100' }],
    emails: null,
    photos: null,
  },
  {
    name: { formatted: 'Chloe Martin' },
    phoneNumbers: null,
    emails: [{ type: 'work', value: 'chloe@example.org' }],
    photos: [{ type: 'url', value: 'https://pics.test/chloe.png' }],
  },
];

/** A device whose cache files are private to one test; one file is shared by every screen made on it. */
export class InviteDevice {
  private static files = 0;
  /**
   * The counter separates devices made within the same millisecond, and the time separates runs,
   * since the counter starts again at 1 whenever the module is loaded anew.
   */
  readonly fileName = `invite-test-${Date.now()}-${++InviteDevice.files}.db`;
  /**
   * Built in an injector of its own, so it belongs to the device and outlives the `TestBed` reset
   * in `createInvite`. The empty `deps` makes the injector call the constructor without arguments.
   */
  private readonly web = Injector.create({
    providers: [
      { provide: SQLJS_WASM_URL, useValue: 'assets/sqljs/sql-wasm-browser.wasm' },
      { provide: WebSqlite, deps: [] },
    ],
  }).get(WebSqlite);
  /** Makes the next transaction fail, as a full disk would. */
  failTransactions = false;
  /**
   * A copy, so a test can add or rename contacts here without changing `PHONE_BOOK` for other
   * tests.
   */
  phoneBook: PhoneContact[] = structuredClone(PHONE_BOOK);
  android = false;
  permissionGranted = true;

  readonly sqlite: Sqlite = {
    // Takes no notice of the name the app asks for: each open leads to this device's private file.
    open: async () => {
      const db = await this.web.open(this.fileName);
      const wrapped: SqlDatabase = {
        execute: (sql, params) => db.execute(sql, params),
        // Leaves the underlying database alone, since another screen on this device or `stored()`
        // may still use it.
        close: async () => undefined,
        // The flag is looked at on each call, so it can be set after the database is open. A
        // failing transaction rejects before any statement reaches the database, leaving the rows
        // as they were; plain `execute` calls still work. The flag is not cleared here, so set it
        // back to false to let transactions through again.
        transaction: (statements) =>
          this.failTransactions
            ? Promise.reject(new Error('disk I/O error'))
            : db.transaction(statements),
      };
      return wrapped;
    },
  };
  /**
   * Each call gives a new copy, so changes the page makes to its contacts don't leak into the
   * phone book, while edits to `phoneBook` show up at the next call.
   */
  readonly contacts = {
    getAll: vi.fn(async (): Promise<PhoneContact[]> => structuredClone(this.phoneBook)),
  };
  readonly permissions = { request: vi.fn(async () => this.permissionGranted) };
  readonly platform = { ready: vi.fn(async () => undefined), isAndroid: () => this.android };
  readonly composer = {
    shareViaSms: vi.fn(async () => undefined),
    shareViaEmail: vi.fn(async () => undefined),
  };

  /** Rows as the file holds them, by key. */
  async stored(): Promise<Array<{ id: number; firstName: string | null }>> {
    // Reads through the web database directly, past the app's `DbProvider` and the wrapper above,
    // so it shows what was really written.
    const db = await this.web.open(this.fileName);
    const { rows } = await db.execute('SELECT id, firstName FROM contactsTable ORDER BY id');
    return rows as Array<{ id: number; firstName: string | null }>;
  }
}

export interface InviteUnderTest {
  fixture: ComponentFixture<InvitecontactPage>;
  page: InvitecontactPage;
  db: DbProvider;
  host: HTMLElement;
  toasts: Array<{ message: string; color?: string }>;
  loaders: Array<{ message?: string; closed: boolean }>;
  createToast: Fn;
  /** Change detection and a moment for the cache and Ionic's components. */
  render(): Promise<void>;
  names(): string[];
}

/** The screen on `device`, as after a start of the app: a new cache over the device's file. */
export function createInvite(device = new InviteDevice()): InviteUnderTest {
  const toasts: InviteUnderTest['toasts'] = [];
  const { loaders, fake: loader } = loaderWithMessage();
  const createToast = vi.fn(async (opts: { message: string; color?: string }) => {
    // Noted when the toast is created, not when it is presented.
    toasts.push({ message: opts.message, color: opts.color });
    return { present: async () => undefined };
  });
  // `TestBed` refuses new providers once it has created something, so without this reset a second
  // screen in the same test could not be made.
  TestBed.resetTestingModule();
  const { fixture, host } = mountPage(InvitecontactPage, InvitecontactPageModule, [
    ...pageProviders({ loader }),
    DbProvider,
    { provide: SQLITE, useValue: device.sqlite },
    { provide: PHONE_CONTACTS, useValue: device.contacts },
    { provide: RUNTIME_PERMISSIONS, useValue: device.permissions },
    { provide: PLATFORM_INFO, useValue: device.platform },
    { provide: MESSAGE_COMPOSER, useValue: device.composer },
    { provide: ToastController, useValue: { create: createToast } },
  ]);
  return {
    fixture,
    page: fixture.componentInstance,
    db: TestBed.inject(DbProvider),
    host,
    toasts,
    loaders,
    createToast,
    render: () => renderFixture(fixture, 60),
    // Names come in the order drawn, which lets a test check sorting against the unsorted
    // `PHONE_BOOK`.
    names: () => [...host.querySelectorAll('.contact_name')].map((el) => el.textContent!.trim()),
  };
}

/** Enters the screen as the framework does. */
export async function enter(screen: InviteUnderTest): Promise<void> {
  // The first change detection initialises the page. The enter hook is then called by hand,
  // because no Ionic router outlet is there to do it.
  screen.fixture.detectChanges();
  screen.page.ionViewWillEnter();
  await screen.render();
}
