// The defect cart on the phone: the one module that reads and changes the DEFECT and
// DEFECT_UPLOAD rows. Each change of a defect's state has one function (saved, edited, sent,
// confirmed by the server, missing from its reply, deleted). Every call issues its statements
// at once, so a read issued after it (awaited or not) sees its effect; a failed statement rejects.
import { common } from '../common';
import {
  executeDB,
  selectDB,
  transactionDB,
  type DefectRow,
  type DefectUploadRow,
  type SqlValue,
  type Statement,
} from '../db';
import type { Idx, LocationCode } from '../documents/catalogue';
import type { StoredPath } from '../file';
import {
  COUNT_SAME_DEFECT_CATEGORY,
  COUNT_SAME_DEFECT_WORK,
  DEACTIVATE_DEFECT_UPLOAD,
  DEACTIVATE_DEFECTS,
  ID_LIST_SIZE,
  INSERT_DEFECT,
  INSERT_DEFECT_UPLOAD,
  MARK_DEFECTS_VERIFICATION,
  REACTIVATE_DEFECTS,
  SELECT_DEFECT_ACTIVATE_ALL,
  SELECT_DEFECT_BY_IDX,
  SELECT_DEFECT_ROOM,
  SELECT_DEFECT_UPLOAD_ACTIVATE,
  SELECT_DEFECT_UPLOAD_ACTIVATE_ALL,
  UPDATE_DEFECT,
} from './statements';
import { getActiveDefectsOfUnit, rows, unitValues, type DefectUnit } from './unitCart';

export type { DefectRow, DefectUploadRow } from '../db';
export { ID_LIST_SIZE } from './statements';

/** Which slot of the form a stored media row filled. */
export type DefectMediaType = 'closeUp' | 'distant' | 'more';

/** Where a row of the cart is: in the cart, in the cart but not confirmed by the server, or gone. */
type DefectRowState = 'unsent' | 'unconfirmed' | 'gone';

export function defectRowState(row: Pick<DefectRow, 'activated' | 'verification'>): DefectRowState {
  if (row.activated !== 'Y') return 'gone';
  return row.verification === 'Y' ? 'unconfirmed' : 'unsent';
}

export type { DefectUnit } from './unitCart';

type Chosen = Idx | null | undefined;

interface DefectPlace {
  /** the unit type; a defect without one is refused by the table */
  areaIdx: Idx | null | undefined;
  spaceIdx: Idx;
  location: LocationCode;
  /** the preset's text or the resident's own */
  content: string;
}

/** What the work form chose. */
interface WorkChoice {
  form: 'work';
  workIdx?: Chosen;
  detailWorkIdx?: Chosen;
  caseIdx?: Chosen;
  /** the chosen work's part code `p` */
  part?: string | null;
}

/** What the category form chose; no category stands for "Unchecked". */
interface CategoryChoice {
  form: 'category';
  categoryIdx?: Chosen;
}

/** The form's fields of one defect. */
export type DefectDraft = DefectPlace & (WorkChoice | CategoryChoice);

/** One media file of a defect, already copied into the app's "defect" folder. */
export interface NewDefectMedia {
  height: number;
  width: number;
  /** the copy's path; none when the copy failed, which the table refuses */
  path: StoredPath | null;
  type: DefectMediaType;
}

const PRIORITY = 'NORMAL';

const value = (input: SqlValue | undefined): SqlValue => (input === undefined ? null : input);
const bind = (values: readonly (SqlValue | undefined)[]): SqlValue[] => values.map(value);
const today = (): string => common.moment(undefined, 'YYYY.MM.DD');

function kindColumns(draft: DefectDraft) {
  return draft.form === 'work'
    ? {
        workIdx: draft.workIdx,
        detailWorkIdx: draft.detailWorkIdx,
        caseIdx: draft.caseIdx,
        part: draft.part,
        categoryIdx: null,
      }
    : { workIdx: null, detailWorkIdx: null, caseIdx: null, part: null, categoryIdx: draft.categoryIdx };
}

function uploadStatement(defectIdx: string, media: NewDefectMedia): Statement & { idx: string } {
  const idx = common.uuid();
  return {
    idx,
    sql: INSERT_DEFECT_UPLOAD,
    values: bind([idx, defectIdx, media.height, media.width, media.path, media.type]),
  };
}

// ---- reads -----------------------------------------------------------------------------------

export { getActiveDefectsOfUnit };

/** Every row of the unit, gone ones too. */
export async function getDefectsOfUnit(unit: Pick<DefectUnit, 'apartmentIdx' | 'roomIdx'>): Promise<DefectRow[]> {
  return rows<DefectRow>(await selectDB(SELECT_DEFECT_ROOM, unitValues(unit)));
}

/** The rows in the cart of every unit and member who used the phone. */
export async function getActiveDefects(): Promise<DefectRow[]> {
  return rows<DefectRow>(await selectDB(SELECT_DEFECT_ACTIVATE_ALL));
}

/** Every attached media row, of every defect. */
export async function getActiveUploads(): Promise<DefectUploadRow[]> {
  return rows<DefectUploadRow>(await selectDB(SELECT_DEFECT_UPLOAD_ACTIVATE_ALL));
}

/** One defect row, whatever its state, or null. */
export async function getDefect(idx: string): Promise<DefectRow | null> {
  const [row] = rows<DefectRow>(await selectDB(SELECT_DEFECT_BY_IDX, [idx]));
  return row ?? null;
}

/** A defect's attached media rows, in the order they were stored. */
export async function getActiveUploadsOfDefect(defectIdx: string): Promise<DefectUploadRow[]> {
  return rows<DefectUploadRow>(await selectDB(SELECT_DEFECT_UPLOAD_ACTIVATE, [defectIdx]));
}

/** How many defects in the cart equal a new one, by the rule of its form; null when the count gave no row. */
export async function countSameDefects(unit: DefectUnit, draft: DefectDraft): Promise<number | null> {
  const place = [
    String(unit.apartmentIdx),
    draft.areaIdx,
    draft.spaceIdx,
    draft.location,
    unit.householdIdx,
    unit.roomIdx,
  ];
  const [row] =
    draft.form === 'work'
      ? await selectDB(
          COUNT_SAME_DEFECT_WORK,
          bind([...place, draft.workIdx, draft.detailWorkIdx, draft.caseIdx, draft.content]),
        )
      : await selectDB(COUNT_SAME_DEFECT_CATEGORY, bind([...place, draft.categoryIdx, draft.content]));
  return row === undefined ? null : Number(row.total_count);
}

// ---- writes: one transaction each --------------------------------------------------------------

/**
 * Stores a new defect with all its media rows: all of them or none. The defect's and each media
 * row's ids are new UUIDs, in the media's order.
 */
export function writeNewDefect(
  unit: DefectUnit,
  draft: DefectDraft,
  media: readonly NewDefectMedia[],
): Promise<{ idx: string; uploadIdx: string[] }> {
  const idx = common.uuid();
  const kind = kindColumns(draft);
  const defect: Statement = {
    sql: INSERT_DEFECT,
    values: bind([
      idx,
      String(unit.apartmentIdx),
      draft.areaIdx,
      kind.caseIdx,
      kind.categoryIdx,
      null,
      draft.content,
      kind.detailWorkIdx,
      unit.householdIdx,
      draft.location,
      kind.part,
      PRIORITY,
      unit.roomIdx,
      draft.spaceIdx,
      null,
      kind.workIdx,
      today(),
    ]),
  };
  const uploads = media.map((item) => uploadStatement(idx, item));
  return transactionDB([defect, ...uploads]).then(() => ({ idx, uploadIdx: uploads.map((u) => u.idx) }));
}

/** What an edit does to a defect's media rows. */
interface DefectMediaChange {
  /** stored media rows no longer in the form */
  removed: readonly string[];
  /** media attached during the edit, already copied */
  added: readonly NewDefectMedia[];
}

/**
 * Stores an edit: the defect's form fields, the media rows it dropped and the ones it gained,
 * all of them or none. `updated` is false when the defect had left the cart (its row stays as
 * it was; the media statements still ran).
 */
export function writeDefectEdit(
  idx: string,
  draft: DefectDraft,
  change: DefectMediaChange,
): Promise<{ updated: boolean; uploadIdx: string[] }> {
  const kind = kindColumns(draft);
  const update: Statement = {
    sql: UPDATE_DEFECT,
    values: bind([
      draft.areaIdx,
      kind.caseIdx,
      kind.categoryIdx,
      draft.content,
      kind.detailWorkIdx,
      draft.location,
      kind.part,
      PRIORITY,
      draft.spaceIdx,
      kind.workIdx,
      today(),
      idx,
    ]),
  };
  const removals: Statement[] = change.removed.map((uploadIdx) => ({
    sql: DEACTIVATE_DEFECT_UPLOAD,
    values: [uploadIdx],
  }));
  const uploads = change.added.map((item) => uploadStatement(idx, item));
  return transactionDB([update, ...removals, ...uploads]).then(([result]) => ({
    updated: result.rowsAffected > 0,
    uploadIdx: uploads.map((u) => u.idx),
  }));
}

// Each part of a long list binds at most ID_LIST_SIZE ids; the parts run as one transaction.
function idListStatements(sql: string, ids: readonly string[]): Statement[] {
  const statements: Statement[] = [];
  for (let start = 0; start < ids.length; start += ID_LIST_SIZE) {
    const part: SqlValue[] = ids.slice(start, start + ID_LIST_SIZE).map(String);
    while (part.length < ID_LIST_SIZE) part.push(null);
    statements.push({ sql, values: part });
  }
  return statements;
}

async function runStatements(statements: Statement[]): Promise<number> {
  if (statements.length === 0) return 0;
  const results =
    statements.length === 1
      ? await executeDB(statements[0].sql, statements[0].values)
      : await transactionDB(statements);
  return results.reduce((sum, result) => sum + result.rowsAffected, 0);
}

const deactivate = (ids: readonly string[]) => idListStatements(DEACTIVATE_DEFECTS, ids);
const reactivate = (ids: readonly string[]) => idListStatements(REACTIVATE_DEFECTS, ids);
const markVerification = (ids: readonly string[]) => idListStatements(MARK_DEFECTS_VERIFICATION, ids);

// ---- the changes of a defect's state ------------------------------------------------------------

type SaveResult = { status: 'duplicate' } | { status: 'saved'; idx: string };

/** Saved: a new defect into the cart, unless an equal one is there already (or the count cannot tell). */
export async function saveDefect(
  unit: DefectUnit,
  draft: DefectDraft,
  media: readonly NewDefectMedia[],
): Promise<SaveResult> {
  const same = await countSameDefects(unit, draft);
  if (same === null || same > 0) return { status: 'duplicate' };
  const { idx } = await writeNewDefect(unit, draft, media);
  return { status: 'saved', idx };
}

/** What an edit keeps of the defect's stored media, and what it adds. */
interface EditedMedia {
  /** idx of the stored media rows still in the form */
  kept: readonly string[];
  added: readonly NewDefectMedia[];
}

/**
 * Edited: a defect in the cart gets the form's fields and media. A defect that has left the cart
 * meanwhile (sent and confirmed, or deleted) stays exactly as it was, media included: 'gone'.
 */
export async function editDefect(idx: string, draft: DefectDraft, media: EditedMedia): Promise<'saved' | 'gone'> {
  const [row, stored] = await Promise.all([getDefect(idx), getActiveUploadsOfDefect(idx)]);
  if (!row || row.activated !== 'Y') return 'gone';
  const kept = new Set(media.kept);
  const removed = stored.filter((upload) => !kept.has(upload.idx)).map((upload) => upload.idx);
  const { updated } = await writeDefectEdit(idx, draft, { removed, added: media.added });
  return updated ? 'saved' : 'gone';
}

// The changes below resolve to the number of rows their statements matched.

/** Sent, and the server's word on them never came: they stay in the cart, badged as not confirmed. */
export const markSent = (ids: readonly string[]): Promise<number> => runStatements(markVerification(ids));

/** Confirmed by the server: it holds these defects, they leave the cart. */
export const markConfirmed = (ids: readonly string[]): Promise<number> => runStatements(deactivate(ids));

/** Missing from the server's reply: in the cart (back in, if they had left it), badged as not confirmed. */
export const markMissing = (ids: readonly string[]): Promise<number> =>
  runStatements([...reactivate(ids), ...markVerification(ids)]);

/** Deleted by the resident (the form's delete, or ticked rows of the cart). Their media rows stay. */
export const deleteDefects = (ids: readonly string[]): Promise<number> => runStatements(deactivate(ids));
