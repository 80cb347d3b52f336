// Shared shape of the SQLite adapter.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

interface SqlRunResult {
  /** rows changed by an insert, update or delete */
  changes: number;
  lastInsertRowId: number;
}

/** One open database connection. Values always travel as bound parameters. */
export interface SqliteConnection {
  /** Runs SQL without parameters (schema statements, pragmas, transaction control). */
  exec(sql: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteAdapter {
  /** Opens (creating when absent) the app's database file of that name. */
  open(name: string): Promise<SqliteConnection>;
}

/** The name of the error an open gives when another page of the app holds the database. */
export const DATABASE_IN_USE = 'DatabaseInUseError';
