/*
 * Checks the rule by which one ticket change moves one slot's free count. One month of slots is
 * built in two forms, the calendar's and the grid's, and the same payloads run through
 * refreshMonth and refreshDays. Both results are flattened to plain lists of counts, so one table
 * of expectations serves both, and null stands for a change that moved nothing. The cases share
 * their fixtures, which works because a refresh returns copies and leaves its input as it was.
 */
import type { TimetableDayRecord } from '../../../services/records/reservation';
import { payloadCopy, refreshDays, refreshMonth, steppedCount, type MonthTimetable } from './refreshRule';

/**
 * The ids are numbers and are compared with !==, so a payload that carries the text '1201' does
 * not match this unit.
 */
const unit = { apartmentIdx: 12, householdIdx: 1201 };
/**
 * Read in order the counts are [0, 5, 3, 2]: an empty slot that refuses MINUS, a full one that
 * refuses PLUS, and two in between that can move either way.
 */
const month: MonthTimetable = {
  '2024-05-20': [
    { startTime: '10:00', endTime: '12:00', available: 0, total: 5 },
    { startTime: '13:00', endTime: '15:00', available: 5, total: 5 },
    { startTime: '15:00', endTime: '17:00', available: 3, total: 5 },
  ],
  '2024-05-21': [{ startTime: '10:00', endTime: '12:00', available: 2, total: 5 }],
};
/**
 * The same slots with seconds added to their times, so the slot at 15:00 is held here as 15:00:00.
 */
const days: TimetableDayRecord[] = Object.entries(month).map(([date, slots]) => ({
  date,
  activated: true,
  items: slots.map((s) => ({
    startTime: `${s.startTime}:00`,
    endTime: `${s.endTime}:00`,
    availableTicketCount: s.available ?? 0,
    totalTicketCount: s.total ?? 0,
  })),
}));
/**
 * The overrides are spread last, so they can replace the tickets too: { tickets: [] } gives a body
 * with none.
 */
const change = (over: object, tickets = [{ date: '2024-05-20', startTime: '15:00:00', type: 'MINUS' }]) => ({
  apartmentIdx: 12,
  householdIdx: 1201,
  schedule: 'OH',
  tickets,
  ...over,
});
/**
 * Null passes through, which keeps a refused change apart from a list whose counts stayed the
 * same.
 */
const countsOf = (t: MonthTimetable | null) => t && Object.values(t).flatMap((s) => s.map((x) => x.available));
const gridCountsOf = (d: TimetableDayRecord[] | null) =>
  d && d.flatMap((x) => x.items.map((i) => i.availableTicketCount));

describe('a ticket step', () => {
  it.each([
    [3, 5, 'MINUS', 2],
    [0, 5, 'MINUS', null],
    [4, 5, 'PLUS', 5],
    [5, 5, 'PLUS', null],
    [7, 5, 'PLUS', null],
    [3, 5, 'OTHER', null],
  ])('available %d of %d, %s gives %p', (available, total, type, expected) => {
    expect(steppedCount(available, total, type)).toBe(expected);
  });
});

// Both forms take the same payloads; they differ in how a slot's start is matched.
describe.each([
  ['calendar (HH:mm)', (p: object) => countsOf(refreshMonth(month, p, unit))],
  ['grid (whole text)', (p: object) => gridCountsOf(refreshDays(days, p, unit))],
])('the %s refresh', (_form, apply) => {
  it.each([
    ['takes one from the slot', change({}), [0, 5, 2, 2]],
    ['gives one back', change({}, [{ date: '2024-05-21', startTime: '10:00:00', type: 'PLUS' }]), [0, 5, 3, 3]],
    [
      'counts only the first of two tickets',
      change({}, [
        { date: '2024-05-20', startTime: '15:00:00', type: 'MINUS' },
        { date: '2024-05-21', startTime: '10:00:00', type: 'MINUS' },
      ]),
      [0, 5, 2, 2],
    ],
    ['ignores the schedule (an AS change moves an OH slot)', change({ schedule: 'AS' }), [0, 5, 2, 2]],
    ['ignores another complex', change({ apartmentIdx: 13 }), null],
    ['ignores another building', change({ householdIdx: 1202 }), null],
    ['compares ids strictly', change({ householdIdx: '1201' }), null],
    [
      'ignores a day it does not hold',
      change({}, [{ date: '2024-06-01', startTime: '15:00:00', type: 'MINUS' }]),
      null,
    ],
    [
      'ignores a start that matches no slot',
      change({}, [{ date: '2024-05-20', startTime: '11:00:00', type: 'MINUS' }]),
      null,
    ],
    ['stops at 0', change({}, [{ date: '2024-05-20', startTime: '10:00:00', type: 'MINUS' }]), null],
    ['stops at the total', change({}, [{ date: '2024-05-20', startTime: '13:00:00', type: 'PLUS' }]), null],
    ['ignores a body without tickets', change({ tickets: [] }), null],
  ])('%s', (_case, payload, expected) => {
    // From [0, 5, 3, 2], a MINUS on the third slot gives [0, 5, 2, 2].
    expect(apply(payload)).toEqual(expected);
  });
});

it('the calendar matches the first five characters, the grid the whole text', () => {
  const short = change({}, [{ date: '2024-05-20', startTime: '15:00', type: 'MINUS' }]);
  expect(countsOf(refreshMonth(month, short, unit))).toEqual([0, 5, 2, 2]);
  // The grid holds 15:00:00, which is not equal to 15:00, so the ticket finds no slot.
  expect(refreshDays(days, short, unit)).toBeNull();
});

// The body also carries action and idx; the copy is built field by field, so neither may show up
// in it.
it('the passed-on copy holds exactly the seven fields', () => {
  const copy = payloadCopy({
    ...change({}),
    group: 1,
    reservationHouseholdIdx: 2,
    reservationLine: 3,
    action: 'CREATE',
    idx: 'x',
  } as object);
  expect(Object.keys(copy).sort()).toEqual(
    [
      'apartmentIdx',
      'group',
      'householdIdx',
      'reservationHouseholdIdx',
      'reservationLine',
      'schedule',
      'tickets',
    ].sort(),
  );
});
