// Reading and writing the app's time texts, always in Seoul time.
import { clockNow } from './clock';
import { fromSeoulWall, toSeoulFields, type SeoulFields } from './seoul';

/** What `moment` accepts: epoch milliseconds, a Date, or an ISO 8601 text. */
export type TimeInput = number | Date | string | null | undefined;

export const DATETIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
export const DATE_PATTERN = 'YYYY-MM-DD';
export const INVALID_DATE = 'Invalid date';

const DAY_MS = 86_400_000;

// A date, optionally a time after a blank or "T" (seconds and fraction optional), optionally an offset.
const ISO_EXTENDED =
  /^(\d{4})-(\d{2})(?:-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const ISO_BASIC_DATE = /^(\d{4})(\d{2})(\d{2})$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

function offsetMinutes(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

function readText(text: string): number | null {
  const trimmed = text.trim();
  const basic = ISO_BASIC_DATE.exec(trimmed);
  const m = basic ? [trimmed, basic[1], basic[2], basic[3]] : ISO_EXTENDED.exec(trimmed);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = m[3] === undefined ? 1 : Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const wall = { year, month, day, hour, minute, second, millisecond };
  if (m[8] === undefined) return fromSeoulWall(wall);
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const offset = offsetMinutes(m[8]);
  if (Math.abs(offset) > 18 * 60) return null;
  return asUtc - offset * 60_000;
}

/** The instant of a time input (undefined means now), or null when it cannot be read. */
export function readTime(input?: TimeInput): number | null {
  if (input === undefined) return clockNow();
  if (input === null) return null;
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (input instanceof Date) {
    const ms = input.getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof input === 'string') return readText(input);
  return null;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

// Only these tokens are replaced; bracketed text and every other character are copied.
const TOKENS = /\[([^\]]*)\]|YYYY|YY|Y|MM|M|DD|D|HH|mm|ss/g;

function token(fields: SeoulFields, t: string): string {
  switch (t) {
    case 'YYYY':
      return pad(fields.year, 4);
    case 'YY':
      return pad(fields.year % 100);
    case 'Y':
      return String(fields.year);
    case 'MM':
      return pad(fields.month);
    case 'M':
      return String(fields.month);
    case 'DD':
      return pad(fields.day);
    case 'D':
      return String(fields.day);
    case 'HH':
      return pad(fields.hour);
    case 'mm':
      return pad(fields.minute);
    default:
      return pad(fields.second);
  }
}

/** An instant written in a pattern, in Seoul time. */
export function formatSeoul(ms: number, pattern: string = DATETIME_PATTERN): string {
  const fields = toSeoulFields(ms);
  return pattern.replace(TOKENS, (match: string, literal: string | undefined) =>
    literal !== undefined ? literal : token(fields, match),
  );
}

/** A time written in a pattern in Seoul time; "Invalid date" when the time cannot be read. */
export function moment(time?: TimeInput, pattern: string = DATETIME_PATTERN): string {
  const ms = readTime(time);
  return ms === null ? INVALID_DATE : formatSeoul(ms, pattern);
}

/** Whole days from a to b (b − a), truncated toward zero; NaN when either cannot be read. */
export function momentDiff(a: TimeInput, b: TimeInput): number {
  const from = readTime(a);
  const to = readTime(b);
  if (from === null || to === null) return NaN;
  return Math.trunc((to - from) / DAY_MS) || 0;
}

/** Now in Seoul as "YYYY-MM-DD HH:mm:ss". */
export const nowText = (): string => formatSeoul(clockNow(), DATETIME_PATTERN);

/** A Seoul date "YYYY-MM-DD" moved by whole days; null when the date cannot be read. */
export function shiftDate(date: TimeInput, days: number): string | null {
  const ms = readTime(date);
  if (ms === null) return null;
  const f = toSeoulFields(ms);
  const moved = new Date(Date.UTC(f.year, f.month - 1, f.day + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}
