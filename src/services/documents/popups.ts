// Which sign-in popups and banners show now, and in what order.
import { readTime } from '../common/time';
import type { PopupRecord } from './catalogue';

const SHOWN_AUDIENCE = 'INHABITANT';

/** A document's date-time text as a point in time (epoch ms), read in Seoul; NaN when unreadable. */
export function seoulTime(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN;
  return readTime(text) ?? NaN;
}

function order(record: PopupRecord): number {
  const value = Number(record.s);
  // An order that is not a number goes after all the others.
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/**
 * The records for residents that are switched on and strictly inside their window at `now`
 * (epoch ms), ordered by s as numbers; equal orders keep document order.
 */
export function visiblePopups<T extends PopupRecord>(records: readonly T[], now: number): T[] {
  return records
    .filter((record) => record.a === SHOWN_AUDIENCE && record.d === true)
    .filter((record) => seoulTime(record.osd) < now && now < seoulTime(record.oed))
    .map((record, index) => ({ record, index }))
    .sort((x, y) => order(x.record) - order(y.record) || x.index - y.index)
    .map(({ record }) => record);
}
