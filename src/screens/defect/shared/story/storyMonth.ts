// The story's month cursor and how a day's stories are grouped and folded.
import type { TextKey } from '../../../../lang/i18n';
import type { StoryDay } from '../../../../services/records/defect';

type StoryEntry = StoryDay['stories'][number];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The cursor ("YYYY-MM-DD HH:mm:ss", Seoul) moved by whole calendar months: the day of the month
 * is kept, or the target month's last day when it is shorter; the time of day is kept.
 */
export function stepMonth(cursor: string, months: number): string {
  const year = Number(cursor.slice(0, 4));
  const month = Number(cursor.slice(5, 7));
  const day = Number(cursor.slice(8, 10));
  const index = year * 12 + (month - 1) + months;
  const toYear = Math.floor(index / 12);
  const toMonth = (index % 12) + 1;
  const toDay = Math.min(day, daysIn(toYear, toMonth));
  return `${pad(toYear, 4)}-${pad(toMonth)}-${pad(toDay)}${cursor.slice(10)}`;
}

/**
 * Whether the next-month arrow leads anywhere: the cursor's month is before today's. Months
 * ("YYYYMM") are compared, not days, so a cursor moved back from a month's last day and forward
 * again can never pass into a month still to come.
 */
export function canStepForward(today: string, cursor: string): boolean {
  const month = (text: string) => text.slice(0, 4) + text.slice(5, 7);
  return month(today) > month(cursor);
}

export type StatusGroup = 'waited' | 'confirmed' | 'reexamined' | 'processing' | 'checked';

export const GROUPS: readonly { group: StatusGroup; statuses: readonly string[] }[] = [
  { group: 'waited', statuses: ['WAITED'] },
  { group: 'confirmed', statuses: ['CONFIRMED'] },
  { group: 'reexamined', statuses: ['REEXAMINED'] },
  { group: 'processing', statuses: ['PROCESSING', 'PROCESSED', 'CHECKING', 'REPROCESSED', 'TRANSFERRED'] },
  { group: 'checked', statuses: ['CHECKED'] },
];

const TITLES: Record<StatusGroup, TextKey> = {
  waited: 'wait',
  confirmed: 'register',
  reexamined: 'rejected_defect',
  processing: 'processing',
  checked: 'completion',
};

export const statusTitle = (group: StatusGroup): TextKey => TITLES[group];

export interface StoryGroup {
  group: StatusGroup;
  stories: StoryEntry[];
}

/** A day's non-empty groups in their fixed order; stories of no group are left out. */
export function statusFilter(stories: readonly StoryEntry[]): StoryGroup[] {
  return GROUPS.map(({ group, statuses }) => ({
    group,
    stories: stories.filter((story) => statuses.includes(story.status)),
  })).filter((entry) => entry.stories.length > 0);
}

/** The days worth showing (with stories), and one folded flag per group of each. */
export function getFoldArray(items: readonly StoryDay[]): { days: StoryDay[]; folds: boolean[][] } {
  const days = items.filter((day) => day.stories.length > 0);
  return { days, folds: days.map((day) => statusFilter(day.stories).map(() => false)) };
}
