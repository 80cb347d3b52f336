// The sandbox's SQLite store, on sql.js (SQLite built to WebAssembly, so an install compiles
// nothing). Statements keep better-sqlite3's shape: `prepare(sql).get/all/run`, `transaction(fn)`.
// The database lives in memory; after a change it is written back to its file atomically, at the
// next turn of the event loop and on close. Every statement is parametrised.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import {
  loadSqlJs,
  type SqlJsDatabase as Engine,
  type SqlJsStatement as EngineStatement,
  type SqlJsValue as EngineValue,
} from './sqlEngine';

type EngineParams = EngineValue[] | Record<string, EngineValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface Statement {
  /** the first row, or undefined */
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): RunResult;
}

const READ_ONLY = /^\s*(SELECT|VALUES|EXPLAIN)\b/i;

function bindValue(value: unknown): EngineValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`SQLite cannot bind a ${typeof value}`);
}

function isNamed(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !(value instanceof Uint8Array) && !Array.isArray(value);
}

// Positional values, or one object of named values whose keys may leave out the @, : or $.
function bindParams(params: unknown[]): EngineParams {
  if (params.length === 1 && isNamed(params[0])) {
    const named: Record<string, EngineValue> = {};
    for (const [key, value] of Object.entries(params[0])) {
      const bound = bindValue(value);
      if (/^[@:$]/.test(key)) named[key] = bound;
      else for (const prefix of ['@', ':', '$']) named[prefix + key] = bound;
    }
    return named;
  }
  return params.map(bindValue);
}

function rowOf(names: string[], values: EngineValue[]): Record<string, EngineValue> {
  const row: Record<string, EngineValue> = {};
  for (let i = 0; i < names.length; i += 1) row[names[i]] = values[i];
  return row;
}

/**
 * The SQL function `ascii_json(text)`: JSON text with every character past ASCII written as its
 * \uXXXX escape, so it parses to the same values. A browser reads an all-ASCII body as one-byte
 * text, which for a board's 2 MB list decodes and parses measurably faster.
 */
export const ASCII_JSON_SQL = 'ascii_json';

const PAST_ASCII = /[\u0080-\uffff]/g;
const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** JSON text written in ASCII alone; anything but text (NULL) stays as it is. */
export function asciiJson(text: EngineValue): EngineValue {
  // each UTF-16 unit on its own: an emoji becomes its two surrogate escapes
  return typeof text === 'string' ? text.replace(PAST_ASCII, escaped) : text;
}

export class Db {
  /** compiled statements by text, kept until close */
  private readonly compiled = new Map<string, EngineStatement>();
  /** each compiled statement's column names, read once */
  private readonly names = new Map<EngineStatement, string[]>();
  private depth = 0;
  private dirty = false;
  private pending: NodeJS.Immediate | null = null;
  private open = true;

  constructor(
    private readonly engine: Engine,
    /** null for a database kept in memory only */
    private readonly file: string | null,
  ) {
    engine.exec('PRAGMA foreign_keys = ON');
    // The database lives in memory and reaches its file only through flush(): SQLite's own
    // file locks, journal file and syncs guard nothing here, and each costs a call into the
    // in-memory file system on every statement.
    engine.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF');
    // before any statement: the stored records' triggers call it
    engine.create_function(ASCII_JSON_SQL, asciiJson);
  }

  prepare(sql: string): Statement {
    this.compile(sql);
    return {
      get: (...params) =>
        this.execute(sql, params, (statement) => {
          if (!statement.step()) return undefined;
          const values = statement.get();
          return rowOf(this.columnNames(statement, values.length), values);
        }),
      all: (...params) =>
        this.execute(sql, params, (statement) => {
          const rows: unknown[] = [];
          while (statement.step()) {
            const values = statement.get();
            rows.push(rowOf(this.columnNames(statement, values.length), values));
          }
          return rows;
        }),
      run: (...params) => {
        this.execute(sql, params, (statement) => void statement.step(), true);
        return { changes: this.engine.getRowsModified(), lastInsertRowid: this.lastInsertRowid() };
      },
    };
  }

  /** True inside `transaction`: what is read may yet be rolled back. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  /** A function SQL may call, for this connection only, taking as many arguments as `fn` declares. */
  defineFunction(name: string, fn: (...args: EngineValue[]) => EngineValue | void): void {
    this.engine.create_function(name, fn);
  }

  exec(sql: string): this {
    this.engine.exec(sql);
    this.changed();
    return this;
  }

  /** Wraps `fn` so that it runs as one transaction (a savepoint inside another): all of it or none. */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      const outermost = this.depth === 0;
      const savepoint = `tx${this.depth}`;
      this.engine.exec(outermost ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      this.depth += 1;
      try {
        const result = fn(...args);
        if (result instanceof Promise) throw new TypeError('A transaction function cannot return a promise');
        this.engine.exec(outermost ? 'COMMIT' : `RELEASE ${savepoint}`);
        this.depth -= 1;
        this.changed();
        return result;
      } catch (error) {
        this.depth -= 1;
        try {
          this.engine.exec(outermost ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        } catch {
          // SQLite has already rolled back after some failures; the first error is the one to see
        }
        throw error;
      }
    };
  }

  /** Writes pending changes to the file now. */
  flush(): void {
    if (this.pending) clearImmediate(this.pending);
    this.pending = null;
    if (!this.dirty || !this.file || this.depth > 0) return;
    // a copy through SQLite's backup, which cannot run inside a write transaction
    const bytes = this.engine.export();
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, bytes);
    renameSync(temporary, this.file);
    this.dirty = false;
  }

  close(): void {
    if (!this.open) return;
    this.flush();
    this.open = false;
    this.compiled.clear();
    this.names.clear();
    this.engine.close();
  }

  private compile(sql: string): EngineStatement {
    let statement = this.compiled.get(sql);
    if (!statement) {
      statement = this.engine.prepare(sql);
      this.compiled.set(sql, statement);
    }
    return statement;
  }

  private execute<T>(sql: string, params: unknown[], read: (statement: EngineStatement) => T, writes = false): T {
    const statement = this.compile(sql);
    try {
      statement.bind(bindParams(params));
      return read(statement);
    } finally {
      statement.reset();
      if (writes || !READ_ONLY.test(sql)) this.changed();
    }
  }

  /**
   * The statement's column names. Each name is a call into the engine, so they are read once per
   * statement, and again when the count of values changes: a column added to a table that the
   * statement reads with * (the schema never renames a column).
   */
  private columnNames(statement: EngineStatement, count: number): string[] {
    let names = this.names.get(statement);
    if (names?.length !== count) {
      names = statement.getColumnNames();
      this.names.set(statement, names);
    }
    return names;
  }

  private lastInsertRowid(): number {
    const statement = this.compile('SELECT last_insert_rowid() AS id');
    try {
      statement.step();
      return Number(statement.getAsObject().id);
    } finally {
      statement.reset();
    }
  }

  private changed(): void {
    if (!this.file) return;
    this.dirty = true;
    if (!this.pending) this.pending = setImmediate(() => this.flush());
  }
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS apartment (
  idx INTEGER PRIMARY KEY, name TEXT NOT NULL, listed INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS household (
  idx INTEGER PRIMARY KEY, apartment_idx INTEGER NOT NULL REFERENCES apartment(idx), name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS room (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL REFERENCES apartment(idx),
  household_idx INTEGER NOT NULL REFERENCES household(idx),
  name TEXT NOT NULL,
  tour INTEGER NOT NULL DEFAULT 0,
  room_password TEXT, common_password TEXT,
  contact_type TEXT, contact_inhabitant_idx INTEGER, contact_room_idx INTEGER
);
-- the unit's contract holder as the builder's sale records name them
CREATE TABLE IF NOT EXISTS room_holder (
  room_idx INTEGER PRIMARY KEY REFERENCES room(idx),
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  nickname TEXT NOT NULL UNIQUE,
  ci TEXT,
  section TEXT NOT NULL DEFAULT 'INHABITANT',
  profile_image TEXT, signature_image TEXT,
  identification INTEGER NOT NULL DEFAULT 0,
  device TEXT, push_token TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS session (
  token TEXT PRIMARY KEY,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  device TEXT,
  push_token TEXT,
  expires_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS relation (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  apartment_idx INTEGER NOT NULL,
  household_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  role TEXT NOT NULL,
  status TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  rejected_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS room_contact (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  apartment_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS certificate (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  referrer TEXT NOT NULL,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_ms INTEGER,
  used_ms INTEGER
);
CREATE TABLE IF NOT EXISTS sms (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS identification (
  code TEXT PRIMARY KEY,
  ci TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS oauth (
  client TEXT PRIMARY KEY,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  expires_ms INTEGER NOT NULL,
  used_ms INTEGER
);
CREATE TABLE IF NOT EXISTS login_failure (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  failed_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_lock (
  member_idx INTEGER PRIMARY KEY REFERENCES member(idx),
  until_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_version (
  os TEXT NOT NULL, version_number INTEGER NOT NULL, update_type TEXT NOT NULL,
  PRIMARY KEY (os, version_number)
);
CREATE TABLE IF NOT EXISTS defect (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL,
  household_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL REFERENCES room(idx),
  code TEXT NOT NULL,
  schedule TEXT NOT NULL,
  status TEXT NOT NULL,
  referrer TEXT,
  space_idx INTEGER NOT NULL,
  location TEXT NOT NULL,
  content TEXT NOT NULL,
  work_idx INTEGER,
  compound_idx INTEGER,
  depth INTEGER NOT NULL DEFAULT 0,
  rescheduled INTEGER NOT NULL DEFAULT 0,
  featured_key TEXT,
  reply TEXT,
  created_at TEXT NOT NULL,
  checked_at TEXT
);
CREATE TABLE IF NOT EXISTS defect_assign (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS defect_media (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  assign_idx INTEGER REFERENCES defect_assign(idx),
  seq INTEGER NOT NULL,
  format TEXT NOT NULL,
  object_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS defect_history (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  created_at TEXT NOT NULL,
  changes TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS defect_unit ON defect (apartment_idx, room_idx);
CREATE INDEX IF NOT EXISTS defect_unit_list ON defect (apartment_idx, household_idx, room_idx, schedule);
-- the list's default order read off the index, so a page stops after its rows
CREATE INDEX IF NOT EXISTS defect_unit_created ON defect (apartment_idx, household_idx, room_idx, created_at, idx);
-- a new record's files are looked up by key: named by no other record
CREATE INDEX IF NOT EXISTS defect_featured_key ON defect (featured_key);
CREATE INDEX IF NOT EXISTS defect_media_key ON defect_media (object_key);
CREATE INDEX IF NOT EXISTS defect_compound ON defect (apartment_idx, compound_idx);
CREATE INDEX IF NOT EXISTS defect_media_defect ON defect_media (defect_idx, seq);
CREATE INDEX IF NOT EXISTS defect_media_assign ON defect_media (assign_idx, seq);
CREATE INDEX IF NOT EXISTS defect_history_defect ON defect_history (defect_idx);
CREATE INDEX IF NOT EXISTS defect_assign_defect ON defect_assign (defect_idx);
CREATE INDEX IF NOT EXISTS relation_room ON relation (apartment_idx, room_idx);
CREATE INDEX IF NOT EXISTS relation_member ON relation (member_idx);
`;

/** Opens the database file (created when absent; ":memory:" keeps it in memory) with the schema. */
export async function openDb(file: string): Promise<Db> {
  const { Database } = await loadSqlJs();
  const inMemory = file === ':memory:';
  const db = new Db(new Database(!inMemory && existsSync(file) ? readFileSync(file) : null), inMemory ? null : file);
  db.exec(SCHEMA);
  db.flush();
  return db;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/** The meta key holding the object store's address that stored records name their files under. */
export const OBJECT_PREFIX_KEY = 'objectPrefix';
/** SQL for that address, for the records' own SQL (empty before the first write). */
export const OBJECT_PREFIX_SQL = `coalesce((SELECT value FROM meta WHERE key = '${OBJECT_PREFIX_KEY}'), '')`;

/**
 * Writes a table's stored records again when the store's address or the record's form (`form`, its
 * SQL) changed since they were written (a fresh seed, a new port, a new version); else nothing.
 */
export function refreshStoredRecords(
  db: Db,
  records: { writtenForKey: string; form: string; rewriteSql: string },
  objectPrefix: string,
): void {
  const writtenFor = `${objectPrefix}\n${records.form}`;
  if (getMeta(db, records.writtenForKey) === writtenFor) return;
  db.transaction(() => {
    setMeta(db, OBJECT_PREFIX_KEY, objectPrefix);
    db.prepare(records.rewriteSql).run();
    setMeta(db, records.writtenForKey, writtenFor);
  })();
}

export interface MemberRow {
  idx: number;
  username: string;
  password_hash: string;
  name: string;
  phone: string;
  nickname: string;
  ci: string | null;
  section: string;
  profile_image: string | null;
  signature_image: string | null;
  identification: number;
  device: string | null;
  push_token: string | null;
  created_at: string;
}

export interface RelationRow {
  idx: number;
  member_idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  role: 'MASTER' | 'MEMBER';
  status: 'READY' | 'RESOLVED' | 'REJECTED';
  phone: string;
  rejected_at: string | null;
  created_at: string;
}

export interface RoomRow {
  idx: number;
  apartment_idx: number;
  household_idx: number;
  name: string;
  tour: number;
  room_password: string | null;
  common_password: string | null;
  contact_type: string | null;
  contact_inhabitant_idx: number | null;
  contact_room_idx: number | null;
}

export interface DefectRow {
  idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  code: string;
  schedule: string;
  status: string;
  referrer: string | null;
  space_idx: number;
  location: string;
  content: string;
  work_idx: number | null;
  compound_idx: number | null;
  depth: number;
  rescheduled: number;
  featured_key: string | null;
  reply: string | null;
  created_at: string;
  checked_at: string | null;
}
