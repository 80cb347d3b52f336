// The status history rows of the detail, newest first, closed by the status the defect began with.
import type { DefectHistoryItem } from '../../../services/records/defect';

export interface HistoryRow {
  /** the status the change led to; null shows "-" */
  next: string | null;
  previous: string | null;
  createdAt: string;
}

/**
 * One row per status change in the order of the reply, then one for the defect's start: the
 * oldest change's `previous` at the defect's registration. An empty history is the current
 * status since registration.
 */
export function historyRows(
  items: readonly DefectHistoryItem[],
  defect: { status: string; createdAt: string },
): HistoryRow[] {
  if (items.length === 0) return [{ next: defect.status, previous: null, createdAt: defect.createdAt }];
  const rows: HistoryRow[] = [];
  for (const item of items) {
    for (const change of item.data) {
      if (change.key === 'status')
        rows.push({ next: change.next, previous: change.previous, createdAt: item.createdAt });
    }
  }
  const oldest = rows[rows.length - 1];
  rows.push({ next: oldest ? oldest.previous : null, previous: null, createdAt: defect.createdAt });
  return rows;
}

/** Folded, only the newest row shows. */
export const shownHistory = (rows: HistoryRow[], open: boolean): HistoryRow[] => (open ? rows : rows.slice(0, 1));
