// Web: SQLite (wa-sqlite's wasm build, as expo-sqlite ships it) in the app's own worker
// (`worker.ts`), the database kept in the origin-private file store. One message per call, each
// answered once. That file admits one connection at a time, so a page holds a lock on it while it
// is open and a second tab of the app is told so instead of failing with "not a database".
import { EARLY_OPEN_ID, type Reply, type Request } from './messages';
import { DATABASE_IN_USE, type SqlRow, type SqliteAdapter, type SqlValue } from './types';

type Release = () => void;

/** SQLite's worker as the page's own script started it (`scripts/preloadHints.mjs`): holding the lock, the database open. */
interface EarlyWorker {
  worker: Worker;
  release: Release;
}

interface EarlyStart {
  lock: string;
  ready: Promise<EarlyWorker | null>;
}

const lockName = (name: string) => `morvane-sqlite:${name}`;

/** The worker the page started and opened this database in, taken once; null when there is none. */
async function takeEarlyWorker(name: string): Promise<EarlyWorker | null> {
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
  return started;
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

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Call = WithoutId<Request>;

/** Requests to one worker, each answered under its id; a worker that fails fails every call waiting. */
function channel(worker: Worker) {
  const waiting = new Map<number, { answered(reply: Reply): void; failed(error: Error): void }>();
  let next = EARLY_OPEN_ID + 1;
  let broken: Error | null = null;
  const failAll = (error: Error) => {
    broken = error;
    for (const call of waiting.values()) call.failed(error);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<unknown>) => {
    const reply = event.data as Partial<Reply> | null;
    const call = typeof reply?.id === 'number' ? waiting.get(reply.id) : undefined;
    if (!call || !reply) {
      failAll(new Error("SQLite's worker sent a reply to no call"));
      return;
    }
    waiting.delete(reply.id as number);
    if ('error' in reply) call.failed(new Error(String(reply.error)));
    else call.answered(reply as Reply);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`SQLite's worker failed: ${event.message || 'no reason given'}`));
  };
  worker.onmessageerror = () => failAll(new Error("SQLite's worker sent a reply that could not be read"));
  return (call: Call): Promise<Reply> => {
    if (broken) return Promise.reject(broken);
    const id = next;
    next += 1;
    return new Promise<Reply>((answered, failed) => {
      waiting.set(id, { answered, failed });
      worker.postMessage({ ...call, id });
    });
  };
}

function wrongShape(op: string): Error {
  return new Error(`SQLite's worker answered ${op} in a shape the app does not know`);
}

/** A worker of the app's own: the fallback when the page's start gave none. */
function startWorker(): Worker {
  return new Worker(new URL('./worker', window.location.href));
}

export const sqlite: SqliteAdapter = {
  async open(name) {
    const early = await takeEarlyWorker(name);
    const release = early?.release ?? (await holdLock(name));
    askPersistentStorage();
    let worker: Worker | null = early?.worker ?? null;
    let call: ReturnType<typeof channel>;
    try {
      worker ??= startWorker();
      call = channel(worker);
      if (!early) await call({ op: 'open', name });
    } catch (error) {
      worker?.terminate();
      release();
      throw error;
    }
    const running = worker;
    return {
      async exec(sql) {
        await call({ op: 'exec', sql });
      },
      async run(sql, values) {
        const reply = await call({ op: 'run', sql, values: values as SqlValue[] });
        if (!('changes' in reply) || typeof reply.changes !== 'number' || typeof reply.lastInsertRowId !== 'number') {
          throw wrongShape('a run');
        }
        return { changes: reply.changes, lastInsertRowId: reply.lastInsertRowId };
      },
      async all(sql, values) {
        const reply = await call({ op: 'all', sql, values: values as SqlValue[] });
        if (!('rows' in reply) || !Array.isArray(reply.rows)) throw wrongShape('a read');
        return reply.rows as SqlRow[];
      },
      async close() {
        try {
          await call({ op: 'close' });
        } finally {
          // the file store is let go of with the worker, before the lock
          running.terminate();
          release();
        }
      },
    };
  },
};
