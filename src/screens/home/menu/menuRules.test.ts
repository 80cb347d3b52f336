/*
 * Checks the menu's rules as plain functions, without rendering: which decision a press leads to,
 * which colour an entry gets and when the firm's news is offered. Each row of the main table names
 * a target, its disabled flag and a change to an otherwise approved and fully enabled unit, so the
 * expected decision can be traced to that one change. The clock is fixed before each test because
 * the registration and event windows depend on the present time.
 */
import { resetClock } from '../../../services/common';
import type { SelectedState } from '../../../services/store';
import { setSeoulNow } from '../../../testing/seoulClock';
import { Palette } from '../../../theme/Palette';
import { MENU_NOW, NOTICE_BOARD, menuSelected, reservationEvent } from '../../../testing/menuFixture';
import { decideMenuPress, setDisabled, type MenuDecision } from './menuRules';
import { isFirmComplex, menuSections, type MenuTarget } from './menuTable';

beforeEach(() => setSeoulNow(MENU_NOW));
// Gives the clock back after each test, so the fixed time does not carry over.
afterEach(resetClock);

/**
 * A change edits the selection it is given and returns nothing, which lets a table row hold it as
 * a short function.
 */
type Change = (selected: SelectedState) => void;
/**
 * Asks the fixture for a selection, applies the change and returns that same object. A row with
 * undefined as its change falls back to the empty default and tests the fixture as it is.
 */
const with_ = (change: Change = () => undefined) => {
  const selected = menuSelected();
  change(selected);
  return selected;
};
/**
 * Replaces the household by a copy with the new status rather than writing into the fixture's
 * object.
 */
const waiting: Change = (s) => {
  s.household = { ...s.household!, status: 'READY' };
};
const refused: Change = (s) => {
  s.household = { ...s.household!, status: 'REJECTED' };
};
/**
 * Returns a change that lays the given values over the existing settings, so the other flags keep
 * their values. A value of undefined overwrites too, which stands for an absent flag.
 */
const setting =
  (values: object): Change =>
  (s) => {
    s.authority = { ...s.authority!, setting: { ...s.authority!.setting, ...values } };
  };
/**
 * The cast lets rows give the message as a plain string; a misspelt key is therefore caught by the
 * comparison and not by the type check.
 */
const notice = (message: string): MenuDecision => ({ kind: 'notice', message }) as MenuDecision;
/**
 * Without params the property is present but undefined. toEqual ignores undefined properties, so
 * this matches a decision that leaves params out.
 */
const go = (route: string, params?: object): MenuDecision => ({ kind: 'navigate', route, params }) as MenuDecision;

// The number at the start of each row's name is the rule's place in the order. The first row shows
// why order counts: its unit is both waiting and facing a disabled entry, and the disabled notice
// wins.
describe('HANDLE_MOVE_NAVIGATE rules, first match decides', () => {
  it.each<[string, MenuTarget, boolean, Change | undefined, MenuDecision]>([
    ['1: a disabled entry, before the approval test', 'MyDocument', true, waiting, notice('not_currently_available')],
    [
      '1: a disabled entry of an approved unit',
      'DefectConfirmation',
      true,
      undefined,
      notice('not_currently_available'),
    ],
    ['2: my board while waiting', 'MyBoard', false, waiting, notice('see_after_approval_complete')],
    [
      '2: the reservation title while waiting',
      'ReservationMain',
      false,
      waiting,
      notice('see_after_approval_complete'),
    ],
    ['2: the A/S title while refused', 'DefectMain', false, (s) => refused(s), notice('see_after_approval_complete')],
    ['2: my page opens while waiting', 'MyPage', false, waiting, go('MyPage')],
    ['2: my account opens while waiting', 'MyAccount', false, waiting, go('MyAccount')],
    ['2: the contacts open while waiting', 'ApartmentContact', false, waiting, go('ApartmentContact')],
    [
      '2: my units open while waiting',
      { navigate: 'MyApt', name: 'MyAptDefault' },
      false,
      waiting,
      go('MyApt', { name: 'MyAptDefault' }),
    ],
    ['2: the board opens while waiting', 'BoardSub', false, waiting, go('BoardSub', { selectBoard: NOTICE_BOARD })],
    [
      '3: register outside every window',
      'DefectCreate',
      false,
      (s) => {
        // With no defect events at all there is no window that could be open, so registration is
        // refused.
        s.authority = { ...s.authority!, defectEvent: [] };
      },
      notice('its_not_a_as_registration_period'),
    ],
    [
      '3: register on an excluded date',
      'DefectCreate',
      false,
      (s) => {
        // The window itself stays as it was; the excluded date is the fixed test day, and that
        // alone closes it.
        s.authority!.defectEvent![0].event.inhabitantExclude = [{ excludeDate: '2026-03-10' }];
      },
      notice('its_not_a_as_registration_period'),
    ],
    [
      '3: register after the day’s end time',
      'DefectCreate',
      false,
      (s) => {
        // All seven weekdays are active and end at 11:00:00, so whichever day is tested, only the
        // end time can cause the refusal.
        s.authority!.defectEvent![0].event.inhabitantWeekday = [0, 1, 2, 3, 4, 5, 6].map((code) => ({
          code,
          activated: true,
          endTime: '11:00:00',
        }));
      },
      notice('its_not_a_as_registration_period'),
    ],
    [
      '3: register on a weekday switched off',
      'DefectCreate',
      false,
      (s) => {
        // 10 March 2026 is a Tuesday, which is code 2 when Sunday is 0. It is the one day switched
        // off, and the late end time rules out the other reason for a refusal.
        s.authority!.defectEvent![0].event.inhabitantWeekday = [0, 1, 2, 3, 4, 5, 6].map((code) => ({
          code,
          activated: code !== 2,
          endTime: '23:59:59',
        }));
      },
      notice('its_not_a_as_registration_period'),
    ],
    [
      '4: the story without its flag',
      'DefectStory',
      false,
      setting({ defectHistoryActivated: false }),
      notice('not_currently_available'),
    ],
    [
      '4: ratings with the flag absent',
      'DefectSatisfactionList',
      false,
      setting({ defectSurveyActivated: undefined }),
      notice('not_currently_available'),
    ],
    [
      '4: visits without their flag',
      'DefectVisitSchedule',
      false,
      setting({ defectWorkerActivated: false }),
      notice('not_currently_available'),
    ],
    ['4: the story with its flag', 'DefectStory', false, undefined, go('DefectStory')],
    [
      '5: the inspection list without its address',
      'DefectMyHomeInspection',
      false,
      (s) => {
        // The area record stays and one field is blanked; the next case removes the whole record.
        // Both have to end in the same notice.
        s.area = { ...s.area!, cf: '' };
      },
      notice('not_currently_available'),
    ],
    [
      '5: the inspection list without a unit type',
      'DefectMyHomeInspection',
      false,
      (s) => {
        // Covers the null record, which the rule has to survive without reading a field from it.
        s.area = null;
      },
      notice('not_currently_available'),
    ],
    ['6: register in a usable window', 'DefectCreate', false, undefined, { kind: 'asDialog' }],
    [
      '7: the list of a complex without app A/S',
      'DefectList',
      false,
      setting({ defectAvailableSchedule: null }),
      notice('its_an_apartment_that_doesnt_register_as_through_the_morvane'),
    ],
    [
      '7: the list when the key is missing',
      'DefectList',
      false,
      (s) => {
        // Deletes the key instead of setting null, because the rule tells the two apart: null in
        // the case above blocks the list, while a missing key lets it open.
        delete (s.authority!.setting as Partial<{ defectAvailableSchedule: unknown }>).defectAvailableSchedule;
      },
      go('DefectList'),
    ],
    [
      '8: a complex without a notice board',
      'BoardSub',
      false,
      (s) => {
        // A board exists but is not the notice board, so the route opens without a preselected
        // one.
        s.board = [{ i: 1, n: '자유' } as never];
      },
      go('BoardSub'),
    ],
    [
      '8: a complex without boards',
      'BoardSub',
      false,
      (s) => {
        // A null list gives the same result as a list without a match: the press still navigates,
        // with no params.
        s.board = null;
      },
      go('BoardSub'),
    ],
    ['9: an eligible event', 'ReservationDefault', false, undefined, { kind: 'eventDialog' }],
    [
      '9: no eligible event',
      'ReservationDefault',
      false,
      (s) => {
        // Booking closed on 1 February and the event ended on 10 February, both before the fixed
        // day in March, so the only event is no longer eligible.
        s.authority!.reservationEvent = [reservationEvent('OH', '2026-01-01 00:00:00')].map((e) => ({
          ...e,
          event: { ...e.event, openEndDatetime: '2026-02-01 00:00:00', eventEndDate: '2026-02-10' },
        }));
      },
      notice('not_currently_available'),
    ],
    [
      '9: no event list at all',
      'ReservationDefault',
      false,
      (s) => {
        // The key is removed altogether, so the rule has to treat a missing list like an empty
        // one.
        delete (s.authority as { reservationEvent?: unknown }).reservationEvent;
      },
      notice('not_currently_available'),
    ],
    ['10: the welcome kit switched on', 'ReservationWelcome', false, undefined, { kind: 'welcomeKit' }],
    [
      '10: the welcome kit switched off',
      'ReservationWelcome',
      false,
      setting({ welcomeKitActivated: false }),
      notice('not_currently_available'),
    ],
    ['11: any other route', 'DefectCart', false, undefined, go('DefectCart')],
  ])('rule %s', (_, target, disabled, change, decision) => {
    // The selection is built inside the test, after beforeEach has set the clock, and the whole
    // decision is compared, params included.
    expect(decideMenuPress(target, disabled, with_(change))).toEqual(decision);
  });
});

describe('setDisabled', () => {
  // Rows cover both reasons for the pale colour: the entry's own flag on an approved unit, and a
  // status other than RESOLVED on an entry outside the four open ones.
  it.each<['RESOLVED' | 'READY' | 'REJECTED', string, boolean, string]>([
    ['RESOLVED', 'my_board', false, Palette.text8],
    ['RESOLVED', 'my_document', true, Palette.text4],
    ['READY', 'my_account', false, Palette.text8],
    ['READY', 'my_apt', false, Palette.text8],
    ['REJECTED', 'board', false, Palette.text8],
    ['READY', 'cs_center', false, Palette.text8],
    ['READY', 'my_board', false, Palette.text4],
    ['REJECTED', 'booking_an_event', false, Palette.text4],
  ])('%s %s (disabled %s) is drawn in %s', (status, subTitle, disabled, colour) => {
    // The cast admits the table's plain strings where the function expects a menu key.
    expect(setDisabled(menuSelected(status).household, subTitle as never, disabled)).toBe(colour);
  });
});

describe('the firm’s news', () => {
  // Covers the Korean and the Latin spelling, the latter in two letter cases, then another name
  // and no name at all.
  it.each<[unknown, boolean]>([
    ['나드로 파크뷰', true],
    ['NADRO Riverside', true],
    ['Nadro', true],
    ['모르반 시범단지', false],
    [undefined, false],
  ])('%j offers it: %s', (name, offered) => {
    expect(isFirmComplex(name)).toBe(offered);
    // The section is taken by position, the fourth in the table, so reordering the sections means
    // changing this index.
    const content = menuSections(name)[3].subTitles.map((e) => e.subTitle);
    // Comparing the test's result with offered checks both directions: the news comes first when
    // it is offered and does not hold that place otherwise.
    expect(content[0] === 'news_from_nadro').toBe(offered);
  });
});
