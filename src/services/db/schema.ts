// The two tables of the defect cart, and the version of this layout.
import type { StoredPath } from '../../platform/fileSystem/types';

/** Bumped with every change of the layout; older files are brought forward in `migrate`. */
export const SCHEMA_VERSION = 1;

export const CREATE_DEFECT = `CREATE TABLE IF NOT EXISTS DEFECT (
  idx TEXT NOT NULL,
  activated TEXT NOT NULL DEFAULT 'Y',
  verification TEXT NOT NULL DEFAULT 'N',
  apartmentIdx TEXT NOT NULL,
  areaIdx INTEGER NOT NULL,
  caseIdx INTEGER NULL DEFAULT NULL,
  categoryIdx INTEGER NULL DEFAULT NULL,
  compoundIdx TEXT NULL DEFAULT NULL,
  content TEXT NULL DEFAULT NULL,
  detailWorkIdx INTEGER NULL DEFAULT NULL,
  householdIdx INTEGER NOT NULL,
  location TEXT NOT NULL,
  part TEXT NULL DEFAULT NULL,
  priority TEXT NOT NULL,
  roomIdx INTEGER NOT NULL,
  spaceIdx INTEGER NOT NULL,
  visitedAt TEXT NULL DEFAULT NULL,
  workIdx INTEGER NULL DEFAULT NULL,
  createAt TEXT NOT NULL,
  PRIMARY KEY (idx)
)`;

export const CREATE_DEFECT_UPLOAD = `CREATE TABLE IF NOT EXISTS DEFECT_UPLOAD (
  idx TEXT NOT NULL,
  activated TEXT NOT NULL DEFAULT 'Y',
  defect_idx TEXT NOT NULL,
  height INTEGER NOT NULL,
  width INTEGER NOT NULL,
  path TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (idx),
  FOREIGN KEY (defect_idx) REFERENCES DEFECT(idx)
)`;

/** One unsent defect of the cart. Retired by activated 'N'; verification 'Y' when the server did not confirm it. */
export interface DefectRow {
  idx: string;
  activated: 'Y' | 'N';
  verification: 'Y' | 'N';
  apartmentIdx: string;
  areaIdx: number;
  caseIdx: number | null;
  categoryIdx: number | null;
  compoundIdx: string | null;
  content: string | null;
  detailWorkIdx: number | null;
  householdIdx: number;
  location: string;
  part: string | null;
  priority: string;
  roomIdx: number;
  spaceIdx: number;
  visitedAt: string | null;
  workIdx: number | null;
  createAt: string;
}

/** One photo or video of an unsent defect. */
export interface DefectUploadRow {
  idx: string;
  activated: 'Y' | 'N';
  defect_idx: string;
  height: number;
  width: number;
  /** the cart copy's path */
  path: StoredPath;
  type: string;
}
