// Field checks of request bodies and queries. Each refusal names the server error code.
import { badRequest } from './errors';
import { complexIdxOfId } from '../complexIds';

export type Source = Record<string, unknown>;

/** The body or query as a record; anything else reads as empty. */
export function asSource(value: unknown): Source {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Source) : {};
}

function single(value: unknown): unknown {
  return Array.isArray(value) && value.length === 1 ? value[0] : value;
}

/** A non-empty text. */
export function requireText(src: Source, key: string, missing: string, format = missing): string {
  const value = single(src[key]);
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  if (typeof value !== 'string') throw badRequest(format);
  return value;
}

/** A text that may be empty; absent or null gives undefined. */
export function optionalText(src: Source, key: string, format: string): string | undefined {
  const value = single(src[key]);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(format);
  return value;
}

/** A text that must be present, empty allowed (checks that answer 0 for an empty field). */
export function presentText(src: Source, key: string, missing: string, format = missing): string {
  const value = optionalText(src, key, format);
  if (value === undefined) throw badRequest(missing);
  return value;
}

const DECIMAL = /^(0|[1-9]\d{0,14})$/;

/**
 * A whole number of at least 0, as JSON number or (from a query or path) decimal text; a complex
 * known by its own id gives its number.
 */
export function toIdx(value: unknown): number | undefined {
  const v = single(value);
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  if (typeof v === 'string') return complexIdxOfId(v);
  return undefined;
}

export function requireIdx(src: Source, key: string, missing: string, format: string): number {
  const value = single(src[key]);
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  const idx = toIdx(value);
  if (idx === undefined) throw badRequest(format);
  return idx;
}

export function requireOneOf<T extends string>(
  src: Source,
  key: string,
  allowed: readonly T[],
  missing: string,
  range: string,
): T {
  const value = single(src[key]);
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw badRequest(range);
  return value as T;
}

/** One value or a repeated key, each from the allowed set. */
export function optionalList<T extends string>(
  src: Source,
  key: string,
  allowed: readonly T[],
  range: string,
): T[] | undefined {
  const value = src[key];
  if (value === undefined || value === null || value === '') return undefined;
  const list = Array.isArray(value) ? value : [value];
  for (const item of list) {
    if (typeof item !== 'string' || !(allowed as readonly string[]).includes(item)) throw badRequest(range);
  }
  return list as T[];
}

// The app's own form rules; the server holds them too.
export const RULES = {
  userId: /^[a-z][a-z0-9]{3,15}$/,
  userName: /^[a-z가-힣]{2,12}$/,
  nickName: /^[A-z가-힣0-9]{2,20}$/,
  password: /^.{8,15}$/,
  phone: /^01[016789]-?\d{3,4}-?\d{4}$/,
} as const;

/** Digits of a phone number as typed, hyphens dropped. */
export function phoneDigits(phone: string): string {
  return phone.replace(/-/g, '');
}

/** A path segment that names a record by number; `code` is the refusal for anything else. */
export function pathIdx(value: string | undefined, code: string): number {
  const idx = toIdx(value);
  if (idx === undefined) throw badRequest(code);
  return idx;
}

/** The unit a query or body names by `householdIdx` and `roomIdx`, with the usual refusal codes. */
export function unitIdxOf(src: Source): { householdIdx: number; roomIdx: number } {
  const householdIdx = requireIdx(src, 'householdIdx', 'ERR_HOUSEHOLD_IDX_REQUIRED', 'ERR_HOUSEHOLD_IDX_FORMAT');
  const roomIdx = requireIdx(src, 'roomIdx', 'ERR_ROOM_IDX_REQUIRED', 'ERR_ROOM_IDX_FORMAT');
  return { householdIdx, roomIdx };
}
