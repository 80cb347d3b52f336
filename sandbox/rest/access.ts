// Who may do what with a unit and a complex: every route asks here, so each rule is written once.
// A member's standing in a unit is their latest relation to it. The tour unit is the experience
// sign-up's demonstration: its relations read the demonstration content and write nothing.
import type { Db, MemberRow, RelationRow } from '../db';
import { ApiError, badRequest, forbidden } from '../http/errors';

/** What the caller is about to do: reading records, or writing (posts, reactions, bookings, defects). */
export type Use = 'read' | 'write';

export const TOUR_READ_ONLY_CODE = 'ERR_TOUR_RELATION_READ_ONLY';
export const tourReadOnly = (): ApiError => new ApiError(403, TOUR_READ_ONLY_CODE);

export type UnitRelation = RelationRow & { tour: number };

/** The member's latest relation to the unit, with whether the unit is the tour unit. */
export function unitRelation(
  db: Db,
  memberIdx: number,
  apartmentIdx: number,
  roomIdx: number,
): UnitRelation | undefined {
  return db
    .prepare(
      // The values cast: compared bare, they made this sql.js build plan the statement again on
      // every run (several times the cost of the lookup itself)
      `SELECT r.*, (SELECT tour FROM room WHERE idx = r.room_idx) AS tour FROM relation r
       WHERE r.member_idx = CAST(?1 AS INTEGER) AND r.apartment_idx = CAST(?2 AS INTEGER)
         AND r.room_idx = CAST(?3 AS INTEGER)
       ORDER BY r.idx DESC LIMIT 1`,
    )
    .get(memberIdx, apartmentIdx, roomIdx) as UnitRelation | undefined;
}

/**
 * The caller's relation when they are an approved (RESOLVED) resident of the unit; anyone else
 * is refused with 403. A write from the tour unit is refused with its own code.
 */
export function requireApprovedResident(
  db: Db,
  member: MemberRow,
  apartmentIdx: number,
  roomIdx: number,
  use: Use = 'read',
): UnitRelation {
  const relation = unitRelation(db, member.idx, apartmentIdx, roomIdx);
  if (relation?.status !== 'RESOLVED') throw forbidden();
  if (use === 'write' && relation.tour === 1) throw tourReadOnly();
  return relation;
}

export type Standing = 'RESOLVED' | 'READY' | 'REJECTED';

/**
 * The best standing of the member's relations in a complex: approved over waiting over refused.
 * For writing, a tour relation does not count: it alone leaves the member without standing.
 */
export function complexStanding(db: Db, memberIdx: number, apartmentIdx: number, use: Use): Standing | undefined {
  const rows = db
    .prepare(
      `SELECT r.status, rm.tour FROM relation r JOIN room rm ON rm.idx = r.room_idx
       WHERE r.member_idx = ? AND r.apartment_idx = ?`,
    )
    .all(memberIdx, apartmentIdx) as { status: Standing; tour: number }[];
  const counted = use === 'write' ? rows.filter((r) => r.tour !== 1) : rows;
  for (const status of ['RESOLVED', 'READY', 'REJECTED'] as const) {
    if (counted.some((r) => r.status === status)) return status;
  }
  return undefined;
}

/** The units of the complex the member is an approved resident of; for writing, the tour unit left out. */
export function approvedRooms(db: Db, memberIdx: number, apartmentIdx: number, use: Use): Set<number> {
  const rows = db
    .prepare(
      `SELECT r.room_idx, rm.tour FROM relation r JOIN room rm ON rm.idx = r.room_idx
       WHERE r.member_idx = ? AND r.apartment_idx = ? AND r.status = 'RESOLVED'
         AND r.idx = (SELECT MAX(idx) FROM relation WHERE member_idx = r.member_idx AND room_idx = r.room_idx)`,
    )
    .all(memberIdx, apartmentIdx) as { room_idx: number; tour: number }[];
  return new Set(rows.filter((r) => use === 'read' || r.tour !== 1).map((r) => r.room_idx));
}

/** The caller's approved householder relation in a unit, if they hold one. */
export function householderRelation(
  db: Db,
  member: MemberRow,
  apartmentIdx: number,
  roomIdx: number,
): RelationRow | undefined {
  const relation = unitRelation(db, member.idx, apartmentIdx, roomIdx);
  return relation?.role === 'MASTER' && relation.status === 'RESOLVED' ? relation : undefined;
}

/** Residents read a complex's boards with any relation to it; the complex's staff need none. */
export function requireComplexReader(db: Db, member: MemberRow, apartmentIdx: number): void {
  if (member.section === 'INHABITANT' && !complexStanding(db, member.idx, apartmentIdx, 'read')) {
    throw badRequest('ERR_RELATION_NOT_EXISTS');
  }
}

/** Residents write (articles, comments, reactions) only with an approved relation outside the tour unit. */
export function requireComplexWriter(db: Db, member: MemberRow, apartmentIdx: number): void {
  if (member.section !== 'INHABITANT') return;
  if (complexStanding(db, member.idx, apartmentIdx, 'write') === 'RESOLVED') return;
  if (complexStanding(db, member.idx, apartmentIdx, 'read') === 'RESOLVED') throw tourReadOnly();
  throw badRequest('ERR_RELATION_STATUS_RANGE');
}
