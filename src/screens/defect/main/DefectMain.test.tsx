/*
 * Renders the DefectMain screen with a filled store and checks what it shows and which route a
 * press leads to. `open` does the set-up; each test sets the Seoul clock, by itself or in a hook,
 * before calling it. In the timer tests `setSeoulNow` sets the time the code reads and `second`
 * then fires the timers that make the screen notice. The cart tests write rows to the DEFECT
 * table, and the last block calls `nextDefectStart` without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { resetClock } from '../../../services/common';
import { executeDB, initDB } from '../../../services/db';
import type { AreaEntry } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile, DefectEventRecord } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { backgroundOf, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { setSeoulNow } from '../../../testing/seoulClock';
import { DEFECT_MENU } from './defectMenu';
import { nextDefectStart } from './nextStart';
import { RESOLVED_UNIT as UNIT } from '../../../testing/defectFixtures';

loadIconFont();

/**
 * The cast reaches `__removeAll`, which is not among expo-sqlite's public types; the cart tests
 * call it once they are done.
 */
const standIn = require('expo-sqlite') as { __removeAll(): void };

const event = (schedule: 'OH' | 'AS' | 'BS', start: string, end: string): DefectEventRecord =>
  ({
    schedule,
    event: { inhabitantOpenStartDatetime: start, inhabitantOpenEndDatetime: end, exceptionRoom: [] },
  }) as unknown as DefectEventRecord;

/**
 * Settings with the switches on and no events. A test names just what it changes, and the spread
 * comes last so that its values win. Passing `undefined` for the events gives the empty list too,
 * since the default applies.
 */
function authority(
  setting: Partial<ApartmentSettingsFile['setting']> = {},
  defectEvent: DefectEventRecord[] | undefined = [],
): ApartmentSettingsFile {
  return {
    name: '모르반',
    phone: '',
    setting: {
      defectAvailableSchedule: ['OH', 'AS'],
      defectResultActivated: true,
      defectResultDatetime: null,
      defectResultSchedule: ['AS'],
      defectHistoryActivated: true,
      defectWorkerActivated: true,
      defectSurveyActivated: true,
      ...setting,
    },
    defectEvent,
  } as unknown as ApartmentSettingsFile;
}

/**
 * The store is filled before rendering, so the first render already has the unit, the settings and
 * the area. `cf` goes into the area record; the menu cases vary it to open or refuse the
 * inspection list.
 */
function open(settings: ApartmentSettingsFile, unit: InhabitantRelation = UNIT, cf = 'inspection.pdf') {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(unit));
  store.dispatch(stateActions.setAuthority(settings));
  store.dispatch(stateActions.setArea({ i: 31, n: '84A', cf, ei: '' } as unknown as AreaEntry));
  return renderScreen('DefectMain', undefined, { store });
}

/**
 * One `act` per second, so React applies the updates of each tick before the next one. Needs
 * jest's fake timers.
 */
const second = async (n = 1) => {
  for (let k = 0; k < n; k += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};

const cardTitle = () => screen.getByTestId('defect-card-top');
/**
 * `queryAllByText` gives an empty array where `getByText` would throw, so this also serves as a
 * waiting condition before the notice is there.
 */
const noticeShows = (key: Parameters<typeof i18n.t>[0]) => screen.queryAllByText(i18n.t(key)).length > 0;

describe('the hub’s event card and window timer', () => {
  beforeEach(() => jest.useFakeTimers());
  // The later blocks wait on real timeouts and would hang if the fake timers stayed on.
  afterEach(() => {
    jest.useRealTimers();
    resetClock();
  });

  it('rebuilds the card within a second of a window opening, and again when the card ends itself', async () => {
    setSeoulNow('2026-03-10 11:59:58');
    // A window of five seconds, so one test can pass through before (11:59:58), open (12:00:00)
    // and over (12:00:06).
    open(authority({}, [event('AS', '2026-03-10 12:00:00', '2026-03-10 12:00:05')]));
    await second();
    expect(cardTitle()).toHaveTextContent(i18n.t('its_not_a_as_registration_period'));
    // The closed colour is taken from the screen as the reference, so the checks below need no
    // palette value.
    const grey = backgroundOf('register-as');

    setSeoulNow('2026-03-10 12:00:00');
    await second();
    // The period is shown to the minute, so a start at 12:00:00 and an end at 12:00:05 both read
    // 12:00.
    expect(cardTitle()).toHaveTextContent('기간: 26.03.10(화) 12:00 ~ 26.03.10(화) 12:00', { exact: false });
    expect(backgroundOf('register-as')).not.toBe(grey);

    // The window's end: the card hands itself back and the choice runs again.
    setSeoulNow('2026-03-10 12:00:06');
    await second();
    expect(cardTitle()).toHaveTextContent(i18n.t('its_not_a_as_registration_period'));
    expect(backgroundOf('register-as')).toBe(grey);
  });

  it('shows the result card while results are ahead, with the grey button', async () => {
    setSeoulNow('2026-03-10 12:00:00');
    open(authority({ defectResultDatetime: '2026-03-20 00:00:00' }, []));
    await second();
    expect(screen.getByTestId('defect-result-card-top')).toHaveTextContent('기간: 26.03.20(금) 00:00', {
      exact: false,
    });
    // The result card replaces the event card; the two are not shown together.
    expect(screen.queryByTestId('defect-card')).toBeNull();
  });

  it('without defect events has a grey button and a refusal on press', async () => {
    setSeoulNow('2026-03-10 12:00:00');
    const app = open(authority({}, undefined));
    await second();
    // The grey button still takes the press: the user gets the notice and stays on the hub.
    fireEvent.press(screen.getByTestId('register-as'));
    await second();
    expect(noticeShows('its_not_a_as_registration_period')).toBe(true);
    expect(app.currentRoute()).toBe('DefectMain');
  });

  it('opens the form in an open window, and refuses it on an excluded weekday', async () => {
    setSeoulNow('2026-03-10 12:00:00'); // a Tuesday
    const window = event('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59');
    const app = open(authority({}, [window]));
    await second();
    fireEvent.press(screen.getByTestId('register-as'));
    await second();
    expect(app.currentRoute()).toBe('DefectCreate');
    expect(app.currentParams()).toEqual({ Type: 'create' });
    // Takes the first app and its timers away before a second one is opened in the same test.
    app.unmount();

    // Same window, but with code 2 switched off, the weekday the clock is set to. The window as a
    // whole stays open, so only the weekday can cause the refusal.
    const closedTuesday = {
      ...window,
      event: { ...window.event, inhabitantWeekday: [{ code: 2, activated: false }] },
    } as unknown as DefectEventRecord;
    const refused = open(authority({}, [closedTuesday]));
    await second();
    // the card still counts down to the window's end
    expect(cardTitle()).toHaveTextContent('26.03.31(화) 23:59', { exact: false });
    fireEvent.press(screen.getByTestId('register-as'));
    await second();
    expect(noticeShows('its_not_a_as_registration_period')).toBe(true);
    expect(refused.currentRoute()).toBe('DefectMain');
  });
});

describe('the unsent cart', () => {
  // The area and household are the same in each row; tests vary the complex, the room and the
  // `activated` flag. Values are bound through `?`, so an idx with an apostrophe such as "it's-2"
  // is stored as it is.
  const insert = (idx: string, apartmentIdx: string, roomIdx: number, activated: 'Y' | 'N') =>
    executeDB(
      `INSERT INTO DEFECT (idx, activated, apartmentIdx, areaIdx, householdIdx, location, priority, roomIdx, spaceIdx, createAt)
       VALUES (?, ?, ?, 31, 1201, 'WALL', 'NORMAL', ?, 1, '2026-03-10 12:00:00')`,
      [idx, activated, apartmentIdx, roomIdx],
    );

  beforeAll(() => initDB());
  beforeEach(async () => {
    // The table is created once for the block, so rows left by an earlier test would add to the
    // next count.
    await executeDB('DELETE FROM DEFECT');
    setSeoulNow('2026-03-10 12:00:00');
  });
  afterEach(() => resetClock());
  afterAll(() => standIn.__removeAll());

  // Of the five rows, two match on complex, room and `activated`; each of the other three differs
  // in exactly one of these, so a dropped condition would raise the count to 3.
  it('counts this unit’s rows in the cart only, and counts again on focus', async () => {
    await insert('a-1', '12', UNIT.roomIdx, 'Y');
    await insert("it's-2", '12', UNIT.roomIdx, 'Y');
    await insert('other-room', '12', 120104, 'Y');
    await insert('other-complex', '13', UNIT.roomIdx, 'Y');
    await insert('retired', '12', UNIT.roomIdx, 'N');
    const app = open(authority({}, [event('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59')]));
    await settle(() => screen.queryByTestId('unsent-notice') !== null);
    const lines = `${i18n.t('theres_an_as_you_didnt_send_in_your_locker')}\n${i18n.t('please_send_it_before_the_registration_is_closed')}`;
    // The default normalizer collapses whitespace, which would turn the line break between the two
    // sentences into a space; the identity function keeps it.
    expect(within(screen.getByTestId('unsent-notice')).getByText(lines, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('defect-card-bottom')).toHaveTextContent(i18n.t('unsent_as').replace('%s', '2'), {
      exact: false,
    });

    fireEvent.press(screen.getByTestId('defect-card-bottom'));
    await settle(() => app.currentRoute() === 'DefectCart');
    // Inserted while the cart is on top, so a 3 after going back can only come from a new count.
    await insert('a-3', '12', UNIT.roomIdx, 'Y');
    act(() => app.navigationRef.goBack());
    await settle(() => screen.queryAllByText(i18n.t('unsent_as').replace('%s', '3')).length > 0);
  });

  it('shows no notice for an empty cart', async () => {
    await insert('retired', '12', UNIT.roomIdx, 'N');
    open(authority({}, []));
    await settle(() => screen.queryByTestId('defect-card-bottom') !== null);
    // An absent notice proves nothing until the count has had time to arrive, hence 50 ms of real
    // time after the card shows.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('unsent-notice')).toBeNull();
  });
});

describe('the story title and the A/S menu', () => {
  beforeEach(() => setSeoulNow('2026-03-10 12:00:00'));
  afterEach(() => resetClock());

  // An unknown title makes `.route` throw, so a misspelt case fails at once.
  const routeOf = (title: string) => DEFECT_MENU.find((entry) => entry.title === title)!.route;

  // Columns: case name, menu title, changed settings, the area's `cf`, and whether the entry
  // opens.
  it.each<[string, string, Partial<ApartmentSettingsFile['setting']>, string, boolean]>([
    ['inspection list with a file', 'my_house_inspection_list', {}, 'inspection.pdf', true],
    ['inspection list without a file', 'my_house_inspection_list', {}, '', false],
    ['visits switched on', 'as_visiting_schedule', {}, 'x', true],
    ['visits switched off', 'as_visiting_schedule', { defectWorkerActivated: false }, 'x', false],
    ['ratings switched on', 'satisfaction_survey', {}, 'x', true],
    ['ratings switched off', 'satisfaction_survey', { defectSurveyActivated: false }, 'x', false],
    ['completion confirmations', 'confirmation_of_completion', {}, 'x', false],
    ['door codes, even with everything off', 'my_house_password', { defectWorkerActivated: false }, '', true],
  ])('%s', async (_case, title, setting, cf, opens) => {
    const app = open(authority(setting, []), UNIT, cf);
    fireEvent.press(screen.getByTestId(`as-menu-${routeOf(title)}`));
    // Ends on either outcome, a new route or the notice, so a wrong result fails at the check
    // below and not by waiting.
    await settle(() => app.currentRoute() !== 'DefectMain' || noticeShows('not_currently_available'));
    expect(app.currentRoute()).toBe(opens ? routeOf(title) : 'DefectMain');
    if (opens) expect(app.currentParams()).toBeUndefined();
  });

  // The same 'READY' status is refused at the story title below; the menu does not ask for
  // approval.
  it('opens the menu to a member awaiting approval', async () => {
    const app = open(authority({}, []), { ...UNIT, status: 'READY' });
    fireEvent.press(screen.getByTestId('as-menu-DefectMyHomePassword'));
    await settle(() => app.currentRoute() === 'DefectMyHomePassword');
  });

  // Opening takes both conditions, an approved member and stories switched on; each refused case
  // lacks one of them.
  it.each<[string, InhabitantRelation['status'], boolean, boolean]>([
    ['an approved member with stories on', 'RESOLVED', true, true],
    ['a member awaiting approval', 'READY', true, false],
    ['stories switched off', 'RESOLVED', false, false],
  ])('story title for %s', async (_case, status, history, opens) => {
    const app = open(authority({ defectHistoryActivated: history }, []), { ...UNIT, status } as InhabitantRelation);
    expect(screen.getByText('A/S')).toBeTruthy();
    // More than one element may carry this testID; the first is the one pressed.
    fireEvent.press(screen.getAllByTestId('title-bar')[0]);
    await settle(() => app.currentRoute() === 'DefectStory' || noticeShows('not_currently_available'));
    expect(app.currentRoute()).toBe(opens ? 'DefectStory' : 'DefectMain');
  });
});

describe('the next window start', () => {
  it.each<[string, DefectEventRecord[] | undefined, string | null]>([
    ['no events', undefined, null],
    ['only past starts', [event('AS', '2026-03-01 00:00:00', '2026-03-31 00:00:00')], null],
    [
      'the earliest coming start, pre-registration included, now itself counting',
      [
        event('AS', '2026-04-01 00:00:00', '2026-04-30 00:00:00'),
        event('BS', '2026-03-10 12:00:00', '2026-03-20 00:00:00'),
        event('OH', '2026-03-01 00:00:00', '2026-03-31 00:00:00'),
      ],
      '2026-03-10 12:00:00',
    ],
  ])('%s', (_case, events, expected) => {
    // Now is 12:00:00 on 10 March. The 'OH' start of 1 March is past although its window is still
    // open; of the other two, 10 March comes before 1 April, and being equal to now does not rule
    // it out.
    expect(nextDefectStart(authority({}, events), '2026-03-10 12:00:00')).toBe(expected);
  });
});
