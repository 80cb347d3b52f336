// The re-examination popup of the defect form: which popup fits the chosen space and location,
// and the "skip_today" marks kept in device storage under "reExaminedPopup".
import type { PopupImage } from '../../../components/PopupDefault';
import { common } from '../../../services/common';
import type { Idx, ReexaminedPopupRecord } from '../../../services/documents/catalogue';
import { storage } from '../../../services/storage';

export const REEXAMINED_POPUP_KEY = 'reExaminedPopup';

/** One "skip_today" mark: the complex, the popup and the Seoul day "YYYYMMDD" it hides the popup on. */
export interface TodayCloseEntry {
  apartIdx: string | number | null;
  popupIdx: Idx;
  disable: string;
}

export interface CurrentPopup {
  idx: Idx;
  asset: PopupImage[];
}

export const todayMark = (): string => common.moment(undefined, 'YYYYMMDD');

/** The first popup record for the space and location, as the form shows it; null for none. */
export function findReexaminedPopup(
  records: readonly ReexaminedPopupRecord[] | null | undefined,
  spaceIdx: Idx,
  location: string,
): CurrentPopup | null {
  const record = (records ?? []).find(
    (entry) =>
      Array.isArray(entry.si) && entry.si.some((idx) => String(idx) === String(spaceIdx)) && entry.l === location,
  );
  if (!record) return null;
  return { idx: record.i, asset: (record.a ?? []).map((image) => ({ url: image.u, idx: image.i })) };
}

const isEntry = (value: unknown): value is TodayCloseEntry =>
  typeof value === 'object' && value !== null && 'popupIdx' in value && 'disable' in value;

/** The stored marks; an unreadable or missing list gives none. */
export function readMarks(stored: string | null): TodayCloseEntry[] {
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
}

const sameMark = (entry: TodayCloseEntry, apartIdx: TodayCloseEntry['apartIdx'], popupIdx: Idx) =>
  String(entry.apartIdx) === String(apartIdx) && String(entry.popupIdx) === String(popupIdx);

/** Whether the popup is hidden today for the complex. */
export function isSkippedToday(
  marks: readonly TodayCloseEntry[],
  apartIdx: TodayCloseEntry['apartIdx'],
  popupIdx: Idx,
  today: string = todayMark(),
): boolean {
  return marks.some((entry) => sameMark(entry, apartIdx, popupIdx) && entry.disable === today);
}

/** The marks with this popup hidden today: its entry's day renewed, or a new entry appended. */
export function withTodayMark(
  marks: readonly TodayCloseEntry[],
  apartIdx: TodayCloseEntry['apartIdx'],
  popupIdx: Idx,
  today: string = todayMark(),
): TodayCloseEntry[] {
  if (!marks.some((entry) => sameMark(entry, apartIdx, popupIdx))) {
    return [...marks, { apartIdx, popupIdx, disable: today }];
  }
  return marks.map((entry) => (sameMark(entry, apartIdx, popupIdx) ? { ...entry, disable: today } : entry));
}

/** The stored marks; a failing store is thrown, so the popup stays down. */
export async function getTodayMarks(): Promise<TodayCloseEntry[]> {
  const stored = await storage.GET(REEXAMINED_POPUP_KEY);
  if (stored !== null && typeof stored === 'object') throw stored.error;
  return readMarks(stored);
}

export async function saveTodayMark(apartIdx: TodayCloseEntry['apartIdx'], popupIdx: Idx): Promise<void> {
  let marks: TodayCloseEntry[] = [];
  try {
    marks = await getTodayMarks();
  } catch (error) {
    console.error('The popup marks could not be read:', error);
  }
  await storage.SET(REEXAMINED_POPUP_KEY, JSON.stringify(withTodayMark(marks, apartIdx, popupIdx)));
}
