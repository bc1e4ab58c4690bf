import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Database, SqlJsStatic } from 'sql.js';

import { DeviceError, toDeviceError } from './device-error';
import type { SqlDatabase, SqlResult, SqlStatement, Sqlite } from './sqlite';
import { SqlParam, SqlValue, bindable, isReadOnly } from './sql-values';
import { WebByteStore } from './web-byte-store';

/** Where the browser finds sql.js's WebAssembly (the build copies it there). */
export const SQLJS_WASM_URL = new InjectionToken<string>('SqlJsWasmUrl', {
  providedIn: 'root',
  factory: () => 'assets/sqljs/sql-wasm-browser.wasm',
});

/** SQLite compiled to WebAssembly (sql.js), loaded on first use; each file is kept whole in IndexedDB. */
@Injectable()
export class WebSqlite implements Sqlite {
  private readonly wasmUrl = inject(SQLJS_WASM_URL);
  private readonly files = new WebByteStore();
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  open(name: string): Promise<SqlDatabase> {
    let database = this.opened.get(name);
    if (!database) {
      // one copy per file, or two copies would overwrite each other's saves
      database = this.load(name);
      this.opened.set(name, database);
      database.catch(() => this.opened.delete(name));
    }
    return database;
  }

  private async load(name: string): Promise<SqlDatabase> {
    try {
      const SQL = await this.sqlJs();
      const bytes = await this.files.get(name);
      let db = new SQL.Database(bytes ?? undefined);
      try {
        db.exec('SELECT count(*) FROM sqlite_master');
      } catch {
        console.warn('The stored database could not be read; it starts empty.');
        db.close();
        db = new SQL.Database();
      }
      return new WebSqlDatabase(db, name, this.files, () => this.opened.delete(name));
    } catch (err) {
      throw toDeviceError(err, 'The database could not be opened.');
    }
  }

  private sqlJs(): Promise<SqlJsStatic> {
    this.engine ??= import('sql.js').then(({ default: initSqlJs }) =>
      initSqlJs({ locateFile: () => new URL(this.wasmUrl, document.baseURI).href }),
    );
    this.engine.catch(() => (this.engine = null));
    return this.engine;
  }
}

class WebSqlDatabase implements SqlDatabase {
  private running: Promise<unknown> = Promise.resolve();
  private settled: Promise<unknown> = Promise.resolve();
  private saving: Promise<void> = Promise.resolve();
  private pendingSave: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: WebByteStore,
    private readonly onClose: () => void,
  ) {}

  execute(sql: string, params?: SqlParam[]): Promise<SqlResult> {
    return this.schedule(() => this.run(sql, bindable(params)), !isReadOnly(sql));
  }

  transaction(statements: SqlStatement[]): Promise<void> {
    return this.schedule(() => {
      this.db.exec('BEGIN');
      try {
        for (const statement of statements) this.run(statement.sql, bindable(statement.params));
        this.db.exec('COMMIT');
      } catch (err) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // SQLite already rolled back on its own
        }
        throw err;
      }
    }, true);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.running;
    await this.settled;
    await this.pendingSave?.catch(() => undefined);
    await this.saving.catch(() => undefined);
    this.db.close();
    this.onClose();
  }

  private run(sql: string, params: SqlValue[]): SqlResult {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Array<Record<string, SqlValue>> = [];
      while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
      if (isReadOnly(sql)) return { rows, rowsAffected: 0 };
      const rowsAffected = this.db.getRowsModified();
      if (!/^\s*insert\b/i.test(sql)) return { rows, rowsAffected };
      const insertId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0]);
      return { rows, rowsAffected, insertId };
    } finally {
      statement.free();
    }
  }

  /**
   * Statements run one after another in issue order; a write completes once a save taken after it
   * has reached IndexedDB, and every completion waits for the ones issued before it.
   */
  private schedule<T>(work: () => T, writes: boolean): Promise<T> {
    if (this.closed) return Promise.reject(new DeviceError('The database is closed.'));
    const ran = this.running.then(work);
    this.running = ran.catch(() => undefined);
    const durable = writes ? ran.then(async (value) => (await this.save(), value)) : ran;
    const previous = this.settled;
    const result = durable.then(
      (value) => previous.then(() => value),
      (err) =>
        previous.then(() => {
          throw toDeviceError(err, 'The database statement failed.');
        }),
    );
    this.settled = result.catch(() => undefined);
    return result;
  }

  /** Saves issued while one is waiting join it: it exports the file after all of them. */
  private save(): Promise<void> {
    this.pendingSave ??= this.saving
      .catch(() => undefined)
      .then(() => {
        this.pendingSave = null;
        this.saving = this.files.put(this.name, this.db.export());
        return this.saving;
      });
    return this.pendingSave;
  }
}
