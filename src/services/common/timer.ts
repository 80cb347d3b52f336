// Count-down parts between two times.
import { readTime, type TimeInput } from './time';

/** [years, months, days, hours, minutes, seconds] */
export type DurationParts = [number, number, number, number, number, number];

// A month is the calendar's average length (400 years hold 146097 days in 4800 months).
const DAYS_PER_MONTH = 146097 / 4800;

const truncate = (n: number): number => Math.trunc(n) || 0;
const remainder = (n: number, by: number): number => n % by || 0;

/** Duration parts of b − a. Every part carries the sign of the difference.
 * An unreadable time gives all zeros, so a count-down shows 00:00:00 rather than NaN. */
export function timer(a: TimeInput, b: TimeInput): DurationParts {
  const from = readTime(a);
  const to = readTime(b);
  if (from === null || to === null) return [0, 0, 0, 0, 0, 0];
  const ms = to - from;
  const totalSeconds = truncate(ms / 1000);
  const totalMinutes = truncate(totalSeconds / 60);
  const totalHours = truncate(totalMinutes / 60);
  let days = truncate(totalHours / 24);
  const monthsFromDays = truncate(days / DAYS_PER_MONTH);
  days -=
    monthsFromDays >= 0 ? Math.ceil(monthsFromDays * DAYS_PER_MONTH) : Math.floor(monthsFromDays * DAYS_PER_MONTH);
  const years = truncate(monthsFromDays / 12);
  return [
    years,
    remainder(monthsFromDays, 12),
    days || 0,
    remainder(totalHours, 24),
    remainder(totalMinutes, 60),
    remainder(totalSeconds, 60),
  ];
}
