import { Injectable } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

import { toDeviceError } from './device-error';
import type { SqlDatabase, SqlResult, SqlStatement, Sqlite } from './sqlite';
import { SqlParam, bindable, isReadOnly } from './sql-values';

/** @capacitor-community/sqlite, loaded when the first database opens. */
@Injectable()
export class NativeSqlite implements Sqlite {
  private connection: Promise<SQLiteConnection> | null = null;

  async open(name: string): Promise<SqlDatabase> {
    try {
      const sqlite = await this.sqlite();
      // the plugin adds "SQLite.db" to the name itself
      const database = name.replace(/\.db$/i, '');
      // after a reload of the web layer the native side may still hold the connection
      const consistent = (await sqlite.checkConnectionsConsistency()).result;
      const existing = consistent && (await sqlite.isConnection(database, false)).result;
      const db = existing
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
      if (!(await db.isDBOpen()).result) await db.open();
      return new NativeSqlDatabase(db, () => sqlite.closeConnection(database, false));
    } catch (err) {
      throw toDeviceError(err, 'The database could not be opened.');
    }
  }

  private sqlite(): Promise<SQLiteConnection> {
    this.connection ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.connection;
  }
}

class NativeSqlDatabase implements SqlDatabase {
  // the plugin runs calls as they come; keep them in issue order
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  execute(sql: string, params?: SqlParam[]): Promise<SqlResult> {
    return this.enqueue(async () => {
      const values = bindable(params);
      if (isReadOnly(sql)) {
        const answer = await this.db.query(sql, values);
        return { rows: answer.values ?? [], rowsAffected: 0 };
      }
      const answer = await this.db.run(sql, values, true);
      return {
        rows: [],
        rowsAffected: answer.changes?.changes ?? 0,
        insertId: answer.changes?.lastId,
      };
    });
  }

  transaction(statements: SqlStatement[]): Promise<void> {
    return this.enqueue(async () => {
      await this.db.executeSet(
        statements.map((statement) => ({
          statement: statement.sql,
          values: bindable(statement.params),
        })),
        true,
      );
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.closeConnection());
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work).catch((err) => {
      throw toDeviceError(err, 'The database statement failed.');
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
