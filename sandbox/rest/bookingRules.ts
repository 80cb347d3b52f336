// What bookings and welcome-kit orders share: the unit of a request, who may cancel, and the
// date and time forms.
import type { Db, MemberRow } from '../db';
import { ApiError } from '../http/errors';
import { pathIdx as pathIdxOf, requireIdx, type Source } from '../http/validate';
import { DAY } from '../time';
import { requireApprovedResident, type Use } from './access';
import { findUnit } from './members';

export const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

export const asSeconds = (time: string) => (time.length === 5 ? `${time}:00` : time);

/** "YYYY-MM-DD" moved by whole days; undefined for a text that is no date. */
export function shiftDay(date: string, days: number): string | undefined {
  if (!DATE.test(date)) return undefined;
  const at = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(at)) return undefined;
  const moved = new Date(at + days * DAY).toISOString().slice(0, 10);
  return moved;
}

/** The relation of an approved member to a unit; anyone else is refused. */
export const approvedRelation = (db: Db, member: MemberRow, apartmentIdx: number, roomIdx: number, use: Use) =>
  requireApprovedResident(db, member, apartmentIdx, roomIdx, use);

/** Only the householder or whoever made the booking or order may cancel it. */
export function requireCanceller(relation: { role: string }, member: MemberRow, ownerIdx: number): void {
  if (relation.role !== 'MASTER' && ownerIdx !== member.idx)
    throw new ApiError(403, 'ERR_INHABITANT_MASTER_ROLE_UNMATCHED');
}

export const pathIdx = (value: string | undefined): number => pathIdxOf(value, 'ERR_APARTMENT_NOT_EXISTS');

/** The unit of the request, for an approved member of it only. */
export function unitOf(db: Db, member: MemberRow, apartmentIdx: number, src: Source, use: Use) {
  const householdIdx = requireIdx(src, 'householdIdx', 'ERR_HOUSEHOLD_NOT_EXISTS', 'ERR_HOUSEHOLD_NOT_EXISTS');
  const roomIdx = requireIdx(src, 'roomIdx', 'ERR_ROOM_NOT_EXISTS', 'ERR_ROOM_NOT_EXISTS');
  const room = findUnit(db, apartmentIdx, householdIdx, roomIdx);
  requireApprovedResident(db, member, apartmentIdx, roomIdx, use);
  return { apartmentIdx, householdIdx, roomIdx, room };
}

export interface EventRow {
  activated: number;
  open_start: string;
  open_end: string;
  event_start: string;
  event_end: string;
  room_ticket_count: number;
}
export interface SlotRow {
  idx: number;
  start_time: string;
  end_time: string;
  total: number;
  available: number;
}
export interface ReservationRow {
  idx: number;
  request_idx: string;
  slot_idx: number;
  apartment_idx: number;
  household_idx: number;
  room_idx: number;
  member_idx: number;
  schedule: string;
  reservation_date: string;
  start_time: string;
  end_time: string;
  vehicle_number: string | null;
  status: string;
}

export function reservationRecord(row: ReservationRow) {
  return {
    idx: row.idx,
    schedule: row.schedule,
    status: row.status,
    reservationDate: row.reservation_date,
    reservationStartTime: row.start_time,
    reservationEndTime: row.end_time,
    vehicleNumber: row.vehicle_number,
    memberIdx: row.member_idx,
  };
}
