// Repair visits of a unit and the resident's ratings of finished work assignments. Only an
// approved (RESOLVED) member of the unit reads them or rates; each assignment takes one rating.
import type { DefectRow, MemberRow } from '../db';
import { badRequest } from '../http/errors';
import { asSource, optionalText, pathIdx, type Source } from '../http/validate';
import { ensureVisitSchema } from '../seed/visits';
import { seoulDateTime } from '../time';
import { requireApprovedResident, type Use } from './access';
import { defectRecordOf } from './defects';
import type { RestEnv, RestRoute } from './env';

/**
 * The shape that query results are cast to. Nothing checks it at run time, so it has to follow the
 * columns of the visit table.
 */
interface VisitRow {
  idx: number;
  apartment_idx: number;
  room_idx: number;
  defect_idx: number;
  status: string;
  visited_at: string;
  checked_at: string | null;
  worker_name: string;
  worker_photo_key: string | null;
  partner_idx: number | null;
}

interface AssignRow {
  idx: number;
  visit_idx: number;
  status: string;
  detail_cause: string | null;
  created_at: string;
  /**
   * A JSON array of storage keys kept as text; uploadsOf parses it, and text that is not valid
   * JSON would make the whole answer fail.
   */
  upload_keys: string;
}

/**
 * Compared with the string's length, which counts UTF-16 units, so many emoji count as two.
 */
const CONTENT_MAX = 1000;

/** A rating of 1 to 5, as a JSON whole number. */
function rating(src: Source, key: string, missing: string, range: string): number {
  const value = src[key];
  // Absent, null and empty text count as missing. A 0 does not: it goes on to the next check and
  // gets the range error, as do 6, 2.5 and the text '3'.
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) throw badRequest(range);
  return value;
}

export function visitRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  // Runs while the routes are being built, ahead of any handler that queries the visit tables.
  ensureVisitSchema(db);
  const { record } = defectRecordOf(env);
  // Without a URL builder in the environment, the bare key is returned in place of a URL.
  const objectUrl = (key: string) => (env.objectUrl ? env.objectUrl(key) : key);
  const uploadsOf = (row: AssignRow) =>
    (JSON.parse(row.upload_keys) as string[]).map((key) => ({ url: objectUrl(key) }));

  // The defect must exist: the cast hides the undefined that a missing row would give, and record
  // would receive it.
  const defectOf = (idx: number) => record(db.prepare('SELECT * FROM defect WHERE idx = ?').get(idx) as DefectRow);

  // Shared by the list and the single visit, so both show the same basic fields. A null or empty
  // photo key becomes a null profileImage.
  function visitRecord(row: VisitRow) {
    return {
      idx: row.idx,
      status: row.status,
      visitedAt: row.visited_at,
      checkedAt: row.checked_at,
      memberExtraction: {
        name: row.worker_name,
        profileImage: row.worker_photo_key ? objectUrl(row.worker_photo_key) : null,
      },
      defect: defectOf(row.defect_idx),
    };
  }

  // Newest first. The idx settles the order of assignments created at the same time.
  const assignsOf = (visitIdx: number) =>
    db
      .prepare('SELECT * FROM visit_assign WHERE visit_idx = ? ORDER BY created_at DESC, idx DESC')
      .all(visitIdx) as AssignRow[];

  /** A finished assignment of the member's unit that no one rated yet. */
  function openAssign(
    assignIdx: number,
    member: MemberRow,
    use: Use,
    roomIdx?: number,
  ): AssignRow & { room_idx: number } {
    // The status is part of the query, so an unfinished assignment looks the same as one that does
    // not exist.
    const row = db
      .prepare(
        `SELECT a.*, v.apartment_idx, v.room_idx FROM visit_assign a JOIN visit v ON v.idx = a.visit_idx
         WHERE a.idx = ? AND a.status = 'CHECKED'`,
      )
      .get(assignIdx) as (AssignRow & { apartment_idx: number; room_idx: number }) | undefined;
    // The room is compared only when the caller passes one. The survey check has it in its path;
    // the rating route does not.
    if (!row || (roomIdx !== undefined && row.room_idx !== roomIdx)) throw badRequest('ERR_ASSIGN_NOT_EXISTS');
    // Access is judged by the apartment and room of the assignment's own visit, not by numbers
    // from the request. It comes before the rating check, so a member of another unit gets the
    // access error even for a rated assignment.
    requireApprovedResident(db, member, row.apartment_idx, row.room_idx, use);
    if (db.prepare('SELECT 1 AS one FROM satisfaction WHERE assign_idx = ?').get(assignIdx)) {
      throw badRequest('ERR_SURVEY_EXISTS');
    }
    return row;
  }

  // On the one-segment satisfaction path the number means a room for GET but an assignment for
  // POST.
  return [
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/visitor/:room_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // Access is settled before any visit is read, so a refused member gets the same error
        // whether or not the unit has visits.
        requireApprovedResident(db, member, apartmentIdx, roomIdx);
        const rows = db
          .prepare('SELECT * FROM visit WHERE apartment_idx = ? AND room_idx = ? ORDER BY idx ASC')
          .all(apartmentIdx, roomIdx) as VisitRow[];
        return { body: { items: rows.map(visitRecord) } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/defect/:apartment_idx/visitor/:room_idx/:defect_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // the app sends the visit's own idx under this name
        const visitIdx = pathIdx(params.defect_idx, 'ERR_DEFECT_IDX_FORMAT');
        requireApprovedResident(db, member, apartmentIdx, roomIdx);
        // Apartment and room are matched along with the idx, so a visit of another unit is
        // reported as not existing even to an approved member of this one.
        const row = db
          .prepare('SELECT * FROM visit WHERE idx = ? AND apartment_idx = ? AND room_idx = ?')
          .get(visitIdx, apartmentIdx, roomIdx) as VisitRow | undefined;
        if (!row) throw badRequest('ERR_VISITOR_NOT_EXISTS');
        return {
          body: {
            ...visitRecord(row),
            repairPartnerIdx: row.partner_idx,
            histories: assignsOf(row.idx).map((a) => ({
              idx: a.idx,
              status: a.status,
              detailCause: a.detail_cause,
              createdAt: a.created_at,
              upload: uploadsOf(a),
            })),
          },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/satisfaction/:room_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // The path names no apartment, so it is looked up from the room; the access check needs
        // both.
        const room = db.prepare('SELECT apartment_idx FROM room WHERE idx = ?').get(roomIdx) as
          { apartment_idx: number } | undefined;
        if (!room) throw badRequest('ERR_ROOM_NOT_EXISTS');
        requireApprovedResident(db, member, room.apartment_idx, roomIdx);
        // These conditions mirror openAssign: finished and without a rating. Keep the two in step,
        // or the list will offer assignments that the survey check and the rating then refuse.
        const rows = db
          .prepare(
            `SELECT a.*, v.defect_idx FROM visit_assign a JOIN visit v ON v.idx = a.visit_idx
             WHERE v.room_idx = ? AND a.status = 'CHECKED'
               AND NOT EXISTS (SELECT 1 FROM satisfaction s WHERE s.assign_idx = a.idx)
             ORDER BY a.created_at DESC, a.idx DESC`,
          )
          .all(roomIdx) as (AssignRow & { defect_idx: number })[];
        return {
          body: {
            items: rows.map((a) => {
              const defect = defectOf(a.defect_idx);
              return {
                idx: a.idx,
                defectIdx: defect.idx,
                spaceIdx: defect.spaceIdx,
                location: defect.location,
                content: defect.content,
                resolve: { createdAt: a.created_at, upload: uploadsOf(a) },
              };
            }),
          },
        };
      },
    },
    {
      // answers while the assignment waits for its rating
      method: 'GET',
      pattern: '/v1/satisfaction/:room_idx/:assign_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        const assignIdx = pathIdx(params.assign_idx, 'ERR_ASSIGN_IDX_FORMAT');
        // The room from the path is passed on, so an assignment of another room counts as not
        // existing.
        const row = openAssign(assignIdx, member, 'read', roomIdx);
        return { body: { idx: row.idx, status: row.status, createdAt: row.created_at } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/satisfaction/:assign_idx',
      access: 'member',
      handle: ({ params, body, member }) => {
        const assignIdx = pathIdx(params.assign_idx, 'ERR_ASSIGN_IDX_FORMAT');
        const src = asSource(body);
        // The body is checked before the assignment is looked up, so a bad rating gets its survey
        // error even when the assignment does not exist. Kindness is judged first, then
        // satisfaction, then content.
        const kindness = rating(src, 'kindness', 'ERR_SURVEY_KINDNESS_REQUIRED', 'ERR_SURVEY_KINDNESS_RANGE');
        const satisfaction = rating(
          src,
          'satisfaction',
          'ERR_SURVEY_SATISFACTION_REQUIRED',
          'ERR_SURVEY_SATISFACTION_RANGE',
        );
        const content = optionalText(src, 'content', 'ERR_SURVEY_CONTENT_LENGTH');
        // Leaving content out is fine and stores NULL, but sending empty text is refused. A length
        // of 1000 passes and 1001 does not.
        if (content !== undefined && (content.length === 0 || content.length > CONTENT_MAX)) {
          throw badRequest('ERR_SURVEY_CONTENT_LENGTH');
        }
        // Called only for the errors it throws. Nothing is awaited between this check and the
        // insert, so no other request in this process can rate the assignment in between.
        openAssign(assignIdx, member, 'write');
        db.prepare(
          'INSERT INTO satisfaction (assign_idx, member_idx, kindness, satisfaction, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(assignIdx, member.idx, kindness, satisfaction, content ?? null, seoulDateTime(env.now()));
        return { body: {} };
      },
    },
  ];
}
