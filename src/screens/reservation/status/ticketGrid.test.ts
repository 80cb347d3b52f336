/*
 * Checks the date and count rules behind the ticket grid with tables of cases. The clock is fixed
 * at noon on 2024-05-10 in Seoul, so cases that depend on the present give the same result on any
 * day, and it is reset after each test.
 */
import { resetClock, setClock } from '../../../services/common';
import type { TimetableDayRecord } from '../../../services/records/reservation';
import { allowanceOf, CHECK_FREE, monthQuery, monthSet, onPressMonth, pagesOf } from './ticketGrid';

// 2024-05-10 12:00 in Seoul, the evening before in New York
beforeEach(() => setClock(() => Date.UTC(2024, 4, 10, 3, 0, 0)));
afterEach(() => resetClock());

/**
 * The end is two hours after the start, made by rewriting the hour alone: 10:00:00 gives 12:00:00.
 */
const slot = (startTime: string, available = 5) => ({
  startTime,
  endTime: startTime.replace(/^(\d\d)/, (h) => String(Number(h) + 2).padStart(2, '0')),
  availableTicketCount: available,
  totalTicketCount: 5,
});
const day = (date: string, activated = true, slots = 3): TimetableDayRecord => ({
  date,
  activated,
  items: ['10:00:00', '13:00:00', '15:00:00', '17:00:00', '19:00:00'].slice(0, slots).map((s) => slot(s)),
});

// The greater text wins, not a parsed date: on the starting day itself 2024-05-10 12:00:00 beats
// 2024-05-10 because it goes on after an equal beginning.
describe('the first month shown', () => {
  it.each([
    ['an event still to come: its first day', '2024-06-01', '2024-06-01'],
    ['an event under way: now', '2024-05-01', '2024-05-10 12:00:00'],
    ['an event starting today: now is the greater text', '2024-05-10', '2024-05-10 12:00:00'],
  ])('%s', (_case, start, expected) => expect(monthSet(start)).toBe(expected));
});

// A step gives day 1 of the new month whichever day was shown, and null where the event does not
// reach that month.
describe('the month bar', () => {
  it.each([
    ['the first month cannot go back', '2024-05-10', '2024-05-03', '2024-06-20', 'prev', null],
    ['the last month cannot go on', '2024-06-01', '2024-05-03', '2024-06-20', 'next', null],
    ['steps into the next month', '2024-05-10 12:00:00', '2024-05-03', '2024-06-20', 'next', '2024-06-01'],
    ['steps across the new year', '2024-12-05', '2024-12-01', '2025-01-10', 'next', '2025-01-01'],
    ['steps back across the new year', '2025-01-01', '2024-12-01', '2025-01-10', 'prev', '2024-12-01'],
    ['a year-long event reaches the months between', '2024-11-01', '2024-05-03', '2025-05-20', 'next', '2024-12-01'],
  ] as const)('%s', (_case, shown, start, end, way, expected) => {
    expect(onPressMonth(shown, { eventStartDate: start, eventEndDate: end }, way)).toBe(expected);
  });
});

// `limit` is a number of days counted from `day`, not a last date: 29 days from the 3rd reach 31
// May, and 28 from the 1st cover February 2025.
describe('the month asked for', () => {
  it.each([
    [
      'the first month: from the first day to the month end',
      '2024-05-10',
      '2024-05-03',
      '2024-06-20',
      [2024, 5, 3, 29],
    ],
    [
      'an event within one month still asks to the month end',
      '2024-05-10',
      '2024-05-03',
      '2024-05-09',
      [2024, 5, 3, 29],
    ],
    ['the last month: day 1 to the last event day', '2024-06-01', '2024-05-03', '2024-06-20', [2024, 6, 1, 20]],
    ['a month between: all of it', '2025-02-01', '2024-12-01', '2025-03-10', [2025, 2, 1, 28]],
  ])('%s', (_case, shown, start, end, [year, month, d, limit]) => {
    expect(monthQuery(shown, { eventStartDate: start, eventEndDate: end })).toEqual({ year, month, day: d, limit });
  });
});

// With three columns, 7 days need 3 pages. For AS the slots of an open day count, so the closed
// day with one slot is passed over and 5 slots need 2 pages.
describe('pages', () => {
  const week = Array.from({ length: 7 }, (_, i) => day(`2024-05-${String(i + 10).padStart(2, '0')}`));
  it.each([
    ['nothing held yet', null, 'OH', 0],
    ['an empty month', [], 'OH', 0],
    ['OH with 7 days', week, 'OH', 3],
    ['AS with 5 slots', [day('2024-05-10', false, 1), day('2024-05-11', true, 5)], 'AS', 2],
    ['AS with no open day', [day('2024-05-10', false)], 'AS', 1],
  ] as const)('%s', (_case, days, schedule, expected) => {
    expect(pagesOf(days as TimetableDayRecord[] | null, schedule)).toBe(expected);
  });
});

// Only a number above 0 is free, so a count held as the text 3 is refused and not converted.
describe('what may be booked', () => {
  it.each([
    [1, true],
    [0, false],
    [-1, false],
    [undefined, false],
    ['3', false],
  ])('a count of %p is free: %p', (count, free) => {
    expect(CHECK_FREE({ ...slot('10:00:00'), availableTicketCount: count as number })).toBe(free);
  });
  // An allowance of 0 is a real value and stays 0; null is kept for whatever is not a usable
  // number, NaN included.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, null],
    ['2', null],
    [Number.NaN, null],
  ])('an allowance of %p reads %p', (count, expected) => {
    expect(allowanceOf({ roomTicketCount: count as number })).toBe(expected);
  });
});
