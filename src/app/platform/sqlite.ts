import { capability } from './capability';
import { NativeSqlite } from './sqlite.native';
import { WebSqlite } from './sqlite.web';

export type { SqlParam, SqlValue } from './sql-values';
export { bindable, isReadOnly } from './sql-values';
import type { SqlParam, SqlValue } from './sql-values';

export interface SqlStatement {
  sql: string;
  params?: SqlParam[];
}

export interface SqlResult {
  /** The rows of a query, each keyed by column name. */
  rows: Array<Record<string, SqlValue>>;
  rowsAffected: number;
  /** The new row's key after an INSERT. */
  insertId?: number;
}

/**
 * One open database. Statements run one at a time in the order they were issued, and their
 * completions arrive in that order; a failure rejects with the database's error.
 */
export interface SqlDatabase {
  /** One statement with bound parameters. */
  execute(sql: string, params?: SqlParam[]): Promise<SqlResult>;
  /** All statements or none. */
  transaction(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** SQLite databases kept in the app's private storage across runs. */
export interface Sqlite {
  /** Opens (creating when missing) the database file of that name. */
  open(name: string): Promise<SqlDatabase>;
}

export const SQLITE = /* @__PURE__ */ capability<Sqlite>('Sqlite', WebSqlite, NativeSqlite);
