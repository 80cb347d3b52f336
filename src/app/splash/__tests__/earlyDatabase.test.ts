// The entry's early open of the device database: the first start-up takes it, later ones open again.
type Early = typeof import('../earlyDatabase');
type Db = typeof import('../../../services/db');

const standIn = require('expo-sqlite') as { openDatabaseAsync: jest.Mock; __removeAll(): void };

afterAll(() => standIn.__removeAll());

/** The module with a database module of its own, as a page load starts with. */
function fresh(): { early: Early; db: Db } {
  let loaded: { early: Early; db: Db } | undefined;
  jest.isolateModules(() => {
    loaded = { early: require('../earlyDatabase') as Early, db: require('../../../services/db') as Db };
  });
  return loaded as { early: Early; db: Db };
}

describe('the early open', () => {
  it('opens once and hands the open to the first start-up only', async () => {
    const { early, db } = fresh();
    standIn.openDatabaseAsync.mockClear();
    early.openDatabaseEarly();
    early.openDatabaseEarly();
    const open = early.takeEarlyDatabaseOpen();
    await expect(open).resolves.toBe(true);
    expect(standIn.openDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(await db.selectDB('SELECT count(*) AS n FROM DEFECT')).toEqual([{ n: 0 }]);
    expect(early.takeEarlyDatabaseOpen()).toBeNull();
    early.openDatabaseEarly();
    expect(early.takeEarlyDatabaseOpen()).toBeNull();
    await db.closeDB();
  });

  it('leaves a failed open to the start-up that takes it', async () => {
    const { early } = fresh();
    standIn.openDatabaseAsync.mockRejectedValueOnce(new Error('disk I/O error'));
    early.openDatabaseEarly();
    await expect(early.takeEarlyDatabaseOpen()).rejects.toThrow('disk I/O error');
  });
});
