/*
 * Runs openDb and Db against a real file, with a new temporary folder and an open database for
 * each test. Tests of what was saved open the same path a second time, since that connection sees
 * only what has reached the file; the others read back through `db` itself. Members are the usual
 * test rows, and a session for a member that does not exist is the way to break a foreign key.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, type Db } from './db';

let folder: string;
let file: string;
/**
 * Tests that close and reopen assign the new database here, so that afterEach closes the right
 * one; closing a Db twice does nothing.
 */
let db: Db;

/**
 * Db schedules its write with setImmediate, and immediates run in the order they were queued, so
 * awaiting this after a change resumes once the write is done.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
const nickname = (from: Db, username: string) =>
  (from.prepare('SELECT nickname FROM member WHERE username = ?').get(username) as { nickname: string } | undefined)
    ?.nickname;

/**
 * The username doubles as the nickname. Both columns are UNIQUE, so a name can be added once per
 * database.
 */
function addMember(into: Db, username: string): number {
  return into
    .prepare(
      `INSERT INTO member (username, password_hash, name, phone, nickname, created_at)
       VALUES (@username, 'h', 'n', '010', @username, 'now')`,
    )
    .run({ username }).lastInsertRowid;
}

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'morvane-db-'));
  file = join(folder, 'sandbox.sqlite');
  db = await openDb(file);
});
afterEach(() => {
  // close() writes pending changes to the file, so it has to run while the folder still exists.
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the sandbox database file', () => {
  it('holds a change soon after it is made, without a close, and leaves no temporary file', async () => {
    addMember(db, 'kept');
    await nextTurn();
    const other = await openDb(file);
    try {
      expect(nickname(other, 'kept')).toBe('kept');
    } finally {
      other.close();
    }
    // flush() writes a .tmp file and renames it over the real one; a missed rename would show as a
    // second entry.
    expect(readdirSync(folder)).toEqual(['sandbox.sqlite']);
  });

  it('keeps enforcing foreign keys after writing itself back', async () => {
    addMember(db, 'first');
    // Waits for the export. foreign_keys is set once, in Db's constructor, so the refusal below
    // shows that the setting outlasts a write.
    await nextTurn();
    expect(() =>
      db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run('t', 999, Date.now()),
    ).toThrow(/FOREIGN KEY/);
  });

  it('opens a file an earlier version left in WAL mode, and writes it back in rollback mode', async () => {
    db.close();
    const bytes = readFileSync(file);
    // Bytes 18 and 19 of an SQLite header are its write and read versions: 2 means WAL, 1 a
    // rollback journal. The database was closed first, so no later write of its own replaces the
    // altered bytes.
    bytes[18] = 2;
    bytes[19] = 2;
    writeFileSync(file, bytes);
    db = await openDb(file);
    addMember(db, 'after-wal');
    // Writes synchronously, so the header can be read on the next line without waiting a turn.
    db.flush();
    expect([...readFileSync(file).subarray(18, 20)]).toEqual([1, 1]);
    const other = await openDb(file);
    try {
      expect(nickname(other, 'after-wal')).toBe('after-wal');
    } finally {
      other.close();
    }
  });
});

describe('statements', () => {
  it('answers rows, the first row or nothing, and what a write changed', () => {
    const first = addMember(db, 'a');
    const second = addMember(db, 'b');
    expect(second).toBe(first + 1);
    const identify = db.prepare('UPDATE member SET identification = ? WHERE idx IN (?, ?)');
    expect(identify.run(1, first, second).changes).toBe(2);
    expect(db.prepare('SELECT username FROM member ORDER BY idx').all()).toEqual([
      { username: 'a' },
      { username: 'b' },
    ]);
    expect(db.prepare('SELECT username FROM member WHERE idx = ?').get(999)).toBeUndefined();
  });

  it.each([
    ['a bigint', 7n, 7],
    ['undefined as NULL', undefined, null],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('binds %s', (_case, value, stored) => {
    // A lone Uint8Array must count as a positional value, not as an object of named ones.
    expect(db.prepare('SELECT ? AS v').get(value)).toEqual({ v: stored });
  });

  it('refuses a value SQLite cannot hold', () => {
    // The second argument makes the list positional, so the object itself reaches bindValue; alone
    // it would be read as named values.
    expect(() => db.prepare('SELECT ? AS v').get({ toString: () => 'x' }, 1)).toThrow(TypeError);
    expect(() => db.prepare('SELECT ? AS v').get(true)).toThrow(TypeError);
  });

  it('reports a wrong statement when it is prepared', () => {
    // prepare() compiles at once, so the error comes before any get, all or run.
    expect(() => db.prepare('SELEC 1')).toThrow(/syntax error/);
  });
});

describe('transactions', () => {
  it('keep all of it, or none of it when the function throws', () => {
    const signUp = db.transaction((username: string, fail: boolean) => {
      addMember(db, username);
      // Thrown after the insert, so there is a row for the rollback to undo.
      if (fail) throw new Error('refused');
      return username;
    });
    expect(signUp('kept', false)).toBe('kept');
    expect(() => signUp('dropped', true)).toThrow('refused');
    expect(nickname(db, 'kept')).toBe('kept');
    expect(nickname(db, 'dropped')).toBeUndefined();
  });

  it('nest as savepoints: the inner one undone, the outer one kept', () => {
    const inner = db.transaction(() => {
      addMember(db, 'inner');
      throw new Error('inner refused');
    });
    db.transaction(() => {
      addMember(db, 'outer');
      // Caught inside the outer function, which therefore returns normally and commits. The inner
      // call runs at depth 1, so its failure rolls back to savepoint tx1 alone.
      expect(() => inner()).toThrow('inner refused');
    })();
    expect(nickname(db, 'outer')).toBe('outer');
    expect(nickname(db, 'inner')).toBeUndefined();
  });

  it('undo everything when the commit itself is refused, and the next one starts afresh', () => {
    const dangling = db.transaction(() => {
      // Puts the foreign key check off until COMMIT; otherwise the insert would throw and the
      // commit would never be tried.
      db.exec('PRAGMA defer_foreign_keys = ON');
      db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run('t', 999, 0);
    });
    expect(() => dangling()).toThrow(/FOREIGN KEY/);
    expect(db.prepare('SELECT COUNT(*) AS n FROM session').get()).toEqual({ n: 0 });
    // SQLite keeps a transaction open when its COMMIT fails this way, so without the ROLLBACK this
    // BEGIN would be refused.
    db.transaction(() => addMember(db, 'next'))();
    expect(nickname(db, 'next')).toBe('next');
  });

  it('refuse a function that returns a promise, and undo what it did', () => {
    const pending = db.transaction(() => {
      // The insert has already run when the promise is returned, so refusing must also roll back.
      addMember(db, 'async');
      return Promise.resolve();
    });
    expect(() => pending()).toThrow(/cannot return a promise/);
    expect(nickname(db, 'async')).toBeUndefined();
  });
});

describe('ascii_json, as the stored records call it', () => {
  const ascii = (from: Db, text: string | null) =>
    (from.prepare('SELECT ascii_json(?) AS out').get(text) as { out: string | null }).out;

  // The doubled backslashes stand for one in the text. The emoji U+1F600 is the pair d83d and de00
  // in UTF-16, and DEL, 7f, lies just below the first escaped character, 80.
  it.each([
    ['Hangul', '{"t":"단지 산책"}', '{"t":"\\ub2e8\\uc9c0 \\uc0b0\\ucc45"}'],
    ['an emoji, as its two halves', '["😀"]', '["\\ud83d\\ude00"]'],
    ['Latin-1 and the line separator', '"é\u2028"', '"\\u00e9\\u2028"'],
    ['ASCII, escapes and DEL as they are', '"a\\u0001\\\\u00e9\u007f"', '"a\\u0001\\\\u00e9\u007f"'],
    ['nothing', '', ''],
  ])('writes %s', (_, text, written) => {
    expect(ascii(db, text)).toBe(written);
    // Escaping must not change the parsed value. Empty text is not JSON, so 'null' takes its place
    // on both sides.
    expect(JSON.parse(written || 'null')).toEqual(JSON.parse(text || 'null'));
  });

  it('keeps NULL, and is there again when the file is opened anew', async () => {
    expect(ascii(db, null)).toBeNull();
    db.close();
    // SQL functions belong to a connection, not to the file, so the constructor has to register
    // ascii_json on each open.
    db = await openDb(file);
    expect(ascii(db, '"산"')).toBe('"\\uc0b0"');
  });
});
