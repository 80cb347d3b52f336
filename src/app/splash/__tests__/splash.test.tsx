/*
 * Runs the app's real start-up through `MainNavigation` and judges it by the route stack it ends
 * on, the requests it sent and what it left in storage and the store. A local REST recorder and a
 * local S3 server answer for the whole run, while `phone` holds what the device would report and
 * records what was asked of it. All tests share one store, one storage and the same request lists,
 * so `beforeEach` resets them. A test sets its storage, `replies` and `phone` before calling
 * `startApp`, then waits with `eventually`, which also moves the fake clock that the app's delays
 * run on.
 */
import React from 'react';
import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { act, fireEvent, render } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { configure, settings } from '../../../config';
import { MainNavigation } from '../../MainNavigation';
import { navigationRef } from '../../../navigation/navigationRef';
import { stackOf } from '../../../testing/renderScreen';
import { closedPort, startRestRecorder, type Recorder, type Reply } from '../../../testing/restSupport';
import { loaderPorts } from '../../../services/common/loader/ports';
import {
  createTestObjectStore,
  startS3rver,
  type RecordingObjectStore,
  type S3Harness,
} from '../../../testing/s3Harness';
import { notificationClick } from '../../../services/message';
import type { InhabitantRelation, UserRecord } from '../../../services/records/account';
import { storage } from '../../../services/storage';
import { stateActions, store } from '../../../services/store';
import { startupPorts } from '../ports';
import { isOlderVersion } from '../readVersion';
import { phone, resetPhone } from '../../../testing/splashPhone';

// What needs a phone: push, app and store versions, permissions, SMS hashes, links, exit, network.
jest.mock('../../../platform/push', () => ({ push: jest.requireActual('../../../testing/splashPhone').fakePush }));
// Jest lifts `jest.mock` calls above the imports, so a factory can't use the imported `phone`. It
// fetches the same module through `requireActual` and so shares the object the tests change.
jest.mock('../../../platform/appInfo', () => ({
  appInfo: jest.requireActual('../../../testing/splashPhone').fakeAppInfo,
}));
jest.mock('../../../platform/permissions', () => ({
  permissions: {
    requestStartupPermissions: async () => {
      jest.requireActual('../../../testing/splashPhone').phone.permissionRequests += 1;
    },
  },
}));
jest.mock('../../../platform/smsRetriever', () => ({
  smsRetriever: { getAppHashes: async () => jest.requireActual('../../../testing/splashPhone').phone.hashes },
}));
// Records the reason instead of ending the process, so a test can count the exits.
jest.mock('../../../platform/appExit', () => ({
  appExit: { exit: (reason: string) => jest.requireActual('../../../testing/splashPhone').phone.exits.push(reason) },
}));
// With no initial link, where start-up ends depends on storage and the replies alone. Opened
// addresses are collected in `phone.opened`.
jest.mock('../../../platform/linking', () => ({
  getInitialUrl: async () => null,
  addUrlListener: () => () => undefined,
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    jest.requireActual('../../../testing/splashPhone').phone.opened.push(url);
  },
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const BUCKET = settings.s3Bucket;

/**
 * The three indexes are what a stored "selectHousehold" is matched against: apartment 12,
 * household 11 and room 102 are stored as `12|11|102`.
 */
const relation = (idx: number, apartmentIdx: number, householdIdx: number, roomIdx: number): InhabitantRelation => ({
  idx,
  apartmentIdx,
  householdIdx,
  roomIdx,
  householdName: '101',
  roomName: '1001',
  role: 'MASTER',
  status: 'RESOLVED',
});
/**
 * Both relations share the apartment and the household, so only the third part of the stored text
 * can tell them apart.
 */
const FIRST = relation(1, 12, 11, 101);
const SECOND = relation(2, 12, 11, 102);

/**
 * The list may be undefined on purpose: a member without a list is logged out, while one with an
 * empty list is sent to AddApt.
 */
const member = (inhabitant: InhabitantRelation[] | undefined): UserRecord =>
  ({ idx: 5, username: 'resident', name: '', phone: '', nickname: 'n', relation: { inhabitant } }) as UserRecord;

/**
 * One document under each catalogue prefix. Apartment 12 here has to agree with the relations
 * above and with the `12/` keys below.
 */
const catalogue = [
  { key: '.dataset/d.json', body: { space: [{ i: 1 }] } },
  { key: '.construction/c.json', body: { name: 'Nadro' } },
  {
    key: '.apartment/a.json',
    body: [{ i: 12, n: 'Morvane Hills', a: 'Seoul', asl: '', ass: 'https://img.test/s.png', d: true }],
  },
];
/**
 * What is loaded once a unit is chosen. Household 11 and rooms 101 and 102 must match the
 * relations, or the selected room could not be found.
 */
const complex = [
  { key: '12/apartment/a.json', body: { name: 'Morvane Hills' } },
  { key: '12/board/b.json', body: [{ i: 3, n: 'Notice' }] },
  { key: '12/area/a.json', body: [{ i: 2, n: '84A', cf: '', ei: '' }] },
  {
    key: '12/household/h.json',
    body: [
      {
        i: 11,
        dn: '101',
        d: true,
        r: [
          { i: 101, h: '1001', l: 1, ai: 2, f: 10, r: 'GROUND', d: true },
          { i: 102, h: '1002', l: 2, ai: 2, f: 10, r: 'GROUND', d: true },
        ],
      },
    ],
  },
];

let rest: Recorder;
let s3: S3Harness;
let objects: RecordingObjectStore;
let toast: jest.SpyInstance;
/** What the REST stand-in answers: per path, or the member for GET /session. */
let replies: { user: Reply; version: Reply; pushToken: Reply };

beforeAll(async () => {
  rest = await startRestRecorder();
  // `replies` is read when a request arrives, so a test can replace one answer after `beforeEach`
  // has set the defaults. Other paths get a 404.
  rest.reply = (request) => {
    if (request.path === '/inhabitant/v1/session') return replies.user;
    if (request.path === '/inhabitant/v1/common/version') return replies.version;
    if (request.path === '/inhabitant/v1/session/push-token') return replies.pushToken;
    return { status: 404, body: { error: 'ERR_NOT_FOUND' } };
  };
  s3 = await startS3rver([BUCKET]);
  objects = createTestObjectStore(s3.endpoint);
  for (const { key, body } of [...catalogue, ...complex]) {
    await objects.putObject({ Bucket: BUCKET, Key: key, Body: JSON.stringify(body) });
  }
  // Start-up and the loader reach the object store through separate ports. Giving both the same
  // client puts their requests in one list, in the order sent.
  startupPorts.s3 = objects;
  loaderPorts.s3 = objects;
});
afterAll(async () => {
  await rest.close();
  await s3.close();
});

// The app's own waits (500 ms before Home, 1000 ms before the store page) run on a fake clock
// that moves while a test waits; the servers, the client's I/O and React's scheduling stay real.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
const POLL_MS = 2;
/**
 * Each check costs about 2 ms of real time and moves the app's clock 50 ms, so the 1000 ms wait
 * before the store page takes 20 rounds.
 */
const CLOCK_STEP_MS = 50;

/** Waits up to `timeoutMs` of real time for `expectation`, moving the fake clock between checks. */
async function eventually(expectation: () => void, timeoutMs = 4000): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  // Updates arrive from real I/O between checks, as with the library's own waiting.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  // `Date` is left out of the fake clock, so the limit counts real time however far the app's
  // timers have been moved.
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      try {
        // A throw means "not yet", so the expectation may run many times and must change nothing.
        // One that already holds returns before the clock moves.
        expectation();
        return;
      } catch (error) {
        // Past the limit the last failure itself is thrown, so the report shows the real
        // difference and not just a timeout.
        if (Date.now() > deadline) throw error;
      }
      // The pause needs the timer taken when the module loaded. The global `setTimeout` is faked
      // and fires only when the clock is advanced, which happens after this wait, so the loop
      // would hang.
      await new Promise((resolve) => realSetTimeout(resolve, POLL_MS));
      jest.advanceTimersByTime(CLOCK_STEP_MS);
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

beforeEach(async () => {
  // What isn't listed here is faked, above all `setTimeout`. Faking the listed ones would stall
  // the servers and React, which nobody advances between checks.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
    ],
  });
  resetPhone();
  Platform.OS = 'ios';
  // Emptied in place, so the recorder goes on filling the same list. The line below does this for
  // the object store and also drops anything noted while the bucket was filled.
  rest.requests.length = 0;
  objects.requests.length = 0;
  // The plain case: a member with two units, no update due and an accepted push token. A test
  // replaces only the answer it is about.
  replies = {
    user: { status: 200, body: member([FIRST, SECOND]) },
    version: { status: 200, body: { updateType: null } },
    pushToken: { status: 200, body: {} },
  };
  await storage.CLEAR();
  // A unit left selected by an earlier test would be kept by the login restore, which reads the
  // stored choice only when none is selected.
  store.dispatch(stateActions.resetSelect());
  store.dispatch(stateActions.need_fetch_done());
  // The network library reports a connection in every test, the offline one included; there it is
  // the REST address that doesn't answer.
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'wifi', isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
  Platform.OS = 'ios';
});

function startApp() {
  return render(
    <Provider store={store}>
      <MainNavigation />
    </Provider>,
  );
}

const routes = () => stackOf(navigationRef);

/**
 * Compares the whole stack, so a `Splash` left underneath the expected screen fails too.
 */
async function endsOn(name: string) {
  await eventually(() => expect(routes().map(([route]) => route)).toEqual([name]));
}

/**
 * Leaves out the query and the body; tests that care about them read `rest.requests` directly.
 */
const restCalls = () => rest.requests.map((request) => `${request.method} ${request.path}`);
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.position, shown.text1]);

describe('start-up ends', () => {
  it('on AuthLogin alone without a token, after the catalogue documents are read', async () => {
    startApp();
    await endsOn('AuthLogin');
    // the three documents are fetched at once: each listing comes before its read
    expect([...objects.requests].sort()).toEqual([
      'get .apartment/a.json',
      'get .construction/c.json',
      'get .dataset/d.json',
      'list .apartment',
      'list .construction',
      'list .dataset',
    ]);
    // Sorting above dropped the order, so it is checked here for each prefix. The comparison above
    // has already shown that every listing is present, so `indexOf` can't give -1.
    for (const prefix of ['.dataset', '.construction', '.apartment']) {
      const listed = objects.requests.indexOf(`list ${prefix}`);
      expect(objects.requests.findIndex((request) => request.startsWith(`get ${prefix}/`))).toBeGreaterThan(listed);
    }
    const state = store.getState().thisStore;
    expect(state.dataset).toEqual({ space: [{ i: 1 }] });
    expect(state.company).toEqual({ name: 'Nadro' });
    expect(state.construction?.[0].n).toBe('Morvane Hills');
    // Without a stored token `startSessionCheck` resolves to null and never asks for the member.
    expect(restCalls()).toEqual([]);
    expect(phone.badge).toEqual([0]);
    expect(phone.permissionRequests).toBe(1);
  });

  // The two cases leave by different ways: a 401 fails the status check, while a 200 without a
  // list gets past it, stores the member and throws later. Both end in the same logout.
  it.each([
    ['refuses the session', () => ({ status: 401, body: { error: 'ERR_UNAUTHORIZED' } })],
    ['answers without a relation list', () => ({ status: 200, body: member(undefined) })],
  ])('with a logout when the server %s', async (_case, reply) => {
    await storage.SET('token', 'stale-token');
    await storage.SET('selectHousehold', '12|11|101');
    replies.user = reply();
    startApp();
    await endsOn('AuthLogin');
    expect(rest.requests[0].headers.authorization).toBe('Bearer stale-token');
    expect(await storage.GET('token')).toBeNull();
    expect(await storage.GET('selectHousehold')).toBeNull();
  });

  it.each([
    ['held by another tab', 'DatabaseInUseError', 'app_is_open_in_another_tab'],
    ['unreadable', 'Error', 'local_storage_could_not_be_opened'],
  ] as const)(
    'on a notice that keeps the login when the local database is %s, and goes on at a retry',
    async (_case, errorName, notice) => {
      await storage.SET('token', 'session-token');
      // The two cases differ only in the error's name, which decides the notice shown.
      const failure = Object.assign(new Error('not a database'), { name: errorName });
      // Only the first open is rejected. The spy then falls through to the real `initDB`, which
      // lets the retry succeed and makes two calls in all.
      const open = jest.spyOn(startupPorts, 'initDB').mockRejectedValueOnce(failure);
      const { getByTestId, queryByText } = startApp();
      await eventually(() => expect(queryByText(i18n.t(notice))).not.toBeNull());
      expect(routes().map(([route]) => route)).toEqual(['Splash']);
      expect(await storage.GET('token')).toBe('session-token');
      // The member's request waits for the database as well as the token, so a failed open sends
      // nothing even though a token is stored.
      expect(restCalls()).toEqual([]);

      fireEvent.press(getByTestId('splash-retry'));
      await endsOn('Home');
      expect(await storage.GET('token')).toBe('session-token');
      expect(open).toHaveBeenCalledTimes(2);
      open.mockRestore();
    },
  );

  it('with a logout when the push token cannot be read', async () => {
    await storage.SET('token', 'session-token');
    // The failure leaves `refreshPushToken` uncaught and reaches the restore's own catch, which
    // logs out. This comes before a unit is chosen, so none is selected.
    phone.pushTokenFails = true;
    startApp();
    await endsOn('AuthLogin');
    expect(await storage.GET('token')).toBeNull();
    expect(store.getState().thisStore.selected.household).toBeNull();
  });

  it('with a logout when the phone is offline', async () => {
    const restBase = settings.restBase;
    // Nothing listens on this port, so the request gets no answer. The restore forgives that only
    // while the page is being left, which is not so here.
    configure({ restBase: `http://127.0.0.1:${await closedPort()}/inhabitant` });
    try {
      await storage.SET('token', 'session-token');
      startApp();
      await endsOn('AuthLogin');
      expect(await storage.GET('token')).toBeNull();
    } finally {
      // The settings are shared, so the address has to come back even after a failed check, or the
      // following tests would have no server.
      configure({ restBase });
    }
  });

  it('on AddApt with the error toast for a member without units', async () => {
    await storage.SET('token', 'session-token');
    // An empty list is a valid answer, so the member goes to AddApt and is not logged out.
    replies.user = { status: 200, body: member([]) };
    startApp();
    await endsOn('AddApt');
    expect(toasts()).toEqual([['error', 'bottom', i18n.t('no_apartments_listed_in_the_directory_could_be_found')]]);
    expect(store.getState().thisStore.selected.household).toBeNull();
  });
});

describe('the member check', () => {
  it('goes out while a catalogue document is still being read, and is acted on only after the catalogue', async () => {
    await storage.SET('token', 'session-token');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces it; calling `objects.getObject` inside the mock would call the
    // mock again.
    const read = objects.getObject;
    const getObject = jest.spyOn(objects, 'getObject').mockImplementation(async (params) => {
      // Holds back one read only. The listings and the other two documents go through, so the
      // catalogue stays unfinished until `release` is called.
      if (params.Key?.startsWith('.apartment/')) await held;
      return read(params);
    });
    try {
      // `beforeEach` doesn't clear the member or the complexes, so the test compares with the
      // values from before the start instead of expecting them empty.
      const before = store.getState().thisStore;
      startApp();
      await eventually(() => expect(restCalls()).toEqual(['GET /inhabitant/v1/session']));
      // neither the member nor the complexes are in yet
      expect(store.getState().thisStore.user).toBe(before.user);
      expect(store.getState().thisStore.construction).toBe(before.construction);
      release();
      await endsOn('Home');
      expect(store.getState().thisStore.user?.username).toBe('resident');
      expect(store.getState().thisStore.construction?.[0].n).toBe('Morvane Hills');
    } finally {
      // Releasing twice does no harm, as a settled promise ignores it. It matters when a check
      // above fails, since the read would otherwise stay pending.
      release();
      getObject.mockRestore();
    }
  });
});

describe('the unit chosen at start-up', () => {
  // `12|11|102` is split into three texts that loosely equal 12, 11 and 102, which is the second
  // relation. `12|11|999` fails on the room, and `garbage` has no second or third part, so both
  // fall back to the first.
  it.each([
    ['no stored choice', null, FIRST],
    ['a stored unit the member no longer has', '12|11|999', FIRST],
    ['the decimal texts of the second relation', '12|11|102', SECOND],
    ['a stored value of another form', 'garbage', FIRST],
  ])('with %s is loaded and Home opens after it', async (_case, stored, chosen) => {
    await storage.SET('token', 'session-token');
    if (stored) await storage.SET('selectHousehold', stored);
    startApp();
    await endsOn('Home');
    const state = store.getState().thisStore;
    expect(state.selected.household).toEqual(chosen);
    expect(state.selected.room?.idx).toBe(chosen.roomIdx);
    expect(state.selected.authority).toEqual({ name: 'Morvane Hills' });
    expect(state.dimmer).toBe(false);
    expect(routes()).toEqual([['Home', undefined]]);
    // Home's own check lists the same prefixes; only the loader lists the household document.
    expect(objects.requests.filter((request) => request === 'list 12/household')).toHaveLength(1);
  });
});

describe('the push token', () => {
  // The stored value changes only after a 200. After a 500 `old-token` stays, still differs from
  // the device's token and so causes another update at the next start.
  it.each([
    ['a new token is sent and then stored', null, 200, ['PUT /inhabitant/v1/session/push-token'], 'device-token-1'],
    ['an unchanged token is not sent', 'device-token-1', 200, [], 'device-token-1'],
    [
      'a failed update leaves the old value, to be sent again next time',
      'old-token',
      500,
      ['PUT /inhabitant/v1/session/push-token'],
      'old-token',
    ],
  ])('%s', async (_case, stored, status, calls, after) => {
    await storage.SET('token', 'session-token');
    if (stored) await storage.SET('fcmToken', stored);
    replies.pushToken = { status, body: status === 200 ? {} : { error: 'ERR_SERVER' } };
    startApp();
    await endsOn('Home');
    expect(restCalls().filter((call) => call.startsWith('PUT'))).toEqual(calls);
    if (calls.length)
      expect(rest.requests.find((r) => r.method === 'PUT')?.body).toEqual({ pushToken: 'device-token-1' });
    expect(await storage.GET('fcmToken')).toBe(after);
  });

  it('an unreadable stored token is sent again and the member stays signed in', async () => {
    await storage.SET('token', 'session-token');
    // `startupPorts.storage` is this same object, so the real method is kept before the spy is
    // set, or the mock would call itself.
    const get = storage.GET.bind(storage);
    // The failed read resolves to an object rather than throwing. For `fcmToken` anything but a
    // text counts as no stored token, whereas the same result for `token` would be an error.
    const failing = jest
      .spyOn(startupPorts.storage, 'GET')
      .mockImplementation(async (key) => (key === 'fcmToken' ? { error: new Error('store failed') } : get(key)));
    try {
      startApp();
      await endsOn('Home');
    } finally {
      // Must come before the checks below, which read `fcmToken` through the same method and would
      // get the error object.
      failing.mockRestore();
    }
    expect(restCalls().filter((call) => call.startsWith('PUT'))).toEqual(['PUT /inhabitant/v1/session/push-token']);
    expect(await storage.GET('fcmToken')).toBe('device-token-1');
    expect(await storage.GET('token')).toBe('session-token');
  });

  it('stores the first SMS-retriever hash on Android', async () => {
    Platform.OS = 'android';
    startApp();
    await endsOn('AuthLogin');
    expect(await storage.GET('hash')).toBe('HASH0000001');
  });
});

describe('the version check', () => {
  it('does not ask the server while the installed version is the newest', async () => {
    phone.storeVersion = '1.0.0';
    startApp();
    await endsOn('AuthLogin');
    expect(restCalls()).toEqual([]);
  });

  it('"OPTIONAL" shows its toast and start-up goes on to Home', async () => {
    phone.storeVersion = '1.0.1';
    replies.version = { status: 200, body: { updateType: 'OPTIONAL' } };
    await storage.SET('token', 'session-token');
    startApp();
    await endsOn('Home');
    // Being first in the list shows that the version is asked about before the member is.
    expect(rest.requests[0].path).toBe('/inhabitant/v1/common/version');
    // The server is sent the build number, not the version text that was compared with the
    // store's.
    expect(rest.requests[0].query).toEqual({ os: ['IOS'], versionNumber: ['42'] });
    expect(toasts()).toEqual([['success', 'bottom', i18n.t('there_is_the_latest_update')]]);
  });

  it('"REQUIRED" stops on Splash, resets the badge, and opens the store 1000 ms later; Android exits', async () => {
    Platform.OS = 'android';
    phone.os = 'android';
    phone.storeVersion = '2.0';
    replies.version = { status: 200, body: { updateType: 'REQUIRED' } };
    await storage.SET('token', 'session-token');
    startApp();
    await eventually(() => expect(phone.badge).toEqual([0]));
    expect(toasts()).toEqual([['success', 'bottom', i18n.t('it_is_available_after_the_latest_update')]]);
    // The clock stands still between the wait above and this line, and the few 50 ms steps since
    // the toast fall short of the 1000 ms delay.
    expect(phone.opened).toEqual([]);
    await eventually(() => expect(phone.opened).toEqual(['market://details?id=com.morvane.app']), 2000);
    expect(phone.exits).toHaveLength(1);
    expect(routes()).toEqual([['Splash', undefined]]);
    // Although a token is stored, neither the member nor any catalogue document is requested: a
    // required update ends start-up before both.
    expect(restCalls()).toEqual(['GET /inhabitant/v1/common/version']);
    expect(objects.requests).toEqual([]);
  });

  // Parts are compared as numbers, so 2 is less than 10 in `1.2` and `1.10`. A missing part counts
  // as 0, which makes `1.0` equal to `1.0.0`. `0-beta` isn't all digits, so that version is
  // unreadable and never counts as older.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.2', '1.10', true],
    ['1.10', '1.9', false],
    ['1.0', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    [null, '1.0.0', false],
    ['1.0.0', null, false],
    ['1.0.0-beta', '1.0.1', false],
  ])('%s is older than %s: %s', (installed, latest, older) => {
    expect(isOlderVersion(installed, latest)).toBe(older);
  });
});

describe('a Splash opened by a push', () => {
  it('with a unit chosen loads that complex at once and hands the push params to Home', async () => {
    await storage.SET('token', 'session-token');
    startApp();
    await endsOn('Home');
    // Forgets the first start, so the counts below belong to the `Splash` that the push opens.
    rest.requests.length = 0;
    objects.requests.length = 0;

    const data = { apartmentIdx: 12, householdIdx: 11, roomIdx: 101 };
    // Both fields arrive as JSON text, and the params expected below hold them parsed.
    await act(async () => notificationClick({ data: JSON.stringify(data), routes: '["Home","DefectMain"]' }, false));
    // Looks only at the bottom of the stack, since the point is that the push starts the app over
    // from `Splash`.
    await eventually(() => expect(routes()[0]?.[0]).toBe('Splash'), 2000);
    const pushParams = { name: 'pushMessage', route: ['Home', 'DefectMain'], data, step: 1 };
    // Home got the params and took their step.
    await eventually(() =>
      expect(routes()).toEqual([
        ['Home', pushParams],
        ['DefectMain', undefined],
      ]),
    );
    // Home's own check lists the same prefixes; only the loader lists the household document.
    expect(objects.requests.filter((request) => request === 'list 12/household')).toHaveLength(1);
    // A unit was already selected when this `Splash` was shown, so the restore keeps it and
    // doesn't read the stored choice.
    expect(store.getState().thisStore.selected.household).toEqual(FIRST);
  }, 15000);
});
