// A page of a unit's defect list as one reply. Each defect keeps its record as JSON text beside
// its row (`record_json`), written by SQLite whenever the defect or its media change, so a page
// is its rows' records joined, the page's indexes read by one prepared statement. Building the
// records at read time cost more than the rest of the request: the engine runs in WebAssembly,
// where every column read out is a call across, and writing nineteen values per row as JSON inside
// it is slower still than reading the row. The records are the ones `defectRecordOf` builds for
// the other defect routes (defectPage.test.ts compares the two byte for byte).
import { OBJECT_PREFIX_SQL, refreshStoredRecords, type Db } from '../db';

export type DefectOrder = 'createdAtDesc' | 'createdAtAsc' | 'spaceAsc';

// Fixed clauses by key: the order is never built from the request's text.
const ORDERS: Record<DefectOrder, string> = {
  createdAtDesc: 'created_at DESC, idx DESC',
  createdAtAsc: 'created_at ASC, idx ASC',
  spaceAsc: 'space_idx ASC, created_at DESC, idx DESC',
};

export const DEFECT_ORDERS = Object.keys(ORDERS) as DefectOrder[];

/** At most this many schedules filter a page: there are no more kinds than that. */
const SCHEDULE_SLOTS = 3;

const PREFIX = OBJECT_PREFIX_SQL;

// The record of the defect row being updated, with its media's public addresses (the store's
// prefix and the object's key). A repair's photos are not the defect's own (the + keeps the
// planner on the index of the defect's media). The media list comes out of a subquery, which
// drops JSON's subtype, so it is read back as JSON with json().
const RECORD = `json_object(
  'idx', idx,
  'code', code,
  'schedule', schedule,
  'status', status,
  'referrer', referrer,
  'householdIdx', household_idx,
  'roomIdx', room_idx,
  'spaceIdx', space_idx,
  'location', location,
  'content', content,
  'workIdx', work_idx,
  'compounded', CASE WHEN compound_idx IS NOT NULL THEN json('true') ELSE json('false') END,
  'compoundIdx', compound_idx,
  'depth', depth,
  'rescheduled', CASE WHEN rescheduled = 1 THEN json('true') ELSE json('false') END,
  'featuredUploadImage', CASE WHEN featured_key <> '' THEN json_object('url', ${PREFIX} || featured_key) END,
  'upload', json((
    SELECT json_group_array(json_object('format', m.format, 'url', ${PREFIX} || m.object_key) ORDER BY m.seq, m.idx)
    FROM defect_media m WHERE m.defect_idx = defect.idx AND +m.assign_idx IS NULL
  )),
  'createdAt', created_at,
  'checkedAt', checked_at,
  'reply', reply
)`;

const refreshOne = (idx: string) => `UPDATE defect SET record_json = ${RECORD} WHERE idx = ${idx};`;

/**
 * Gives the defects their stored records, kept current by triggers on the defect and its media;
 * run at start, before any request. A data folder made before the records gains the column.
 */
export function ensureDefectRecords(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(defect)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('record_json')) db.exec('ALTER TABLE defect ADD COLUMN record_json TEXT');
  // every column but the record itself: writing the record does not start the trigger again
  const recordOf = columns.filter((name) => name !== 'record_json').join(', ');
  db.exec(`
DROP TRIGGER IF EXISTS defect_record_insert;
DROP TRIGGER IF EXISTS defect_record_update;
DROP TRIGGER IF EXISTS defect_record_media_insert;
DROP TRIGGER IF EXISTS defect_record_media_update;
DROP TRIGGER IF EXISTS defect_record_media_delete;
CREATE TRIGGER defect_record_insert AFTER INSERT ON defect BEGIN ${refreshOne('NEW.idx')} END;
CREATE TRIGGER defect_record_update AFTER UPDATE OF ${recordOf} ON defect BEGIN ${refreshOne('NEW.idx')} END;
CREATE TRIGGER defect_record_media_insert AFTER INSERT ON defect_media BEGIN ${refreshOne('NEW.defect_idx')} END;
CREATE TRIGGER defect_record_media_update AFTER UPDATE ON defect_media BEGIN
  ${refreshOne('OLD.defect_idx')} ${refreshOne('NEW.defect_idx')}
END;
CREATE TRIGGER defect_record_media_delete AFTER DELETE ON defect_media BEGIN ${refreshOne('OLD.defect_idx')} END;
`);
}

/** Writes every defect's record again when the store's address or the record's form changed. */
export function refreshDefectRecords(db: Db, objectPrefix: string): void {
  refreshStoredRecords(
    db,
    { writtenForKey: 'defectRecordsFor', form: RECORD, rewriteSql: `UPDATE defect SET record_json = ${RECORD}` },
    objectPrefix,
  );
}

// ?1 complex, ?2 building, ?3 unit; ?4..?6 the schedules asked (?4 null: every schedule). The
// unit's values, the limit and the offset are cast: bare, this sql.js build plans the statement
// again on every run, which cost more than running it.
const FILTER = `apartment_idx = CAST(?1 AS INTEGER) AND household_idx = CAST(?2 AS INTEGER)
  AND room_idx = CAST(?3 AS INTEGER) AND (?4 IS NULL OR schedule IN (?4, ?5, ?6))`;

// ?7 limit, ?8 offset. The page's defects by index, in the order its subquery yields them (an
// ORDER BY in the outer query sorted them a second time for nothing; defectPage.test.ts holds
// every order to the built list's).
const pageSql = (order: string) => `
SELECT (SELECT COUNT(*) FROM defect WHERE ${FILTER}) AS total, group_concat(idx) AS ids
FROM (SELECT idx FROM defect WHERE ${FILTER} ORDER BY ${order}
  LIMIT CAST(?7 AS INTEGER) OFFSET CAST(?8 AS INTEGER))`;

/**
 * Each defect's stored record as UTF-8 bytes, read out of SQLite once. Copying the page's text out
 * of WebAssembly and encoding it again cost more than SQLite's part of a request. An entry is
 * dropped by a temporary trigger whenever SQLite writes the row, so the next read takes the new
 * record; it is kept only when read outside a transaction, which could still roll back.
 */
interface RecordBytes {
  bytesOf(idx: number): Buffer;
}

const recordBytesByDb = new WeakMap<Db, RecordBytes>();

function recordBytesOf(db: Db): RecordBytes {
  let store = recordBytesByDb.get(db);
  if (store) return store;
  const bytes = new Map<number, Buffer>();
  db.defineFunction('defect_record_forget', (idx) => void bytes.delete(Number(idx)));
  // temporary: they live with this connection and its function, never in the data file
  db.exec(`
CREATE TEMP TRIGGER defect_record_forget_insert AFTER INSERT ON main.defect BEGIN
  SELECT defect_record_forget(NEW.idx);
END;
CREATE TEMP TRIGGER defect_record_forget_update AFTER UPDATE ON main.defect BEGIN
  SELECT defect_record_forget(OLD.idx), defect_record_forget(NEW.idx);
END;
CREATE TEMP TRIGGER defect_record_forget_delete AFTER DELETE ON main.defect BEGIN
  SELECT defect_record_forget(OLD.idx);
END;`);
  // as a blob: its bytes come out as they are stored, not decoded into a string
  const read = db.prepare('SELECT CAST(record_json AS BLOB) AS record FROM defect WHERE idx = ?');
  store = {
    bytesOf(idx) {
      const known = bytes.get(idx);
      if (known) return known;
      const row = read.get(idx) as { record: Uint8Array | null } | undefined;
      if (!row?.record) throw new Error(`defect ${idx} has no stored record`);
      const record = Buffer.from(row.record.buffer, row.record.byteOffset, row.record.byteLength);
      if (!db.inTransaction) bytes.set(idx, record);
      return record;
    },
  };
  recordBytesByDb.set(db, store);
  return store;
}

const ITEMS_OPEN = Buffer.from('{"items":[');
const COMMA = Buffer.from(',');

export interface DefectPageAsk {
  apartmentIdx: number;
  householdIdx: number;
  roomIdx: number;
  /** the schedules to keep; undefined keeps every one */
  schedules: readonly string[] | undefined;
  page: number;
  limit: number;
  order: DefectOrder;
}

/** The reply body of a page of the unit's defects, as JSON bytes: `{ items, pagination }`. */
export function defectPageStatement(db: Db): (ask: DefectPageAsk) => Buffer {
  const statements = new Map(DEFECT_ORDERS.map((order) => [order, db.prepare(pageSql(ORDERS[order]))] as const));
  const records = recordBytesOf(db);
  return (ask) => {
    const asked = ask.schedules ? [...new Set(ask.schedules)] : [];
    if (asked.length > SCHEDULE_SLOTS) throw new RangeError('more schedules than there are kinds');
    const slots = Array.from({ length: SCHEDULE_SLOTS }, (_, i) => asked[i] ?? null);
    const statement = statements.get(ask.order);
    if (!statement) throw new RangeError(`no order ${ask.order}`);
    const row = statement.get(
      ask.apartmentIdx,
      ask.householdIdx,
      ask.roomIdx,
      ...slots,
      ask.limit,
      (ask.page - 1) * ask.limit,
    ) as { total: number; ids: string | null };
    const parts: Buffer[] = [ITEMS_OPEN];
    if (row.ids !== null) {
      for (const idx of row.ids.split(',')) {
        if (parts.length > 1) parts.push(COMMA);
        parts.push(records.bytesOf(Number(idx)));
      }
    }
    // as SQLite's json_object wrote it: no spaces, whole numbers
    parts.push(Buffer.from(`],"pagination":{"page":${ask.page},"limit":${ask.limit},"totalRecord":${row.total}}}`));
    return Buffer.concat(parts);
  };
}
