// Stand-in for expo-sqlite's async API over better-sqlite3, one database file per name in a
// temporary folder of this test file. Errors are rebuilt in the test realm, since the native
// addon creates them in Node's own realm (where `instanceof Error` fails).
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type BindValue = string | number | null | Uint8Array;
type Params = BindValue[] | Record<string, BindValue>;

let folder: string | null = null;
function databaseFolder(): string {
  if (!folder) folder = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-sqlite-'));
  return folder;
}

function realmError(error: unknown): Error {
  const source = error as { message?: unknown; code?: unknown };
  const copy = new Error(String(source?.message ?? error)) as Error & { code?: unknown };
  if (source?.code !== undefined) copy.code = source.code;
  return copy;
}

function guard<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(realmError(error));
  }
}

function bind(params: Params | undefined): BindValue[] | [Record<string, BindValue>] {
  if (params === undefined) return [];
  return Array.isArray(params) ? params : [params];
}

class StandInDatabase {
  private readonly db: Database.Database;
  constructor(readonly databasePath: string) {
    this.db = new Database(databasePath);
  }
  execAsync(source: string): Promise<void> {
    return guard(() => void this.db.exec(source));
  }
  runAsync(source: string, params?: Params): Promise<{ changes: number; lastInsertRowId: number }> {
    return guard(() => {
      const info = this.db.prepare(source).run(...bind(params));
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    });
  }
  getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    return guard(() => {
      const statement = this.db.prepare(source);
      return (statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])) as T[];
    });
  }
  getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    return guard(() => (this.db.prepare(source).get(...bind(params)) as T | undefined) ?? null);
  }
  closeAsync(): Promise<void> {
    return guard(() => void this.db.close());
  }
}

export const openDatabaseAsync = jest.fn(async (databaseName: string) => {
  if (databaseName.includes('/') || databaseName.includes('\\')) throw new Error('Invalid database name');
  return new StandInDatabase(path.join(databaseFolder(), databaseName));
});

export const deleteDatabaseAsync = jest.fn(async (databaseName: string) => {
  fs.rmSync(path.join(databaseFolder(), databaseName), { force: true });
});

/** Removes this test file's database folder. */
export function __removeAll(): void {
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = null;
}
