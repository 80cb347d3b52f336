// The cart's batch registration and its confirmation. A batch is checked whole before anything is
// written, then stored in one transaction. Defects are keyed by the phone's UUID, so a batch sent
// again after a lost reply stores nothing twice.
import type { Db } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, toIdx, type Source } from '../http/validate';
import { seoulDateTime } from '../time';
import type { RestEnv, RestRoute } from './env';
import { approvedRooms, tourReadOnly } from './access';
import { findUnit } from './members';
import { objectClaims } from './objectClaims';

/**
 * The same texts pick the window record of the complex and begin each defect's code.
 */
const SCHEDULES = ['OH', 'AS'] as const;
const LOCATIONS = ['CEILING', 'WALL', 'FLOOR'];
/**
 * Accepts either letter case; a defect's idx is lower-cased before it is used as a key.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v']);
/** a batch the cart could send in one go; more is refused before any work */
const MAX_BODIES = 500;
/**
 * The request size a full batch may reach: 500 defects of five files each with long descriptions
 * outgrow the usual limit on bodies.
 */
const CREATE_BODY_BYTES = 8 * 1024 * 1024;
/** file checks in flight at once, so a large batch does not open a thousand files together */
const FILE_CHECKS_AT_ONCE = 32;
/** The photos and videos a defect takes: the defect form's own limits (at least two, at most five). */
export const DEFECT_MIN_FILES = 2;
export const DEFECT_MAX_FILES = 5;

/**
 * Ties the phone's UUID to the stored defect; the primary key allows one row per UUID. Both the
 * routes and the test reader call this, so either may come first. The reference means the defect
 * row has to be inserted before this one.
 */
export function ensureDefectCreateSchema(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS defect_client (
    client_idx TEXT PRIMARY KEY,
    defect_idx INTEGER NOT NULL REFERENCES defect(idx),
    apartment_idx INTEGER NOT NULL,
    room_idx INTEGER NOT NULL,
    body TEXT NOT NULL
  )`);
}

interface SentFile {
  idx: string;
  path: string;
  width: number;
  height: number;
}

/**
 * A defect after checkBody, with absent optional values turned into null. The area, priority,
 * detail work, case, part and category have no column in the insert below and survive only in the
 * JSON kept in defect_client.
 */
interface SentDefect {
  idx: string;
  areaIdx: number;
  content: string;
  householdIdx: number;
  roomIdx: number;
  spaceIdx: number;
  location: string;
  priority: string;
  workIdx: number | null;
  detailWorkIdx: number | null;
  caseIdx: number | null;
  part: string | null;
  categoryIdx: number | null;
  files: SentFile[];
}

/**
 * Read from a JSON document whose shape nothing guarantees, so the leaves are unknown and are
 * tested where they are used.
 */
interface WindowEvent {
  schedule?: unknown;
  event?: {
    inhabitantOpenStartDatetime?: unknown;
    inhabitantOpenEndDatetime?: unknown;
    exceptionRoom?: {
      householdIdx?: unknown;
      roomIdx?: unknown;
      inhabitantOpenStartDatetime?: unknown;
      inhabitantOpenEndDatetime?: unknown;
    }[];
  };
}

/**
 * Refuses numeric text such as '1' as well as fractions, NaN and Infinity.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * An absent or null value and a malformed one get different codes. Zero is accepted, negatives are
 * not.
 */
function requireInt(src: Source, key: string, missing: string, format: string): number {
  const value = src[key];
  if (value === undefined || value === null) throw badRequest(missing);
  if (!isInt(value) || value < 0) throw badRequest(format);
  return value;
}

function optionalInt(src: Source, key: string, format: string): number | null {
  const value = src[key];
  if (value === undefined || value === null) return null;
  if (!isInt(value) || value < 0) throw badRequest(format);
  return value;
}

/**
 * Judges only the shape of a file. Whether the object exists and is unclaimed is settled later for
 * the whole batch, as that needs the store and the database.
 */
function checkFile(value: unknown, folder: string): SentFile {
  const src = asSource(value);
  const idx = src.idx;
  if (idx === undefined || idx === null || idx === '') throw badRequest('ERR_DEFECT_UPLOAD_IDX_REQUIRED');
  if (typeof idx !== 'string' || !UUID.test(idx)) throw badRequest('ERR_DEFECT_UPLOAD_IDX_FORMAT');
  const path = src.path;
  // For complex 12 the path must start with '12/defect/', so '14/defect/x.jpg' is refused. Two
  // dots in a row are refused anywhere, even within a file name.
  if (typeof path !== 'string' || !path.startsWith(folder) || path.includes('..')) {
    throw badRequest('ERR_DEFECT_UPLOAD_PATH_REQUIRED');
  }
  if (!isInt(src.width) || src.width <= 0) throw badRequest('ERR_DEFECT_UPLOAD_WIDTH_REQUIRED');
  if (!isInt(src.height) || src.height <= 0) throw badRequest('ERR_DEFECT_UPLOAD_HEIGHT_REQUIRED');
  return { idx, path, width: src.width, height: src.height };
}

/**
 * Throws at the first problem, so the order of the checks decides which code a defect with several
 * faults gets: texts first, then the number of files, then the numbers, and the files themselves
 * last.
 */
function checkBody(value: unknown, folder: string): SentDefect {
  const src = asSource(value);
  const idx = src.idx;
  if (typeof idx !== 'string' || !UUID.test(idx)) throw badRequest('ERR_DEFECT_IDX_FORMAT');
  const content = src.content;
  // Trimming serves only this test; the description is stored with its spaces as sent.
  if (typeof content !== 'string' || content.trim() === '') throw badRequest('ERR_DEFECT_CONTENT_REQUIRED');
  const location = src.location;
  if (location === undefined || location === null || location === '') throw badRequest('ERR_LOCATION_REQUIRED');
  if (typeof location !== 'string' || !LOCATIONS.includes(location)) throw badRequest('ERR_LOCATION_RANGE');
  const priority = src.priority;
  if (priority === undefined || priority === null || priority === '') throw badRequest('ERR_DEFECT_PRIORITY_REQUIRED');
  if (priority !== 'NORMAL') throw badRequest('ERR_DEFECT_PRIORITY_RANGE');
  const part = src.part;
  if (part !== undefined && part !== null && typeof part !== 'string') throw badRequest('ERR_PART_RANGE');
  const files = src.files;
  if (!Array.isArray(files) || files.length < DEFECT_MIN_FILES || files.length > DEFECT_MAX_FILES) {
    throw badRequest('ERR_DEFECT_UPLOAD_COUNT');
  }
  // The idx is lower-cased so that a UUID sent again in capitals still finds its record.
  return {
    idx: idx.toLowerCase(),
    areaIdx: requireInt(src, 'areaIdx', 'ERR_AREA_IDX_REQUIRED', 'ERR_AREA_IDX_FORMAT'),
    content,
    householdIdx: requireInt(src, 'householdIdx', 'ERR_HOUSEHOLD_IDX_REQUIRED', 'ERR_HOUSEHOLD_IDX_FORMAT'),
    roomIdx: requireInt(src, 'roomIdx', 'ERR_ROOM_IDX_REQUIRED', 'ERR_ROOM_IDX_FORMAT'),
    spaceIdx: requireInt(src, 'spaceIdx', 'ERR_SPACE_IDX_REQUIRED', 'ERR_SPACE_IDX_FORMAT'),
    location,
    priority,
    workIdx: optionalInt(src, 'workIdx', 'ERR_WORK_IDX_REQUIRED'),
    detailWorkIdx: optionalInt(src, 'detailWorkIdx', 'ERR_DETAIL_WORK_IDX_FORMAT'),
    caseIdx: optionalInt(src, 'caseIdx', 'ERR_CASE_IOX_FORMAT'),
    part: typeof part === 'string' ? part : null,
    categoryIdx: optionalInt(src, 'categoryIdx', 'ERR_CATEGORY_IDX_REQUIRED'),
    files: files.map((f) => checkFile(f, folder)),
  };
}

/**
 * Treats an empty text like a missing one, so a blank window bound counts as not set.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Whether `schedule`'s window of the complex is open now for the unit (start and end inclusive). */
function checkWindow(events: WindowEvent[], schedule: string, now: string, unit: SentDefect): void {
  // Times are compared as text, which puts them in the right order only while the bounds and now
  // share one fixed-width, year-first layout.
  const record = events.find((item) => item.schedule === schedule);
  const start = textOf(record?.event?.inhabitantOpenStartDatetime);
  const end = textOf(record?.event?.inhabitantOpenEndDatetime);
  // Without both general bounds the schedule is undefined, and exceptions for single units are not
  // consulted.
  if (!record || !start || !end) throw badRequest('ERR_DEFECT_PERIOD_UNDEFINED');
  if (start <= now && now <= end) return;
  // A unit's own window counts in addition to the general one, so it can admit a unit outside the
  // general dates but cannot shut it out within them.
  const exception = (record.event?.exceptionRoom ?? []).some((entry) => {
    const from = textOf(entry.inhabitantOpenStartDatetime);
    const to = textOf(entry.inhabitantOpenEndDatetime);
    return (
      Number(entry.householdIdx) === unit.householdIdx &&
      Number(entry.roomIdx) === unit.roomIdx &&
      from !== null &&
      to !== null &&
      from <= now &&
      now <= to
    );
  });
  if (exception) return;
  // The code is chosen by the general window alone: a unit whose own window opens later is still
  // told the period has ended once the general end has passed.
  throw badRequest(now < start ? 'ERR_DEFECT_PERIOD_NOT_STARTED' : 'ERR_DEFECT_PERIOD_ENDED');
}

/** Whether `check` holds for every item, with at most `limit` checks running; stops at the first that fails. */
async function everyOf<T>(items: T[], limit: number, check: (item: T) => Promise<boolean>): Promise<boolean> {
  // Shared by all workers. No await stands between reading items[next] and raising next, so two
  // workers cannot take the same item.
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const item = items[next];
      next += 1;
      if (!(await check(item))) failed = true;
    }
  };
  // Ten items start ten workers, 2,500 start only `limit`, and an empty list starts none and
  // yields true. After a failure, checks already running are still awaited, but no new ones begin.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return !failed;
}

/**
 * 'x.MP4' gives VIDEO. Any unlisted extension, or none, counts as IMAGE.
 */
const formatOf = (key: string) =>
  VIDEO_EXTENSIONS.has(key.slice(key.lastIndexOf('.') + 1).toLowerCase()) ? 'VIDEO' : 'IMAGE';

/**
 * The table is ensured first because preparing a statement on a missing table fails. The
 * statements are then prepared once and shared by all requests.
 */
export function defectCreateRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  ensureDefectCreateSchema(db);
  // With no way to ask the store, every file counts as missing, so new defects are refused rather
  // than stored unchecked.
  const objectExists = env.objectExists ?? (() => Promise.resolve(false));
  const claims = objectClaims(db);
  const known = db.prepare('SELECT 1 FROM defect_client WHERE client_idx = ?');
  // Status and referrer are fixed, so new rows are the ones countSummary adds to
  // accumulatedWaitedCount.
  const insertDefect = db.prepare(
    `INSERT INTO defect (apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
       location, content, work_idx, featured_key, created_at)
     VALUES (?, ?, ?, ?, ?, 'WAITED', 'INHABITANT', ?, ?, ?, ?, ?, ?)`,
  );
  const setCode = db.prepare('UPDATE defect SET code = ? WHERE idx = ?');
  const insertMedia = db.prepare(
    'INSERT INTO defect_media (defect_idx, assign_idx, seq, format, object_key) VALUES (?, NULL, ?, ?, ?)',
  );
  const insertClient = db.prepare(
    'INSERT INTO defect_client (client_idx, defect_idx, apartment_idx, room_idx, body) VALUES (?, ?, ?, ?, ?)',
  );
  const insertHistory = db.prepare('INSERT INTO defect_history (defect_idx, created_at, changes) VALUES (?, ?, ?)');

  // A missing, unreadable or oddly shaped document yields an empty list, which checkWindow answers
  // with ERR_DEFECT_PERIOD_UNDEFINED: without settings, registration is closed.
  async function windowsOf(apartmentIdx: number): Promise<WindowEvent[]> {
    const text = env.latestObject ? await env.latestObject(`${apartmentIdx}/apartment/`) : null;
    if (!text) return [];
    try {
      const doc = JSON.parse(text) as { defectEvent?: unknown };
      return Array.isArray(doc.defectEvent) ? (doc.defectEvent as WindowEvent[]) : [];
    } catch {
      return [];
    }
  }

  const apartmentOf = (value: string | undefined): number => {
    const idx = toIdx(value);
    if (idx === undefined) throw badRequest('ERR_APARTMENT_IDX_FORMAT');
    return idx;
  };

  return [
    {
      method: 'POST',
      pattern: '/v1/defect/:apartment_idx',
      access: 'member',
      bodyLimit: CREATE_BODY_BYTES,
      // Checks run from cheap to costly: the request's shape, then units, approval and window,
      // then claims on the files, and the store last. Nothing is written until all have passed.
      handle: async ({ params, body, member }) => {
        const apartmentIdx = apartmentOf(params.apartment_idx);
        const src = asSource(body);
        const schedule = src.schedule;
        if (schedule === undefined || schedule === null || schedule === '') {
          throw badRequest('ERR_DEFECT_SCHEDULE_REQUIRED');
        }
        if (typeof schedule !== 'string' || !(SCHEDULES as readonly string[]).includes(schedule)) {
          throw badRequest('ERR_DEFECT_SCHEDULE_RANGE');
        }
        if (src.status === undefined || src.status === null || src.status === '') {
          throw badRequest('ERR_DEFECT_STATUS_REQUIRED');
        }
        if (src.status !== 'WAITED') throw badRequest('ERR_DEFECT_STATUS_RANGE');
        if (!Array.isArray(src.bodies) || src.bodies.length === 0 || src.bodies.length > MAX_BODIES) {
          throw badRequest('ERR_DEFECT_IDX_COUNT');
        }
        const folder = `${apartmentIdx}/defect/`;
        const bodies = src.bodies.map((b) => checkBody(b, folder));

        // Two sets, so that a member who may read a unit but not write to it gets the tour refusal
        // instead of the plain one.
        const rooms = approvedRooms(db, member.idx, apartmentIdx, 'write');
        const readable = approvedRooms(db, member.idx, apartmentIdx, 'read');
        // Taken once, so the whole batch is judged by one moment and carries one creation time.
        const now = seoulDateTime(env.now());
        const windows = await windowsOf(apartmentIdx);
        // a batch names few units: each is looked up once
        const units = new Set<string>();
        for (const sent of bodies) {
          const unit = `${sent.householdIdx}:${sent.roomIdx}`;
          if (!units.has(unit)) {
            // Only its refusal matters here. It comes before the approval check, so a unit that
            // does not exist is reported as such and not as forbidden.
            findUnit(db, apartmentIdx, sent.householdIdx, sent.roomIdx);
            units.add(unit);
          }
          if (!rooms.has(sent.roomIdx)) throw readable.has(sent.roomIdx) ? tourReadOnly() : forbidden();
          // Applies to every defect sent, known ones included, so a batch repeated after the
          // window closes is refused too.
          checkWindow(windows, schedule, now, sent);
        }
        // a batch sent again stores nothing twice, so its known defects' files are not checked again
        const fresh = bodies.filter((sent) => !known.get(sent.idx));
        // Flattened across the batch, so one path used by two defects shows up as a duplicate just
        // like one used twice in a single defect.
        const paths = fresh.flatMap((sent) => sent.files.map((f) => f.path));
        // each file is an upload made for this defect: named once, and by no other record
        if (new Set(paths).size !== paths.length || paths.some((path) => claims.referenced(path))) {
          throw badRequest('ERR_DEFECT_UPLOAD_PATH_REQUIRED');
        }
        // each file asked of the store by its own key, a few at a time
        if (!(await everyOf(paths, FILE_CHECKS_AT_ONCE, objectExists))) {
          throw badRequest('ERR_DEFECT_UPLOAD_PATH_REQUIRED');
        }

        let stored = 0;
        // All or nothing: an exception rolls back every row of the batch. The check inside also
        // catches a UUID that appears twice in one batch, as the first copy is already recorded
        // when the second comes up. Keep the callback free of awaits, since the transaction runs
        // synchronously.
        db.transaction(() => {
          for (const sent of fresh) {
            // a copy of the batch may have landed while the files were checked
            if (known.get(sent.idx)) continue;
            // The first photo in the order sent, even if a video precedes it; null when the defect
            // has only videos.
            const featured = sent.files.find((f) => formatOf(f.path) === 'IMAGE')?.path ?? null;
            const { lastInsertRowid: idx } = insertDefect.run(
              apartmentIdx,
              sent.householdIdx,
              sent.roomIdx,
              'AS-NEW',
              schedule,
              sent.spaceIdx,
              sent.location,
              sent.content,
              sent.workIdx,
              featured,
              now,
            );
            // The final code contains the row's own idx, known only after the insert: schedule AS
            // and idx 57 give 'AS-57'.
            setCode.run(`${schedule}-${idx}`, idx);
            // seq counts from 0 in the order the phone sent the files.
            sent.files.forEach((f, seq) => insertMedia.run(idx, seq, formatOf(f.path), f.path));
            // This row makes the defect known to later repeats and to validate, so it must be
            // written in the same transaction as the defect.
            insertClient.run(sent.idx, idx, apartmentIdx, sent.roomIdx, JSON.stringify(sent));
            insertHistory.run(idx, now, JSON.stringify([{ field: 'status', value: 'WAITED' }]));
            stored += 1;
          }
        })();
        // Counts only new defects: a full repeat succeeds with 0.
        return { body: { stored } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/defect/:apartment_idx/validate',
      access: 'member',
      handle: ({ params, body, member }) => {
        const apartmentIdx = apartmentOf(params.apartment_idx);
        const asked = asSource(body).defectIdx;
        // Allows 2,000 idxs, the size of four full batches; an empty list passes and gets an empty
        // reply.
        if (!Array.isArray(asked) || asked.length > MAX_BODIES * 4) throw badRequest('ERR_DEFECT_IDX_COUNT');
        if (!asked.every((idx) => typeof idx === 'string')) throw badRequest('ERR_DEFECT_IDX_FORMAT');
        // only defects of units the member is approved in are confirmed
        const rooms = approvedRooms(db, member.idx, apartmentIdx, 'read');
        const find = db.prepare(
          'SELECT client_idx, room_idx FROM defect_client WHERE client_idx = ? AND apartment_idx = ?',
        );
        const items: { idx: string }[] = [];
        // Exact repeats are answered once. The lookup uses lower case, but the reply returns each
        // idx as it was sent, so the phone can match it to its own.
        for (const idx of new Set(asked as string[])) {
          const row = find.get(idx.toLowerCase(), apartmentIdx) as { client_idx: string; room_idx: number } | undefined;
          // A defect in a unit the member may not read is left out exactly like an unknown one.
          if (row && rooms.has(row.room_idx)) items.push({ idx });
        }
        return { body: { items } };
      },
    },
  ];
}

/** For tests: what the batches stored for one unit, oldest first, with their media keys. */
export function storedDefectsOfUnit(db: Db, apartmentIdx: number, roomIdx: number): unknown[] {
  // May be called before the routes have been built, when the table would not exist yet.
  ensureDefectCreateSchema(db);
  const rows = db
    .prepare(
      `SELECT c.client_idx, c.body, d.idx, d.status, d.schedule FROM defect_client c JOIN defect d ON d.idx = c.defect_idx
       WHERE c.apartment_idx = ? AND c.room_idx = ? ORDER BY d.idx`,
    )
    .all(apartmentIdx, roomIdx) as {
    client_idx: string;
    body: string;
    idx: number;
    status: string;
    schedule: string;
  }[];
  // idx is the phone's UUID and serverIdx the row's number; body is the checked defect as it was
  // saved, files included.
  return rows.map((row) => ({
    idx: row.client_idx,
    serverIdx: row.idx,
    status: row.status,
    schedule: row.schedule,
    body: JSON.parse(row.body) as unknown,
  }));
}
