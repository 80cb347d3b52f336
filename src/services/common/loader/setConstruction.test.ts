/*
 * Runs setConstruction, findS3Key and fetchS3Object against a local S3 server, with the phone's
 * network state and key-value store mocked. Before each test the bucket is emptied and seeded with
 * one complex, the stored copy under '12' is deleted, the clock is fixed at NOW and a fresh
 * recording client is put into loaderPorts. A test then changes objects, the stored copy or the
 * connection, calls the loader and checks its result, the store, the saved copy or the recorded
 * requests. The saved copy and the exit after a failed start-up land after setConstruction has
 * resolved, so tests sleep before checking them.
 */
import fs from 'node:fs';
import NetInfo from '@react-native-community/netinfo';
import { createAppStore, stateActions } from '../../store';
import { storage } from '../../storage';
import { appExit } from '../../../platform/appExit';
import { resetClock, setClock } from '../clock';
import type { InhabitantRelation } from '../../records/account';
import type { AreaEntry, BoardRecord, ConstructionEntry, PopupRecord } from '../../documents/catalogue';
import { fetchS3Object, findS3Key, setConstruction, type ApartmentCache } from '.';
import { loaderPorts } from './ports';
import { setObjectTime } from '../../../../sandbox/s3/objectTime';
import {
  createTestObjectStore,
  startS3rver,
  type S3Harness,
  type RecordingObjectStore,
} from '../../../testing/s3Harness';

const BUCKET = loaderPorts.bucket();
/**
 * The popup fixtures sit around this instant: number 4 ends exactly at it and number 25 starts one
 * second later, and both must stay hidden. Their times have to be read as Seoul time; read as UTC,
 * number 4 would still have nine hours to run.
 */
const NOW = Date.UTC(2024, 4, 10, 3, 0, 0); // 2024-05-10 12:00:00 in Seoul

/**
 * Points at room 101 of building 11, whose area is 2, so the expected unit is 1001 and the
 * expected area is 84A.
 */
const relation: InhabitantRelation = {
  idx: 7,
  apartmentIdx: 12,
  householdIdx: 11,
  roomIdx: 101,
  householdName: '101',
  roomName: '1001',
  role: 'MASTER',
  status: 'RESOLVED',
};
const complexes: ConstructionEntry[] = [
  { i: 3, n: 'Other', d: true },
  { i: 12, n: 'Morvane Hills', a: 'Seoul', asl: 'logo.png', ass: '', d: true, htc: 300, btc: 4 },
];
const settingsDocument = { name: 'Morvane Hills', phone: '0212345678', setting: { contact: [] }, defectEvent: [] };
const board: BoardRecord = {
  i: 1,
  n: '공지',
  a: ['INHABITANT'],
  awr: null,
  acr: ['INHABITANT'],
  ct: [],
  cma: true,
  upa: false,
  upc: 0,
  upe: [],
};
const area: AreaEntry[] = [
  { i: 2, n: '84A', cf: 'https://files.test/84a.pdf', ei: 'https://files.test/84a.png' },
  { i: 3, n: '59B', cf: '', ei: 'https://files.test/59b.png' },
];
/**
 * Room idx 101 occurs in both buildings, so a lookup by room alone would find 0101 in building 10
 * first. Room 102 refers to area 9, which the area document does not have.
 */
const household = [
  { i: 10, dn: '100', d: true, r: [{ i: 101, h: '0101', l: 9, ai: 3, f: 1, r: 'GROUND', d: true }] },
  {
    i: 11,
    dn: '101',
    d: true,
    r: [
      { i: 100, h: '1002', l: 2, ai: 3, f: 10, r: 'GROUND', d: true },
      { i: 101, h: '1001', l: 1, ai: 2, f: 10, r: 'GROUND', d: true },
      { i: 102, h: '1003', l: 3, ai: 9, f: 10, r: 'GROUND', d: true },
    ],
  },
];
const popup = (i: number, s: number | string, change: Partial<PopupRecord> = {}): PopupRecord => ({
  i,
  a: 'INHABITANT',
  d: true,
  osd: '2024-05-01 00:00:00',
  oed: '2024-05-31 00:00:00',
  s,
  pi: `p${i}.png`,
  ...change,
});
/**
 * Number 2 is for ADMIN and number 4 has just ended, which leaves 1 and 3. Their s values are 2
 * and 1, so the loaded order is 3, 1.
 */
const signIn = [popup(1, 2), popup(2, 1, { a: 'ADMIN' }), popup(3, 1), popup(4, 0, { oed: '2024-05-10 12:00:00' })];
/**
 * Numbers 23 (no d), 24 (for SUPERVISOR) and 25 (not started) must drop out. The rest sort by s as
 * numbers, 1, 2, 10, giving 21, 22, 20; sorted as text, 10 would come before 2.
 */
const banners = [
  popup(20, 10),
  popup(21, 1),
  popup(22, 2),
  popup(23, 0, { d: undefined }),
  popup(24, 0, { a: 'SUPERVISOR' }),
  popup(25, 0, { osd: '2024-05-10 12:00:01' }),
];

interface Seed {
  key: string;
  body: string;
  /** modification time, ISO */
  at: string;
}

/** The demo complex: two versions of some documents, no re-examination hints. */
const complexSeed: Seed[] = [
  { key: '12/mapping/m.json', body: JSON.stringify({ work: [{ i: 1 }] }), at: '2024-01-01T00:00:00Z' },
  {
    key: '12/apartment/a-old.json',
    body: JSON.stringify({ ...settingsDocument, name: 'old' }),
    at: '2024-01-01T00:00:00Z',
  },
  { key: '12/apartment/a-new.json', body: JSON.stringify(settingsDocument), at: '2024-03-01T00:00:00Z' },
  { key: '12/board/b.JSON', body: JSON.stringify([board]), at: '2024-01-01T00:00:00Z' },
  { key: '12/area/area.json', body: JSON.stringify(area), at: '2024-01-01T00:00:00Z' },
  { key: '12/popup/sign-in/s.json', body: JSON.stringify(signIn), at: '2024-01-01T00:00:00Z' },
  { key: '12/banner/older.json', body: JSON.stringify(banners), at: '2024-02-01T00:00:00Z' },
  { key: '12/banner/newest-empty.json', body: '', at: '2024-04-01T00:00:00Z' },
  { key: '12/banner/newer.txt', body: '[]', at: '2024-05-01T00:00:00Z' },
  { key: '12/household/h.json', body: JSON.stringify(household), at: '2024-01-01T00:00:00Z' },
];

let harness: S3Harness;
/**
 * Uploads go through a client of their own, so the request list of the client under test holds
 * only what the loader asked for.
 */
let seeder: RecordingObjectStore;

/**
 * An upload is dated by the moment it is made, so the time that decides the newest version is set
 * afterwards on the stored object. The length is counted in bytes: '공지' is two characters but six
 * bytes in UTF-8.
 */
async function seed(entries: Seed[]) {
  for (const entry of entries) {
    await seeder.putObject({ Bucket: BUCKET, Key: entry.key, Body: entry.body });
    const time = new Date(entry.at);
    await setObjectTime(harness.objectPath(BUCKET, entry.key), time, Buffer.byteLength(entry.body));
  }
}

/**
 * Works on the server's folder directly instead of deleting key by key. The bucket folder is made
 * again at once, because a missing bucket is an error to the loader, not an empty listing.
 */
function clearBucket() {
  fs.rmSync(harness.bucketPath(BUCKET), { recursive: true, force: true });
  fs.mkdirSync(harness.bucketPath(BUCKET), { recursive: true });
}

let client: RecordingObjectStore;
let exit: jest.SpyInstance;
// Phone facilities, through their libraries' jest stand-ins: what the network adapter reports
// (set per test), and the device's key-value store (an in-memory store).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The module is required inside the factory because jest lifts jest.mock calls above the imports,
// where an imported name could not be used yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
let errorLog: jest.SpyInstance;

/**
 * The answer holds for every later fetch until the next call, so a test can load online first and
 * then go offline. The loader takes its offline path only when isConnected is exactly false.
 */
function usePhone(isConnected: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function storedCopy(): Promise<ApartmentCache> {
  // The save is not awaited by the loader: let it land.
  await sleep(0);
  const text = await storage.GET('12');
  // Without a copy GET gives null, and JSON.parse would turn that into null without an error, so
  // the missing copy is caught here.
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as ApartmentCache;
}

beforeAll(async () => {
  harness = await startS3rver([BUCKET]);
  seeder = createTestObjectStore(harness.endpoint);
});

afterAll(async () => {
  await harness.close();
});

beforeEach(async () => {
  clearBucket();
  await seed(complexSeed);
  // The in-memory key-value store outlives a test, and a copy left by an earlier one would change
  // the path an offline load takes.
  await storage.DEL('12');
  setClock(() => NOW);
  client = createTestObjectStore(harness.endpoint);
  // The loader reads loaderPorts.s3 at the time of each fetch, so replacing the property is
  // enough; restoreAllMocks puts the original back.
  jest.replaceProperty(loaderPorts, 's3', client);
  usePhone(true);
  // loaderPorts.exitApp looks up appExit.exit when it is called, so this spy also catches the call
  // made later from the loader's timer.
  exit = jest.spyOn(appExit, 'exit').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The clock is set through its own function and not through jest, so restoreAllMocks would leave
  // it fixed.
  resetClock();
  jest.restoreAllMocks();
});

describe('setConstruction online', () => {
  it('loads every document of the complex into the store and keeps the overlay raised', async () => {
    const store = createAppStore();
    // Put in the store beforehand because the seed has no re-examination document: the loader
    // skips the dispatch for a missing optional document, so this value must survive the load.
    const hint = { i: 5, si: [1], l: 'WALL' as const, a: [] };
    store.dispatch(stateActions.setPopupReexamined([hint]));

    await expect(setConstruction(store.dispatch, null, { household: relation }, complexes)).resolves.toBe(true);

    const s = store.getState().thisStore;
    // Only the offline path lowers the overlay itself; after an online load that is left to the
    // caller.
    expect(s.dimmer).toBe(true);
    expect(s.selected.construction).toEqual(complexes[1]);
    expect(s.selected.room).toEqual({ dong: '101', ho: '1001', line: 1, householdIdx: 11, idx: 101 });
    expect(s.selected.area).toEqual(area[0]);
    expect(s.selected.authority).toEqual(settingsDocument);
    expect(s.mapping).toEqual({ work: [{ i: 1 }] });
    expect(s.selected.board).toEqual([board]);
    expect(s.selected.popup.login?.map((record) => record.i)).toEqual([3, 1]);
    expect(s.selected.banner?.map((record) => record.i)).toEqual([21, 22, 20]);
    // A document without any version leaves its field as it was.
    expect(s.selected.popup.reexamined).toEqual([hint]);
    // Each name is the folder just above the file, so '12/popup/sign-in/s.json' is recorded as
    // sign-in: 's.json'. The recording happens during the fetch, which is why household has a key
    // although its text is used only to find the unit.
    expect(s.selected.currentKey).toEqual({
      mapping: 'm.json',
      apartment: 'a-new.json',
      board: 'b.JSON',
      area: 'area.json',
      'sign-in': 's.json',
      reexamined: null,
      banner: 'older.json',
      household: 'h.json',
    });
    // Eight listings in order, each followed by the get of its newest version.
    expect(client.requests).toEqual([
      'list 12/mapping',
      'get 12/mapping/m.json',
      'list 12/apartment',
      'get 12/apartment/a-new.json',
      'list 12/board',
      'get 12/board/b.JSON',
      'list 12/area',
      'get 12/area/area.json',
      'list 12/popup/sign-in',
      'get 12/popup/sign-in/s.json',
      'list 12/popup/reexamined',
      'list 12/banner',
      'get 12/banner/older.json',
      'list 12/household',
      'get 12/household/h.json',
    ]);
    expect(exit).not.toHaveBeenCalled();
  });

  it('saves the offline copy under the complex idx, fields in order, the missing document left out', async () => {
    const store = createAppStore();
    await setConstruction(store.dispatch, null, { household: relation }, complexes);
    const copy = await storedCopy();
    // The order is that in which loadOnline fills the copy, and toEqual on the objects below would
    // not notice a change in it. reexaminedPopup is absent rather than null because its field is
    // never assigned.
    expect(Object.keys(copy)).toEqual([
      'thisConstruction',
      'area',
      'inhabitant',
      'site',
      'mapping',
      'board',
      'loginPopup',
      'banner',
    ]);
    const s = store.getState().thisStore;
    expect(copy).toEqual({
      thisConstruction: s.selected.construction,
      area: s.selected.area,
      inhabitant: s.selected.room,
      site: s.selected.authority,
      mapping: s.mapping,
      board: s.selected.board,
      loginPopup: s.selected.popup.login,
      banner: s.selected.banner,
    });
  });

  // A copy is used only when it is of the same unit and the phone is offline, so while connected
  // none of these may short-cut the load. The name 'stale' would show up in the settings if one
  // did.
  it.each([
    ['a copy of another unit', JSON.stringify({ inhabitant: { idx: 100 }, site: { name: 'stale' } })],
    ['a copy of the same unit', JSON.stringify({ inhabitant: { idx: 101 }, site: { name: 'stale' } })],
    ['an unreadable copy', '{"inhabitant":'],
  ])('with %s while connected, reads the object store and rewrites the copy', async (_case, stored) => {
    await storage.SET('12', stored);
    const store = createAppStore();
    await expect(setConstruction(store.dispatch, null, { household: relation }, complexes)).resolves.toBe(true);
    // One listing for each document, including the re-examination hints, which are listed but have
    // nothing to get.
    expect(client.requests.filter((request) => request.startsWith('list'))).toHaveLength(8);
    expect(store.getState().thisStore.selected.authority).toEqual(settingsDocument);
    expect((await storedCopy()).site).toEqual(settingsDocument);
  });

  // Room 102 has area 9 while the document lists only 2 and 3. That yields a null area and is no
  // failure, unlike a missing area document or a unit that cannot be placed.
  it('succeeds with an empty area when the unit type is missing from the area document', async () => {
    const store = createAppStore();
    const unit = { ...relation, roomIdx: 102 };
    await expect(setConstruction(store.dispatch, null, { household: unit }, complexes)).resolves.toBe(true);
    expect(store.getState().thisStore.selected.area).toBeNull();
    expect(store.getState().thisStore.selected.room?.idx).toBe(102);
    expect((await storedCopy()).area).toBeNull();
  });
});

describe('setConstruction offline', () => {
  // Uses a throwaway store, so the only thing carried into the offline load is the saved copy.
  // Waiting for that copy matters, since the loader does not await its save; the requests are then
  // emptied so that later checks count from here.
  async function loadOnlineFirst() {
    await setConstruction(createAppStore().dispatch, null, { household: relation }, complexes);
    await storedCopy();
    client.requests.length = 0;
  }

  it('fills the store from the copy of the same unit, lowers the overlay and asks the object store nothing', async () => {
    await loadOnlineFirst();
    const saved = await storedCopy();
    usePhone(false);
    const store = createAppStore();
    // The copy holds no current keys and restoring it does not dispatch any, so this one must
    // still be there afterwards while mapping stays null.
    store.dispatch(stateActions.setCurrentKey({ board: 'kept.json' }));

    await expect(setConstruction(store.dispatch, null, { household: relation }, complexes)).resolves.toBeUndefined();

    const s = store.getState().thisStore;
    expect(client.requests).toEqual([]);
    expect(s.dimmer).toBe(false);
    expect(s.selected).toMatchObject({
      construction: saved.thisConstruction,
      room: saved.inhabitant,
      area: saved.area,
      authority: saved.site,
      board: saved.board,
      banner: saved.banner,
      popup: { login: saved.loginPopup, reexamined: null },
    });
    expect(s.mapping).toEqual(saved.mapping);
    expect(s.selected.currentKey.board).toBe('kept.json');
    expect(s.selected.currentKey.mapping).toBeNull();
  });

  // The first copy belongs to room 100 and the relation names room 101, so it is passed over just
  // as if there were none, and the online load is tried although the phone reports no connection.
  it.each([
    ['a copy of another unit of the complex', JSON.stringify({ inhabitant: { idx: 100 } })],
    ['no copy', null],
  ])('with %s, tries the object store, fails and closes the app after 100 ms', async (_case, stored) => {
    if (stored !== null) await storage.SET('12', stored);
    usePhone(false);
    // Offline for real: nothing answers where the object store was.
    const closed = await startS3rver([]);
    await closed.close();
    jest.replaceProperty(loaderPorts, 's3', createTestObjectStore(closed.endpoint));
    const store = createAppStore();

    await expect(setConstruction(store.dispatch, null, { household: relation }, complexes)).resolves.toBe(false);
    // The exit is put on a 100 ms timer, so it must not have happened when the promise resolves;
    // the sleep of 150 ms then lets it fire.
    expect(exit).not.toHaveBeenCalled();
    await sleep(150);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(store.getState().thisStore.dimmer).toBe(true);
    expect(errorLog).toHaveBeenCalledWith('Error fetching S3 object:', expect.any(String));
  });
});

describe('setConstruction failures', () => {
  // Waiting past the 100 ms exit delay also keeps the timer inside this test: fired later, it
  // would find the spy gone and call the real exit. Returns the state so that callers can check
  // how far the load got.
  async function expectFailure(household: InhabitantRelation, list: ConstructionEntry[] | null = complexes) {
    const store = createAppStore();
    await expect(setConstruction(store.dispatch, null, { household }, list)).resolves.toBe(false);
    await sleep(150);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(store.getState().thisStore.dimmer).toBe(true);
    return store.getState().thisStore;
  }

  it('stops at a document that is not JSON, keeping what was already stored and writing no copy', async () => {
    // Dated May, it is newer than s.json from January and so becomes the current sign-in document.
    await seed([{ key: '12/popup/sign-in/t.json', body: '<html>', at: '2024-05-01T00:00:00Z' }]);
    const s = await expectFailure(relation);
    expect(s.selected.authority).toEqual(settingsDocument);
    expect(s.selected.board).toEqual([board]);
    // Parsing goes settings, mapping, board, sign-in, hints, banner, so everything after the board
    // is missing here.
    expect(s.selected.popup.login).toBeNull();
    expect(s.selected.banner).toBeNull();
    // All eight texts are fetched before the first one is parsed, so the banner's key is recorded
    // although its content never reaches the store.
    expect(s.selected.currentKey.banner).toBe('older.json');
    // The copy is saved as the very last step of a load, so an incomplete one cannot replace it.
    expect(await storage.GET('12')).toBeNull();
  });

  it.each([
    ['the household document', '12/household/h.json'],
    ['the area document', '12/area/area.json'],
    ['the settings document', '12/apartment/a-new.json'],
  ])('fails without %s', async (_case, key) => {
    fs.rmSync(harness.objectPath(BUCKET, key));
    // With only a-new.json removed, a-old.json would become the current version and the load would
    // succeed.
    if (key.includes('apartment')) fs.rmSync(harness.objectPath(BUCKET, '12/apartment/a-old.json'));
    const s = await expectFailure(relation);
    // The three required texts are checked before the area, the room or the settings are
    // dispatched, so these fields are still empty whichever document is missing.
    expect(s.selected.room).toBeNull();
    expect(s.selected.authority).toBeNull();
  });

  it.each([
    ['a building not in the household document', { ...relation, householdIdx: 99 }],
    ['a room not in its building', { ...relation, roomIdx: 999 }],
  ])('fails for %s', async (_case, household) => {
    await expectFailure(household);
  });

  // The catalogue is checked before the first fetch, hence the empty request list.
  it('fails without the catalogue of complexes', async () => {
    await expectFailure(relation, null);
    expect(client.requests).toEqual([]);
  });
});

describe('findS3Key and fetchS3Object', () => {
  it('finds the newest key without touching the store', async () => {
    await expect(findS3Key(BUCKET, '%s/banner', 12)).resolves.toBe('12/banner/older.json');
    await expect(findS3Key(BUCKET, '%s/popup/reexamined', 12)).resolves.toBeNull();
  });

  // Both are newer than the seeded b.JSON and have the same time. Listings come in ascending key
  // order, so a.json precedes c.json and wins.
  it('keeps key order between versions of equal time', async () => {
    await seed([
      { key: '12/board/a.json', body: '[]', at: '2024-06-01T00:00:00Z' },
      { key: '12/board/c.json', body: '[]', at: '2024-06-01T00:00:00Z' },
    ]);
    await expect(findS3Key(BUCKET, '%s/board', 12)).resolves.toBe('12/board/a.json');
  });

  it('records the version in currentKey and returns its text; none leaves currentKey as it was', async () => {
    const store = createAppStore();
    await expect(fetchS3Object(client, store.dispatch, BUCKET, '%s/popup/sign-in', 12)).resolves.toBe(
      JSON.stringify(signIn),
    );
    await expect(fetchS3Object(client, store.dispatch, BUCKET, '%s/popup/reexamined', 12)).resolves.toBeNull();
    expect(store.getState().thisStore.selected.currentKey).toMatchObject({ 'sign-in': 's.json', reexamined: null });
  });

  // fetchS3Object logs the error as name and message and then rethrows it, so the caller still
  // sees the original error name.
  it('logs and passes on a failed listing', async () => {
    await expect(
      fetchS3Object(client, createAppStore().dispatch, 'no-such-bucket', '%s/board', 12),
    ).rejects.toMatchObject({ name: 'NoSuchBucket' });
    expect(errorLog).toHaveBeenCalledWith('Error fetching S3 object:', expect.stringMatching(/^NoSuchBucket: /));
  });
});

describe('the newest version past the first listing page', () => {
  // A listing page holds at most 1000 keys, and the 1000 'a-' keys fill the first one exactly. The
  // three seeded banner objects and z-latest.json follow on the second page, hence two list
  // requests. The timeout is raised to 60 seconds for the thousand uploads.
  it('follows the listing continuation to the newest key', async () => {
    const older = Array.from({ length: 1000 }, (_, n) => `12/banner/a-${String(n).padStart(4, '0')}.json`);
    // Uploading in groups of 50 keeps the number of open requests bounded. These objects keep
    // their upload time, so the newest version needs a date beyond it.
    for (let start = 0; start < older.length; start += 50) {
      await Promise.all(
        older.slice(start, start + 50).map((key) => seeder.putObject({ Bucket: BUCKET, Key: key, Body: '[]' })),
      );
    }
    // Lists after every "a-…" key, so it lies on the second page.
    await seed([{ key: '12/banner/z-latest.json', body: '[]', at: '2030-01-01T00:00:00Z' }]);

    await expect(findS3Key(BUCKET, '%s/banner', 12)).resolves.toBe('12/banner/z-latest.json');
    expect(client.requests.filter((request) => request.startsWith('list 12/banner'))).toHaveLength(2);
  }, 60000);
});

describe('setConstruction for a reload that keeps the documents in use', () => {
  // With keepOnFailure the loader holds its actions back and drops them on failure. The newer
  // settings document is there to reveal a leak: dispatched directly, its key 'a-newest.json'
  // would already be in currentKey when the missing area stops the load.
  it('changes nothing in the store and does not close the app when a document cannot be read', async () => {
    const store = createAppStore();
    await setConstruction(store.dispatch, null, { household: relation }, complexes);
    const before = store.getState().thisStore.selected;
    fs.rmSync(harness.objectPath(BUCKET, '12/area/area.json'), { recursive: true, force: true });
    await seed([
      { key: '12/apartment/a-newest.json', body: JSON.stringify({ name: 'x' }), at: '2024-04-01T00:00:00Z' },
    ]);

    await expect(
      setConstruction(store.dispatch, null, { household: relation }, complexes, { keepOnFailure: true }),
    ).resolves.toBe(false);
    // Longer than the 100 ms exit delay, so an exit scheduled by mistake would be seen.
    await sleep(150);
    expect(exit).not.toHaveBeenCalled();
    const after = store.getState().thisStore.selected;
    expect(after.currentKey).toEqual(before.currentKey);
    expect(after.authority).toEqual(before.authority);
  });

  // The held actions are replayed in their original order after the load has finished, so key and
  // content change together. The April version replaces a-new.json from March.
  it('takes the whole reload, current keys included, once it succeeds', async () => {
    const store = createAppStore();
    await setConstruction(store.dispatch, null, { household: relation }, complexes);
    await seed([
      {
        key: '12/apartment/a-newest.json',
        body: JSON.stringify({ ...settingsDocument, name: 'new' }),
        at: '2024-04-01T00:00:00Z',
      },
    ]);
    await expect(
      setConstruction(store.dispatch, null, { household: relation }, complexes, { keepOnFailure: true }),
    ).resolves.toBe(true);
    const s = store.getState().thisStore.selected;
    expect(s.currentKey.apartment).toBe('a-newest.json');
    expect(s.authority?.name).toBe('new');
  });
});
