import {
  closeDB,
  DATABASE,
  executeDB,
  initDB,
  isDatabaseInUse,
  SCHEMA_VERSION,
  selectDB,
  transactionDB,
} from './index';
import { DATABASE_IN_USE } from '../../platform/sqlite/types';

const standIn = require('expo-sqlite') as { openDatabaseAsync: jest.Mock; __removeAll(): void };

afterAll(() => standIn.__removeAll());

/**
 * Names the columns that are NOT NULL without a default, plus `content`; whatever is left out must
 * come from the table's defaults.
 */
const INSERT_DEFECT = `INSERT INTO DEFECT (idx, apartmentIdx, areaIdx, householdIdx, location, priority, roomIdx, spaceIdx, createAt, content)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const INSERT_UPLOAD =
  'INSERT INTO DEFECT_UPLOAD (idx, defect_idx, height, width, path, type) VALUES (?, ?, ?, ?, ?, ?)';

/**
 * Values in the placeholder order of INSERT_DEFECT, so the two change together. Every row gets
 * apartment '12', which means a query by apartment also sees rows of other cases.
 */
function defect(idx: string, content: string | null = null) {
  return [idx, '12', 3, 7, 'living room', 'N', 101, 5, '2026-01-05 09:30:00', content];
}

// Stands ahead of the block that calls `initDB`, since the connection is module state. The check
// runs inside the queued work, so the caller gets a rejection rather than a synchronous throw, and
// the queue carries on.
describe('before the database is open', () => {
  it('refuses statements', async () => {
    await expect(selectDB('SELECT 1')).rejects.toThrow('not open');
    await expect(executeDB('DELETE FROM DEFECT')).rejects.toThrow('not open');
  });
});

describe('local database', () => {
  beforeAll(async () => {
    await expect(initDB()).resolves.toBe(true);
  });

  // Relies on the call recorded by `beforeAll`, so it must run before the case that clears the
  // mock.
  it('opens the file named "morvane"', () => {
    expect(standIn.openDatabaseAsync).toHaveBeenCalledWith(DATABASE.name);
    expect(DATABASE).toEqual({ name: 'morvane', version: '1.0', displayName: 'morvane_sqlite', size: 200000 });
  });

  // Each tuple is name, type, not-null flag, default and primary-key flag. SQLite reports a
  // default as its SQL text: "'Y'" keeps its quotes, and 'NULL' is a written DEFAULT NULL, whereas
  // a bare null means no default clause.
  it.each([
    [
      'DEFECT',
      [
        ['idx', 'TEXT', 1, null, 1],
        ['activated', 'TEXT', 1, "'Y'", 0],
        ['verification', 'TEXT', 1, "'N'", 0],
        ['apartmentIdx', 'TEXT', 1, null, 0],
        ['areaIdx', 'INTEGER', 1, null, 0],
        ['caseIdx', 'INTEGER', 0, 'NULL', 0],
        ['categoryIdx', 'INTEGER', 0, 'NULL', 0],
        ['compoundIdx', 'TEXT', 0, 'NULL', 0],
        ['content', 'TEXT', 0, 'NULL', 0],
        ['detailWorkIdx', 'INTEGER', 0, 'NULL', 0],
        ['householdIdx', 'INTEGER', 1, null, 0],
        ['location', 'TEXT', 1, null, 0],
        ['part', 'TEXT', 0, 'NULL', 0],
        ['priority', 'TEXT', 1, null, 0],
        ['roomIdx', 'INTEGER', 1, null, 0],
        ['spaceIdx', 'INTEGER', 1, null, 0],
        ['visitedAt', 'TEXT', 0, 'NULL', 0],
        ['workIdx', 'INTEGER', 0, 'NULL', 0],
        ['createAt', 'TEXT', 1, null, 0],
      ],
    ],
    [
      'DEFECT_UPLOAD',
      [
        ['idx', 'TEXT', 1, null, 1],
        ['activated', 'TEXT', 1, "'Y'", 0],
        ['defect_idx', 'TEXT', 1, null, 0],
        ['height', 'INTEGER', 1, null, 0],
        ['width', 'INTEGER', 1, null, 0],
        ['path', 'TEXT', 1, null, 0],
        ['type', 'TEXT', 1, null, 0],
      ],
    ],
  ])('creates %s with its columns in order', async (table, columns) => {
    const info = await selectDB(`PRAGMA table_info(${table})`);
    expect(info.map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])).toEqual(columns);
  });

  it('links media rows to their defect, with foreign keys enforced and the layout version recorded', async () => {
    const [link] = await selectDB('PRAGMA foreign_key_list(DEFECT_UPLOAD)');
    expect(link).toMatchObject({ table: 'DEFECT', from: 'defect_idx', to: 'idx' });
    expect(await selectDB('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await selectDB('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    // The insert is otherwise complete, so the missing parent row is the one thing that can reject
    // it.
    await expect(executeDB(INSERT_UPLOAD, ['u-orphan', 'no-such-defect', 1, 1, '/x.jpg', 'image'])).rejects.toThrow(
      /FOREIGN KEY/,
    );
  });

  it('gives new rows their defaults', async () => {
    // `executeDB` resolves to a list holding one result set, hence the destructuring; an insert
    // goes through `run` and reports no rows.
    const [result] = await executeDB(INSERT_DEFECT, defect('d-defaults'));
    expect(result).toMatchObject({ rowsAffected: 1, rows: [] });
    await executeDB(INSERT_UPLOAD, ['u-defaults', 'd-defaults', 639, 850, '/docs/defect/a.jpg', 'image']);

    const [row] = await selectDB('SELECT * FROM DEFECT WHERE idx = ?', ['d-defaults']);
    expect(row).toEqual({
      idx: 'd-defaults',
      activated: 'Y',
      verification: 'N',
      apartmentIdx: '12',
      areaIdx: 3,
      caseIdx: null,
      categoryIdx: null,
      compoundIdx: null,
      content: null,
      detailWorkIdx: null,
      householdIdx: 7,
      location: 'living room',
      part: null,
      priority: 'N',
      roomIdx: 101,
      spaceIdx: 5,
      visitedAt: null,
      workIdx: null,
      createAt: '2026-01-05 09:30:00',
    });
    expect(await selectDB('SELECT activated FROM DEFECT_UPLOAD WHERE idx = ?', ['u-defaults'])).toEqual([
      { activated: 'Y' },
    ]);
  });

  it('stores text with quotes and SQL verbatim', async () => {
    const hostile = `it's "cracked"'); DROP TABLE DEFECT; --`;
    await executeDB(INSERT_DEFECT, defect('d-quotes', hostile));
    expect(await selectDB('SELECT content FROM DEFECT WHERE idx = ?', ['d-quotes'])).toEqual([{ content: hostile }]);
    // Spliced into the SQL, this text would turn the condition true for each row; bound, it is
    // compared as one string and matches nothing.
    expect(await selectDB('SELECT content FROM DEFECT WHERE content = ?', [`x' OR '1'='1`])).toEqual([]);
    expect((await selectDB('SELECT COUNT(*) AS n FROM DEFECT'))[0].n).toBeGreaterThanOrEqual(2);
  });

  it('retires and marks rows by update, keeping them', async () => {
    await executeDB(INSERT_DEFECT, defect('d-sent'));
    await executeDB(INSERT_DEFECT, defect('d-unconfirmed'));
    // Only `activated` changes here, so the row drops out of the active list below while it can
    // still be read by its key.
    const [retired] = await executeDB("UPDATE DEFECT SET activated = 'N' WHERE idx IN (?)", ['d-sent']);
    await executeDB("UPDATE DEFECT SET verification = 'Y' WHERE idx = ?", ['d-unconfirmed']);
    expect(retired.rowsAffected).toBe(1);

    const active = await selectDB("SELECT idx FROM DEFECT WHERE activated = 'Y' AND apartmentIdx = ? ORDER BY idx", [
      '12',
    ]);
    expect(active.map((row) => row.idx)).not.toContain('d-sent');
    expect(
      await selectDB('SELECT activated, verification FROM DEFECT WHERE idx IN (?, ?) ORDER BY idx', [
        'd-sent',
        'd-unconfirmed',
      ]),
    ).toEqual([
      { activated: 'N', verification: 'N' },
      { activated: 'Y', verification: 'Y' },
    ]);
  });

  it('gives an empty list for a query that matches nothing', async () => {
    await expect(selectDB('SELECT * FROM DEFECT WHERE idx = ?', ['none'])).resolves.toEqual([]);
  });

  // The media rows refer to 'd-burst', so either upload running ahead of the defect would fail its
  // foreign key. The queue alone keeps the order, as nothing is awaited between the calls.
  it('runs statements in the order submitted without waiting between them', async () => {
    const pending = [
      executeDB(INSERT_DEFECT, defect('d-burst')),
      executeDB(INSERT_UPLOAD, ['u-burst-1', 'd-burst', 1, 2, '/p1.jpg', 'image']),
      executeDB(INSERT_UPLOAD, ['u-burst-2', 'd-burst', 3, 4, '/p2.mp4', 'video']),
    ];
    await Promise.all(pending);
    expect(await selectDB('SELECT idx FROM DEFECT_UPLOAD WHERE defect_idx = ? ORDER BY idx', ['d-burst'])).toEqual([
      { idx: 'u-burst-1' },
      { idx: 'u-burst-2' },
    ]);
  });

  it('writes a defect and its media in one transaction, all or nothing', async () => {
    const results = await transactionDB([
      { sql: INSERT_DEFECT, values: defect('d-tx') },
      { sql: INSERT_UPLOAD, values: ['u-tx', 'd-tx', 1, 1, '/tx.jpg', 'image'] },
    ]);
    expect(results.map((r) => r.rowsAffected)).toEqual([1, 1]);

    // The defect insert succeeds first, then the reused key 'u-tx' fails, so the empty result
    // below proves that the rollback undid a completed statement.
    await expect(
      transactionDB([
        { sql: INSERT_DEFECT, values: defect('d-tx-failed') },
        { sql: INSERT_UPLOAD, values: ['u-tx', 'd-tx-failed', 1, 1, '/dup.jpg', 'image'] }, // duplicate key
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await selectDB('SELECT idx FROM DEFECT WHERE idx = ?', ['d-tx-failed'])).toEqual([]);
    // the connection is usable again after the rollback
    await expect(selectDB('SELECT COUNT(*) AS n FROM DEFECT_UPLOAD WHERE idx = ?', ['u-tx'])).resolves.toEqual([
      { n: 1 },
    ]);
  });

  it('passes statement errors on as rejections', async () => {
    const failure = await selectDB('SELECT nope FROM DEFECT').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/no such column/);
  });

  // The cast gets these values past the compiler to reach the runtime check. NaN is the subtle
  // one: its type is number, but it is not finite.
  it.each([[undefined], [true], [{}], [NaN]])('refuses the bound value %p', async (value) => {
    await expect(selectDB('SELECT ?', [value as unknown as string])).rejects.toThrow(TypeError);
  });

  it('keeps its one connection when start-up runs again, even with calls at once', async () => {
    // Drops the calls recorded at start-up, so the later assertion counts only what these two
    // `initDB` calls do.
    standIn.openDatabaseAsync.mockClear();
    await expect(Promise.all([initDB(), initDB()])).resolves.toEqual([true, true]);
    expect(standIn.openDatabaseAsync).not.toHaveBeenCalled();
    expect(await selectDB('SELECT idx FROM DEFECT WHERE idx = ?', ['d-defaults'])).toEqual([{ idx: 'd-defaults' }]);
  });

  it('opens again after a close, finding both tables and their rows', async () => {
    await closeDB();
    await expect(selectDB('SELECT 1')).rejects.toThrow('not open');
    await expect(initDB()).resolves.toBe(true);
    expect(await selectDB('SELECT idx FROM DEFECT WHERE idx = ?', ['d-defaults'])).toEqual([{ idx: 'd-defaults' }]);
    // SQLite keeps this setting per connection, not in the file, so each open has to switch it on
    // again.
    expect(await selectDB('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('tries again after a failed open, and tells a database held by another page', async () => {
    // With a connection still open, `initDB` would resolve without opening anything, and the
    // prepared rejection would stay unused.
    await closeDB();
    const held = Object.assign(new Error('held'), { name: DATABASE_IN_USE });
    // Applies to the next open only. That failure leaves the connection null, so the second
    // `initDB` below makes a real attempt instead of repeating the stored error.
    standIn.openDatabaseAsync.mockRejectedValueOnce(held);
    const failure = await initDB().catch((error: unknown) => error);
    expect(isDatabaseInUse(failure)).toBe(true);
    // The error's name decides, not its message, so an ordinary disk error is not taken for a held
    // database.
    expect(isDatabaseInUse(new Error('disk I/O error'))).toBe(false);
    await expect(initDB()).resolves.toBe(true);
    expect(await selectDB('SELECT count(*) AS n FROM DEFECT WHERE idx = ?', ['d-defaults'])).toEqual([{ n: 1 }]);
  });
});
