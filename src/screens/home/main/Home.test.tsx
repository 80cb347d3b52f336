/*
 * Drives the whole Home screen over a store filled from the menu fixture, with a local recorder
 * answering its REST requests and the Seoul clock fixed. Store content, and stored marks where a
 * test needs them, are put in place before rendering, and the outcome is read from the screen, the
 * current route or storage. The settle helper waits for a condition to come true, while idle comes
 * before checks that something did not appear, which would prove little while work is still
 * pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { configure, resetSettings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { resetClock } from '../../../services/common';
import type { PopupRecord } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { UserRecord } from '../../../services/records/account';
import { storage } from '../../../services/storage';
import { createAppStore, stateActions, type SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { iconProps, idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { closedPort, startRestRecorder, type Recorder } from '../../../testing/restSupport';
import { setSeoulNow } from '../../../testing/seoulClock';
import { MENU_NOW, menuSelected } from '../../../testing/menuFixture';

loadIconFont();

let recorder: Recorder;
/**
 * One pinned and three unpinned articles: enough to show that the pinned one is passed over and
 * that the list stops after two, leaving out 'third one'.
 */
const ARTICLES = [
  { idx: 1, boardIdx: 101, title: 'pinned rule', noticed: true, createdAt: '2026-03-01 00:00:00', hitCount: 1 },
  { idx: 2, boardIdx: 101, title: 'water outage', noticed: false, createdAt: '2026-03-02 00:00:00', hitCount: 1 },
  { idx: 3, boardIdx: 101, title: 'parking', noticed: false, createdAt: '2026-03-03 00:00:00', hitCount: 1 },
  { idx: 4, boardIdx: 101, title: 'third one', noticed: false, createdAt: '2026-03-04 00:00:00', hitCount: 1 },
];

beforeAll(async () => {
  recorder = await startRestRecorder();
  // Only board 101 has articles; every other request gets a good but empty list, so no test
  // depends on an error reply.
  recorder.reply = (request) =>
    request.path.endsWith('/v1/article/101')
      ? { status: 200, body: { items: ARTICLES } }
      : { status: 200, body: { items: [] } };
  // No object store: the focus check finds nothing and reloads nothing.
  configure({ s3Endpoint: `http://127.0.0.1:${await closedPort()}` });
});
afterAll(async () => {
  await recorder.close();
  resetSettings();
});
// Both marks outlive a single render, so they are deleted before each test; otherwise a popup
// skipped in one test would stay hidden in the next.
beforeEach(async () => {
  setSeoulNow(MENU_NOW);
  await storage.DEL('tutorialHome');
  await storage.DEL('loginPopup');
});
afterEach(() => {
  resetClock();
});

/**
 * This status belongs to the user's relation to the unit and is separate from the selected
 * household's status, so tests can make the two differ.
 */
const user = (status: string): UserRecord =>
  ({
    idx: 1,
    name: '김하나',
    phone: '01012345678',
    relation: {
      inhabitant: [
        { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120103, householdName: '101', roomName: '201', status },
      ],
    },
  }) as unknown as UserRecord;

/**
 * The dates run from 1 March to 1 April 2026 and so cover the 10 March on which the overlay tests
 * take place.
 */
const popup = (i: number): PopupRecord => ({
  i,
  a: 'INHABITANT',
  d: true,
  osd: '2026-03-01 00:00:00',
  oed: '2026-04-01 00:00:00',
  s: i,
  pi: `https://files.example/p${i}.png`,
});

/**
 * The relation's status follows the household's unless given, with 'RESOLVED' when no household is
 * selected. A construction must be present, as it is also put into the list of constructions.
 */
function storeOf(selected: SelectedState, status = selected.household?.status ?? 'RESOLVED') {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(selected.household));
  store.dispatch(stateActions.setSelectConstruction(selected.construction));
  store.dispatch(stateActions.setSelectRoom(selected.room));
  store.dispatch(stateActions.setArea(selected.area));
  store.dispatch(stateActions.setAuthority(selected.authority));
  store.dispatch(stateActions.setSelectBoard(selected.board));
  store.dispatch(stateActions.setBanner(selected.banner));
  store.dispatch(stateActions.setPopupLogin(selected.popup.login));
  store.dispatch(stateActions.setConstruction([selected.construction!]));
  store.dispatch(stateActions.setUser(user(status)));
  return store;
}

function renderHome(selected: SelectedState = menuSelected(), params?: object) {
  return renderScreen('Home', params as never, { store: storeOf(selected) });
}

describe('Home push dispatch', () => {
  // The default ids match the unit built by `user`, and `data` is spread last so that a case can
  // add to them or replace them.
  const push = (target: string, data: object = {}) => ({
    name: 'pushMessage',
    route: ['Home', target],
    data: { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120103, ...data },
    step: 1,
  });

  // The target in a push need not be the name of the route it opens: 'TapReservation' ends on
  // 'ReservationList'.
  it.each([
    ['BoardSub', { boardIdx: 101, articleIdx: 9 }, 'BoardSub'],
    ['MyAptHouseholdMember', {}, 'MyApt'],
    ['TapReservation', {}, 'ReservationList'],
    ['DefectVisitSchedule', {}, 'DefectVisitSchedule'],
  ])('%s opens %s', async (target, data, route) => {
    const app = renderHome(menuSelected(), push(target, data));
    await settle(() => app.currentRoute() === route);
  });

  it('does nothing for a board the complex does not list, and shows no popup or tutorial', async () => {
    const selected = { ...menuSelected(), popup: { login: [popup(1)], reexamined: null } };
    const app = renderHome(selected, push('BoardSub', { boardIdx: 999 }));
    await idle();
    expect(app.currentRoute()).toBe('Home');
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('home-tutorial')).toBeNull();
    // The key was deleted before the test, so null shows that Home did not even record the
    // tutorial as shown.
    expect(await storage.GET('tutorialHome')).toBeNull();
  });
});

describe('Home overlays', () => {
  it('shows a due popup first and the tutorial once it closes; skip today marks this complex', async () => {
    const selected = { ...menuSelected(), popup: { login: [popup(1)], reexamined: null } };
    renderHome(selected);
    await settle(() => screen.queryByTestId('popup') !== null);
    expect(screen.queryByTestId('home-tutorial')).toBeNull();
    // The async act lets the storage writes and state updates started by the press finish before
    // the checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('popup-skip')));
    await settle(() => screen.queryByTestId('home-tutorial') !== null);
    // The mark holds the complex's index and the clock's day, 2026-03-10 written as '20260310'.
    // The tutorial's own mark is 'true' after its first showing.
    expect(JSON.parse((await storage.GET('loginPopup')) as string)).toEqual([{ apartIdx: 12, disable: '20260310' }]);
    expect(await storage.GET('tutorialHome')).toBe('true');
  });

  it('shows neither on a later Home the same day', async () => {
    await storage.SET('tutorialHome', 'true');
    // Only the entry for complex 12 carries today's date; the one for 14 is a day old and belongs
    // to another complex.
    await storage.SET(
      'loginPopup',
      JSON.stringify([
        { apartIdx: 12, disable: '20260310' },
        { apartIdx: 14, disable: '20260309' },
      ]),
    );
    renderHome({ ...menuSelected(), popup: { login: [popup(1)], reexamined: null } });
    await idle();
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('home-tutorial')).toBeNull();
    // The tutorial's mark moves from 'true' to 'false' on this later visit, which is the value the
    // next test starts from.
    expect(await storage.GET('tutorialHome')).toBe('false');
  });

  it('shows the popup again on the next day', async () => {
    await storage.SET('tutorialHome', 'false');
    await storage.SET('loginPopup', JSON.stringify([{ apartIdx: 12, disable: '20260309' }]));
    renderHome({ ...menuSelected(), popup: { login: [popup(1)], reexamined: null } });
    await settle(() => screen.queryByTestId('popup') !== null);
    // yesterday's mark no longer counts, the tutorial stays seen, and nothing is written until a press
    expect(screen.queryByTestId('home-tutorial')).toBeNull();
    // Compares the raw stored text, so even rewriting the same entries in another form would fail.
    expect(await storage.GET('loginPopup')).toBe(JSON.stringify([{ apartIdx: 12, disable: '20260309' }]));
  });
});

describe('Home page', () => {
  it('shows the first unpinned notice in the line and two unpinned articles below', async () => {
    renderHome();
    await settle(() => screen.queryByTestId('home-notice') !== null && screen.queryByText('parking') !== null);
    expect(within(screen.getByTestId('home-notice')).getByText('water outage')).toBeTruthy();
    // Two matches are expected because the first unpinned article appears both in the notice line
    // and in the list.
    expect(screen.getAllByText('water outage')).toHaveLength(2);
    expect(screen.queryByText('third one')).toBeNull();
    expect(screen.queryByText('pinned rule')).toBeNull();
  });

  it('without a notice board shows no notice line and the empty message; the title bar opens BoardSub without a board', async () => {
    const app = renderHome({ ...menuSelected(), board: [] });
    await idle();
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(screen.getByText(i18n.t('there_are_no_registered_boards'))).toBeTruthy();
    fireEvent.press(screen.getAllByText(i18n.t('notice'))[0]);
    expect(app.currentRoute()).toBe('BoardSub');
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // key is present.
    expect(app.currentParams()).toEqual({ selectBoard: undefined });
  });

  // The strip needs both an approved unit and a banner list; the second and third cases each take
  // away one of the two.
  it.each([
    ['an approved unit with banners', 'RESOLVED', [popup(5)], true],
    ['a waiting unit', 'READY', [popup(5)], false],
    ['an approved unit without a banner list', 'RESOLVED', null, false],
  ])('banner strip for %s', async (_case, status, banner, shown) => {
    renderHome({ ...menuSelected(status as 'RESOLVED'), banner: banner as PopupRecord[] | null });
    await idle();
    expect(screen.queryByTestId('home-banners') !== null).toBe(shown);
  });

  it('a waiting unit: grey QR icon and waiting chip; QR and bell open the not-available dialog', async () => {
    const app = renderHome(menuSelected('READY'));
    await settle(() => screen.queryByText(i18n.t('waiting_for_approval')) !== null);
    expect(iconProps('qr-code').color).toBe(Palette.text6);
    fireEvent.press(screen.getByTestId('home-header-qr'));
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    // The first dialog has to be closed before the bell is pressed, or its text would satisfy the
    // next check by itself.
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    fireEvent.press(screen.getByTestId('home-header-bell'));
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeTruthy();
    expect(app.currentRoute()).toBe('Home');
  });

  it('an approved household whose relation still waits: grey QR icon, yet a tap opens the check-in', async () => {
    // Household 'RESOLVED' with relation 'READY': the chip and the icon's colour follow the
    // relation, while the tap follows the household.
    const store = storeOf(menuSelected('RESOLVED'), 'READY');
    const app = renderScreen('Home', undefined, { store });
    await settle(() => screen.queryByText(i18n.t('waiting_for_approval')) !== null);
    expect(iconProps('qr-code').color).toBe(Palette.text6);
    fireEvent.press(screen.getByTestId('home-header-qr'));
    expect(app.currentRoute()).toBe('QRCheckIn');
    expect(app.currentParams()).toEqual({ type: 'qr_check_in' });
  });

  it('offers the benefits card only in a firm complex', async () => {
    renderHome();
    await idle();
    expect(screen.queryByTestId('benefits-card')).toBeNull();
    // Unmounted so that the queries after the second render cannot match anything from the first.
    screen.unmount();
    renderHome({ ...menuSelected(), construction: { i: 12, n: 'Nadro Park' } as SelectedState['construction'] });
    await idle();
    expect(screen.getByTestId('benefits-card')).toBeTruthy();
  });
});

describe('Home card slot', () => {
  it('chooses again within a second of the next defect window opening', async () => {
    // Installed before rendering so that Home's timers are fake ones. The three left real keep
    // promise and act work moving without the test having to advance them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      setSeoulNow('2026-03-10 11:59:58');
      const selected = menuSelected();
      // With the reservation events emptied, the defect event is the only one left to open. It is
      // copied from the fixture with just its opening time changed, two seconds after the clock's
      // start.
      const authority = {
        ...selected.authority,
        reservationEvent: [],
        defectEvent: [
          {
            schedule: 'AS',
            event: {
              ...(selected.authority as ApartmentSettingsFile).defectEvent![0].event,
              inhabitantOpenStartDatetime: '2026-03-10 12:00:00',
            },
          },
        ],
      } as ApartmentSettingsFile;
      renderHome({ ...selected, authority });
      await act(async () => undefined);
      expect(screen.getByTestId('home-card-reservationAfterCard')).toBeTruthy();
      // The clock moves first and the timers second, so that the tick fired within that second
      // already reads 12:00:00.
      setSeoulNow('2026-03-10 12:00:00');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('home-card-defectCard')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the closing hooks get real timers back.
      jest.useRealTimers();
    }
  });
});
