/*
 * Drives the reservation status screen against a scripted server and checks the requests it sends,
 * the cells it draws and the notices it gives. Each test sets rest.reply before rendering, waits
 * for a dated cell or a recorded request, then presses and reads the result by testID. The
 * builders at the top make the timetable days, the event and the store's selected unit, so the ids
 * and dates in them are the ones the expected queries repeat. The paging and month numbers follow
 * from the arithmetic in ticketGrid.ts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile, ReservationEventRecord } from '../../../services/documents/settings';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';
import type { TimetableDayRecord } from '../../../services/records/reservation';
import { createAppStore, stateActions } from '../../../services/store';
import { colorOf, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { heldReply, scriptedRestFor, type ScriptedRequest } from '../../../testing/scriptedServer';
import { Palette } from '../../../theme/Palette';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
loadIconFont();
/**
 * This moment lies after the first day of event() and inside its opening window, and the tests
 * expect May as the first month shown.
 */
const rest = scriptedRestFor('2024-05-10 12:00:00');

/**
 * End hours come from 11 + 3i, so they are 11, 14, 17, 20 and 23 while the starts come from the
 * list. Slot 3 therefore runs 17:00 to 20:00. Only five start times exist, so a larger n still
 * gives five slots.
 */
const slots = (n = 3, available = 5) =>
  ['10:00:00', '13:00:00', '15:00:00', '17:00:00', '19:00:00'].slice(0, n).map((startTime, i) => ({
    startTime,
    endTime: `${String(11 + 3 * i).padStart(2, '0')}:00:00`,
    availableTicketCount: available,
    totalTicketCount: 5,
  }));
/**
 * Dates count up from `from` without rolling over at the end of a month, so from + count - 1 must
 * be a real day. With from 3 and count 7 the days are the 3rd to the 9th.
 */
const days = (month: string, from: number, count: number, activated = true): TimetableDayRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    date: `${month}-${String(from + i).padStart(2, '0')}`,
    activated,
    items: slots(),
  }));

/**
 * `over` is spread last, so a key given as undefined removes the default; that is how a case drops
 * roomTicketCount. The event spans only May and June, which makes one month its first and the
 * other its last, and monthQuery cuts both short.
 */
const event = (schedule: 'OH' | 'AS', over: object = {}): ReservationEventRecord =>
  ({
    schedule,
    event: {
      activated: true,
      openStartDatetime: '2024-05-01 00:00:00',
      openEndDatetime: '2024-06-30 18:00:30',
      eventStartDate: '2024-05-03',
      eventEndDate: '2024-06-20',
      roomTicketCount: 1,
      ...over,
    },
  }) as ReservationEventRecord;

/**
 * A fresh store per test with one resolved household and its room. The ids 1201 and 120107 must
 * agree between the household and the room, and they come back in the expected timetable query.
 */
function store() {
  const s = createAppStore();
  s.dispatch(
    stateActions.setSelectHousehold({
      apartmentIdx: 12,
      householdIdx: 1201,
      roomIdx: 120107,
      status: 'RESOLVED',
    } as InhabitantRelation),
  );
  s.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반 시범단지' } as ConstructionEntry));
  s.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120107 }));
  s.dispatch(stateActions.setAuthority({ name: '모르반', setting: {} } as unknown as ApartmentSettingsFile));
  return s;
}

const isTimetable = (r: ScriptedRequest) => r.path.endsWith('/timetable');
/**
 * The method is checked as well as the path, so a request to the same path with another method is
 * not counted as reading the list.
 */
const isList = (r: ScriptedRequest) => r.path.endsWith('/reservation') && r.method === 'GET';
/** Months by their "YYYY-M" query; the unit's bookings list answers `booked` items. */
function serve(months: Record<string, TimetableDayRecord[]>, booked = 0) {
  // The key is built from the query's own text, where the month has no leading zero: "2024-5"
  // matches and "2024-05" never would. A month without an entry gets an empty list, and any
  // request other than the two kinds gets 404.
  rest.reply = (r) => {
    if (isTimetable(r)) return { status: 200, body: months[`${r.query.year}-${r.query.month}`] ?? [] };
    if (isList(r)) return { status: 200, body: { items: Array.from({ length: booked }, (_, i) => ({ idx: i })) } };
    return { status: 404, body: {} };
  };
}
/**
 * Gives undefined when the button states nothing, which differs from false, so the expectations
 * below need the state to be set explicitly.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Reads the three column heads as raw children; a column past the end of the list has to hold an
 * empty text to match.
 */
const heads = () => [0, 1, 2].map((c) => screen.getByTestId(`grid-head-${c}`).props.children);
/**
 * The pattern is a prefix, so any cell of that date will do, whatever follows the date in its
 * testID.
 */
const loaded = (date: string) =>
  settle(() => screen.queryAllByTestId(new RegExp(`^grid-cell-${date}`)).length > 0, 5000);

describe('the OH grid', () => {
  it('asks for the event’s first month from its first day, pages its days, and keeps the page in a shorter month', async () => {
    // Seven May days make ceil(7 / 3) = 3 pages: the 3rd to 5th, the 6th to 8th, and the 9th
    // alone.
    serve({ '2024-5': days('2024-05', 3, 7), '2024-6': days('2024-06', 1, 4) });
    renderScreen('ReservationStatusDefault', { reservation: event('OH') }, { store: store() });
    await loaded('2024-05-03');
    // In the event's first month the span starts on its first day: 31 - 3 + 1 = 29 days. The
    // values are texts because they are read back from the query.
    expect(rest.requests.filter(isTimetable)[0].query).toEqual(
      expect.objectContaining({
        householdIdx: '1201',
        roomIdx: '120107',
        year: '2024',
        month: '5',
        day: '3',
        limit: '29',
        schedule: 'OH',
      }),
    );
    expect(heads()).toEqual([`3${i18n.t('days')}`, `4${i18n.t('days')}`, `5${i18n.t('days')}`]);
    fireEvent.press(screen.getByTestId('grid-next'));
    fireEvent.press(screen.getByTestId('grid-next'));
    expect(heads()).toEqual([`9${i18n.t('days')}`, '', '']);
    expect([disabled('grid-prev'), disabled('grid-next')]).toEqual([false, true]);
    // A press on the idle button must leave page 3 in place.
    fireEvent.press(screen.getByTestId('grid-next'));
    expect(heads()[0]).toBe(`9${i18n.t('days')}`);

    // June's four days fill only two pages, but the page stays 3. Its columns stand for positions
    // 6 to 8, which are past the list, so the heads turn blank and only the way back stays open.
    fireEvent.press(screen.getByTestId('grid-month-next'));
    await settle(() => rest.requests.filter(isTimetable).length === 2, 5000);
    expect(rest.requests.filter(isTimetable)[1].query).toEqual(
      expect.objectContaining({ month: '6', day: '1', limit: '20' }),
    );
    // The second request is recorded before its reply is drawn, so the heads are read only once
    // May's cell has gone.
    await settle(() => screen.queryByTestId('grid-cell-2024-05-09-0') === null, 5000);
    expect(heads()).toEqual(['', '', '']);
    expect([disabled('grid-prev'), disabled('grid-next')]).toEqual([false, true]);
    // the event's last month: the right arrow is grey and does nothing
    expect(colorOf(screen.getByTestId('grid-month-next').findByType(require('react-native').Text))).toBe(Palette.text4);
    fireEvent.press(screen.getByTestId('grid-month-next'));
    expect(rest.requests.filter(isTimetable)).toHaveLength(2);
  });

  it('keeps both footer buttons idle before the first reply, and drops a reply of a month already left', async () => {
    const may = heldReply();
    // Only May's timetable waits; every other request, June's included, is answered at once. That
    // lets the replies arrive in the opposite order to the requests.
    rest.reply = (r) =>
      isTimetable(r) && r.query.month === '5' ? may.promise : { status: 200, body: days('2024-06', 1, 4) };
    renderScreen('ReservationStatusDefault', { reservation: event('OH') }, { store: store() });
    await settle(() => rest.requests.length === 1, 5000);
    // With no days loaded pagesOf gives 0, so there is no page to move to in either direction.
    expect([disabled('grid-prev'), disabled('grid-next')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('grid-month-next'));
    await loaded('2024-06-01');
    may.release({ status: 200, body: days('2024-05', 3, 7) });
    // Nothing visible marks the dropping of a reply, so a fixed wait gives the late one time to
    // show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByTestId('grid-cell-2024-05-03-0')).toBeNull();
    expect(screen.getByTestId('grid-cell-2024-06-01-0')).toBeTruthy();
  });

  it('reads a day that is not open as closed, and still checks a press on it', async () => {
    // One booking already on the list meets the allowance of 1, so the press on the closed 4th
    // ends in the notice about a completed reservation.
    serve({ '2024-5': [...days('2024-05', 3, 1), ...days('2024-05', 4, 1, false)] }, 1);
    renderScreen('ReservationStatusDefault', { reservation: event('OH') }, { store: store() });
    await loaded('2024-05-04');
    expect(screen.getByTestId('grid-cell-2024-05-04-0')).toHaveTextContent(i18n.t('reservation_closed'));
    fireEvent.press(screen.getByTestId('grid-cell-2024-05-04-0'));
    await settle(() => screen.queryByText(i18n.t('you_have_a_completed_reservation')) !== null, 5000);
    expect(rest.requests.filter(isList)[0].query).toEqual(expect.objectContaining({ schedule: 'OH' }));
  });

  // The last column is the number of bookings-list requests expected. The first two cases must
  // stop before that request; the third sends it and is refused.
  it.each([
    [
      'a count below 0 is sold out, asking nothing',
      slots(3, -1),
      { roomTicketCount: 1 },
      'all_tickets_reserved_for_that_time_have_been_sold_out_Please_choose_a_different_time',
      0,
    ],
    [
      'an event without an allowance is not available, asking nothing',
      slots(3, 2),
      { roomTicketCount: undefined },
      'not_currently_available',
      0,
    ],
    ['a refused list is not available', slots(3, 2), { roomTicketCount: 1 }, 'not_currently_available', 1],
  ] as const)('%s', async (_case, items, over, notice, asked) => {
    // The timetable is the only request that succeeds, so a case that does reach the bookings list
    // gets a 500.
    rest.reply = (r) =>
      isTimetable(r)
        ? { status: 200, body: [{ date: '2024-05-03', activated: true, items }] }
        : { status: 500, body: {} };
    renderScreen('ReservationStatusDefault', { reservation: event('OH', over) }, { store: store() });
    await loaded('2024-05-03');
    fireEvent.press(screen.getByTestId('grid-cell-2024-05-03-0'));
    await settle(() => screen.queryByText(i18n.t(notice)) !== null, 5000);
    expect(rest.requests.filter(isList)).toHaveLength(asked);
  });
});

describe('the AS grid', () => {
  it('greys a closed day’s label and ignores presses on it, and pages five slots in two', async () => {
    const open = { date: '2024-05-04', activated: true, items: slots(5) };
    // The closed day comes first, so the pages have to be counted from the second day, the first
    // one activated: ceil(5 / 3) = 2.
    serve({ '2024-5': [{ ...open, date: '2024-05-03', activated: false }, open] });
    renderScreen('ReservationStatusDefault', { reservation: event('AS') }, { store: store() });
    await loaded('2024-05-04');
    expect(colorOf(screen.getByText(`03${i18n.t('days')}`))).toBe(Palette.text4);
    expect(colorOf(screen.getByText(`04${i18n.t('days')}`))).toBe(Palette.text8);
    expect(screen.getByTestId('grid-cell-2024-05-03-0')).toHaveTextContent(i18n.t('reservation_closed'));
    fireEvent.press(screen.getByTestId('grid-cell-2024-05-03-0'));
    // A short wait leaves time for a request that should not come; the count is then still 0.
    await new Promise((r) => setTimeout(r, 100));
    expect(rest.requests.filter(isList)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('grid-next'));
    // Page 2 stands for slot positions 3, 4 and 5. The list ends at 4, so the third head is blank.
    expect(heads()).toEqual(['17:00\n~20:00', '19:00\n~23:00', '']);
    expect([disabled('grid-prev'), disabled('grid-next')]).toEqual([false, true]);
  });
});
