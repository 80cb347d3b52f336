// Every statement the app runs against the defect cart's tables. Values are always bound;
// nothing here or in a screen splices a value into SQL text.

/** Ids one run of an id-list statement takes; longer lists run in parts (well under SQLite's bound-value limit). */
export const ID_LIST_SIZE = 100;

// An id list binds one text per placeholder; a short list pads with NULL, which no idx equals.
const ID_SLOTS = Array.from({ length: ID_LIST_SIZE }, () => '?').join(', ');

/** 17 values: idx, apartmentIdx, areaIdx, caseIdx, categoryIdx, compoundIdx, content, detailWorkIdx,
 * householdIdx, location, part, priority, roomIdx, spaceIdx, visitedAt, workIdx, createAt. */
export const INSERT_DEFECT = `INSERT INTO DEFECT (idx, apartmentIdx, areaIdx, caseIdx, categoryIdx, compoundIdx, content,
  detailWorkIdx, householdIdx, location, part, priority, roomIdx, spaceIdx, visitedAt, workIdx, createAt)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** 6 values: idx, defect_idx, height, width, path, type. */
export const INSERT_DEFECT_UPLOAD = `INSERT INTO DEFECT_UPLOAD (idx, defect_idx, height, width, path, type)
  VALUES (?, ?, ?, ?, ?, ?)`;

/** 12 values: areaIdx, caseIdx, categoryIdx, content, detailWorkIdx, location, part, priority, spaceIdx,
 * workIdx, createAt, then the row's idx. A row that has left the cart stays as it is. */
export const UPDATE_DEFECT = `UPDATE DEFECT SET areaIdx = ?, caseIdx = ?, categoryIdx = ?, content = ?, detailWorkIdx = ?,
  location = ?, part = ?, priority = ?, spaceIdx = ?, workIdx = ?, createAt = ?
  WHERE idx = ? AND activated = 'Y'`;

/** 1 value: the media row's idx. */
export const DEACTIVATE_DEFECT_UPLOAD = `UPDATE DEFECT_UPLOAD SET activated = 'N' WHERE idx = ? AND activated = 'Y'`;

/** ID_LIST_SIZE values: defect ids, padded with NULL. */
export const DEACTIVATE_DEFECTS = `UPDATE DEFECT SET activated = 'N' WHERE idx IN (${ID_SLOTS})`;

/** ID_LIST_SIZE values: defect ids, padded with NULL. */
export const REACTIVATE_DEFECTS = `UPDATE DEFECT SET activated = 'Y' WHERE idx IN (${ID_SLOTS})`;

/** ID_LIST_SIZE values: defect ids, padded with NULL. */
export const MARK_DEFECTS_VERIFICATION = `UPDATE DEFECT SET verification = 'Y' WHERE idx IN (${ID_SLOTS})`;

/** 10 values: apartmentIdx, areaIdx, spaceIdx, location, householdIdx, roomIdx, workIdx, detailWorkIdx,
 * caseIdx, content. Plain equality: an empty work, detail work or case never matches. */
export const COUNT_SAME_DEFECT_WORK = `SELECT COUNT(*) AS total_count FROM DEFECT
  WHERE activated = 'Y' AND apartmentIdx = ? AND areaIdx = ? AND spaceIdx = ? AND location = ?
  AND householdIdx = ? AND roomIdx = ? AND workIdx = ? AND detailWorkIdx = ? AND caseIdx = ? AND content = ?`;

/** 8 values: apartmentIdx, areaIdx, spaceIdx, location, householdIdx, roomIdx, categoryIdx, content.
 * A stored defect without a category matches any category. */
export const COUNT_SAME_DEFECT_CATEGORY = `SELECT COUNT(*) AS total_count FROM DEFECT
  WHERE activated = 'Y' AND apartmentIdx = ? AND areaIdx = ? AND spaceIdx = ? AND location = ?
  AND householdIdx = ? AND roomIdx = ? AND (categoryIdx = ? OR categoryIdx IS NULL) AND content = ?`;

// The unit's cart read lives beside its one caller, which Home's start bundle takes alone.
export { SELECT_DEFECT_ACTIVATE_ROOM } from './unitCart';

/** 2 values: apartmentIdx, roomIdx. Every row of the unit, whatever its state. */
export const SELECT_DEFECT_ROOM = `SELECT * FROM DEFECT WHERE apartmentIdx = ? AND roomIdx = ?`;

/** No values. The carts of every unit. */
export const SELECT_DEFECT_ACTIVATE_ALL = `SELECT * FROM DEFECT WHERE activated = 'Y'`;

/** No values. Every attached media row. */
export const SELECT_DEFECT_UPLOAD_ACTIVATE_ALL = `SELECT * FROM DEFECT_UPLOAD WHERE activated = 'Y'`;

/** 1 value: the defect's idx. */
export const SELECT_DEFECT_BY_IDX = `SELECT * FROM DEFECT WHERE idx = ?`;

/** 1 value: the defect's idx. Its attached media rows. */
export const SELECT_DEFECT_UPLOAD_ACTIVATE = `SELECT * FROM DEFECT_UPLOAD WHERE defect_idx = ? AND activated = 'Y'`;
