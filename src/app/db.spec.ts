/*
 * Tests the contact cache against a database file: its table, the search by name, refilling, the
 * order of unawaited calls and its failures. `freshCache` builds a new provider while the file
 * stays, so closing one cache and building another within a test plays a restart of the app.
 * `sameFile` reaches that file past the cache, to inspect the table or plant a trigger in it. The
 * file is deleted before each test, and the cache built last is closed after it.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { ContactEntry, ContactRecord, DbProvider, contactEntryOf } from './db';
import { DeviceError } from './platform/device-error';
import { PhoneContact } from './platform/contacts';
import { SQLITE, SqlDatabase, Sqlite } from './platform/sqlite';
import { WebSqlite } from './platform/sqlite.web';
import { WebByteStore } from './platform/web-byte-store';

/**
 * Picked to trip a careless search: mixed case, a match in the middle of a word (Joanne), the LIKE
 * wildcards % and _, quotes, a whole SQL statement and a letter outside ASCII.
 */
const NAMES = [
  'Anna Smith',
  'ANNABEL',
  'Joanne',
  'Jan',
  'Jon',
  'adam',
  'Zoe',
  "O'Brien",
  '100% Real',
  'snake_case',
  "x'; DROP TABLE contactsTable; --",
  'émile',
];
/**
 * The same names in the order of their character codes: digits, then capitals, then small letters,
 * then é. So ANNABEL comes before Anna Smith (N before n) and Zoe before adam.
 */
const BY_NAME = [
  '100% Real',
  'ANNABEL',
  'Anna Smith',
  'Jan',
  'Joanne',
  'Jon',
  "O'Brien",
  'Zoe',
  'adam',
  'snake_case',
  "x'; DROP TABLE contactsTable; --",
  'émile',
];

/**
 * Holds only the cache built last; a test that builds a second one closes the first itself.
 */
let current: DbProvider | null = null;

/** A cache over a fresh WebSqlite, as after a restart of the app; `sqlite` replaces the device layer. */
function freshCache(sqlite?: Sqlite): DbProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      WebSqlite,
      sqlite ? { provide: SQLITE, useValue: sqlite } : { provide: SQLITE, useExisting: WebSqlite },
      DbProvider,
    ],
  });
  current = TestBed.inject(DbProvider);
  return current;
}

/** The same open file the cache uses, for looking behind its back. */
function sameFile(): Promise<SqlDatabase> {
  return TestBed.inject(WebSqlite).open(environment.contactDbName);
}

/**
 * The lists are JSON text, as `contactEntryOf` builds them: 'null' here is a four-letter string,
 * not a missing value.
 */
function named(name: string | null): ContactEntry {
  return {
    name,
    number: '[{"type":"mobile","value":"+1 555 0100"}]',
    emails: 'null',
    photos: 'null',
  };
}

function names(rows: ContactRecord[]): Array<string | null> {
  return rows.map((row) => row.firstName);
}

beforeEach(async () => {
  await new WebByteStore().delete(environment.contactDbName);
});

afterEach(async () => {
  // Some tests build no cache, hence the `?.`. Closing here comes before the next test deletes the
  // file.
  await current?.close();
  current = null;
});

describe('DbProvider: the table', () => {
  it('starts a first run with an empty table of the six columns', async () => {
    const cache = freshCache();
    // Awaited first, so that the table exists by the time the column query below runs.
    expect(await cache.getInspections(0, '')).toEqual([]);

    const db = await sameFile();
    const { rows } = await db.execute("SELECT name, type FROM pragma_table_info('contactsTable')");
    expect(rows).toEqual([
      { name: 'id', type: 'INTEGER' },
      { name: 'firstName', type: 'varchar(255)' },
      { name: 'lastName', type: 'varchar(255)' },
      { name: 'number', type: 'varchar(255)' },
      { name: 'email', type: 'varchar(255)' },
      { name: 'photos', type: 'varchar(255)' },
    ]);
  });

  it('keeps the rows of earlier runs, also for a search issued before the file has opened', async () => {
    const first = freshCache();
    // The inserts are not awaited; that both rows turn up in the next run shows that `close` lets
    // issued work finish.
    for (const name of ['Ben', 'Anna Smith']) void first.insertInspection(named(name));
    await first.close();

    const again = freshCache();
    // Both calls are issued in the same turn, before the file can have opened. The search must not
    // see Cleo, which is inserted after it.
    const early = again.getInspections(0, '');
    const next = again.insertInspection(named('Cleo'));

    expect(names(await early)).toEqual(['Anna Smith', 'Ben']);
    // Ben has 1 and Anna Smith 2 from the earlier run, so the keys go on at 3.
    expect((await next).insertId).toBe(3);
    const tables = await (
      await sameFile()
    ).execute("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Also shows that the key is not declared AUTOINCREMENT, for which SQLite would add a table of
    // its own, `sqlite_sequence`.
    expect(tables.rows).toEqual([{ name: 'contactsTable' }]);
  });
});

describe('DbProvider: insert and search by name', () => {
  let cache: DbProvider;

  beforeEach(async () => {
    cache = freshCache();
    // The extra row without a name must not appear in any result below, not even for an empty
    // text.
    for (const name of [...NAMES, null]) void cache.insertInspection(named(name));
    await cache.getInspections(0, '');
  });

  // The text matches from the start of the name, so 'ann' leaves out Joanne and 'oann' finds
  // nothing. Case is ignored for ASCII letters only: 'JO' finds Jon, but 'É' does not find émile.
  // % and _ in the text act as wildcards: '%' lists every name, and 'J_n' finds Jan and Jon but
  // not Joanne, since the pattern goes on after the _ with an n.
  it.each<[string, string[]]>([
    ['', BY_NAME],
    ['ann', ['ANNABEL', 'Anna Smith']],
    ['JO', ['Joanne', 'Jon']],
    ["O'Br", ["O'Brien"]],
    ['%', BY_NAME],
    ['J_n', ['Jan', 'Jon']],
    ['100%', ['100% Real']],
    ['snake_', ['snake_case']],
    ["x'; DROP TABLE contactsTable; --", ["x'; DROP TABLE contactsTable; --"]],
    ["'; DROP TABLE contactsTable; --", []],
    ['É', []],
    ['oann', []],
    ['zzz', []],
  ])('search %j lists %j', async (text, expected) => {
    expect(names(await cache.getInspections(0, text))).toEqual(expected);
    // the table is still there, whatever the text held
    expect(await cache.getInspections(0, '')).toHaveLength(BY_NAME.length);
  });

  it('answers the same rows whatever the page', async () => {
    expect(await cache.getInspections(1, 'j')).toEqual(await cache.getInspections(0, 'j'));
  });

  it('takes a cleared search box (no text at all) as an empty text', async () => {
    // The cast gets null and undefined past the `string` parameter.
    const cleared = [null, undefined] as unknown as string[];
    for (const text of cleared) expect(names(await cache.getInspections(0, text))).toEqual(BY_NAME);
  });

  it('reads back every column of a row as stored, lastName and absent fields as NULL', async () => {
    // Longer than the 255 of the column type, which SQLite does not enforce; the text must come
    // back uncut.
    const long = JSON.stringify([{ type: 'home', value: 'x'.repeat(300) }]);
    const { insertId } = await cache.insertInspection({
      name: 'Quinn',
      number: long,
      emails: '[]',
    });

    expect(await cache.getInspections(0, 'Quinn')).toEqual([
      { id: insertId, firstName: 'Quinn', lastName: null, number: long, email: '[]', photos: null },
    ]);
    // The 12 names and the nameless row took the keys 1 to 13, so this row gets 14.
    expect(insertId).toBe(NAMES.length + 2);
  });

  it('fails an insert that the database refuses and leaves the table as it was', async () => {
    // An object cannot be bound as an SQL parameter, so the insert fails in the database layer;
    // the cast gets it past the compiler.
    const bad = { name: {} } as unknown as ContactEntry;
    await expect(cache.insertInspection(bad)).rejects.toBeInstanceOf(DeviceError);
    expect(await cache.getInspections(0, '')).toHaveLength(BY_NAME.length);
  });
});

describe('DbProvider: emptying and refilling', () => {
  it('deletes every row; the next inserts get the keys 1, 2 and 3', async () => {
    const cache = freshCache();
    for (const name of ['Old', 'Older']) void cache.insertInspection(named(name));
    await cache.truncate_contact_table();
    expect(await cache.getInspections(0, '')).toEqual([]);

    // Issued together without waiting for each other. The keys follow the order of the calls (C
    // gets 1), while the search below sorts by name.
    const ids = await Promise.all(
      ['C', 'A', 'B'].map((name) => cache.insertInspection(named(name))),
    );
    expect(ids.map((result) => result.insertId)).toEqual([1, 2, 3]);
    expect(names(await cache.getInspections(0, ''))).toEqual(['A', 'B', 'C']);
  });

  it('replaces the whole cache with the new contacts, keys rising in their order', async () => {
    const cache = freshCache();
    void cache.insertInspection(named('Old'));
    await cache.replaceAll([named('Zed'), named('amy'), named('Bob')]);

    const rows = await cache.getInspections(0, '');
    // 'Old' is gone and its key 1 is used again. The keys keep the order of the given list, while
    // the rows come sorted by name, with the small-letter amy last.
    expect(rows.map((row) => [row.id, row.firstName])).toEqual([
      [3, 'Bob'],
      [1, 'Zed'],
      [2, 'amy'],
    ]);
  });

  it('empties the cache when the phone has no contact', async () => {
    const cache = freshCache();
    void cache.insertInspection(named('Old'));
    await cache.replaceAll([]);
    expect(await cache.getInspections(0, '')).toEqual([]);
  });

  // The two cases fail in different places: the first in the trigger below, while the insert runs,
  // the second on binding the value.
  it.each<[string, ContactEntry]>([
    ['the database refuses one insert', named('Refused')],
    ['one contact holds a value SQLite cannot bind', { name: {} } as unknown as ContactEntry],
  ])('keeps the previous rows when %s', async (_, spoiler) => {
    const cache = freshCache();
    await cache.replaceAll([named('Kept 1'), named('Kept 2')]);
    // Planted after the first fill and limited to the name 'Refused', so it does not disturb the
    // other inserts.
    await (
      await sameFile()
    ).execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON contactsTable WHEN NEW.firstName = 'Refused' " +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    await expect(
      cache.replaceAll([named('New 1'), spoiler, named('New 2')]),
    ).rejects.toBeInstanceOf(DeviceError);
    const rows = await cache.getInspections(0, '');
    expect(rows.map((row) => [row.id, row.firstName])).toEqual([
      [1, 'Kept 1'],
      [2, 'Kept 2'],
    ]);
  });
});

describe('DbProvider: order of operations', () => {
  it('runs and completes unawaited calls in issue order, from before the file has opened', async () => {
    const cache = freshCache();
    // A row from an earlier run, so that the first search has something to find and the delete
    // something to remove.
    await cache.replaceAll([named('Before')]);
    await cache.close();

    const again = freshCache();
    const done: string[] = [];
    // Notes the label when the work settles, which gives the order of completion. A failure is
    // turned into undefined, or the refused insert would make `Promise.all` reject.
    const track = <T>(label: string, work: Promise<T>): Promise<T | undefined> =>
      work.then(
        (value) => (done.push(label), value),
        () => (done.push(`${label} failed`), undefined),
      );
    // All nine are issued in one turn without an await, so the order in `done` comes from the
    // cache and not from the test.
    const searches = [
      track('search', again.getInspections(0, '')),
      track('delete', again.truncate_contact_table()),
      track('insert jo', again.insertInspection(named('Jo'))),
      track('search jo', again.getInspections(0, 'jo')),
      track('insert bad', again.insertInspection({ name: {} } as unknown as ContactEntry)),
      track('insert joz', again.insertInspection(named('Jozef'))),
      track('search joz', again.getInspections(0, 'joz')),
      track('replace', again.replaceAll([named('Amy')])),
      track('search all', again.getInspections(1, '')),
    ];
    // The gaps skip the results of the delete, the inserts and the replacement; only the four
    // searches are looked at.
    const [before, , , jo, , , joz, , all] = await Promise.all(searches);

    expect(done).toEqual([
      'search',
      'delete',
      'insert jo',
      'search jo',
      'insert bad failed',
      'insert joz',
      'search joz',
      'replace',
      'search all',
    ]);
    expect(names(before as ContactRecord[])).toEqual(['Before']);
    // 'jo' would match Jozef too, so a lone Jo proves that this search ran before the later
    // insert.
    expect(names(jo as ContactRecord[])).toEqual(['Jo']);
    expect(names(joz as ContactRecord[])).toEqual(['Jozef']);
    // Key 1 shows that the replacement emptied the table before it inserted Amy.
    expect(all as ContactRecord[]).toEqual([expect.objectContaining({ id: 1, firstName: 'Amy' })]);
  });

  it('leaves exactly the inserted row after a delete followed at once by an insert', async () => {
    const cache = freshCache();
    void cache.replaceAll([named('Old 1'), named('Old 2')]);
    void cache.truncate_contact_table();
    const inserted = cache.insertInspection(named('Only'));

    // With the delete run late the row would be gone, and with it run early the key would be 3;
    // key 1 fits only the issue order.
    expect((await inserted).insertId).toBe(1);
    expect(names(await cache.getInspections(0, ''))).toEqual(['Only']);
  });
});

describe('DbProvider: a file that cannot be opened', () => {
  it('fails every operation, those waiting and those issued later, with the open error', async () => {
    const refusal = new DeviceError('The database could not be opened.');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Opening fails each time, so no operation ever gets a database.
    const cache = freshCache({ open: () => Promise.reject(refusal) });

    const waiting = [
      cache.getInspections(0, ''),
      cache.truncate_contact_table(),
      cache.replaceAll([named('A')]),
    ];
    // `toBe` asks for the very same error object, so the open error must reach the caller
    // unwrapped.
    for (const operation of waiting) await expect(operation).rejects.toBe(refusal);
    // Issued once the failure is known, unlike the three above, which were already waiting for the
    // file.
    await expect(cache.insertInspection(named('B'))).rejects.toBe(refusal);
    expect(warn).toHaveBeenCalledWith('The contact cache could not be opened.');
    warn.mockRestore();
  });
});

describe('DbProvider: a table statement that fails', () => {
  it('still runs the waiting operations, which fail or succeed as the database answers them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes only the first CREATE TABLE fail; everything else goes through to the real file, which
    // has no table yet because it was deleted before the test.
    let refusedCreate = false;
    const flaky: Sqlite = {
      open: async (name) => {
        const db = await TestBed.inject(WebSqlite).open(name);
        return {
          close: () => db.close(),
          transaction: (statements) => db.transaction(statements),
          execute: (sql, params) => {
            if (!refusedCreate && /^CREATE TABLE/.test(sql)) {
              refusedCreate = true;
              return Promise.reject(new DeviceError('disk I/O error'));
            }
            return db.execute(sql, params);
          },
        };
      },
    };
    const cache = freshCache(flaky);

    // The message is the database's own answer to the search, not the 'disk I/O error' of the
    // failed create: the operation was really run.
    await expect(cache.getInspections(0, '')).rejects.toThrow(/no such table: contactsTable/);
    await expect(cache.insertInspection(named('A'))).rejects.toBeInstanceOf(DeviceError);
    expect(warn).toHaveBeenCalledWith('The contact table could not be created.');
    warn.mockRestore();
  });
});

describe('contactEntryOf', () => {
  const full: PhoneContact = {
    name: { formatted: 'Anna Smith' },
    phoneNumbers: [
      { type: 'mobile', value: '+1 555 0100' },
      { type: 'work', value: '+1 555 0101' },
    ],
    emails: [{ type: 'home', value: 'anna@example.com' }],
    photos: null,
  };

  // A missing list becomes the text 'null' and an empty one '[]', so the two stay apart in the
  // cache. A missing name stays a real null, which keeps the contact out of the search.
  it.each<[string, PhoneContact, ContactEntry]>([
    [
      'a contact with every list',
      full,
      {
        name: 'Anna Smith',
        number: JSON.stringify(full.phoneNumbers),
        emails: JSON.stringify(full.emails),
        photos: 'null',
      },
    ],
    [
      'a contact without name or lists',
      { name: null, phoneNumbers: null, emails: null, photos: null },
      { name: null, number: 'null', emails: 'null', photos: 'null' },
    ],
    [
      'a name without its formatted text',
      { name: { formatted: null }, phoneNumbers: [], emails: [], photos: [] },
      { name: null, number: '[]', emails: '[]', photos: '[]' },
    ],
  ])('builds the cached record of %s', (_, contact, expected) => {
    expect(contactEntryOf(contact)).toEqual(expected);
  });

  it('stores the lists whole and never lists a contact without a name', async () => {
    const cache = freshCache();
    // Has phone numbers, so the missing name alone keeps it out of the result.
    const nameless: PhoneContact = {
      name: null,
      phoneNumbers: full.phoneNumbers,
      emails: null,
      photos: null,
    };
    await cache.replaceAll([full, nameless].map(contactEntryOf));

    const [row, ...others] = await cache.getInspections(0, '');
    expect(others).toEqual([]);
    // A NULL column would become the text 'null' here, which parses to null and fails the
    // comparison plainly.
    expect(JSON.parse(row.number ?? 'null')).toEqual(full.phoneNumbers);
    expect(JSON.parse(row.email ?? 'null')).toEqual(full.emails);
  });
});
