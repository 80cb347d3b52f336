// Asia/Seoul wall time <-> instants, independent of the process's own zone.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

dayjs.extend(utc);
dayjs.extend(timezone);

export const SEOUL = 'Asia/Seoul';

// Seoul has kept +09:00 without daylight saving since 1988. Used only when the engine cannot
// convert zones: dayjs's zone conversion returns an invalid date under Hermes, whose
// Date cannot read the locale text the plugin produces.
const SEOUL_FIXED_OFFSET_MINUTES = 9 * 60;
const MINUTE = 60_000;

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

/** Makes Seoul the default zone for any dayjs.tz() call of the app. */
export function setSeoulAsDefaultZone(): void {
  dayjs.tz.setDefault(SEOUL);
}

/** Seoul's offset from UTC at an instant, in minutes. */
function seoulOffsetMinutes(ms: number): number {
  try {
    const offset = dayjs(ms).tz(SEOUL).utcOffset();
    if (Number.isFinite(offset)) return offset;
  } catch {
    // engine without zone data: fall through
  }
  return SEOUL_FIXED_OFFSET_MINUTES;
}

/** Seoul wall-clock fields of an instant. dayjs's own formatting of zoned values follows the
 * process zone around its daylight-saving changes, so the fields are read from the offset. */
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

type WallTime = Omit<SeoulFields, 'weekday'>;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The instant at which Seoul's clocks show the given wall time. */
export function fromSeoulWall(wall: WallTime): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
  try {
    const text =
      `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}T` +
      `${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}.${pad(wall.millisecond, 3)}`;
    const ms = dayjs.tz(text, SEOUL).valueOf();
    if (Number.isFinite(ms)) return ms;
  } catch {
    // engine without zone data: fall through
  }
  return asUtc - SEOUL_FIXED_OFFSET_MINUTES * MINUTE;
}
