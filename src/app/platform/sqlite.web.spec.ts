import { TestBed } from '@angular/core/testing';

import { SqlDatabase } from './sqlite';
import { WebSqlite } from './sqlite.web';

const CREATE =
  'CREATE TABLE IF NOT EXISTS contactsTable (id INTEGER PRIMARY KEY, firstName varchar(255), lastName varchar(255), number varchar(255), email varchar(255), photos varchar(255))';
const INSERT = 'INSERT INTO contactsTable VALUES (NULL, ?, ?, ?, ?, ?)';
const SEARCH =
  'SELECT * FROM contactsTable WHERE firstName LIKE ? OR lastName LIKE ? ORDER BY firstName ASC';

function freshSqlite(): WebSqlite {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [WebSqlite] });
  return TestBed.inject(WebSqlite);
}

async function search(db: SqlDatabase, text: string): Promise<unknown[]> {
  const { rows } = await db.execute(SEARCH, [`${text}%`, `%${text}%`]);
  return rows.map((row) => row['firstName']);
}

describe('WebSqlite (sql.js in the browser)', () => {
  let name: string;
  let db: SqlDatabase;

  beforeEach(async () => {
    name = `test-${Math.random().toString(36).slice(2)}.db`;
    db = await freshSqlite().open(name);
    await db.execute(CREATE);
  });

  afterEach(async () => {
    await db.close();
  });

  it('binds parameters, so quotes and SQL in a value are stored as text', async () => {
    const names = ["Ben O'Brien", "x'; DROP TABLE contactsTable; --", 'Anna Smith'];
    const ids: Array<number | undefined> = [];
    for (const first of names)
      ids.push((await db.execute(INSERT, [first, undefined, '[]', '[]', null])).insertId);

    expect(ids).toEqual([1, 2, 3]);
    expect(await search(db, '')).toEqual([
      'Anna Smith',
      "Ben O'Brien",
      "x'; DROP TABLE contactsTable; --",
    ]);
    expect(await search(db, "O'Br")).toEqual([]);
    expect(await search(db, "Ben O'")).toEqual(["Ben O'Brien"]);
    const { rows } = await db.execute(
      'SELECT lastName, photos FROM contactsTable WHERE id = ?',
      [1],
    );
    expect(rows).toEqual([{ lastName: null, photos: null }]);
  });

  it.each([
    ['ann', ['ANNABEL', 'Anna Smith']],
    ['%', ['ANNABEL', 'Anna Smith', 'Jan', 'Joanne', 'Jon', 'Zoe', 'adam']],
    ['J_n', ['Jan', 'Jon']],
    ['zoe', ['Zoe']],
  ])('searches names by prefix with LIKE: %s', async (text, expected) => {
    for (const first of ['Anna Smith', 'ANNABEL', 'Joanne', 'Jan', 'Jon', 'adam', 'Zoe', null]) {
      void db.execute(INSERT, [first, null, 'null', 'null', 'null']);
    }
    expect(await search(db, text)).toEqual(expected);
  });

  it('runs statements issued without waiting in issue order and completes them in that order', async () => {
    await db.execute(INSERT, ['Old', null, null, null, null]);
    const completions: string[] = [];
    const steps = [
      db.execute('DELETE FROM contactsTable').then(() => completions.push('delete')),
      db.execute(INSERT, ['New', null, null, null, null]).then(() => completions.push('insert')),
      db.execute('SELECT * FROM contactsTable').then(() => completions.push('select')),
    ];
    await Promise.all(steps);

    expect(completions).toEqual(['delete', 'insert', 'select']);
    expect(await search(db, '')).toEqual(['New']);
    const [{ id }] = (await db.execute('SELECT id FROM contactsTable')).rows;
    expect(id).toBe(1);
  });

  it('reports a failed statement and keeps serving the ones after it', async () => {
    const failing = db.execute('INSERT INTO missingTable VALUES (?)', [1]);
    const after = db.execute(INSERT, ['Kept', null, null, null, null]);

    await expect(failing).rejects.toThrow(/no such table/);
    await expect(after).resolves.toMatchObject({ insertId: 1 });
  });

  it('applies a transaction whole or not at all', async () => {
    await db.execute(INSERT, ['Before', null, null, null, null]);
    await expect(
      db.transaction([
        { sql: 'DELETE FROM contactsTable' },
        { sql: INSERT, params: ['Half', null, null, null, null] },
        { sql: 'INSERT INTO missingTable VALUES (1)' },
      ]),
    ).rejects.toThrow();
    expect(await search(db, '')).toEqual(['Before']);

    await db.transaction([
      { sql: 'DELETE FROM contactsTable' },
      { sql: INSERT, params: ['One', null, null, null, null] },
      { sql: INSERT, params: ['Two', null, null, null, null] },
    ]);
    expect(await search(db, '')).toEqual(['One', 'Two']);
  });

  it('keeps the rows across a reload of the page', async () => {
    const long = JSON.stringify([{ type: 'mobile', value: '+1 555 0100'.repeat(30) }]);
    void db.execute(INSERT, ['Anna Smith', null, long, 'null', 'null']);
    await db.execute(INSERT, ['Ben', null, 'null', 'null', 'null']);
    await db.close();

    db = await freshSqlite().open(name);
    await db.execute(CREATE);
    expect(await search(db, '')).toEqual(['Anna Smith', 'Ben']);
    const [{ number }] = (await db.execute('SELECT number FROM contactsTable WHERE id = 1')).rows;
    expect(number).toBe(long);
  });

  it('answers a search on a new database with no rows', async () => {
    expect(await search(db, '')).toEqual([]);
  });
});
