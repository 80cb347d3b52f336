/*
 * Drives the MyApt screen against a sandbox backend. A typical test signs in a seeded resident,
 * renders the screen over the resulting store, presses by testID and then checks the screen, the
 * store, the device storage, the navigation stack or the database rows. The sandbox is shared, so
 * storage is cleared before each test and the households are put back after it. Most delete checks
 * call CHECK_DELETE directly, two of them with a recorder answering in place of the sandbox.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import type { AppStore } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { keepHouseholds } from '../../../../sandbox/testing/restore';
import { CHECK_DELETE } from './myUnits';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
/**
 * The same fake module the mock hands to MyApt, so pressBack reaches the listeners that screen
 * registers.
 */
const { pressBack } = require('../../../../jest/fakeBackButton') as typeof import('../../../../jest/fakeBackButton');

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Each test signs in and loads a complex from the sandbox; a busy machine may take a while.
jest.setTimeout(20000);
loadIconFont();
// A selectHousehold value kept by one test would otherwise still be there for the next, and two
// tests expect it to be null.
beforeEach(() => storage.CLEAR());

// One sandbox for the file; every test starts from the seeded households.
const backend = startSandbox('morvane-myapt-');
/**
 * Taken once before the first test and called after each one, so the same function restores the
 * households again and again.
 */
let restoreHouseholds: () => void;
beforeAll(() => {
  restoreHouseholds = keepHouseholds(backend.sandbox.db);
});
afterEach(() => restoreHouseholds());

/**
 * What a reset leaves: a single Home route without params. Comparing the whole stack tells a reset
 * from a pop or a push.
 */
const HOME_ONLY = [['Home', undefined]];
/**
 * Throws when nothing matches, so absence is checked with queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('MyApt', () => {
  // AuthLogin lies beneath, so an ordinary back would land there; a stack of Home alone shows that
  // the header resets.
  it('opens on the tab its name asks for, and its header back leads Home, not back', async () => {
    const { store } = await signInResident('householder1', 'master1234!');
    const view = renderScreen('MyApt', { name: 'MyAptHouseholdMember' }, { store, below: [{ name: 'AuthLogin' }] });
    expect(await screen.findByText(i18n.t('household_members_title'))).toBeVisible();
    expect(screen.getByText(i18n.t('my_apt'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.stack()).toEqual(HOME_ONLY);
  });

  // With Home and MyApt beneath the top screen, a plain pop would uncover MyApt. Ending on Home
  // alone shows that the listener of the covered MyApt answered.
  const BENEATH = [{ name: 'Home' as const }, { name: 'MyApt' as const, params: { name: 'MyAptDefault' as const } }];
  it.each([
    ['MyApt itself', (store: AppStore) => renderScreen('MyApt', { name: 'MyAptDefault' }, { store })],
    [
      'the unit picker above it',
      (store: AppStore) =>
        renderScreen(
          'AuthSignUp5',
          { type: 'addApt', aptData: { apartPK: 12, apartName: '모르반 시범단지' } },
          { store, real: ['MyApt'], below: BENEATH },
        ),
    ],
    [
      'the complex contacts above it',
      (store: AppStore) => renderScreen('ApartmentContact', undefined, { store, real: ['MyApt'], below: BENEATH }),
    ],
  ])('answers the hardware back on %s with Home', async (_case, open) => {
    const { store } = await signInResident('resident1', 'resident123!');
    const view = open(store);
    // MyApt beneath another screen is hidden, yet mounted
    await screen.findByTestId('apt-current', { includeHiddenElements: true });
    // The listener resets the navigation, which updates React state, so the press is wrapped in
    // act. A result of true means that a listener handled it.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(view.stack()).toEqual(HOME_ONLY);
  });

  it('stops answering the hardware back once it is gone', async () => {
    const { store } = await signInResident('resident1', 'resident123!');
    renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    await screen.findByTestId('apt-current');
    fireEvent.press(screen.getByTestId('header-back'));
    // Waiting for Home lets MyApt unmount and its effect cleanup remove the listener; pressing
    // earlier could still find it registered. The false below then means nobody took the press.
    await screen.findByTestId(/^(screen|placeholder)-Home$/);
    act(() => {
      expect(pressBack()).toBe(false);
    });
  });
});

describe('units tab, reading', () => {
  // The count covers the units other than the current one, so a resident with one unit sees 0. The
  // same empty list brings up the note and the empty box.
  it('a resident with one unit: no delete, the note, a count of 0 and the add box', async () => {
    const { store } = await signInResident('resident1', 'resident123!');
    renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    await screen.findByTestId('apt-current');
    expect(text('apt-current-name')).toHaveTextContent('모르반 시범단지');
    expect(text('apt-current-dongho')).toHaveTextContent('101동 201호');
    expect(text('apt-current-status')).toHaveTextContent(i18n.t('approved'));
    expect(text('apt-current-status')).toHaveStyle({ color: '#0B83ED' });
    expect(text('apt-current-role')).toHaveTextContent(i18n.t('householder'));
    expect(screen.getByTestId('apt-current-crown', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('apt-current-delete')).toBeNull();
    expect(screen.queryByTestId('apt-waiting-bar')).toBeNull();
    expect(text('apt-single-note')).toHaveTextContent(`* ${i18n.t('you_cant_delete_it_when_you_have_one_apartment')}`);
    expect(text('apt-count')).toHaveTextContent('총 0개');
    expect(screen.getByTestId('apt-empty')).toBeTruthy();
  });

  it('shows the complex’s information in the dialog, and its button closes it', async () => {
    const { store } = await signInResident('resident1', 'resident123!');
    renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-current-info'));
    // The search is narrowed to the dialog because the complex's name also stands on the card
    // behind it.
    const dialog = within(screen.getByTestId('dialog-information'));
    expect(dialog.getByText('모르반 시범단지')).toBeTruthy();
    // The household label is used twice: as a row title and as the suffix of the number 28.
    for (const [title, content] of [
      [i18n.t('address'), '서울특별시 강남구 테헤란로 100'],
      [i18n.t('household'), `28${i18n.t('household')}`],
      [i18n.t('dong'), '총 2동'],
      [i18n.t('completion_date'), '2025-02-28'],
    ]) {
      expect(dialog.getByText(title)).toBeTruthy();
      expect(dialog.getByText(content)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('dialog-information-button'));
    expect(screen.queryByTestId('dialog-information')).toBeNull();
  });

  // This resident holds three units: 120207 is current, and 140109 and 120209 make up the count of
  // 2.
  it('lists the other units in order; a waiting or refused card shows no role, and only an approved householder a crown', async () => {
    const { store } = await signInResident('multi1', 'multi1234!');
    renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    await screen.findByTestId('apt-140109');
    expect(text('apt-count')).toHaveTextContent('총 2개');
    expect(text('apt-140109-name')).toHaveTextContent('모르반 레이크파크');
    expect(text('apt-140109-role')).toHaveTextContent(i18n.t('member_of_a_household'));
    // Hidden elements are included on purpose: without them this null check would pass even if a
    // crown were drawn but hidden from accessibility.
    expect(screen.queryByTestId('apt-140109-crown', { includeHiddenElements: true })).toBeNull();
    expect(text('apt-120209-status')).toHaveTextContent(i18n.t('waiting_for_approval'));
    expect(text('apt-120209-status')).toHaveStyle({ color: '#999999' });
    expect(screen.queryByTestId('apt-120209-role')).toBeNull();
    // More than one relation gives the current card its delete button, and a non-empty list of
    // others removes the note.
    expect(screen.getByTestId('apt-current-delete')).toBeTruthy();
    expect(screen.queryByTestId('apt-single-note')).toBeNull();
  });

  it('shows the waiting bar only for a waiting current unit, and it opens the complex’s contacts', async () => {
    // Signing in on room 120209 makes the waiting relation the current one, which is what the bar
    // depends on.
    const { store } = await signInResident('multi1', 'multi1234!', { roomIdx: 120209 });
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-waiting-bar'));
    expect(view.currentRoute()).toBe('ApartmentContact');
  });

  it('moves to adding a unit', async () => {
    const { store } = await signInResident('resident1', 'resident123!');
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-add'));
    expect(view.currentRoute()).toBe('AddApt');
  });
});

describe('delete checks', () => {
  // Signs in just to obtain the relation record of that room; CHECK_DELETE can then be called with
  // no screen rendered.
  const relationOf = async (username: string, password: string, roomIdx: number) =>
    (await signInResident(username, password, { roomIdx })).household;
  // Writes a relation straight into the database. The household is the room number without its
  // last two digits, so 120107 gives 1201, and the complex is fixed at 12, so the helper fits
  // rooms of that complex. An unknown username selects no member and inserts nothing.
  const addMember = (roomIdx: number, username: string, status: string) =>
    backend.sandbox.db
      .prepare(
        `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, created_at)
         SELECT idx, 12, ?, ?, 'MEMBER', ?, '0000', '2025-01-01 00:00:00' FROM member WHERE username = ?`,
      )
      .run(Math.floor(roomIdx / 100), roomIdx, status, username);

  it('a standing booking of the unit blocks it; a booking of another unit or status does not', async () => {
    const booked = await relationOf('multi1', 'multi1234!', 120207);
    // the booking blocks before the members are asked
    expect(await CHECK_DELETE(booked)).toBe('reservation');
    // There is no WHERE clause, so the result does not depend on which reservations exist: after
    // this none of them is standing.
    backend.sandbox.db.prepare("UPDATE reservation SET status = 'CANCEL'").run();
    expect(await CHECK_DELETE(booked)).toBe('ok');
    // The status is back to CREATE, so the room is the one difference from the blocking case.
    // Status and room must both match for a refusal.
    backend.sandbox.db.prepare("UPDATE reservation SET status = 'CREATE', room_idx = 120208").run();
    expect(await CHECK_DELETE(booked)).toBe('ok');
  });

  it('a householder with an approved member is refused; with waiting members only, or none, it may go', async () => {
    // One relation record is checked three times while the rows behind it change, so a different
    // verdict can only come from asking the backend afresh.
    const own = await relationOf('resident1', 'resident123!', 120107);
    expect(await CHECK_DELETE(own)).toBe('ok');
    addMember(120107, 'newbie1', 'READY');
    expect(await CHECK_DELETE(own)).toBe('ok');
    addMember(120107, 'manager1', 'RESOLVED');
    expect(await CHECK_DELETE(own)).toBe('householder');
  });

  it('a member reaches the confirmation without the members being asked', async () => {
    const member = await relationOf('member1', 'member1234!', 120109);
    // Emptied in place after the sign-in, so the list below holds what CHECK_DELETE sends and
    // nothing from before it.
    backend.recorder.requests.length = 0;
    // The switch comes after the sign-in, which needs real answers from the sandbox.
    backend.restToRecorder();
    // the recorder answers nothing useful: neither request can refuse
    expect(await CHECK_DELETE(member)).toBe('ok');
    // The array has exactly one element, so a members request sent as well would fail the
    // comparison.
    expect(backend.recorder.requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/v1/member/reservation/apartment'),
    ]);
  });

  it('a failed members request ends the press', async () => {
    const own = await relationOf('resident1', 'resident123!', 120107);
    // The usual reply is kept for the other paths and put back in the finally block; otherwise the
    // 500 would carry over into later tests even when the expectation fails.
    const answer = backend.recorder.reply;
    // Failing just the relation paths lets the reservation request pass, so 'stop' has to come
    // from the members request.
    backend.recorder.reply = (request) =>
      request.path.includes('/relation/') ? { status: 500, body: { error: 'ERR_SERVER_500' } } : answer(request);
    backend.restToRecorder();
    try {
      expect(await CHECK_DELETE(own)).toBe('stop');
    } finally {
      backend.recorder.reply = answer;
    }
  });

  it('shows the notice of the refusal on the screen, and its confirm closes it', async () => {
    const { store } = await signInResident('multi1', 'multi1234!');
    // Every reservation is moved to the current room, 120207, and set to CREATE, which forces the
    // refusal whatever the rows held before.
    backend.sandbox.db.prepare("UPDATE reservation SET status = 'CREATE', room_idx = 120207").run();
    renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-current-delete'));
    expect(await screen.findByText(i18n.t('you_cant_delete_apartment_if_it_has_a_reservation'))).toBeTruthy();
    expect(screen.getByText(i18n.t('check_to_see_if_you_have_any_reservations'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(screen.queryByText(i18n.t('you_cant_delete_apartment_if_it_has_a_reservation'))).toBeNull();
  });
});

describe('deleting and entering', () => {
  // Rooms this resident still holds according to the database, in order of relation idx. Reading
  // the rows shows that a deletion reached the backend and did not merely leave the screen.
  const relationRows = () =>
    backend.sandbox.db
      .prepare(
        "SELECT r.room_idx FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = 'multi1' ORDER BY r.idx",
      )
      .all()
      .map((row) => (row as { room_idx: number }).room_idx);

  it('Enter then cancel changes nothing and keeps nothing for the next start', async () => {
    const { store } = await signInResident('multi1', 'multi1234!');
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-140109-enter'));
    expect(screen.getByText('모르반 레이크파크\n201동 301호')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByText(i18n.t('would_you_like_to_enter_the_apartment_below'))).toBeNull();
    // Nothing is dispatched or stored before the confirm button, so the current unit is still
    // 120207 and storage is empty. The route reported is the tab inside MyApt, not the stack
    // screen.
    expect(store.getState().thisStore.selected.household?.roomIdx).toBe(120207);
    expect(await storage.GET('selectHousehold')).toBeNull();
    expect(view.currentRoute()).toBe('MyAptDefault');
  });

  it('a deleted other unit leaves the list; the current unit stays', async () => {
    const { store } = await signInResident('multi1', 'multi1234!');
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-120209-delete'));
    expect(await screen.findByText(i18n.t('do_you_want_to_delete_apartment'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The list redraws when the reloaded member arrives. That reload is not awaited by the
    // deletion, so the card may linger for a moment.
    await waitFor(() => expect(screen.queryByTestId('apt-120209')).toBeNull());
    expect(relationRows()).toEqual([120207, 140109]);
    expect(store.getState().thisStore.selected.household?.roomIdx).toBe(120207);
    // No navigation follows the deletion of another unit, so the busy overlay has to drop while
    // MyApt stays open.
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    expect(view.stackNames()).toEqual(['MyApt']);
  });

  it('Enter then confirm loads the other complex, keeps the unit for the next start and shows Home 500 ms later', async () => {
    const { store } = await signInResident('multi1', 'multi1234!');
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-140109-enter'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The steps are followed in the order they run: complex and household in the store, its
    // authority colours, then the stored value.
    await waitFor(() => expect(store.getState().thisStore.selected.construction?.i).toBe(14));
    expect(store.getState().thisStore.selected.household?.roomIdx).toBe(140109);
    await waitFor(() => expect(store.getState().thisStore.selected.authority?.color).toBe('#2E6B5E'));
    // The value joins complex 14, household 1401 and room 140109 with bars.
    await waitFor(() => expect(storage.GET('selectHousehold')).resolves.toBe('14|1401|140109'));
    // The overlay is still up here, since lowering it is asked for after the value is stored and
    // with a delay of 500 ms.
    expect(store.getState().thisStore.dimmer).toBe(true);
    // The limit of 2000 ms leaves room for the 500 ms delay on a slow machine.
    await waitFor(() => expect(view.stack()).toEqual(HOME_ONLY), { timeout: 2000 });
    expect(store.getState().thisStore.dimmer).toBe(false);
  });

  it('deleting the current unit makes the first other unit current with its documents, and stays', async () => {
    // the others: 120207 first, then 120209
    const { store } = await signInResident('multi1', 'multi1234!', { roomIdx: 140109 });
    const view = renderScreen('MyApt', { name: 'MyAptDefault' }, { store });
    fireEvent.press(await screen.findByTestId('apt-current-delete'));
    // The dialog opens once the delete checks have been answered, hence find and not get.
    fireEvent.press(await screen.findByTestId('dialog-confirm'));
    // The selection changes first, then the documents load, then the overlay drops; each wait
    // covers one of these steps.
    await waitFor(() => expect(store.getState().thisStore.selected.household?.roomIdx).toBe(120207));
    await waitFor(() => expect(store.getState().thisStore.selected.construction?.i).toBe(12));
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    expect(relationRows()).toEqual([120207, 120209]);
    await waitFor(() => expect(text('apt-current-dongho')).toHaveTextContent('102동 201호'));
    // Two relations remain, and one of them is now current, so the count is 1. It settles when the
    // reloaded member reaches the store.
    await waitFor(() => expect(text('apt-count')).toHaveTextContent('총 1개'));
    expect(screen.getByTestId('apt-120209')).toBeTruthy();
    expect(view.stackNames()).toEqual(['MyApt']);
    // Unlike Enter, a deletion moves the current unit without keeping it for the next start.
    expect(await storage.GET('selectHousehold')).toBeNull();
  });
});
