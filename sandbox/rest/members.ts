// Lookups of members and units shared by the account and relation routes.
import { newToken } from '../crypto';
import type { Db, MemberRow, RoomRow } from '../db';
import { badRequest } from '../http/errors';
import { DAY } from '../time';
import { SESSION_DAYS } from './env';

export function memberByUsername(db: Db, username: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM member WHERE username = ?').get(username) as MemberRow | undefined;
}

export function membersByPhone(db: Db, digits: string): MemberRow[] {
  return db.prepare('SELECT * FROM member WHERE phone = ? ORDER BY idx').all(digits) as MemberRow[];
}

export function memberBySession(db: Db, token: string, nowMs: number): MemberRow | undefined {
  // a lookup by key inside a lookup by key: SQLite on WebAssembly runs it several times faster than the join
  return db
    .prepare('SELECT * FROM member WHERE idx = (SELECT member_idx FROM session WHERE token = ? AND expires_ms > ?)')
    .get(token, nowMs) as MemberRow | undefined;
}

/** The token of an "Authorization: Bearer …" header, or '' without one. */
export function bearerToken(headers: Record<string, string | string[] | undefined>): string {
  const header = headers.authorization;
  const text = typeof header === 'string' ? header : '';
  return text.startsWith('Bearer ') ? text.slice('Bearer '.length).trim() : '';
}

/** After a new password: every login of the member ends but `keepToken`, and unused oauth links lapse. */
export function endOtherLogins(db: Db, memberIdx: number, keepToken: string): void {
  db.prepare('DELETE FROM session WHERE member_idx = ? AND token <> ?').run(memberIdx, keepToken);
  db.prepare('DELETE FROM oauth WHERE member_idx = ? AND used_ms IS NULL').run(memberIdx);
}

export function createSession(
  db: Db,
  memberIdx: number,
  device: string,
  pushToken: string | null,
  nowMs: number,
): string {
  const token = newToken();
  db.prepare('INSERT INTO session (token, member_idx, device, push_token, expires_ms) VALUES (?, ?, ?, ?, ?)').run(
    token,
    memberIdx,
    device,
    pushToken,
    nowMs + SESSION_DAYS * DAY,
  );
  if (pushToken)
    db.prepare('UPDATE member SET push_token = ?, device = ? WHERE idx = ?').run(pushToken, device, memberIdx);
  return token;
}

/** The unit, checked against its complex and building; each mismatch has its own code. */
// the three refusals in their order, in one statement: each lookup is a call into the engine
const UNIT_SQL = `SELECT
  (SELECT 1 FROM apartment WHERE idx = ?1) AS apartment,
  (SELECT 1 FROM household WHERE idx = ?2 AND apartment_idx = ?1) AS household,
  (SELECT 1 FROM room WHERE idx = ?3 AND household_idx = ?2 AND apartment_idx = ?1) AS room`;

/** Refuses a unit that does not exist, naming the first part of it that is missing. */
export function requireUnit(db: Db, apartmentIdx: number, householdIdx: number, roomIdx: number): void {
  const found = db.prepare(UNIT_SQL).get(apartmentIdx, householdIdx, roomIdx) as Record<string, number | null>;
  if (found.apartment === null) throw badRequest('ERR_APARTMENT_NOT_EXISTS');
  if (found.household === null) throw badRequest('ERR_HOUSEHOLD_NOT_EXISTS');
  if (found.room === null) throw badRequest('ERR_ROOM_NOT_EXISTS');
}

export function findUnit(db: Db, apartmentIdx: number, householdIdx: number, roomIdx: number): RoomRow {
  requireUnit(db, apartmentIdx, householdIdx, roomIdx);
  return db.prepare('SELECT * FROM room WHERE idx = ?').get(roomIdx) as RoomRow;
}

/**
 * How a new link to a unit starts. The tour unit takes everyone as an approved member (its access
 * is read-only). A unit with a householder takes joiners as waiting members. A unit without one
 * makes the joiner its householder only when their certified identity is the unit's contract
 * holder; anyone else waits.
 */
export function newRelationState(
  db: Db,
  room: RoomRow,
  joiner: Pick<MemberRow, 'name' | 'phone' | 'identification'>,
): { role: 'MASTER' | 'MEMBER'; status: 'READY' | 'RESOLVED' } {
  if (room.tour) return { role: 'MEMBER', status: 'RESOLVED' };
  const master = db
    .prepare("SELECT 1 FROM relation WHERE room_idx = ? AND role = 'MASTER' AND status = 'RESOLVED'")
    .get(room.idx);
  if (master) return { role: 'MEMBER', status: 'READY' };
  const holder = db.prepare('SELECT name, phone FROM room_holder WHERE room_idx = ?').get(room.idx) as
    { name: string; phone: string } | undefined;
  const isHolder =
    joiner.identification === 1 && !!holder && holder.name === joiner.name && holder.phone === joiner.phone;
  return isHolder ? { role: 'MASTER', status: 'RESOLVED' } : { role: 'MEMBER', status: 'READY' };
}
