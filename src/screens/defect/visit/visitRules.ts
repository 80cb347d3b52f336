// What the visit screens show of a visit: the status chips and filter, the page of rows, the dates,
// the notice and the history labels.
import type { ChipItem } from '../../../components/ChipBar';
import { i18n, type TextKey } from '../../../lang/i18n';
import { common } from '../../../services/common';
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { VisitHistoryEntry, VisitRecord } from '../../../services/records/defect';
import { Palette } from '../../../theme/Palette';
import { fill } from '../../../services/common/fill';

export const VISIT_STATUSES = ['WAITED', 'PROCESSING', 'ABSENTED', 'COMPLETED'] as const;
export type VisitStatusCode = (typeof VISIT_STATUSES)[number];

export const PAGE_SIZE = 15;

export interface StatusLook {
  bg: string;
  text: string;
  border: string;
}

/** The status chip's colours; any code it does not know looks as "WAITED". */
export function chipColor(status: string): StatusLook {
  switch (status) {
    case 'PROCESSING':
      return { bg: Palette.bg14, text: Palette.text1, border: Palette.defaultBG };
    case 'ABSENTED':
      return { bg: Palette.bg8, text: Palette.text1, border: Palette.defaultBG };
    case 'COMPLETED':
      return { bg: Palette.bg1, text: Palette.text8, border: Palette.border3 };
    default:
      return { bg: Palette.bg17, text: Palette.text1, border: Palette.defaultBG };
  }
}

/** The four filter chips, all off, in the bar's order. */
export function visitChips(): ChipItem[] {
  return VISIT_STATUSES.map((title) => {
    const look = chipColor(title);
    return {
      title,
      activate: false,
      bgColor: look.bg,
      txtActColor: look.text,
      borderActColor: look.border,
      bgDefaultColor: Palette.bg4,
      txtColor: Palette.text1,
      borderColor: Palette.defaultBG,
    };
  });
}

/** The visits of the active chips' statuses in the fetched order; every visit when none is active. */
export function filterVisits<T extends Pick<VisitRecord, 'status'>>(
  visits: readonly T[],
  chips: readonly ChipItem[],
): T[] {
  const titles = chips.filter((chip) => chip.activate).map((chip) => chip.title);
  if (titles.length === 0) return [...visits];
  return visits.filter((visit) => titles.includes(visit.status));
}

/** The rows shown on page count n. */
export function pageOf<T>(rows: readonly T[], n: number): T[] {
  return rows.slice(0, PAGE_SIZE * n);
}

/** The row's date goes grey once now has passed the visit's completion time. */
export function pastDay(checkedAt: string | null | undefined, now: string = common.moment()): boolean {
  if (typeof checkedAt !== 'string' || checkedAt === '') return false;
  return now > checkedAt;
}

/** The row's date: "full_date_day_time" of two-digit year, month, day, weekday and time. */
export function weekDayLanguage(visitedAt: string): string {
  const [year, month, day, time] = common.moment(visitedAt, 'YY M D HH:mm').split(' ');
  return fill(i18n.t('full_date_day_time'), [year, month, day, common.weekday(visitedAt), time]);
}

/** The detail's date: "full_date_day" of year, month and day with their zeros, and the weekday. */
export function visitDate(visitedAt: string): string {
  const [year, month, day] = common.moment(visitedAt, 'YYYY MM DD').split(' ');
  return fill(i18n.t('full_date_day'), [year, month, day, common.weekday(visitedAt)]);
}

export type NoticeKind = 'transfer' | 'supply' | 'reprocess' | 'absent';

/** The notice of a visit, from its status and its latest history entry; none without history. */
export function noticeOf(visit: Pick<VisitRecord, 'status' | 'histories'>): NoticeKind | null {
  const latest = visit.histories?.[0];
  if (!latest) return null;
  const { status, detailCause } = latest;
  if (visit.status === 'PROCESSING') {
    if (status === 'TRANSFERRED') return 'transfer';
    if ((status === 'PROCESSING' || status === 'REPROCESSED') && detailCause === 'MATERIAL') return 'supply';
    if (status === 'REPROCESSED' && detailCause === 'DISSATISFACTION') return 'reprocess';
    return null;
  }
  if (visit.status === 'ABSENTED') {
    return status === 'PROCESSING' && detailCause === 'ABSENCE' ? 'absent' : null;
  }
  return visit.status === 'WAITED' ? 'supply' : null;
}

const NOTICE_FIRST: Record<NoticeKind, TextKey> = {
  transfer: 'transfer_has_been_processed',
  supply: 'need_supplies',
  reprocess: 'need_to_be_reprocess',
  absent: 'absence_has_been_processed',
};

/** The notice's text and colours. */
export function noticeLook(kind: NoticeKind): { msg: string; bg: string; text: string } {
  return {
    msg: fill('%s%s', [i18n.t(NOTICE_FIRST[kind]), i18n.t('contact_you_for_rescheduling_later')]),
    bg: kind === 'absent' ? Palette.bg8 : Palette.bg14,
    text: Palette.text1,
  };
}

const hasCause = (cause: string | null | undefined) => cause !== null && cause !== undefined && cause !== '';

/** The label of one history entry; empty for a finished entry that carries a cause. */
export function setHistoryStatus(status: string, detailCause: string | null | undefined): string {
  if (
    status === 'TRANSFERRED' ||
    (status === 'REPROCESSED' && detailCause === 'DISSATISFACTION') ||
    ((status === 'PROCESSING' || status === 'REPROCESSED') && detailCause === 'MATERIAL')
  ) {
    return fill('%s | %s', [i18n.t('PROCESSING'), i18n.t('REVISIT')]);
  }
  if (status === 'PROCESSING' && detailCause === 'ABSENCE') {
    return fill('%s | %s', [i18n.t('ABSENTED'), i18n.t('ABSENCE')]);
  }
  if (status === 'PROCESSING' || status === 'PROCESSED' || status === 'REPROCESSED') return i18n.t('PROCESSING');
  if (status === 'CHECKED' && !hasCause(detailCause)) return i18n.t('COMPLETED');
  return '';
}

/** The finished assignment the visit's survey rates: the first "CHECKED" entry. */
export function checkedAssignIdx(histories: readonly VisitHistoryEntry[] | undefined): number | undefined {
  return histories?.find((entry) => entry.status === 'CHECKED')?.idx;
}

/** The caption of entry `i` of a dataset list; empty when the list lacks it. */
export function captionOf(dataset: DatasetFile | null | undefined, list: 'work' | 'partner', i: unknown): string {
  const items = dataset?.[list];
  if (!Array.isArray(items)) return '';
  return items.find((item) => item.i === i)?.c ?? '';
}
