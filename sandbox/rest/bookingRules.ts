// What bookings and welcome-kit orders share: the unit of a request, who may cancel, and the
// date and time forms.
import type { Db, MemberRow } from '../db';
import { ApiError, badRequest } from '../http/errors';
import { optionalText, pathIdx as pathIdxOf, requireIdx, requireText, type Source } from '../http/validate';
import { DAY } from '../time';
import { requireApprovedResident, type Use } from './access';
import { findUnit } from './members';

export const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const TIME = /^\d{2}:\d{2}(:\d{2})?$/;
/** The app's rule for a vehicle number: two or three digits, one Hangul syllable, four digits. */
export const VEHICLE_NUMBER = /^[0-9]{2,3}[가-힣][0-9]{4}$/;
/** A socket connection's id as the socket server hands it out. */
const SOCKET_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The longest free text a booking or order body carries (a product's name). */
export const FREE_TEXT_MAX = 50;

/** Angle brackets or control characters: a product's name carries neither. */
const hasMarkup = (text: string): boolean =>
  [...text].some((c) => c === '<' || c === '>' || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** A vehicle number in the app's form, or undefined when the body leaves it out or empty. */
export function optionalVehicleNumber(src: Source): string | undefined {
  const value = optionalText(src, 'vehicleNumber', 'ERR_VEHICLE_NUMBER_FORMAT');
  if (value === undefined || value === '') return undefined;
  if (!VEHICLE_NUMBER.test(value)) throw badRequest('ERR_VEHICLE_NUMBER_FORMAT');
  return value;
}

/** The connection the outcome goes to; anything but a socket id is refused. */
export function optionalSid(src: Source): string | undefined {
  const sid = optionalText(src, 'sid', 'ERR_RESERVATION_SID_FORMAT');
  if (sid !== undefined && sid !== '' && !SOCKET_ID.test(sid)) throw badRequest('ERR_RESERVATION_SID_FORMAT');
  return sid || undefined;
}

/** A short plain text: at most FREE_TEXT_MAX characters, no markup or control characters. */
export function requirePlainText(src: Source, key: string, missing: string, format: string): string {
  const value = requireText(src, key, missing, format);
  if ([...value].length > FREE_TEXT_MAX || hasMarkup(value)) throw badRequest(format);
  return value;
}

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
