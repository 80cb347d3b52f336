/*
 * Runs the last steps of adding a unit against a sandbox backend, from the press on "add" to the
 * screen that follows. Requests go through the real api layer, while the tests read the sandbox
 * database directly to choose units and to check the relations written. Every test may change
 * households, so the state kept at the start is put back after each one. The cases cover a
 * resident without a unit, one with a current unit, a refused request and the demo card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getApartment } from '../../../app/splash/setupSteps';
import { api, setAuthorization } from '../../../services/api';
import { dataOf } from '../../../testing/apiResult';
import { storage } from '../../../services/storage';
import { createAppStore, stateActions } from '../../../services/store';
import { renderScreen, type StackEntry } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { keepHouseholds } from '../../../../sandbox/testing/restore';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use a variable of this file.
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
/**
 * The same module that the mock hands to the screens, so pressBack reaches the listeners they have
 * added.
 */
const { pressBack } = require('../../../../jest/fakeBackButton') as typeof import('../../../../jest/fakeBackButton');
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Leaves room for the sandbox's work and for the waits of up to 15 seconds in pressAdd.
jest.setTimeout(30000);
beforeEach(() => storage.CLEAR());

const backend = startSandbox('morvane-add-apt-');
let restore: () => void;
// Taken once before the first test; the function it returns is then used after every test.
beforeAll(() => {
  restore = keepHouseholds(backend.sandbox.db);
});
/** Undone after the test that asked for it. */
const undo: (() => void)[] = [];
const afterThis = (step: () => void) => undo.push(step);
afterEach(() => {
  // The splice empties the list while handing over its steps, so a step runs once and is not
  // repeated after the next test.
  undo.splice(0).forEach((step) => step());
  restore();
});

/**
 * Looked up at each use, not when this file loads.
 */
const db = () => backend.sandbox.db;
/** A unit of the demo complex nobody holds, with its building and unit names. */
const freeUnit = () =>
  db()
    .prepare(
      `SELECT r.idx AS roomIdx, r.household_idx AS householdIdx, r.name AS ho, h.name AS dong
       FROM room r JOIN household h ON h.idx = r.household_idx
       WHERE r.apartment_idx = 12 AND r.tour = 0 AND NOT EXISTS (SELECT 1 FROM relation x WHERE x.room_idx = r.idx)
       ORDER BY r.idx LIMIT 1`,
    )
    .get() as { roomIdx: number; householdIdx: number; ho: string; dong: string };
/**
 * Ordered by id, so two readings can be compared as whole lists.
 */
const relationsOf = (username: string) =>
  db()
    .prepare(
      'SELECT r.room_idx, r.role, r.status FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? ORDER BY r.idx',
    )
    .all(username) as { room_idx: number; role: string; status: string }[];

/** newbie1 as start-up leaves them: signed in, catalogue loaded, no unit. */
async function signInNewbie() {
  const store = createAppStore();
  const login = await api.Auth.SIGN_IN({ username: 'newbie1', password: 'newbie1234!' });
  // The session has to be in place before the next request, which asks for the signed-in user.
  setAuthorization(dataOf(login).session);
  store.dispatch(stateActions.setUser(dataOf(await api.Auth.GET_USER())));
  await getApartment(store.dispatch);
  return store;
}

/**
 * Complex 12 is the one freeUnit searches. The building and unit ids appear twice, once on their
 * own and once as the key beside the name shown.
 */
const aptDataOf = (unit: ReturnType<typeof freeUnit>) => ({
  apartPK: 12,
  apartName: '모르반 시범단지',
  householdIdx: unit.householdIdx,
  roomIdx: unit.roomIdx,
  dong: { key: unit.householdIdx, value: unit.dong },
  ho: { key: unit.roomIdx, value: unit.ho },
});

/**
 * The overlay going off marks the end of the request, whether it was granted or refused, so
 * callers still have to check the route.
 */
async function pressAdd(view: ReturnType<typeof renderScreen>) {
  fireEvent.press(screen.getByTestId('add-apt-add'));
  await waitFor(() => expect(view.store.getState().thisStore.dimmer).toBe(false), { timeout: 15000 });
}

describe('asking to join a unit', () => {
  it('a resident without a unit: the new unit becomes current with its documents, and a new MyApt opens above the flow', async () => {
    const store = await signInNewbie();
    const unit = freeUnit();
    // newbie1 bought the unit: their certified identity is its contract holder, so they become its householder
    const holder = db().prepare('SELECT name, phone FROM room_holder WHERE room_idx = ?').get(unit.roomIdx) as {
      name: string;
      phone: string;
    };
    // Read before the change below, since afterwards the member's own name and phone would be
    // lost.
    const own = db().prepare("SELECT name, phone FROM member WHERE username = 'newbie1'").get() as typeof holder;
    const setIdentity = (who: typeof holder) =>
      db().prepare("UPDATE member SET name = ?, phone = ? WHERE username = 'newbie1'").run(who.name, who.phone);
    setIdentity(holder);
    // Registered before anything is expected, so the identity is put back even when a later check
    // fails.
    afterThis(() => setIdentity(own));
    // No MyApt lies below, which is why the button at the end has to open a new one.
    const below: StackEntry[] = [{ name: 'AddApt' }];
    const view = renderScreen(
      'AddAptLast',
      { type: 'contract', aptData: aptDataOf(unit) },
      { store, below, real: ['AddAptComplete'] },
    );
    expect(screen.getByTestId('add-apt-unit')).toHaveTextContent(`모르반 시범단지 ${unit.dong}동 ${unit.ho}호`);
    await pressAdd(view);
    expect(view.currentRoute()).toBe('AddAptComplete');
    // The request is settled at once, as householder, because name and phone match the unit's
    // contract holder.
    expect(relationsOf('newbie1')).toEqual([{ room_idx: unit.roomIdx, role: 'MASTER', status: 'RESOLVED' }]);
    const state = store.getState().thisStore;
    // With no unit selected before, the new one is taken as current, and its complex with it.
    expect(state.selected.household?.roomIdx).toBe(unit.roomIdx);
    expect(state.selected.construction?.i).toBe(12);

    fireEvent.press(screen.getByTestId('add-apt-my-apt'));
    expect(view.stack()).toEqual([
      ['AddApt', undefined],
      ['AddAptLast', expect.anything()],
      ['AddAptComplete', undefined],
      ['MyApt', { name: 'MyAptDefault' }],
    ]);
  });

  it('a resident with a current unit keeps it; the hardware back returns to the MyApt below', async () => {
    const resident = await signInResident('resident1', 'resident123!');
    const unit = freeUnit();
    // A full path with MyApt as its second screen, so the way back has something to return to.
    const below: StackEntry[] = [
      { name: 'Home' },
      { name: 'MyApt', params: { name: 'MyAptDefault' } },
      { name: 'AddApt' },
      { name: 'AuthSignUp5', params: { type: 'addApt', aptData: { apartPK: 12 } } },
    ];
    const view = renderScreen(
      'AddAptLast',
      { type: 'contract', aptData: aptDataOf(unit) },
      { store: resident.store, below, real: ['AddAptComplete'] },
    );
    await pressAdd(view);
    expect(view.currentRoute()).toBe('AddAptComplete');
    // The current unit stays, yet the user in the store already lists the new one: the relations
    // were loaded again and the selection left alone.
    expect(resident.store.getState().thisStore.selected.household?.roomIdx).toBe(resident.household.roomIdx);
    expect(resident.store.getState().thisStore.user?.relation.inhabitant.map((r) => r.roomIdx)).toContain(unit.roomIdx);
    let handled = false;
    // The press changes the navigation state, so it runs inside act to have the screens redrawn
    // before the checks.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    // Of six screens two are left: everything above the existing MyApt is dropped and no second
    // one is opened.
    expect(view.stackNames()).toEqual(['Home', 'MyApt']);
  });

  it('a refused request leaves the resident on the screen with the overlay off', async () => {
    const resident = await signInResident('resident1', 'resident123!');
    // The resident's own current unit, asked for a second time, is what makes the backend refuse.
    const own = db()
      .prepare(
        'SELECT r.idx AS roomIdx, r.household_idx AS householdIdx, r.name AS ho, h.name AS dong FROM room r JOIN household h ON h.idx = r.household_idx WHERE r.idx = ?',
      )
      .get(resident.household.roomIdx) as ReturnType<typeof freeUnit>;
    const before = relationsOf('resident1');
    const view = renderScreen('AddAptLast', { type: 'contract', aptData: aptDataOf(own) }, { store: resident.store });
    await pressAdd(view);
    expect(view.currentRoute()).toBe('AddAptLast');
    // Comparing the whole list shows that the refusal neither added a relation nor changed a role
    // or status.
    expect(relationsOf('resident1')).toEqual(before);
  });
});

describe('the demo card', () => {
  it('takes the demonstration unit straight to the last step', async () => {
    const resident = await signInResident('resident1', 'resident123!');
    // AddAptLast is drawn for real here because the test waits for its test id.
    const view = renderScreen('AddApt', undefined, { store: resident.store, real: ['AddAptLast'] });
    fireEvent.press(screen.getByTestId('complex-exper'));
    fireEvent.press(screen.getByTestId('next'));
    // The screen opens only after the tour request has been answered, so it is awaited and not
    // read at once.
    await screen.findByTestId('AddAptLast');
    // The unit with the lowest id among those marked as tour is the one expected in the params.
    const tour = db().prepare('SELECT idx, household_idx FROM room WHERE tour = 1 ORDER BY idx').get() as {
      idx: number;
      household_idx: number;
    };
    // Only the listed fields are compared; further fields in aptData do not fail the test.
    expect(view.currentParams()).toMatchObject({
      type: 'contract',
      aptData: { apartPK: 12, apartName: '모르반 시범단지', householdIdx: tour.household_idx, roomIdx: tour.idx },
    });
  });
});
