// Web: expo-sqlite's wasm build in a worker, the database kept in the origin-private file store.
// That file admits one connection at a time, so a page holds a lock on it while it is open and a
// second tab of the app is told so instead of failing with "not a database".
import * as SQLite from 'expo-sqlite';
import { DATABASE_IN_USE, type SqlRow, type SqliteAdapter, type SqlValue } from './types';

type Release = () => void;

/** SQLite's worker as the page's own script started it (`scripts/preloadHints.mjs`), holding the lock. */
interface EarlyWorker {
  worker: Worker;
  release: Release;
}

interface EarlyStart {
  lock: string;
  script: string;
  ready: Promise<EarlyWorker | null>;
}

const lockName = (name: string) => `morvane-sqlite:${name}`;

/** The worker the page started for this database, taken once; null when there is none. */
async function takeEarlyWorker(name: string): Promise<(EarlyWorker & { script: string }) | null> {
  const page = globalThis as { __morvaneEarlySqlite?: EarlyStart };
  const early = page.__morvaneEarlySqlite;
  if (!early) return null;
  delete page.__morvaneEarlySqlite;
  const started = await early.ready.catch(() => null);
  if (started && early.lock !== lockName(name)) {
    started.worker.terminate();
    started.release();
    return null;
  }
  return started && { ...started, script: early.script };
}

/**
 * Opens the database with expo-sqlite given `worker` as its worker: the one `Worker` expo-sqlite
 * makes (a blob wrapper of its worker script, or the script itself) during this open is this one.
 */
async function openThrough(worker: Worker, script: string, open: () => Promise<SQLite.SQLiteDatabase>) {
  const Original = globalThis.Worker;
  let handed = false;
  function Handoff(url: string | URL, options?: WorkerOptions): Worker {
    const address = String(url);
    if (handed || !(address.startsWith('blob:') || address.endsWith(script))) return new Original(url, options);
    handed = true;
    globalThis.Worker = Original;
    return worker;
  }
  globalThis.Worker = Handoff as unknown as typeof Worker;
  try {
    return await open();
  } finally {
    globalThis.Worker = Original;
    // expo-sqlite had a worker already
    if (!handed) worker.terminate();
  }
}

function inUse(): Error {
  const error = new Error('the database is open in another page of the app');
  error.name = DATABASE_IN_USE;
  return error;
}

/** Takes the page-wide lock of the database, or fails at once when another page holds it. */
function holdLock(name: string): Promise<Release> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise<Release>((granted, refused) => {
    locks
      .request(lockName(name), { ifAvailable: true }, (lock) => {
        if (!lock) {
          refused(inUse());
          return undefined;
        }
        // held until the connection closes
        return new Promise<void>((release) => granted(release));
      })
      .catch(refused);
  });
}

/**
 * Asks the browser to keep the origin's storage (the database and the media files beside it)
 * under storage pressure: unsent defects live only here.
 */
function askPersistentStorage(): void {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage || typeof storage.persist !== 'function') return;
  storage.persist().catch(() => undefined);
}

const ONE_PRAGMA = /^\s*PRAGMA\s+\w+\s*;?\s*$/i;

/**
 * A pragma read answered at once through expo-sqlite's blocking call (a cross-origin isolated page
 * has it): the worker takes microseconds, while each of the four messages of an async read waits
 * for a turn of the page's main thread, which at start-up is drawing. Null when it cannot be had.
 */
function readNow(db: SQLite.SQLiteDatabase, sql: string): SqlRow[] | null {
  if (!globalThis.crossOriginIsolated) return null;
  try {
    return db.getAllSync<SqlRow>(sql);
  } catch {
    // read again the usual way
    return null;
  }
}

export const sqlite: SqliteAdapter = {
  async open(name) {
    const early = await takeEarlyWorker(name);
    const release = early?.release ?? (await holdLock(name));
    askPersistentStorage();
    let db: SQLite.SQLiteDatabase;
    try {
      db = early
        ? await openThrough(early.worker, early.script, () => SQLite.openDatabaseAsync(name))
        : await SQLite.openDatabaseAsync(name);
    } catch (error) {
      release();
      throw error;
    }
    return {
      exec: (sql) => db.execAsync(sql),
      async run(sql, values) {
        const result = await db.runAsync(sql, values as SqlValue[]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      all: (sql, values) => {
        const now = values.length === 0 && ONE_PRAGMA.test(sql) ? readNow(db, sql) : null;
        return now ? Promise.resolve(now) : db.getAllAsync<SqlRow>(sql, values as SqlValue[]);
      },
      async close() {
        try {
          await db.closeAsync();
        } finally {
          release();
        }
      },
    };
  },
};
