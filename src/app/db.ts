import { Injectable, OnDestroy, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { PhoneContact } from './platform/contacts';
import { SQLITE, SqlDatabase, SqlResult, SqlStatement, SqlValue } from './platform/sqlite';

/** One cached contact, a row of `contactsTable`. The lists are JSON texts ("null" or NULL: no entries). */
export interface ContactRecord {
  id: number;
  /** The full name as the phone formats it. */
  firstName: string | null;
  lastName: string | null;
  number: string | null;
  email: string | null;
  photos: string | null;
}

/** What an insert stores; an absent field is stored as NULL. */
export interface ContactEntry {
  name?: string | null;
  lastname?: string | null;
  number?: string | null;
  emails?: string | null;
  photos?: string | null;
}

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS contactsTable (id INTEGER PRIMARY KEY, firstName varchar(255), ' +
  'lastName varchar(255), number varchar(255), email varchar(255), photos varchar(255))';
// NULL for the key: SQLite gives the largest key plus one, so 1 in an emptied table
const INSERT = 'INSERT INTO contactsTable VALUES (NULL, ?, ?, ?, ?, ?)';
const DELETE_ALL = 'DELETE FROM contactsTable';
const SEARCH =
  'SELECT id, firstName, lastName, number, email, photos FROM contactsTable ' +
  'WHERE firstName LIKE ? OR lastName LIKE ? ORDER BY firstName ASC, id ASC';

/** The record the cache keeps for one phone contact: the formatted name and the lists as JSON text. */
export function contactEntryOf(contact: PhoneContact): ContactEntry {
  return {
    name: contact?.name?.formatted ?? null,
    number: JSON.stringify(contact?.phoneNumbers ?? null),
    emails: JSON.stringify(contact?.emails ?? null),
    photos: JSON.stringify(contact?.photos ?? null),
  };
}

function insertOf(entry: ContactEntry): SqlStatement {
  return {
    sql: INSERT,
    params: [entry.name, entry.lastname, entry.number, entry.emails, entry.photos],
  };
}

function text(value: SqlValue | undefined): string | null {
  return value === null || value === undefined
    ? null
    : typeof value === 'string'
      ? value
      : String(value);
}

function recordOf(row: Record<string, SqlValue>): ContactRecord {
  return {
    id: Number(row['id']),
    firstName: text(row['firstName']),
    lastName: text(row['lastName']),
    number: text(row['number']),
    email: text(row['email']),
    photos: text(row['photos']),
  };
}

/**
 * The on-device cache of phone contacts used by the invitation screen. Operations issued while the
 * file is still opening wait for it; all of them run, and complete, in the order they were issued.
 * One for the whole app, whose code comes with the invitation screen.
 */
@Injectable({ providedIn: 'root' })
export class DbProvider implements OnDestroy {
  private readonly sqlite = inject(SQLITE);
  private readonly database: Promise<SqlDatabase>;
  private lastDone: Promise<unknown> = Promise.resolve();

  constructor() {
    this.database = this.createDatabaseFile();
    // a failed open is told to each operation, not as an unhandled rejection
    this.database.catch(() => undefined);
  }

  /** Inserts one contact; completes with the statement's result, whose `insertId` is the new row's key. */
  insertInspection(contact: ContactEntry): Promise<SqlResult> {
    const { sql, params } = insertOf(contact ?? {});
    return this.enqueue((db) => db.execute(sql, params));
  }

  /** Deletes every cached contact. */
  truncate_contact_table(): Promise<void> {
    return this.enqueue(async (db) => {
      await db.execute(DELETE_ALL);
    });
  }

  /** Empties the cache and stores `contacts` in their order, in one transaction: all of them or none. */
  replaceAll(contacts: readonly ContactEntry[]): Promise<void> {
    const statements = [{ sql: DELETE_ALL }, ...contacts.map((contact) => insertOf(contact ?? {}))];
    return this.enqueue((db) => db.transaction(statements));
  }

  /**
   * The contacts whose name starts with `search_name` ("" for every named contact), by name.
   * `page` does not limit the result. `%` and `_` keep their LIKE meaning.
   */
  getInspections(page: number, search_name: string): Promise<ContactRecord[]> {
    const typed = search_name ?? '';
    return this.enqueue(async (db) => {
      const { rows } = await db.execute(SEARCH, [`${typed}%`, `%${typed}%`]);
      return rows.map(recordOf);
    });
  }

  /** Closes the file once every operation issued before has run. */
  close(): Promise<void> {
    return this.enqueue((db) => db.close()).catch(() => undefined);
  }

  ngOnDestroy(): void {
    void this.close();
  }

  private async createDatabaseFile(): Promise<SqlDatabase> {
    const opening = this.sqlite.open(environment.contactDbName);
    opening.catch(() => console.warn('The contact cache could not be opened.'));
    const db = await opening;
    await this.createTables(db);
    return db;
  }

  private async createTables(db: SqlDatabase): Promise<void> {
    try {
      await db.execute(CREATE_TABLE);
    } catch {
      // the statements that follow fail on their own
      console.warn('The contact table could not be created.');
    }
  }

  /** Runs `work` after everything issued before it, and completes only after those completed. */
  private enqueue<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const previous = this.lastDone;
    const result = this.database.then(work).then(
      (value) => previous.then(() => value),
      (err: unknown) =>
        previous.then(() => {
          throw err;
        }),
    );
    this.lastDone = result.catch(() => undefined);
    return result;
  }
}
