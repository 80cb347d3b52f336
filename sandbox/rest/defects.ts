// A unit's defects as the follow-up screens read them: the paged list, one defect, its status
// history and its repair rounds. Only an approved (RESOLVED) member of the defect's unit sees them.
import type { DefectRow, MemberRow } from '../db';
import { badRequest } from '../http/errors';
import { optionalList, pathIdx, requireOneOf, toIdx, unitIdxOf, type Source } from '../http/validate';
import { requireApprovedResident } from './access';
import type { RestEnv, RestRoute } from './env';
import { requireUnit } from './members';
import { countSummary } from './defectCount';
import { storyOfMonth } from './defectStory';
import { seoulDateTime } from '../time';
import { DEFECT_ORDERS, defectPageStatement, type DefectOrder } from './defectPage';
import { JsonText } from '../http/io';

/**
 * The schedules a request may name, shared by the list's filter and the count. Any other value is
 * answered with ERR_DEFECT_SCHEDULE_RANGE.
 */
const SCHEDULES = ['OH', 'AS', 'BS'] as const;
const MAX_LIMIT = 100;
const IN_CHUNK = 100;

/**
 * Shared by a defect's own uploads and the photos of its repair rounds, so mediaOf can turn both
 * into the same shape.
 */
interface MediaRow {
  format: string;
  object_key: string;
}

/**
 * Reads a whole number from the query. A missing or empty value gives the fallback, which is not
 * checked against min and max; callers use that to pass 0 as a mark for "not given". Anything
 * toIdx cannot read, or that lies outside the range, throws the caller's code: a limit of 101 with
 * max 100 gives ERR_PAGE_LIMIT_RANGE.
 */
function optionalNumber(src: Source, key: string, fallback: number, min: number, max: number, code: string): number {
  const value = src[key];
  if (value === undefined || value === '') return fallback;
  const n = toIdx(value);
  if (n === undefined || n < min || n > max) throw badRequest(code);
  return n;
}

/** The defect record as the follow-up screens read it, with its media's public addresses. */
export function defectRecordOf(env: RestEnv) {
  const { db } = env;
  const objectUrl = (key: string) => (env.objectUrl ? env.objectUrl(key) : key);
  const mediaOf = (rows: MediaRow[]) => rows.map((m) => ({ format: m.format, url: objectUrl(m.object_key) }));

  /** The uploads of the given defects (repairs' photos left out), in one query, by defect. */
  function uploadsOf(defectIdxs: number[]): Map<number, MediaRow[]> {
    // Each defect starts with an empty list, so one without uploads still has an entry in the
    // result.
    const byDefect = new Map<number, MediaRow[]>(defectIdxs.map((idx) => [idx, []]));
    // in chunks, under the engine's limit on bound values; by the defect's index (the + keeps the
    // planner off the index of repair photos, which would walk every upload of every defect)
    for (let at = 0; at < defectIdxs.length; at += IN_CHUNK) {
      // 250 defects are read in slices of 100, 100 and 50. With no defects the loop does not run,
      // so the IN list below is never empty.
      const chunk = defectIdxs.slice(at, at + IN_CHUNK);
      // The SQL text holds only question marks, one per idx in this chunk, and the idxs are bound
      // as values. Sorting by seq within a defect fixes the order of its uploads.
      const rows = db
        .prepare(
          `SELECT defect_idx, format, object_key FROM defect_media
           WHERE +assign_idx IS NULL AND defect_idx IN (${chunk.map(() => '?').join(', ')})
           ORDER BY defect_idx, seq`,
        )
        .all(...chunk) as (MediaRow & { defect_idx: number })[];
      for (const row of rows) byDefect.get(row.defect_idx)?.push(row);
    }
    return byDefect;
  }

  // Takes the uploads as an argument instead of querying for them, so one defect and a whole set
  // share the same record shape. Flags are derived here: compounded is true whenever compound_idx
  // is set, which includes the root of a group, and rescheduled is true only for a stored 1.
  // Without a featured_key the featured image is null.
  function recordWith(row: DefectRow, upload: MediaRow[]) {
    return {
      idx: row.idx,
      code: row.code,
      schedule: row.schedule,
      status: row.status,
      referrer: row.referrer,
      householdIdx: row.household_idx,
      roomIdx: row.room_idx,
      spaceIdx: row.space_idx,
      location: row.location,
      content: row.content,
      workIdx: row.work_idx,
      compounded: row.compound_idx !== null,
      compoundIdx: row.compound_idx,
      depth: row.depth,
      rescheduled: row.rescheduled === 1,
      featuredUploadImage: row.featured_key ? { url: objectUrl(row.featured_key) } : null,
      upload: mediaOf(upload),
      createdAt: row.created_at,
      checkedAt: row.checked_at,
      reply: row.reply,
    };
  }

  // A single defect takes the same path as a set, with a list of one idx.
  const record = (row: DefectRow) => recordWith(row, uploadsOf([row.idx]).get(row.idx) ?? []);

  /** A page of defects: their media in one query for the page, never one per row. */
  function records<T extends DefectRow>(rows: T[]) {
    const uploads = uploadsOf(rows.map((row) => row.idx));
    return rows.map((row) => ({ row, record: recordWith(row, uploads.get(row.idx) ?? []) }));
  }

  return { record, records, mediaOf };
}

export function defectRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const { record, records, mediaOf } = defectRecordOf(env);
  // Called once while the route table is built; every list request then calls the function it
  // returned.
  const defectPage = defectPageStatement(db);
  const recordsOf = (rows: DefectRow[]) => records(rows).map((r) => r.record);

  // Callers must pass the unit whose data they are about to return, and call this before building
  // the answer.
  const requireResolved = (member: MemberRow, apartmentIdx: number, roomIdx: number) =>
    requireApprovedResident(db, member, apartmentIdx, roomIdx);

  /** The defect of the path, for a member of its unit. */
  function ownDefect(params: Record<string, string>, member: MemberRow): DefectRow {
    const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
    const defectIdx = pathIdx(params.defect_idx, 'ERR_DEFECT_IDX_FORMAT');
    // The complex is part of the lookup, so a defect idx that belongs to another complex is
    // treated like one that does not exist.
    const row = db.prepare('SELECT * FROM defect WHERE idx = ? AND apartment_idx = ?').get(defectIdx, apartmentIdx) as
      DefectRow | undefined;
    if (!row) throw badRequest('ERR_DEFECT_NOT_EXISTS');
    // The unit comes from the defect's own row and not from the request, so the lookup has to come
    // first. That is why an unknown defect gives 400 and another unit's defect gives 403.
    requireResolved(member, apartmentIdx, row.room_idx);
    return row;
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx',
      access: 'member',
      // The whole query is validated before the unit and the membership are looked up, so a
      // malformed request is answered with 400 whoever sends it.
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const { householdIdx, roomIdx } = unitIdxOf(query);
        const schedules = optionalList(query, 'schedule', SCHEDULES, 'ERR_DEFECT_SCHEDULE_RANGE');
        const page = optionalNumber(query, 'page', 1, 1, Number.MAX_SAFE_INTEGER, 'ERR_PAGE_NUMBER_RANGE');
        const limit = optionalNumber(query, 'limit', 10, 1, MAX_LIMIT, 'ERR_PAGE_LIMIT_RANGE');
        // An empty sort counts as absent, as it does for page and limit. The casts to DefectOrder
        // hold only because the next line refuses every value outside DEFECT_ORDERS.
        const sort = query.sort === undefined || query.sort === '' ? 'createdAtDesc' : query.sort;
        if (!DEFECT_ORDERS.includes(sort as DefectOrder)) throw badRequest('ERR_OPTION_SORT_RANGE');
        // requireResolved is given the complex and the room only, so this is the step that takes
        // the household from the query into account.
        requireUnit(db, apartmentIdx, householdIdx, roomIdx);
        requireResolved(member, apartmentIdx, roomIdx);
        const ask = { apartmentIdx, householdIdx, roomIdx, schedules, page, limit, order: sort as DefectOrder };
        // The page function's result goes out wrapped in JsonText, while the other routes here
        // return plain objects.
        return { body: new JsonText(defectPage(ask)) };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/compound/:compound_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const compoundIdx = pathIdx(params.compound_idx, 'ERR_COMPOUND_IDX_FORMAT');
        // The root (depth 0) first, then the added defects in the order management added them.
        const rows = db
          .prepare('SELECT * FROM defect WHERE apartment_idx = ? AND compound_idx = ? ORDER BY depth ASC, idx ASC')
          .all(apartmentIdx, compoundIdx) as DefectRow[];
        // An unknown group has to be refused here, because the membership check below reads the
        // room of the first row.
        if (rows.length === 0) throw badRequest('ERR_DEFECT_NOT_EXISTS');
        requireResolved(member, apartmentIdx, rows[0].room_idx);
        return { body: { items: recordsOf(rows) } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/count/:room_idx',
      access: 'member',
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // Unlike the list's filter, the count needs exactly one schedule, with separate codes for
        // a missing and an unknown one.
        const schedule = requireOneOf(
          query,
          'schedule',
          SCHEDULES,
          'ERR_DEFECT_SCHEDULE_REQUIRED',
          'ERR_DEFECT_SCHEDULE_RANGE',
        );
        requireResolved(member, apartmentIdx, roomIdx);
        // Gives one row per pair of status and referrer, and rows with a null referrer form groups
        // of their own. Three WAITED defects from INHABITANT and two WAITED ones without a
        // referrer arrive as two rows, with n 3 and 2.
        const rows = db
          .prepare(
            `SELECT status, referrer, COUNT(*) AS n FROM defect
             WHERE apartment_idx = ? AND room_idx = ? AND schedule = ? GROUP BY status, referrer`,
          )
          .all(apartmentIdx, roomIdx, schedule) as { status: string; referrer: string | null; n: number }[];
        return { body: countSummary(rows) };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/story/:room_idx',
      access: 'member',
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // The fallback 0 lies outside the allowed years, so a year of 0 after this call can only
        // mean that none was given. A year sent as 0 is refused here with the range code.
        const year = optionalNumber(query, 'year', 0, 1970, 9999, 'ERR_YEAR_RANGE');
        const month = optionalNumber(query, 'month', 0, 1, 12, 'ERR_MONTH_RANGE');
        if (year === 0 || month === 0) throw badRequest('ERR_YEAR_MONTH_REQUIRED');
        // 0 stands for the whole month. The range does not depend on the month: day 31 of February
        // passes and simply matches no date, giving an empty list.
        const day = optionalNumber(query, 'day', 0, 1, 31, 'ERR_DAY_RANGE');
        requireResolved(member, apartmentIdx, roomIdx);
        // The current time is passed as Seoul text because storyOfMonth compares it with
        // created_at as strings.
        const days = storyOfMonth(db, apartmentIdx, roomIdx, year, month, seoulDateTime(env.now()));
        // Padded to match the story's dates: 2024, 3 and 7 become "2024-03-07". When no day was
        // asked for, this value is not used.
        const onDay = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
        return { body: { items: day === 0 ? days : days.filter((d) => d.date === onDay) } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/:defect_idx',
      access: 'member',
      // ownDefect throws for an unknown or foreign defect, so the record and its media are read
      // only after the membership check.
      handle: ({ params, member }) => ({ body: record(ownDefect(params, member)) }),
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/history/:defect_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const defect = ownDefect(params, member);
        // Changes stored with the same time are ordered by idx, the later row first, so the order
        // stays the same between requests.
        const rows = db
          .prepare(
            'SELECT created_at, changes FROM defect_history WHERE defect_idx = ? ORDER BY created_at DESC, idx DESC',
          )
          .all(defect.idx) as { created_at: string; changes: string }[];
        return {
          body: { items: rows.map((r) => ({ createdAt: r.created_at, data: JSON.parse(r.changes) as unknown })) },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/assign/:defect_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const defect = ownDefect(params, member);
        const rounds = db
          .prepare(
            'SELECT idx, status, created_at FROM defect_assign WHERE defect_idx = ? ORDER BY created_at DESC, idx DESC',
          )
          .all(defect.idx) as { idx: number; status: string; created_at: string }[];
        // Prepared once and run for each round. It selects by assign_idx, which picks up the
        // repair photos that uploadsOf leaves out; a round without photos gets an empty upload
        // list.
        const media = db.prepare('SELECT format, object_key FROM defect_media WHERE assign_idx = ? ORDER BY seq');
        return {
          body: {
            items: rounds.map((r) => ({
              idx: r.idx,
              status: r.status,
              createdAt: r.created_at,
              resolve: { upload: mediaOf(media.all(r.idx) as MediaRow[]) },
            })),
          },
        };
      },
    },
  ];
}
