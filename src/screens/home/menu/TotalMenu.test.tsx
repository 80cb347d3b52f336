/*
 * Renders the total menu on a real navigation stack with a filled store and a local HTTP recorder,
 * then presses entries and checks routes, notices and sent requests. Each test gets fake timers, a
 * fixed Seoul time and an empty request log, while the recorder itself is shared by the whole run.
 * Network replies arrive in real event-loop turns, so tests first wait with settle or idle and
 * only then advance the fake timers across the 300 ms delay. Tests change the shared answer
 * variable before pressing, since the recorder reads it at reply time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { resetClock } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import { createAppStore, stateActions, type SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { colorOf, idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { resetSettings } from '../../../config';
import { startRestRecorder, type Recorder, type Reply } from '../../../testing/restSupport';
import { setSeoulNow } from '../../../testing/seoulClock';
import { MENU_NOW, NOTICE_BOARD, menuSelected, reservationEvent } from '../../../testing/menuFixture';

loadIconFont();

/**
 * Started once in beforeAll and shared by the tests, so its request log has to be emptied before
 * each of them.
 */
let recorder: Recorder;
let answer: Reply = { status: 200, body: { items: [] } };
beforeAll(async () => {
  recorder = await startRestRecorder();
  // The closure reads answer when a request comes in, so a test can assign a new reply without
  // restarting the recorder.
  recorder.reply = () => answer;
});
// The recorder is closed before the settings are reset, and the close is awaited so that the
// server does not outlive the suite.
afterAll(async () => {
  await recorder.close();
  resetSettings();
});
beforeEach(() => {
  // fake clocks for the follow-up delays; the loop's own turns stay real for the HTTP replies
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setSeoulNow(MENU_NOW);
  // Empties the recorder's own array in place, so that the counts and last() in a test see just
  // that test's requests.
  recorder.requests.length = 0;
  // Restores the empty list, which both checks read as no booking or order yet; a reply set by one
  // test would otherwise leak into the next.
  answer = { status: 200, body: { items: [] } };
});
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

/**
 * Fills a new store through the same actions the app dispatches, one per part of the selection, so
 * no test sees the selection of another.
 */
function storeOf(selected: SelectedState) {
  const store = createAppStore();
  store.dispatch(stateActions.setSelectHousehold(selected.household));
  store.dispatch(stateActions.setSelectConstruction(selected.construction));
  store.dispatch(stateActions.setSelectRoom(selected.room));
  store.dispatch(stateActions.setArea(selected.area));
  store.dispatch(stateActions.setAuthority(selected.authority));
  store.dispatch(stateActions.setSelectBoard(selected.board));
  return store;
}

/**
 * Puts Home below the menu on the stack, so the menu is not the only route there. Without an
 * argument the unit is the fixture's default, which the tests treat as approved.
 */
function renderMenu(selected: SelectedState = menuSelected()) {
  return renderScreen('TotalMenu', undefined, { store: storeOf(selected), below: [{ name: 'Home' }] });
}

const press = (subTitle: string) => fireEvent.press(screen.getByTestId(`menu-entry-${subTitle}`));
/**
 * Uses queryByText because it gives null for an absent text, which lets the same helper prove that
 * a notice is not yet shown.
 */
const noticeShows = (key: string) => screen.queryByText(i18n.lookup(key)) !== null;
/**
 * Advancing inside act lets React apply the state updates of the timers that fire before the next
 * assertion.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TotalMenu for a unit waiting for approval', () => {
  // Colour and press behaviour are checked together, because setDisabled and decideMenuPress
  // decide them separately and have to agree for a waiting unit.
  it('draws only the open entries in black and keeps the rest behind the approval', () => {
    const app = renderMenu(menuSelected('READY'));
    const colour = (subTitle: string) => colorOf(screen.getByText(i18n.lookup(subTitle)));
    expect(['my_account', 'my_apt', 'board', 'cs_center'].map(colour)).toEqual(Array(4).fill(Palette.text8));
    expect(['my_board', 'booking_an_event', 'register_as'].map(colour)).toEqual(Array(3).fill(Palette.text4));

    press('my_board');
    expect(noticeShows('see_after_approval_complete')).toBe(true);
    // Closes the notice first; left open, its text would satisfy the next expectation even if the
    // section title did nothing.
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    fireEvent.press(screen.getByTestId('menu-section-as'));
    expect(noticeShows('see_after_approval_complete')).toBe(true);
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    // My page is among the targets open to a waiting unit, so this title navigates where the A/S
    // title gave the notice.
    fireEvent.press(screen.getByTestId('menu-section-my_page'));
    expect(app.currentRoute()).toBe('MyPage');
  });
});

describe('TotalMenu for an approved unit', () => {
  it('reaches the defect form only through the A/S dialog', async () => {
    const app = renderMenu();
    press('register_as');
    // The press alone must leave the route unchanged, since it just opens the dialog; the
    // navigation comes from the option inside it.
    expect(app.currentRoute()).toBe('TotalMenu');
    fireEvent.press(screen.getByText(i18n.t('register_new')));
    await idle();
    expect(app.currentRoute()).toBe('DefectCreate');
    expect(app.currentParams()).toEqual({ Type: 'create' });
  });

  it('opens the notice board, the firm’s news in its own complexes, the language setting', () => {
    const selected = menuSelected();
    // TotalMenu hands this name to menuSections, which adds the news entry for the firm's own
    // complexes only. With another name the press on that entry below would find nothing.
    selected.construction = { i: 12, n: 'NADRO 파크' } as ConstructionEntry;
    const app = renderMenu(selected);
    press('board');
    // Checks the params too: the board opens with the notice board already selected, not just on
    // the right route.
    expect(app.stack().at(-1)).toEqual(['BoardSub', { selectBoard: NOTICE_BOARD }]);
    // Returns to the menu so the next entry can be pressed; act covers the re-render caused by the
    // navigation.
    act(() => app.navigationRef.goBack());
    press('news_from_nadro');
    expect(app.currentRoute()).toBe('Benefits');
    act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByTestId('menu-language-setting'));
    expect(app.currentRoute()).toBe('LanguageSetting');
  });

  it('logs out at once, to a stack holding only the login', async () => {
    const app = renderMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle(() => app.currentRoute() === 'AuthLogin');
    // Compares the whole stack, so neither the menu nor Home remains to go back to after logout.
    expect(app.stackNames()).toEqual(['AuthLogin']);
  });
});

describe('the reservation check', () => {
  // Builds two events that have both opened by MENU_NOW, with two tickets for AS and one for OH.
  // More than one is needed to show that the dialog lists them all and that the check uses the
  // pressed one.
  const twoEvents = () => {
    const selected = menuSelected();
    selected.authority = {
      ...selected.authority!,
      reservationEvent: [
        reservationEvent('AS', '2026-03-05 00:00:00', 2),
        reservationEvent('OH', '2026-03-01 00:00:00', 1),
      ],
    } as ApartmentSettingsFile;
    return selected;
  };

  it('lists the eligible events and asks for the unit’s active and expired bookings', async () => {
    const app = renderMenu(twoEvents());
    press('booking_an_event');
    // OH is looked up though AS gets pressed, which proves that both events are offered.
    expect(screen.getByText(i18n.lookup('OH'))).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.lookup('AS')));
    await settle(() => app.currentRoute() === 'ReservationDefault');
    const request = recorder.last();
    expect(request.path).toBe('/reservation/inhabitant/v1/apartment/12/reservation');
    // Query values are recorded as arrays of strings, so single numbers appear as one-element
    // lists and the two statuses as a repeated key.
    expect(request.query).toEqual({
      apartment_idx: ['12'],
      householdIdx: ['1201'],
      roomIdx: ['120103'],
      schedule: ['AS'],
      status: ['CREATE', 'TERMINATE'],
    });
    // The default reply holds no bookings, and 0 is below the two tickets of AS, so the calendar
    // opens with the chosen event record.
    expect(app.currentParams()).toEqual({ reservation: reservationEvent('AS', '2026-03-05 00:00:00', 2) });
  });

  // In the first case two bookings meet two tickets, and 2 < 2 is false, so the unit has none
  // left. In the second the status 500 takes the failure path.
  it.each<[string, Reply, string]>([
    [
      'a unit whose tickets are used',
      { status: 200, body: { items: [{ idx: 1 }, { idx: 2 }] } },
      'you_have_a_completed_reservation',
    ],
    ['a failed request', { status: 500, body: { error: 'ERR_SERVER_500' } }, 'not_currently_available'],
  ])('answers %s 300 ms after the reply', async (_, reply, message) => {
    answer = reply;
    renderMenu(twoEvents());
    press('booking_an_event');
    fireEvent.press(screen.getByText(i18n.lookup('AS')));
    // The follow-up timer starts only after the reply has been handled. Waiting for the request
    // and then for idle ensures it is set before the fake time moves, otherwise the 299 ms would
    // be counted too early.
    await settle(() => recorder.requests.length === 1);
    await idle();
    // 299 ms without a notice and one more with it pin the delay to exactly 300 ms.
    await after(299);
    expect(noticeShows(message)).toBe(false);
    await after(1);
    expect(noticeShows(message)).toBe(true);
  });

  it('sends nothing for an event whose booking has not opened, and says so 300 ms later', async () => {
    const selected = menuSelected();
    // The opening time lies after MENU_NOW, yet the event is still listed in the dialog. The list
    // is thus wider than the booking window, and the press has to make its own check.
    selected.authority!.reservationEvent = [reservationEvent('OH', '2026-03-10 12:00:01')];
    renderMenu(selected);
    press('booking_an_event');
    fireEvent.press(screen.getByText(i18n.lookup('OH')));
    await idle();
    await after(299);
    expect(noticeShows('its_not_the_reservation_period')).toBe(false);
    await after(1);
    expect(noticeShows('its_not_the_reservation_period')).toBe(true);
    expect(recorder.requests).toHaveLength(0);
  });
});

describe('the welcome-kit check', () => {
  // Cancelled orders count as none, so both lists lead to the calendar.
  it.each<[string, unknown[]]>([
    ['no order', []],
    ['only cancelled orders', [{ idx: 1, status: 'CANCEL' }]],
  ])('opens the kit’s calendar with %s', async (_, items) => {
    answer = { status: 200, body: { items } };
    const app = renderMenu();
    press('booking_a_welcome_kit');
    await settle(() => app.currentRoute() === 'ReservationDefault');
    expect(recorder.last().path).toBe('/inhabitant/v1/welcome/12');
    expect(recorder.last().query).toEqual({ apartment_idx: ['12'], householdIdx: ['1201'], roomIdx: ['120103'] });
    // The two dates come from the unit's settings, not from the reply, and are wrapped in the same
    // shape as an ordinary event.
    expect(app.currentParams()).toEqual({
      reservation: { schedule: 'welcomeKit', event: { eventStartDate: '2026-03-25', eventEndDate: '2026-04-10' } },
    });
  });

  // A null reply marks the cases decided by the clock alone, where no request may be sent. The
  // last two rows fix the borders of the window: one second before the start is outside, and the
  // end instant itself is outside as well.
  it.each<[string, Reply | null, string, string]>([
    [
      'an order not cancelled',
      { status: 200, body: { items: [{ status: 'CANCEL' }, { status: 'CREATE' }] } },
      MENU_NOW,
      'you_have_a_completed_reservation',
    ],
    ['a failed request', { status: 500, body: { error: 'ERR_SERVER_500' } }, MENU_NOW, 'not_currently_available'],
    ['a press before the window', null, '2026-03-10 11:59:59', 'its_not_the_reservation_period'],
    ['a press at the window’s end', null, '2026-03-20 00:00:00', 'its_not_the_reservation_period'],
  ])('answers %s 300 ms after deciding', async (_, reply, now, message) => {
    if (reply) answer = reply;
    // Replaces the time set in beforeEach before the press, because the check reads the clock when
    // it runs.
    setSeoulNow(now);
    const app = renderMenu();
    press('booking_a_welcome_kit');
    // Only the cases with a reply send a request; waiting for one in the others would never
    // succeed.
    if (reply) await settle(() => recorder.requests.length === 1);
    await idle();
    await after(299);
    expect(noticeShows(message)).toBe(false);
    await after(1);
    expect(noticeShows(message)).toBe(true);
    expect(app.currentRoute()).toBe('TotalMenu');
    if (!reply) expect(recorder.requests).toHaveLength(0);
  });
});
