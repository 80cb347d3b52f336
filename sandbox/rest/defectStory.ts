// A unit's story for one month: per day, the defects that were registered (WAITED) or whose status
// changed that day, newest day first and newest change first within a day. Changes after now are
// not told yet.
import type { Db } from '../db';

interface StoryEntry {
  idx: number;
  status: string;
  spaceIdx: number;
  location: string;
  content: string;
  createdAt: string;
}

interface DefectFields {
  idx: number;
  space_idx: number;
  location: string;
  content: string;
}

interface Change {
  at: string;
  status: string;
  defect: DefectFields;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function storyOfMonth(
  db: Db,
  apartmentIdx: number,
  roomIdx: number,
  year: number,
  month: number,
  now: string,
): { date: string; stories: StoryEntry[] }[] {
  // Timestamps are compared as text, so the month must be padded: year 2024 and month 3 give
  // "2024-03-", which "2024-3-" would never match.
  const prefix = `${year}-${pad(month)}-`;
  const defects = db
    .prepare(
      'SELECT idx, space_idx, location, content, created_at FROM defect WHERE apartment_idx = ? AND room_idx = ?',
    )
    .all(apartmentIdx, roomIdx) as (DefectFields & { created_at: string })[];
  // History rows carry only a defect's idx; this map gives them the same defect fields that the
  // WAITED entries use.
  const byIdx = new Map(defects.map((d) => [d.idx, d]));
  const changes: Change[] = [];
  for (const d of defects) {
    if (d.created_at.startsWith(prefix) && d.created_at <= now) {
      changes.push({ at: d.created_at, status: 'WAITED', defect: d });
    }
  }
  // The upper bound ends in 99, above any two-digit day, so "2024-03-31 23:59:59" still sorts
  // below "2024-03-99" and the month's length need not be known.
  const history = db
    .prepare(
      `SELECT h.defect_idx, h.created_at, h.changes FROM defect_history h JOIN defect d ON d.idx = h.defect_idx
       WHERE d.apartment_idx = ? AND d.room_idx = ? AND h.created_at >= ? AND h.created_at < ? AND h.created_at <= ?`,
    )
    .all(apartmentIdx, roomIdx, prefix, `${prefix}99`, now) as {
    defect_idx: number;
    created_at: string;
    changes: string;
  }[];
  for (const row of history) {
    // A history row may record changes to several keys. Only the one for 'status' makes a story; a
    // row without it, or whose next status is null, is passed over.
    const status = (JSON.parse(row.changes) as { key: string; next: string | null }[]).find((c) => c.key === 'status');
    const defect = byIdx.get(row.defect_idx);
    if (status?.next && defect) changes.push({ at: row.created_at, status: status.next, defect });
  }
  // Descending by time; changes at the same time put the higher defect idx first.
  changes.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : b.defect.idx - a.defect.idx));
  // A Map keeps insertion order, so the days come out newest first only because the changes were
  // sorted before this loop.
  const days = new Map<string, StoryEntry[]>();
  for (const c of changes) {
    const date = c.at.slice(0, 10);
    const list = days.get(date) ?? [];
    list.push({
      idx: c.defect.idx,
      status: c.status,
      spaceIdx: c.defect.space_idx,
      location: c.defect.location,
      content: c.defect.content,
      createdAt: c.at,
    });
    days.set(date, list);
  }
  return [...days.entries()].map(([date, stories]) => ({ date, stories }));
}
