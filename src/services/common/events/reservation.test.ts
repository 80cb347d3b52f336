/*
 * Checks which reservation events a unit is offered, in what order, and which status message an
 * event shows, all at a pinned Seoul time. Every case starts from one default event and changes
 * only the fields it is about. The first group varies the building and line lists at a fixed time,
 * the second varies the time and the end dates for a fixed unit, and the last follows one event
 * from before booking opens until it has ended.
 */
import { i18n } from '../../../lang/i18n';
import type { ReservationEventDetails, ReservationEventRecord } from '../../documents/settings';
import { resetClock } from '../clock';
import { setSeoulNow } from '../../../testing/seoulClock';
import { findEventReservation, findStatusReservation } from './reservation';

// Puts the clock back after each test, so that no case depends on the time an earlier one pinned.
afterEach(resetClock);

/**
 * Booking runs from 1 May 10:00 to 5 May 18:00 and visits from 10 to 12 May, for buildings 1 and
 * 2. Overrides are spread last, so passing includeHousehold as undefined really removes the
 * default list.
 */
function reservationEvent(
  schedule: ReservationEventRecord['schedule'],
  event: Partial<ReservationEventDetails> = {},
): ReservationEventRecord {
  return {
    schedule,
    event: {
      activated: true,
      openStartDatetime: '2024-05-01 10:00:00',
      openEndDatetime: '2024-05-05 18:00:00',
      eventStartDate: '2024-05-10',
      eventEndDate: '2024-05-12',
      roomTicketCount: 1,
      includeHousehold: [{ householdIdx: [1, 2] }],
      ...event,
    },
  };
}

describe('common.findEventReservation: which units may book', () => {
  it.each([
    ['a listed building', { includeHousehold: [{ householdIdx: [1, 2] }] }, 2, 1, true],
    ['an unlisted building', { includeHousehold: [{ householdIdx: [1, 2] }] }, 3, 1, false],
    ['a building idx written as text (exact)', { includeHousehold: [{ householdIdx: [1, 2] }] }, '2', 1, false],
    ['a listed line', { includeHousehold: [], includeLine: [{ householdIdx: 3, line: [1, 2] }] }, 3, 2, true],
    [
      'a line written as text',
      { includeHousehold: [], includeLine: [{ householdIdx: 3, line: ['1', '2'] }] },
      3,
      '2',
      true,
    ],
    ['an unlisted line', { includeHousehold: [], includeLine: [{ householdIdx: 3, line: [1, 2] }] }, 3, 4, false],
    [
      'a listed line of another building',
      { includeHousehold: [], includeLine: [{ householdIdx: 3, line: [1, 2] }] },
      4,
      2,
      false,
    ],
    ['a unit without a line', { includeHousehold: [], includeLine: [{ householdIdx: 3, line: [0] }] }, 3, null, false],
    [
      'lines only count when no building list is set',
      { includeHousehold: [{ householdIdx: [9] }], includeLine: [{ householdIdx: 3, line: [2] }] },
      3,
      2,
      false,
    ],
    [
      'an unlisted line that a default line entry names',
      {
        includeHousehold: [],
        includeLine: [{ householdIdx: 3, line: [1, 2] }],
        defaultHousehold: [{ householdIdx: 3, line: [4] }],
      },
      3,
      4,
      true,
    ],
    ['a default building', { includeHousehold: [], defaultHousehold: [{ householdIdx: [5] }] }, 5, 1, true],
    [
      'defaultLine when defaultHousehold is empty',
      { includeHousehold: [], defaultHousehold: [], defaultLine: [{ householdIdx: [6] }] },
      6,
      1,
      true,
    ],
    [
      'defaultLine ignored when defaultHousehold is set',
      { includeHousehold: [], defaultHousehold: [{ householdIdx: [7] }], defaultLine: [{ householdIdx: [6] }] },
      6,
      1,
      false,
    ],
    ['no lists at all', { includeHousehold: undefined }, 1, 1, false],
  ])('%s', (_what, lists, building, line, eligible) => {
    // Lies inside the default booking window, so only the lists can decide the outcome.
    setSeoulNow('2024-05-02 12:00:00');
    // The cast is needed because the rows differ in shape and some write lines as text.
    const event = reservationEvent('OH', lists as Partial<ReservationEventDetails>);
    expect(findEventReservation([event], building, line)).toEqual(eligible ? [event] : []);
  });
});

describe('common.findEventReservation: which events are still offered', () => {
  const booking = reservationEvent('OH');
  // Without a booking end, the last visit date decides. It is read as 00:00:00 of that day, so the
  // event is still offered at 2024-05-12 00:00:00 and gone one second later.
  const dateOnly = reservationEvent('AS', { openEndDatetime: '', eventEndDate: '2024-05-12' });

  // Only the end matters here: events that have not opened yet or are not activated are kept. An
  // end that cannot be read, or no end at all, drops the event.
  it.each([
    ['booking end, last second', booking, '2024-05-05 18:00:00', true],
    ['booking end passed', booking, '2024-05-05 18:00:01', false],
    ['date-only end, the evening before', dateOnly, '2024-05-11 23:59:59', true],
    ['date-only end, at its midnight', dateOnly, '2024-05-12 00:00:00', true],
    ['date-only end, a second into the day', dateOnly, '2024-05-12 00:00:01', false],
    ['an event not yet open', booking, '2024-04-01 00:00:00', true],
    ['an inactive event', reservationEvent('OH', { activated: false }), '2024-05-02 00:00:00', true],
    ['an unreadable end', reservationEvent('OH', { openEndDatetime: 'soon' }), '2024-05-02 00:00:00', false],
    ['no end at all', reservationEvent('OH', { openEndDatetime: '', eventEndDate: '' }), '2024-05-02 00:00:00', false],
  ])('%s', (_what, event, now, kept) => {
    setSeoulNow(now);
    expect(findEventReservation([event], 1, 1)).toEqual(kept ? [event] : []);
  });

  // Every event is still offered on 1 May, so this is purely about order. A start given only as a
  // date counts as midnight, so 3 May as a date ties with 2024-05-03 00:00:00 and the two keep
  // their document order, as do the two 09:00 events.
  it('orders by start as points in time, equal starts in document order', () => {
    const nine = reservationEvent('OH', { openStartDatetime: '2024-05-03 09:00:00' });
    const dayBefore = reservationEvent('AS', { openStartDatetime: '', eventStartDate: '2024-05-02' });
    const nineToo = reservationEvent('AS', { openStartDatetime: '2024-05-03 09:00:00' });
    const midnight = reservationEvent('OH', { openStartDatetime: '2024-05-03 00:00:00' });
    const midnightDate = reservationEvent('AS', { openStartDatetime: '', eventStartDate: '2024-05-03' });
    setSeoulNow('2024-05-01 00:00:00');
    expect(findEventReservation([nine, midnightDate, dayBefore, nineToo, midnight], 1, 1)).toEqual([
      dayBefore,
      midnightDate,
      midnight,
      nine,
      nineToo,
    ]);
  });

  // An absent list gives undefined, whereas a list with no suitable event gives an empty array, so
  // callers must handle both.
  it('gives nothing for an absent list', () => {
    expect(findEventReservation(undefined, 1, 1)).toBeUndefined();
    expect(findEventReservation(null, 1, 1)).toBeUndefined();
  });
});

describe('common.findStatusReservation', () => {
  const event = reservationEvent('OH');
  // Repeats the default booking window of reservationEvent and has to change together with it.
  const open = { start: '2024-05-01 10:00:00', end: '2024-05-05 18:00:00' };
  // Date and start time are joined in the expected status, giving 2024-05-11 10:00:00 as the
  // moment counted down to.
  const booked = [{ reservationDate: '2024-05-11', reservationStartTime: '10:00:00' }];

  // Both booking bounds are inclusive: the opening second still says until_open, even with a
  // booking present, and the closing second still says until_close. A booked unit reaches the end
  // at midnight of the last visit day, because as text '2024-05-12 00:00:00' is longer than
  // '2024-05-12' and so sorts after it. Unknown bookings give end even while booking is open,
  // unlike an empty list.
  it.each([
    ['before booking opens', '2024-04-30 00:00:00', [], { date: open.start, message: 'until_open', between: open }],
    [
      'at the opening second',
      '2024-05-01 10:00:00',
      booked,
      { date: open.start, message: 'until_open', between: open },
    ],
    ['open, nothing booked', '2024-05-02 00:00:00', [], { date: open.end, message: 'until_close', between: open }],
    ['at the closing second', '2024-05-05 18:00:00', [], { date: open.end, message: 'until_close', between: open }],
    ['booked', '2024-05-02 00:00:00', booked, { date: '2024-05-11 10:00:00', message: 'until_action', between: open }],
    [
      'booked, the evening before the last visit day',
      '2024-05-11 23:59:59',
      booked,
      { date: '2024-05-11 10:00:00', message: 'until_action', between: open },
    ],
    [
      'booked, on the last visit day (text comparison)',
      '2024-05-12 00:00:00',
      booked,
      { date: null, message: 'end', between: { open, event: { start: '2024-05-10', end: '2024-05-12' } } },
    ],
    [
      'closed, nothing booked',
      '2024-05-06 00:00:00',
      [],
      { date: null, message: 'end', between: { open, event: { start: '2024-05-10', end: '2024-05-12' } } },
    ],
    [
      'bookings unknown',
      '2024-05-02 00:00:00',
      undefined,
      { date: null, message: 'end', between: { open, event: { start: '2024-05-10', end: '2024-05-12' } } },
    ],
  ])('%s (%s)', (_what, now, bookings, action) => {
    setSeoulNow(now);
    // The step is looked up in the language table here too, so the test does not depend on the
    // wording or the active language.
    expect(findStatusReservation(event, bookings)).toEqual({ action, step: i18n.lookup('OH') });
  });
});
