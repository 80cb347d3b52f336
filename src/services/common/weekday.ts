// Short weekday names in the current language.
import { i18n } from '../../lang/i18n';
import { readTime, type TimeInput } from './time';
import { toSeoulFields } from './seoul';

const NAMES = {
  kr: ['일', '월', '화', '수', '목', '금', '토'],
  en: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
} as const;

/** Weekday of a time in Seoul, 0 (Sunday) to 6; null when the time cannot be read. */
export function seoulWeekday(time?: TimeInput): number | null {
  const ms = readTime(time);
  return ms === null ? null : toSeoulFields(ms).weekday;
}

/** Short weekday name of a time in Seoul, in the current language; "" when the time cannot be read. */
export function weekday(time?: TimeInput): string {
  const day = seoulWeekday(time);
  if (day === null) return '';
  return (NAMES[i18n.locale] ?? NAMES.kr)[day];
}
