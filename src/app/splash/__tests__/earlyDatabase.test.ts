// The entry's early open of the device database, both variants: the web one evaluates the app in
// a later task once the open is under way, the phones' one at once; the first start-up takes the open.
type Early = typeof import('../earlyDatabase');
type Db = typeof import('../../../services/db');

const standIn = require('expo-sqlite') as { openDatabaseAsync: jest.Mock; __removeAll(): void };

afterAll(() => standIn.__removeAll());

/** The variant with a database module of its own, as a page load starts with. */
function freshVariant(file: string): { early: Early; db: Db } {
  let loaded: { early: Early; db: Db } | undefined;
  jest.isolateModules(() => {
    loaded = { early: require(file) as Early, db: require('../../../services/db') as Db };
  });
  return loaded as { early: Early; db: Db };
}

describe.each([
  ['web', '../earlyDatabase.ts'],
  ['phones', '../earlyDatabase.native.ts'],
])('the early open (%s)', (platform, file) => {
  it('opens once, hands the open to the first start-up only, and starts the app', async () => {
    const { early, db } = freshVariant(file);
    const startApp = jest.fn();
    early.openDatabaseEarly(startApp);
    if (platform === 'web') expect(startApp).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(startApp).toHaveBeenCalledTimes(1);
    const open = early.takeEarlyDatabaseOpen();
    expect(open).not.toBeNull();
    await expect(open).resolves.toBe(true);
    expect(await db.selectDB('SELECT count(*) AS n FROM DEFECT')).toEqual([{ n: 0 }]);
    expect(early.takeEarlyDatabaseOpen()).toBeNull();
    await db.closeDB();
  });

  it('leaves a failed open to the start-up that takes it, and still starts the app', async () => {
    const { early } = freshVariant(file);
    standIn.openDatabaseAsync.mockRejectedValueOnce(new Error('disk I/O error'));
    const startApp = jest.fn();
    early.openDatabaseEarly(startApp);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(startApp).toHaveBeenCalledTimes(1);
    await expect(early.takeEarlyDatabaseOpen()).rejects.toThrow('disk I/O error');
  });
});
