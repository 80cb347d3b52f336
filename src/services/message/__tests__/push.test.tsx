/*
 * Follows a push message from the handlers registered at start-up to the screen it opens. A
 * pressed message carries its data and routes as JSON texts; notificationClick checks them against
 * the unit selected in the store and, 500 ms later, replaces the stack with the first route or
 * with Splash. Home then works out the next screen through homePushStep. The store and the fake
 * push object are shared by all tests, so each test that depends on the selection sets it first.
 */
import { Platform } from 'react-native';
import { act } from '@testing-library/react-native';
import type { ApartmentSettingsFile } from '../../documents/settings';
import type { BoardRecord } from '../../documents/catalogue';
import type { InhabitantRelation } from '../../records/account';
import { stateActions, store } from '../../store';
import { homePushStep } from '../pushStep';
import { notificationClick } from '../notificationClick';
import { fakePush } from '../../../testing/messageFakePush';
import { Landing, renderScreen } from '../../../testing/renderScreen';

jest.mock('../../../platform/linking', () => ({
  getInitialUrl: async () => null,
  addUrlListener: () => () => undefined,
}));
// Push needs a phone: a small stand-in keeps the handlers that push handling registers.
jest.mock('../../../platform/push', () => ({
  push: jest.requireActual('../../../testing/messageFakePush').fakePush.adapter,
}));
/**
 * Must be the same object that the mocked module exposes, or the handlers registered by the app
 * would not be found here.
 */
const fake = fakePush.fake;

const unit: InhabitantRelation = {
  idx: 1,
  apartmentIdx: 7,
  householdIdx: 70,
  roomIdx: 701,
  householdName: '101',
  roomName: '1001',
  role: 'MASTER',
  status: 'RESOLVED',
};
/**
 * Only its presence matters to these tests: with any settings in the store they count as loaded.
 */
const settingsLoaded = { name: 'Demo' } as unknown as ApartmentSettingsFile;

/**
 * Both fields are JSON texts inside the map, so a press has to parse each of them separately.
 */
const aboutUnit = (data: object, routes: unknown = ['DefectMain', 'DefectMain']) => ({
  data: JSON.stringify(data),
  routes: JSON.stringify(routes),
});
/**
 * Equal to the three indexes of the unit above, so it counts as the current unit; changing one
 * index makes it another unit.
 */
const current = { apartmentIdx: 7, householdIdx: 70, roomIdx: 701 };
/**
 * Holds no unit indexes, so the unit comparison does not apply and it is routed even when no unit
 * is selected.
 */
const article = { boardIdx: 3, articleIdx: 44 };

// Core's push handling over a stack on which every route lands on the probe, and Home is real on request.
const renderApp = (withHome = false) =>
  renderScreen('Splash', undefined, {
    store,
    withCore: true,
    screens: { Splash: Landing },
    real: withHome ? ['Home'] : [],
  });

function setSelection(household: InhabitantRelation | null, authority: ApartmentSettingsFile | null) {
  // Reset first, because a null authority is not dispatched and settings from an earlier test
  // would otherwise remain.
  store.dispatch(stateActions.resetSelect());
  store.dispatch(stateActions.setSelectHousehold(household));
  if (authority) store.dispatch(stateActions.setAuthority(authority));
}

/**
 * The default equals the routing delay; settle(0) only lets the work started on mount finish.
 */
async function settle(ms = 500) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake is shared. The handler lists are left alone: handlers are
  // registered once even over several renders, so a cleared list might not fill again and index 0
  // would be missing.
  fake.shown.length = 0;
  fake.badge.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('starting push handling', () => {
  it('asks permission, creates the channel and registers the handlers once', async () => {
    renderApp();
    await settle(0);
    // The second render is the point of the test: every count below must still be one.
    renderApp();
    await settle(0);
    expect(fake.foreground).toHaveLength(1);
    expect(fake.opened).toHaveLength(1);
    expect(fake.local).toHaveLength(1);
    expect(fake.channels).toBe(1);
    // iOS registers for remote messages after a granted answer.
    expect(fake.registered).toBe(1);
  });

  it.each([
    ['with a title', { title: 'Notice', body: 'Body', data: { data: '{}' } }, 1],
    ['without a title', { body: 'Body', data: { data: '{}' } }, 0],
  ])('a foreground message %s is shown as a local notification', async (_case, received, count) => {
    renderApp();
    await settle(0);
    // Calls the handler directly, as the platform would for a message arriving while the app is
    // open. Without a title nothing is shown, even though a body is present.
    await act(async () => fake.foreground[0](received));
    expect(fake.shown).toHaveLength(count);
    if (count) expect(fake.shown[0]).toEqual({ title: 'Notice', body: 'Body', data: { data: '{}' } });
  });
});

describe('a pressed message', () => {
  const routes = ['DefectMain', 'DefectMain'];
  const params = (data: object) => ({ name: 'pushMessage', route: routes, data, step: 1 });

  // The first route is opened directly only when the press is in the foreground and the settings
  // are loaded; otherwise Splash gets the same params. The background row has everything loaded
  // and still goes to Splash.
  it.each([
    ['foreground, current unit, settings loaded', true, unit, settingsLoaded, current, ['DefectMain', params(current)]],
    ['foreground before the settings are loaded', true, unit, null, current, ['Splash', params(current)]],
    ['background press', false, unit, settingsLoaded, current, ['Splash', params(current)]],
    ['an article, whatever unit', true, null, null, article, ['Splash', params(article)]],
    ['an article with the settings loaded', true, unit, settingsLoaded, article, ['DefectMain', params(article)]],
  ])(
    '%s: 500 ms later the stack is the target alone',
    async (_case, foreground, household, authority, data, target) => {
      setSelection(household, authority);
      const { stack } = renderApp();
      await settle(0);
      notificationClick(aboutUnit(data, routes), foreground);
      // One millisecond short of the delay the stack must be untouched, and the next one replaces
      // it.
      await settle(499);
      expect(stack()).toEqual([['Splash', undefined]]);
      await settle(1);
      expect(stack()).toEqual([target]);
    },
  );

  // The indexes are compared without conversion, so "7" does not match 7, and a missing index is a
  // mismatch. A board index alone does not count as an article, so that row gets no exemption from
  // the unit check.
  it.each([
    ['another unit of the member', unit, { ...current, roomIdx: 702 }],
    ['unit indexes sent as texts', unit, { apartmentIdx: '7', householdIdx: '70', roomIdx: '701' }],
    ['a unit index missing', unit, { apartmentIdx: 7, householdIdx: 70 }],
    ['a board without an article', unit, { boardIdx: 3 }],
    ['a role that is neither member nor householder', { ...unit, role: 'GUEST' as never }, current],
    ['no unit chosen (cold start)', null, current],
  ])('is ignored for %s', async (_case, household, data) => {
    setSelection(household, settingsLoaded);
    const { stack } = renderApp();
    await settle(0);
    notificationClick(aboutUnit(data), true);
    // Twice the routing delay, so a late reset would still be caught.
    await settle(1000);
    expect(stack()).toEqual([['Splash', undefined]]);
  });

  // Both texts must be present and parse. The press is not wrapped in a try, so an exception
  // escaping from it would fail the test as well.
  it.each([
    ['no data text', { routes: '["DefectMain"]' }],
    ['data that is not JSON', { data: '{apartmentIdx', routes: '["DefectMain"]' }],
    ['routes that are not JSON', { data: JSON.stringify(article), routes: 'DefectMain' }],
    ['no routes', { data: JSON.stringify(article) }],
  ])('is not routed with %s', async (_case, map) => {
    setSelection(unit, settingsLoaded);
    const { stack } = renderApp();
    await settle(0);
    notificationClick(map, true);
    await settle(1000);
    expect(stack()).toEqual([['Splash', undefined]]);
  });

  // The resets fall due at 500 ms and 600 ms. The clock is moved by 100 and then 500, so both have
  // run and the later route stands.
  it('two presses in quick succession reset twice, the later one winning', async () => {
    setSelection(unit, settingsLoaded);
    const { stack } = renderApp();
    await settle(0);
    notificationClick(aboutUnit(current, ['DefectMain']), true);
    await settle(100);
    notificationClick(aboutUnit(current, ['ReservationList']), true);
    await settle(500);
    expect(stack()[0][0]).toBe('ReservationList');
  });
});

describe('press handlers', () => {
  const originalOS = Platform.OS;
  // Platform.OS is changed on the shared module, so it is restored to keep the other tests on the
  // default platform.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['android', ['Splash']],
    ['ios', []],
  ])('a push opened from the background clears the badge and on %s routes through Splash', async (os, targets) => {
    Platform.OS = os as typeof Platform.OS;
    setSelection(unit, settingsLoaded);
    const { stack } = renderApp();
    await settle(0);
    await act(async () => fake.opened[0](aboutUnit(article)));
    await settle(500);
    expect(fake.badge).toEqual([0]);
    // The name is Splash on both systems, because an untouched stack also starts there. The params
    // tell them apart: a routed Splash carries the push message, the initial one has none.
    expect(stack().map(([name]) => name)).toEqual(targets.length ? targets : ['Splash']);
    if (targets.length) expect(stack()[0][1]).toMatchObject({ name: 'pushMessage', step: 1 });
    else expect(stack()[0][1]).toBeUndefined();
  });

  it('a local notification pressed in the foreground opens its route; in the background it is only noted', async () => {
    setSelection(unit, settingsLoaded);
    const { stack } = renderApp();
    await settle(0);
    // The second argument says whether the app was in the foreground. The background press comes
    // first, while the stack is still at its start, so any movement would show.
    await act(async () => fake.local[0](aboutUnit(current, ['MyApt', 'MyAptHouseholdMember']), false));
    await settle(500);
    expect(stack()).toEqual([['Splash', undefined]]);
    await act(async () => fake.local[0](aboutUnit(current, ['MyApt', 'MyAptHouseholdMember']), true));
    await settle(500);
    expect(stack()[0][0]).toBe('MyApt');
  });
});

describe("Home's push step", () => {
  const boards = [
    { i: 3, n: 'Notice' },
    { i: 4, n: 'Free' },
  ] as BoardRecord[];
  const push = (route: string[], data: object = article) => ({ name: 'pushMessage', route, data, step: 1 });

  // The second route picks the step. For BoardSub the board index must match a known board: 3
  // finds the first one and moves the step from 1 to 2, while 9 finds none and gives null.
  // MyAptHouseholdMember is reached through MyApt, and TapReservation becomes ReservationList. An
  // unknown or missing second route, or params with another name, gives null.
  it.each([
    [
      push(['Home', 'BoardSub', 'BoardViewDefault']),
      {
        name: 'BoardSub',
        params: { ...push(['Home', 'BoardSub', 'BoardViewDefault']), step: 2, selectBoard: boards[0] },
      },
    ],
    [push(['Home', 'BoardSub'], { boardIdx: 9, articleIdx: 1 }), null],
    [push(['Home', 'MyAptHouseholdMember']), { name: 'MyApt', params: { name: 'MyAptHouseholdMember' } }],
    [push(['Home', 'TapReservation']), { name: 'ReservationList' }],
    [push(['Home', 'DefectMyHomePassword']), { name: 'DefectMyHomePassword' }],
    [push(['Home', 'DefectVisitSchedule']), { name: 'DefectVisitSchedule' }],
    [push(['Home', 'DefectMain']), { name: 'DefectMain' }],
    [push(['Home', 'DefectSatisfactionList']), { name: 'DefectSatisfactionList' }],
    [push(['Home', 'Elsewhere']), null],
    [push(['Home']), null],
    [{ name: 'other', route: ['Home', 'DefectMain'], step: 1, data: {} }, null],
    [undefined, null],
  ])('%j leads to %j', (params, step) => {
    expect(homePushStep(params, boards)).toEqual(step);
  });

  // Looser than the unit check on a press, where indexes sent as texts are refused.
  it('a board given as text matches its numeric index', () => {
    expect(homePushStep(push(['Home', 'BoardSub'], { boardIdx: '4', articleIdx: 1 }), boards)?.name).toBe('BoardSub');
  });

  it('a message routed through Splash reaches Home, which takes its step once on mount', async () => {
    setSelection(unit, settingsLoaded);
    // The boards must be in the store before Home mounts, since its step looks up board 3 there.
    store.dispatch(stateActions.setSelectBoard([{ i: 3, n: 'Notice' } as BoardRecord]));
    const { stack } = renderApp(true);
    await settle(0);
    notificationClick(aboutUnit(article, ['Home', 'BoardSub', 'BoardViewDefault']), true);
    await settle(500);
    // The reset leaves Home alone on the stack, and Home then puts BoardSub on top once; a
    // repeated step would add a third entry.
    expect(stack().map(([name]) => name)).toEqual(['Home', 'BoardSub']);
    expect(stack()[1][1]).toMatchObject({ step: 2, data: article, selectBoard: { i: 3 } });
  });
});
