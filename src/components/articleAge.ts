import { i18n } from '../lang/i18n';
import { common } from '../services/common';

// From this many whole days on, an article shows its date instead of its age.
const DATE_FROM_DAYS = 7;

/** How old an article looks in a row: "3시간 전" / "3hours ago", or its date once a week old. */
export function articleAge(createdAt: string): string {
  const now = common.moment();
  const wholeDays = common.momentDiff(createdAt, now);
  if (wholeDays >= DATE_FROM_DAYS) return common.moment(createdAt, 'YYYY-MM-DD');
  const [, , days, hours, minutes] = common.timer(createdAt, now);
  if (days > 0) return `${days}${i18n.t('days')} ${i18n.t('ago')}`;
  if (hours > 0) return `${hours}${i18n.t('hours')} ${i18n.t('ago')}`;
  if (minutes > 0) return `${minutes}${i18n.t('minutes')} ${i18n.t('ago')}`;
  return i18n.t('just_a_moment_ago');
}
