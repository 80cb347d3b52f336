// Texts a defect shows: its place in the unit and its dates.
import { common } from '../../../services/common';
import type { DatasetFile } from '../../../services/documents/catalogue';
import { i18n } from '../../../lang/i18n';

const MINUTE = 'YYYY.MM.DD HH:mm';

/** The caption of the space of `spaceIdx`, or the empty text. */
export function findSpace(dataset: DatasetFile | null | undefined, spaceIdx: unknown): string {
  const list = dataset?.space;
  if (!Array.isArray(list)) return '';
  return list.find((item) => item.i === spaceIdx)?.c ?? '';
}

/** "YYYY.MM.DD HH:mm" in Seoul; "-" without a date. */
export function defectDate(time: string | null | undefined, pattern: string = MINUTE): string {
  if (time === null || time === undefined || time === '') return '-';
  const text = common.moment(time, pattern);
  return text === 'Invalid date' ? '-' : text;
}

/** The space caption and the location's text joined by `bar`. */
export function placeLine(
  dataset: DatasetFile | null | undefined,
  spaceIdx: unknown,
  location: string | null | undefined,
  bar = ' | ',
): string {
  return `${findSpace(dataset, spaceIdx)}${bar}${location ? i18n.lookup(location) : ''}`;
}
