// The unit's cart rows, on their own so that Home's cart count brings only this read of the
// cart module into the web's start bundle.
import { selectDB, type DefectRow, type SqlRow } from '../db';
import type { Idx } from '../documents/catalogue';

/** 2 values: apartmentIdx, roomIdx. The unit's cart. */
export const SELECT_DEFECT_ACTIVATE_ROOM = `SELECT * FROM DEFECT WHERE activated = 'Y' AND apartmentIdx = ? AND roomIdx = ?`;

/** The unit a defect belongs to. The complex's idx is stored and compared as text. */
export interface DefectUnit {
  apartmentIdx: Idx | string;
  householdIdx: Idx;
  roomIdx: Idx;
}

export const rows = <T>(found: SqlRow[]): T[] => found as unknown as T[];
export const unitValues = (unit: Pick<DefectUnit, 'apartmentIdx' | 'roomIdx'>) => [
  String(unit.apartmentIdx),
  unit.roomIdx,
];

/** The unit's cart: its rows in the cart, in the order they were stored. Its length is the cart count. */
export async function getActiveDefectsOfUnit(unit: Pick<DefectUnit, 'apartmentIdx' | 'roomIdx'>): Promise<DefectRow[]> {
  return rows<DefectRow>(await selectDB(SELECT_DEFECT_ACTIVATE_ROOM, unitValues(unit)));
}
