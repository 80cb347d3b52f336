// Records as the app reads them, personal fields enciphered where the endpoint decrypts.
import { encryptField } from '../crypto';
import { publicComplexId } from '../complexIds';
import type { Db, MemberRow, RelationRow } from '../db';

interface RelationView1 {
  idx: number;
  /** the complex as the app knows it */
  apartmentIdx: number | string;
  householdIdx: number;
  roomIdx: number;
  householdName: string;
  roomName: string;
  role: string;
  status: string;
  childrenCount: number;
}

/** The member's own links, in the order they were made. */
export function ownRelations(db: Db, memberIdx: number): RelationView1[] {
  // the value cast: compared bare, it made this sql.js build plan the statement again on every run
  const rows = db
    .prepare(
      `SELECT r.*, h.name AS household_name, rm.name AS room_name,
         (SELECT COUNT(*) FROM relation o
           WHERE o.apartment_idx = r.apartment_idx AND o.room_idx = r.room_idx
             AND o.role = 'MEMBER' AND o.status IN ('READY', 'RESOLVED')) AS members
       FROM relation r
       JOIN household h ON h.idx = r.household_idx
       JOIN room rm ON rm.idx = r.room_idx
       WHERE r.member_idx = CAST(? AS INTEGER)
       ORDER BY r.idx`,
    )
    .all(memberIdx) as (RelationRow & { household_name: string; room_name: string; members: number })[];
  return rows.map((r) => ({
    idx: r.idx,
    apartmentIdx: publicComplexId(r.apartment_idx),
    householdIdx: r.household_idx,
    roomIdx: r.room_idx,
    householdName: r.household_name,
    roomName: r.room_name,
    role: r.role,
    status: r.status,
    childrenCount: r.role === 'MASTER' ? r.members : 0,
  }));
}

/** `user` of the session endpoint. */
export function userRecord(
  db: Db,
  member: MemberRow,
  aesKey: string,
  objectUrl: (key: string) => string,
): Record<string, unknown> {
  return {
    idx: member.idx,
    username: member.username,
    name: encryptField(member.name, aesKey),
    phone: encryptField(member.phone, aesKey),
    nickname: member.nickname,
    // the stored key, given as its public address
    profileImage: member.profile_image ? objectUrl(member.profile_image) : null,
    signatureImage: member.signature_image,
    identification: member.identification === 1,
    section: member.section,
    relation: { inhabitant: ownRelations(db, member.idx) },
  };
}

/** View 2: one member of a unit, as a householder's list shows them. */
export function unitMemberRecord(
  row: RelationRow & { name: string; member_phone: string },
  aesKey: string,
): Record<string, unknown> {
  return {
    idx: row.idx,
    memberIdx: row.member_idx,
    role: row.role,
    status: row.status,
    householdIdx: row.household_idx,
    roomIdx: row.room_idx,
    // the client deciphers every item's `phone` as well, so it travels enciphered
    phone: encryptField(row.phone, aesKey),
    rejectedAt: row.rejected_at,
    createdAt: row.created_at,
    memberExtraction: { name: encryptField(row.name, aesKey), phone: encryptField(row.member_phone, aesKey) },
  };
}
