// The cart's rows and their selection, worked out from the loaded tables alone.
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { DefectRow, DefectUploadRow } from '../../../services/defectCart';
import { findSpace } from '../shared/format';

export interface CartRow {
  idx: string;
  /** the caption of the row's space; empty when the space is no longer in the dataset */
  room: string;
  defectLocation: string;
  defectDetail: string;
  registrationDate: string;
  verification: 'Y' | 'N';
  file: DefectUploadRow[];
}

/** Ticked (true) or not, by defect idx: only rows whose first file has a path have an entry. */
export type CartChecks = Record<string, boolean>;

export interface CartUnit {
  apartmentIdx: number | string;
  roomIdx: number | string;
}

/** The unit's rows, in table order, each with its media rows. */
export function buildCartRows(
  defects: readonly DefectRow[],
  uploads: readonly DefectUploadRow[],
  unit: CartUnit,
  dataset: DatasetFile | null | undefined,
): CartRow[] {
  return defects
    .filter((row) => String(row.apartmentIdx) === String(unit.apartmentIdx) && row.roomIdx === Number(unit.roomIdx))
    .map((row) => ({
      idx: row.idx,
      room: findSpace(dataset, row.spaceIdx),
      defectLocation: row.location,
      defectDetail: row.content ?? '',
      registrationDate: row.createAt,
      verification: row.verification,
      file: uploads.filter((upload) => upload.defect_idx === row.idx),
    }));
}

/** Whether a row can be ticked (and so sent): its first file has a path. */
export const isTickable = (row: CartRow): boolean => Boolean(row.file[0]?.path);

/** After every load: every row that can be ticked is ticked. */
export function initialChecks(rows: readonly CartRow[]): CartChecks {
  const checks: CartChecks = {};
  for (const row of rows) if (isTickable(row)) checks[row.idx] = true;
  return checks;
}

/** The ticked idx, in list order. */
export function tickedIdx(rows: readonly CartRow[], checks: CartChecks): string[] {
  return rows.filter((row) => checks[row.idx] === true).map((row) => row.idx);
}

/** Whether there is a tickable row and every one is ticked. */
export function allTicked(checks: CartChecks): boolean {
  const values = Object.values(checks);
  return values.length > 0 && values.every(Boolean);
}

/** Every entry set to `value`. */
export function checkAll(checks: CartChecks, value: boolean): CartChecks {
  return Object.fromEntries(Object.keys(checks).map((idx) => [idx, value]));
}

/** The location's word, the same in both languages. */
export const LOCATION_WORDS: Record<string, string> = { CEILING: '천장', WALL: '벽', FLOOR: '바닥' };
