// SQLite's worker on the web: wa-sqlite (the build that ships inside expo-sqlite) over the
// origin-private file store. It starts loading the wasm and opening the file store as soon as its
// script runs, so the page's first open finds them ready. Requests run one after another.
import factory, { type SqliteModule } from 'wa-sqlite/wa-sqlite.js';
import { AccessHandlePoolVFS } from 'wa-sqlite/AccessHandlePoolVFS.js';
import {
  Factory,
  SQLITE_OPEN_CREATE,
  SQLITE_OPEN_READWRITE,
  SQLITE_ROW,
  type SqliteApi,
  type SqliteValue,
} from 'wa-sqlite/sqlite-api.js';
import wasm from 'wa-sqlite/wa-sqlite.wasm';
import { FILE_STORE, databasePath, type Reply, type Request } from './messages';
import type { SqlRow, SqlValue } from './types';

interface Sqlite {
  api: SqliteApi;
  module: SqliteModule;
}

interface Open {
  api: SqliteApi;
  store: AccessHandlePoolVFS;
  db: number;
  name: string;
}

/** The page posts to this scope: typed here, as the DOM's `self` is a window. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(reply: Reply): void;
};

const loading: Promise<Sqlite> = factory({ locateFile: () => wasm }).then((module) => ({
  api: Factory(module),
  module,
}));
// a failure is told to the open that waits for it
loading.catch(() => undefined);

// A reloaded page's worker may still hold the pool's files for a moment after its page went.
const STORE_TRIES = 5;
const STORE_RETRY_MS = 200;

async function openStore(module: SqliteModule): Promise<AccessHandlePoolVFS> {
  for (let attempt = 1; ; attempt += 1) {
    const store = new AccessHandlePoolVFS(FILE_STORE, module);
    try {
      await store.isReady();
      return store;
    } catch (error) {
      // lets go of the files it did open
      await store.close().catch(() => undefined);
      if (attempt >= STORE_TRIES) throw error;
      await new Promise((wait) => setTimeout(wait, STORE_RETRY_MS));
    }
  }
}

let storing: Promise<AccessHandlePoolVFS> | null = loading.then(({ module }) => openStore(module));
storing.catch(() => undefined);

let open: Open | null = null;

async function openDatabase(name: string): Promise<Open> {
  if (open) {
    if (open.name === name) return open;
    throw new Error(`another database (${open.name}) is open in this worker`);
  }
  const { api, module } = await loading;
  // a store that failed (or was closed) is opened again
  const pending = storing ?? openStore(module);
  storing = null;
  const store = await pending;
  try {
    api.vfs_register(store, false);
    const db = await api.open_v2(databasePath(name), SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE, FILE_STORE);
    open = { api, store, db, name };
    return open;
  } catch (error) {
    await store.close().catch(() => undefined);
    throw error;
  }
}

function connection(): Open {
  if (!open) throw new Error('the database is not open');
  return open;
}

const plain = (value: SqliteValue): SqlValue | Uint8Array => (typeof value === 'bigint' ? Number(value) : value);

/** Runs the one statement of `sql` with `values` bound, calling `onRow` with each row. */
async function each(
  { api, db }: Open,
  sql: string,
  values: readonly SqlValue[],
  onRow: (row: SqlRow) => void,
): Promise<void> {
  let statements = 0;
  for await (const stmt of api.statements(db, sql)) {
    statements += 1;
    if (statements > 1) throw new Error('one statement is run at a time with bound values');
    const wanted = api.bind_parameter_count(stmt);
    if (wanted !== values.length) throw new Error(`the statement takes ${wanted} values, ${values.length} given`);
    api.bind_collection(stmt, values);
    const columns = api.column_names(stmt);
    while ((await api.step(stmt)) === SQLITE_ROW) {
      const cells = api.row(stmt);
      const row: Record<string, SqlValue | Uint8Array> = {};
      columns.forEach((column, n) => {
        row[column] = plain(cells[n]);
      });
      onRow(row as SqlRow);
    }
  }
}

async function answer(request: Request): Promise<Reply> {
  const { id } = request;
  switch (request.op) {
    case 'open':
      await openDatabase(request.name);
      return { id, done: true };
    case 'exec': {
      const { api, db } = connection();
      await api.exec(db, request.sql);
      return { id, done: true };
    }
    case 'run': {
      const db = connection();
      await each(db, request.sql, request.values, () => undefined);
      return { id, changes: db.api.changes(db.db), lastInsertRowId: Number(db.api.last_insert_rowid(db.db)) };
    }
    case 'all': {
      const rows: SqlRow[] = [];
      await each(connection(), request.sql, request.values, (row) => rows.push(row));
      return { id, rows };
    }
    case 'close': {
      const db = open;
      open = null;
      if (db) {
        try {
          await db.api.close(db.db);
        } finally {
          await db.store.close();
        }
      }
      return { id, done: true };
    }
  }
}

function isRequest(data: unknown): data is Request {
  if (typeof data !== 'object' || data === null) return false;
  const { id, op } = data as { id?: unknown; op?: unknown };
  return typeof id === 'number' && typeof op === 'string' && ['open', 'exec', 'run', 'all', 'close'].includes(op);
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    if (!isRequest(request)) {
      const id = (request as { id?: unknown } | null)?.id;
      scope.postMessage({ id: typeof id === 'number' ? id : -1, error: "not a request SQLite's worker knows" });
      return;
    }
    scope.postMessage(await answer(request).catch((error: unknown) => ({ id: request.id, error: message(error) })));
  });
};
