// The tutorial decision and the sign-in popup's "skip today" marks, kept in device storage.
import type { PopupImage } from '../../../components/PopupDefault';
import { common } from '../../../services/common';
import type { PopupRecord } from '../../../services/documents/catalogue';
import { storage } from '../../../services/storage';

export const TUTORIAL_KEY = 'tutorialHome';
export const LOGIN_POPUP_KEY = 'loginPopup';

export interface TodayCloseEntry {
  apartIdx: string | number;
  disable: string;
}

const today = (): string => common.moment(undefined, 'YYYYMMDD');

/** Writes "true" on the first call after storage was cleared, "false" after; true when the tutorial is due. */
export async function settutorialHome(): Promise<boolean> {
  const held = await storage.GET(TUTORIAL_KEY);
  await storage.SET(TUTORIAL_KEY, typeof held === 'string' ? 'false' : 'true');
  return (await storage.GET(TUTORIAL_KEY)) === 'true';
}

async function readMarks(): Promise<TodayCloseEntry[] | null> {
  const held = await storage.GET(LOGIN_POPUP_KEY);
  if (typeof held !== 'string') return null;
  try {
    const list: unknown = JSON.parse(held);
    return Array.isArray(list) ? (list as TodayCloseEntry[]) : null;
  } catch {
    return null;
  }
}

export function popupImagesOf(popups: readonly PopupRecord[] | null | undefined): PopupImage[] {
  return (popups ?? []).map((popup) => ({
    idx: popup.i,
    pressEventDevice: popup.mca,
    pressEventURL: popup.mcau,
    url: popup.pi ?? '',
    sort: popup.s,
  }));
}

/** The popup is due unless this complex's mark names today. */
export async function popupDue(images: readonly PopupImage[], apartIdx: string | number | undefined): Promise<boolean> {
  if (images.length === 0) return false;
  const marks = (await readMarks()) ?? [];
  const day = today();
  return !marks.some((mark) => String(mark.apartIdx) === String(apartIdx) && mark.disable === day);
}

/** Marks this complex's popup as hidden for the rest of today; one entry per complex. */
export async function markTodayClosed(apartIdx: string | number): Promise<void> {
  const marks = (await readMarks()) ?? [];
  const day = today();
  const own = marks.find((mark) => String(mark.apartIdx) === String(apartIdx));
  if (own) own.disable = day;
  else marks.push({ apartIdx, disable: day });
  await storage.SET(LOGIN_POPUP_KEY, JSON.stringify(marks));
}
