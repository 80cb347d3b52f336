// The month grid's arithmetic on "YYYY-MM-DD HH:mm:ss" texts; no time zone is involved.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Weekday of the 1st, 0 = Sunday. */
export const firstWeekday = (year: number, month: number): number => new Date(Date.UTC(year, month - 1, 1)).getUTCDay();

/** Seven columns (Sunday first) of day numbers, null for the leading empty cells. */
export function monthColumns(year: number, month: number): (number | null)[][] {
  const columns: (number | null)[][] = [[], [], [], [], [], [], []];
  const w = firstWeekday(year, month);
  for (let c = 0; c < w; c += 1) columns[c].push(null);
  for (let day = 1, c = w; day <= daysInMonth(year, month); day += 1, c = (c + 1) % 7) columns[c].push(day);
  return columns;
}

/** The same moment one calendar month on or back; a day past the new month's end becomes its last. */
export function shiftMonth(text: string, delta: number): string {
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  const index = year * 12 + (month - 1) + delta;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return `${pad(y, 4)}-${pad(m)}-${pad(Math.min(day, daysInMonth(y, m)))}${text.slice(10)}`;
}

/** "YYYY-MM-DD" of a day number in the shown month. */
export const dayKey = (calendarMonth: string, day: number): string => `${calendarMonth.slice(0, 7)}-${pad(day)}`;

/** A "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" text naming a real day. */
export function isRealDay(text: string | undefined): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return false;
  const m = Number(text.slice(5, 7));
  const d = Number(text.slice(8, 10));
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(Number(text.slice(0, 4)), m);
}
