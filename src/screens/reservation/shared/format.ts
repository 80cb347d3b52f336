// Dates as the booking screens write them.
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';

/** "2024년 05월 20일(월)" for "2024-05-20"; "-" for a date that cannot be read. */
export function fullDate(date: string): string {
  const day = common.moment(date, 'YYYY-MM-DD');
  if (day === 'Invalid date') return '-';
  const [y, m, d] = day.split('-');
  return common.sprintf(i18n.t('full_date_day'), [y, m, d, common.weekday(date)]) || '-';
}

/** "24.06.01(토)" */
export function shortDate(date: string): string {
  const day = common.moment(date, 'YY.MM.DD');
  return day === 'Invalid date' ? '-' : `${day}(${common.weekday(date)})`;
}
