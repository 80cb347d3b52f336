/*
 * Pins the date arithmetic under the calendar: how days fall into weekday columns, how a month
 * shift treats short months and year ends, and which texts count as real days.
 */
import { dayKey, isRealDay, monthColumns, shiftMonth } from './monthGrid';

describe('the month grid', () => {
  it.each([
    ['a month that begins on a Sunday has no empty cell', 2026, 2, [0, 0, 0, 0, 0, 0, 0], 4],
    ['a month that begins on a Saturday has an empty first cell Sunday to Friday', 2024, 6, [1, 1, 1, 1, 1, 1, 0], 6],
    ['a 31-day month beginning on a Friday spans six weeks', 2024, 3, [1, 1, 1, 1, 1, 0, 0], 6],
  ])('%s', (_case, year, month, empties, weeks) => {
    const columns = monthColumns(year, month);
    expect(columns.map((c) => c.filter((d) => d === null).length)).toEqual(empties);
    expect(Math.max(...columns.map((c) => c.length))).toBe(weeks);
    // Day 0 of the following month is the last day of this one. Date.UTC counts months from zero,
    // so 3 for March points at April, and day 0 gives 31.
    expect(columns.flat().filter((d) => d !== null)).toHaveLength(new Date(Date.UTC(year, month, 0)).getUTCDate());
  });

  it.each([
    ['2024-03-31 10:20:30', -1, '2024-02-29 10:20:30'],
    ['2024-01-15 00:00:00', -1, '2023-12-15 00:00:00'],
    ['2024-12-31 23:59:59', 1, '2025-01-31 23:59:59'],
    ['2025-01-31 08:00:00', 1, '2025-02-28 08:00:00'],
  ])('moves %s by %d month to %s', (from, delta, to) => {
    // The time of day is kept, while a day the target month lacks is lowered to its last: 31 March
    // goes back to 29 February.
    expect(shiftMonth(from, delta)).toBe(to);
  });

  it('keys a day of the shown month and tells real days', () => {
    expect(dayKey('2024-05-20 10:00:00', 3)).toBe('2024-05-03');
    expect([isRealDay('2024-02-29'), isRealDay('2023-02-29'), isRealDay('2024-13-01'), isRealDay('x')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
