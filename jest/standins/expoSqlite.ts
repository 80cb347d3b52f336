// Stand-in for expo-sqlite's async API over sql.js (SQLite built to WebAssembly). A database of a
// given name is one in-memory database shared by every open connection to it, and kept, once the
// last connection closes, until it is deleted or the test file ends.
import { loadSqlJs, type SqlJsDatabase as Engine } from '../../sandbox/sqlEngine';

type BindValue = string | number | null | Uint8Array;
type Params = BindValue[] | Record<string, BindValue>;

/**
 * One engine serves a name however many connections it has; it is closed when the count falls to
 * zero.
 */
interface Shared {
  engine: Engine;
  connections: number;
}

/**
 * Looked up before `closed`, where a reopened name keeps its older bytes until its last connection
 * closes again.
 */
const open = new Map<string, Shared>();
const closed = new Map<string, Uint8Array>();

// Statements run to completion before the promise settles, as they do on the phone's queue.
function guard<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    if (error instanceof Error) return Promise.reject(error);
    // A thrown value that is no Error is wrapped in one, so a thrown string 'busy' becomes
    // Error('busy').
    const message = (error as { message?: unknown } | null)?.message;
    return Promise.reject(new Error(typeof message === 'string' ? message : String(error)));
  }
}

function rows<T>(engine: Engine, source: string, params: Params | undefined, limit = Infinity): T[] {
  const statement = engine.prepare(source);
  try {
    if (params !== undefined) statement.bind(params);
    const found: T[] = [];
    // The limit is tested before step(), so with a limit of 1 no second row is worked out.
    while (found.length < limit && statement.step()) found.push(statement.getAsObject() as T);
    return found;
  } finally {
    statement.free();
  }
}

class StandInDatabase {
  private shared: Shared | null;
  constructor(
    readonly databaseName: string,
    shared: Shared,
  ) {
    this.shared = shared;
    shared.connections += 1;
  }
  /**
   * Read inside guard's callback, so use after closeAsync rejects instead of throwing, even while
   * other connections keep the engine open.
   */
  private get engine(): Engine {
    if (!this.shared) throw new Error(`The database "${this.databaseName}" is closed`);
    return this.shared.engine;
  }
  execAsync(source: string): Promise<void> {
    return guard(() => void this.engine.exec(source));
  }
  runAsync(source: string, params?: Params): Promise<{ changes: number; lastInsertRowId: number }> {
    return guard(() => {
      rows(this.engine, source, params);
      // Connections to one name share the engine's last row id, but nothing awaits between the
      // write and this read, so no other insert slips in. A SELECT leaves SQLite's change count as
      // it was.
      const [{ id }] = rows<{ id: number }>(this.engine, 'SELECT last_insert_rowid() AS id', undefined);
      return { changes: this.engine.getRowsModified(), lastInsertRowId: id };
    });
  }
  getAllAsync<T>(source: string, params?: Params): Promise<T[]> {
    return guard(() => rows<T>(this.engine, source, params));
  }
  getFirstAsync<T>(source: string, params?: Params): Promise<T | null> {
    return guard(() => rows<T>(this.engine, source, params, 1)[0] ?? null);
  }
  closeAsync(): Promise<void> {
    return guard(() => {
      const shared = this.shared;
      if (!shared) return;
      // Cleared first, so a second close does nothing and no connection is counted off twice. Of
      // two connections, the first close goes from 2 to 1 and returns; the second reaches 0 and
      // exports, which must come before the engine closes.
      this.shared = null;
      shared.connections -= 1;
      if (shared.connections > 0) return;
      closed.set(this.databaseName, shared.engine.export());
      shared.engine.close();
      open.delete(this.databaseName);
    });
  }
}

export const openDatabaseAsync = jest.fn(async (databaseName: string) => {
  if (databaseName.includes('/') || databaseName.includes('\\')) throw new Error('Invalid database name');
  const { Database } = await loadSqlJs();
  // With no await between this lookup and the constructor's count, two opens at once cannot each
  // build an engine for one name.
  let shared = open.get(databaseName);
  if (!shared) {
    shared = { engine: new Database(closed.get(databaseName) ?? null), connections: 0 };
    open.set(databaseName, shared);
  }
  return new StandInDatabase(databaseName, shared);
});

export const deleteDatabaseAsync = jest.fn(async (databaseName: string) => {
  if (open.has(databaseName)) throw new Error(`The database "${databaseName}" is open`);
  closed.delete(databaseName);
});

/** Forgets every database of this test file. */
export function __removeAll(): void {
  for (const shared of open.values()) shared.engine.close();
  open.clear();
  closed.clear();
}
