// Asia/Seoul wall time <-> instants, independent of the process's own zone. Seoul's clocks have
// kept one offset since 1988, so instants since then need no zone data; older ones (birth dates,
// mostly) read the engine's through one formatter made on first use, as a zone-aware formatter
// takes tens of milliseconds to make on a fresh web page.
export const SEOUL = 'Asia/Seoul';

// Seoul has kept +09:00 without daylight saving since 1988; before that it is also the guess
// where the engine cannot convert zones (no zone data, as on some Hermes builds).
const SEOUL_FIXED_OFFSET_MINUTES = 9 * 60;
/** The end of Seoul's last summer time: 1988-10-09 03:00 KDT, when clocks went back to +09:00. */
const SEOUL_LAST_CHANGE_MS = Date.UTC(1988, 9, 8, 18);
const MINUTE = 60_000;
const MAX_OFFSET_MINUTES = 18 * 60;

/** Wall-clock fields of a Seoul time. month is 1..12, weekday 0 (Sunday)..6. */
export interface SeoulFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

type WallTime = Omit<SeoulFields, 'weekday'>;

let formatter: Intl.DateTimeFormat | null | undefined;

/** The formatter of Seoul's clock fields, or null where the engine has no zone data. */
function seoulFormatter(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: SEOUL,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/** The instant at which UTC clocks show these fields (years below 100 included). */
function utcOf(year: number, month: number, day: number, hour: number, minute: number, second: number, ms = 0) {
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  date.setUTCFullYear(year);
  return date.getTime();
}

/** Seoul's offset from UTC at an instant, in minutes; null where only the zone data could say and the engine has none. */
function zoneOffsetMinutes(ms: number): number | null {
  if (ms >= SEOUL_LAST_CHANGE_MS) return SEOUL_FIXED_OFFSET_MINUTES;
  const format = seoulFormatter();
  if (!format) return null;
  try {
    const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
    for (const part of format.formatToParts(ms)) {
      if (part.type !== 'literal') fields[part.type] = Number(part.value);
    }
    const { year, month, day, hour, minute, second } = fields;
    if ([year, month, day, hour, minute, second].some((value) => value === undefined || !Number.isFinite(value))) {
      return null;
    }
    const wholeSecond = Math.floor(ms / 1000) * 1000;
    const wall = utcOf(year!, month!, day!, hour === 24 ? 0 : hour!, minute!, second!);
    const offset = (wall - wholeSecond) / MINUTE;
    return Number.isFinite(offset) && Math.abs(offset) <= MAX_OFFSET_MINUTES ? offset : null;
  } catch {
    // an engine that refuses the instant: fall through
    return null;
  }
}

/** Seoul's offset from UTC at an instant, in minutes. */
function seoulOffsetMinutes(ms: number): number {
  return zoneOffsetMinutes(ms) ?? SEOUL_FIXED_OFFSET_MINUTES;
}

/** Seoul wall-clock fields of an instant, read from the offset (not from a zoned formatting,
 * which may follow the process zone around its daylight-saving changes). */
export function toSeoulFields(ms: number): SeoulFields {
  const shifted = new Date(ms + seoulOffsetMinutes(ms) * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * The instant at which Seoul's clocks show the given wall time. The offset is guessed from now's
 * and corrected once; a wall time the clocks skipped takes the earlier offset, one they showed
 * twice the offset the guess lands on.
 */
export function fromSeoulWall(wall: WallTime): number {
  const local = utcOf(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
  const guessed = zoneOffsetMinutes(Date.now());
  if (guessed === null) return local - SEOUL_FIXED_OFFSET_MINUTES * MINUTE;
  let instant = local - guessed * MINUTE;
  const first = seoulOffsetMinutes(instant);
  if (first === guessed) return instant;
  instant -= (first - guessed) * MINUTE;
  const second = seoulOffsetMinutes(instant);
  if (second === first) return instant;
  return local - Math.min(first, second) * MINUTE;
}
