// The local database of the defect cart. Every statement takes its values as bound parameters,
// and all statements run one after another in the order they were submitted.
import { sqlite } from '../../platform/sqlite';
import { DATABASE_IN_USE, type SqlRow, type SqliteConnection, type SqlValue } from '../../platform/sqlite/types';
import { CREATE_DEFECT, CREATE_DEFECT_UPLOAD, SCHEMA_VERSION } from './schema';

export type { SqlRow, SqlValue } from '../../platform/sqlite/types';
export { SCHEMA_VERSION, type DefectRow, type DefectUploadRow } from './schema';

/** The database's identity. expo-sqlite names the file only; the rest describes it. */
export const DATABASE = {
  name: 'morvane',
  version: '1.0',
  displayName: 'morvane_sqlite',
  size: 200000,
} as const;

/** What a statement did, in the shape of one result set. */
interface ExecuteResultSet {
  rowsAffected: number;
  insertId: number | undefined;
  rows: SqlRow[];
}

export interface Statement {
  sql: string;
  values?: readonly SqlValue[];
}

let connection: SqliteConnection | null = null;
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function open(): SqliteConnection {
  if (!connection) throw new Error('The local database is not open: call initDB first');
  return connection;
}

function checkValues(values: readonly SqlValue[]): readonly SqlValue[] {
  for (const value of values) {
    const ok = value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (!ok) throw new TypeError(`A bound value must be text, a finite number or null, not ${typeof value}`);
  }
  return values;
}

const READS_ROWS = /^\s*(SELECT|PRAGMA|WITH|VALUES)\b/i;

async function execute(db: SqliteConnection, { sql, values = [] }: Statement): Promise<ExecuteResultSet> {
  checkValues(values);
  if (READS_ROWS.test(sql)) return { rowsAffected: 0, insertId: undefined, rows: await db.all(sql, values) };
  const result = await db.run(sql, values);
  return { rowsAffected: result.changes, insertId: result.changes > 0 ? result.lastInsertRowId : undefined, rows: [] };
}

// Files written before a layout change are brought forward here, one version at a time: the
// statements that take a file of `version` to the current layout.
function migrations(version: number): string[] {
  return version < SCHEMA_VERSION ? [`PRAGMA user_version = ${SCHEMA_VERSION}`] : [];
}

async function openFresh(): Promise<SqliteConnection> {
  const db = await sqlite.open(DATABASE.name);
  try {
    const [row] = await db.all('PRAGMA user_version', []);
    const version = Number(row?.user_version ?? 0);
    // One transaction: a new file is written and synced once, not once per statement. The
    // foreign-key pragma goes first, outside it (inside one it does nothing), in the same call.
    await db.exec(
      ['PRAGMA foreign_keys = ON', 'BEGIN', CREATE_DEFECT, CREATE_DEFECT_UPLOAD, ...migrations(version), 'COMMIT'].join(
        ';\n',
      ),
    );
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/**
 * Opens "morvane" and creates both tables when absent. Resolves true; rejects with the step's
 * error. The page keeps one connection: a later call while it is open (start-up shown again)
 * reuses it, since the web's file admits no second connection.
 */
export function initDB(): Promise<true> {
  return enqueue(async () => {
    if (!connection) connection = await openFresh();
    return true as const;
  });
}

/** Closes the connection; the next `initDB` opens a new one. */
export function closeDB(): Promise<void> {
  return enqueue(async () => {
    const open = connection;
    connection = null;
    if (open) await open.close();
  });
}

/** Whether an `initDB` failure means another page of the app holds the database. */
export function isDatabaseInUse(error: unknown): boolean {
  return error instanceof Error && error.name === DATABASE_IN_USE;
}

/** The rows of a query as objects keyed by column name, in the statement's order. */
export function selectDB(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
  return enqueue(async () => open().all(sql, checkValues(values)));
}

/** Runs one statement (an insert or update); the result as a list of one result set. */
export function executeDB(sql: string, values: readonly SqlValue[] = []): Promise<ExecuteResultSet[]> {
  return enqueue(async () => [await execute(open(), { sql, values })]);
}

/**
 * Runs the statements as one transaction: all of them or none (a defect and its media rows).
 * Nothing else runs on the connection meanwhile.
 */
export function transactionDB(statements: readonly Statement[]): Promise<ExecuteResultSet[]> {
  return enqueue(async () => {
    const db = open();
    statements.forEach((statement) => checkValues(statement.values ?? []));
    await db.exec('BEGIN IMMEDIATE');
    try {
      const results: ExecuteResultSet[] = [];
      for (const statement of statements) results.push(await execute(db, statement));
      await db.exec('COMMIT');
      return results;
    } catch (error) {
      await db.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}

export const db = { initDB, closeDB, selectDB, executeDB, transactionDB };
