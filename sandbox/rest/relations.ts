// The member's units: who lives in a unit, asking to join one, the unit record, its temporary
// contacts, and the demonstration unit of the experience sign-up.
import { encryptField } from '../crypto';
import type { MemberRow, RelationRow, RoomRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, optionalList, pathIdx, requireIdx, unitIdxOf } from '../http/validate';
import { requireApprovedResident, unitRelation } from './access';
import { seoulDateTime } from '../time';
import type { RestEnv, RestRoute } from './env';
import { releasesDoorCodes } from './entrances';
import { findUnit, newRelationState } from './members';
import { unitMemberRecord } from './records';

/**
 * The as const arrays keep literal types, so the list handler casts its filters to string[] before
 * comparing them with a row's columns.
 */
const STATUSES = ['READY', 'RESOLVED', 'REJECTED'] as const;
const ROLES = ['MASTER', 'MEMBER'] as const;

export function relationRoutes(env: RestEnv): RestRoute[] {
  const { db, settings } = env;
  const key = settings.aesKey;

  // Two handlers read the result in opposite ways: listing a unit needs a relation to exist, while
  // asking to join needs none to exist.
  const ownRelation = (member: MemberRow, apartmentIdx: number, roomIdx: number) =>
    unitRelation(db, member.idx, apartmentIdx, roomIdx);

  /** A unit's records are for its approved members only. */
  function requireResolved(member: MemberRow, apartmentIdx: number, roomIdx: number): RoomRow {
    // Matching on both idx and apartment means a room idx paired with another complex's path finds
    // no row, and is refused before residency is considered.
    const room = db.prepare('SELECT * FROM room WHERE idx = ? AND apartment_idx = ?').get(roomIdx, apartmentIdx) as
      RoomRow | undefined;
    if (!room) throw badRequest('ERR_ROOM_NOT_EXISTS');
    // The return value is not used, so a refusal has to arrive as a throw; the room row, door
    // codes included, is handed back only after this call returns.
    requireApprovedResident(db, member, apartmentIdx, roomIdx);
    return room;
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/relation/inhabitant/:apartment_idx',
      access: 'member',
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const { householdIdx, roomIdx } = unitIdxOf(query);
        const statuses = optionalList(query, 'status', STATUSES, 'ERR_RELATION_STATUS_RANGE');
        const roles = optionalList(query, 'role', ROLES, 'ERR_INHABITANT_ROLE_RANGE');
        // Called for its check alone, since the unit it returns is dropped here.
        findUnit(db, apartmentIdx, householdIdx, roomIdx);
        const self = member;
        const mine = ownRelation(self, apartmentIdx, roomIdx);
        // Having no relation is a 403, but a relation that is still waiting gets past this point;
        // what such a caller may see is narrowed by the first filter below.
        if (!mine) throw forbidden();
        // r.* already carries the relation's own phone column, so the member's phone needs the
        // alias member_phone or the two would collide in one row object.
        const rows = db
          .prepare(
            `SELECT r.*, m.name AS name, m.phone AS member_phone FROM relation r JOIN member m ON m.idx = r.member_idx
             WHERE r.apartment_idx = ? AND r.household_idx = ? AND r.room_idx = ? ORDER BY r.idx`,
          )
          .all(apartmentIdx, householdIdx, roomIdx) as (RelationRow & { name: string; member_phone: string })[];
        // Visibility is applied before the query filters, so those can only narrow what the caller
        // may see. A READY caller asking for status=RESOLVED gets an empty list, not the other
        // inhabitants. A filter that was left out lets its rows through.
        const items = rows
          // a member still waiting sees only their own request; on the tour unit everyone does
          .filter((r) => (mine.status === 'RESOLVED' && mine.tour !== 1) || r.member_idx === self.idx)
          .filter((r) => !statuses || (statuses as string[]).includes(r.status))
          .filter((r) => !roles || (roles as string[]).includes(r.role))
          .map((r) => unitMemberRecord(r, key));
        return { body: { items } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/relation/inhabitant/:apartment_idx',
      access: 'member',
      handle: ({ params, body, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const self = member;
        const bodies = asSource(body).bodies;
        if (!Array.isArray(bodies) || bodies.length === 0) throw badRequest('ERR_RELATION_COUNT');
        // The whole batch is checked before anything is written; the first bad entry throws and
        // refuses the request.
        const wanted = bodies.map((item) => {
          const src = asSource(item);
          const { householdIdx, roomIdx } = unitIdxOf(src);
          const memberIdx = requireIdx(src, 'memberIdx', 'ERR_MEMBER_IDX_REQUIRED', 'ERR_MEMBER_IDX_FORMAT');
          // The body names a member, but only the caller's own idx is accepted, so nobody can ask
          // to join on behalf of someone else.
          if (memberIdx !== self.idx) throw forbidden();
          const phone = src.phone;
          // Absent and malformed input get different codes, so this test has to precede the
          // pattern. Only strings pass the next one: '0042' keeps its leading zeros, while the
          // number 1234 is refused.
          if (phone === undefined || phone === null || phone === '') throw badRequest('ERR_CELLPHONE_4DIGIT_REQUIRED');
          if (typeof phone !== 'string' || !/^\d{4}$/.test(phone)) throw badRequest('ERR_CELLPHONE_4DIGIT_FORMAT');
          const room = findUnit(db, apartmentIdx, householdIdx, roomIdx);
          if (ownRelation(self, apartmentIdx, roomIdx)) throw badRequest('ERR_RELATION_EXISTS');
          return { householdIdx, roomIdx, phone, room };
        });
        // The lookup above reads stored rows and cannot see a repeat inside the batch. Two entries
        // for room 120109 give a set of size 1 against a length of 2, and are refused.
        const keys = new Set(wanted.map((w) => w.roomIdx));
        if (keys.size !== wanted.length) throw badRequest('ERR_RELATION_EXISTS');
        // db.transaction returns a function, which the trailing () runs at once. If one insert
        // throws, the earlier ones are rolled back, so a batch is stored whole or not at all.
        const created = db.transaction(() =>
          wanted.map(({ householdIdx, roomIdx, phone, room }) => {
            // Worked out inside the transaction, just before each insert, so role and status
            // follow from the data as it stands at that moment.
            const state = newRelationState(db, room, self);
            const { lastInsertRowid } = db
              .prepare(
                `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, created_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                self.idx,
                apartmentIdx,
                householdIdx,
                roomIdx,
                state.role,
                state.status,
                phone,
                seoulDateTime(env.now()),
              );
            // Reading the row back supplies the new idx and the remaining columns that the insert
            // did not set.
            return db.prepare('SELECT * FROM relation WHERE idx = ?').get(lastInsertRowid) as RelationRow;
          }),
        )();
        // The row comes from relation alone, so the name and phone that the listing gets by its
        // join are added from the signed-in member.
        const items = created.map((r) => unitMemberRecord({ ...r, name: self.name, member_phone: self.phone }, key));
        return { body: { items } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/room/tour',
      access: 'public',
      handle: () => {
        // If several rooms carry the tour flag, the lowest idx wins, which keeps the answer stable
        // between calls.
        const row = db
          .prepare(
            `SELECT r.idx, r.apartment_idx, r.household_idx, r.name, h.name AS household_name
             FROM room r JOIN household h ON h.idx = r.household_idx WHERE r.tour = 1 ORDER BY r.idx LIMIT 1`,
          )
          .get() as
          | { idx: number; apartment_idx: number; household_idx: number; name: string; household_name: string }
          | undefined;
        if (!row) throw badRequest('ERR_ROOM_NOT_EXISTS');
        // dong and ho repeat the values of householName and roomName; the sign-up test compares
        // this body exactly, so adding, dropping or renaming a key breaks it.
        return {
          body: {
            apartmentIdx: row.apartment_idx,
            householdIdx: row.household_idx,
            roomIdx: row.idx,
            householName: row.household_name,
            roomName: row.name,
            dong: row.household_name,
            ho: row.name,
          },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/room/:apartment_idx/:room_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        const room = requireResolved(member, apartmentIdx, roomIdx);
        // The codes leave the server only once the unit holds a visit record the complex counts.
        const released = releasesDoorCodes(db, apartmentIdx, roomIdx);
        // The building comes from the room's own household_idx, as the path does not carry one. A
        // missing row gives an empty dong instead of an error.
        const building = db.prepare('SELECT name FROM household WHERE idx = ?').get(room.household_idx) as
          { name: string } | undefined;
        // Both password keys are present in every answer. They are empty while the codes are
        // withheld, and also when the column is NULL, so a client cannot tell those cases apart.
        return {
          body: {
            idx: room.idx,
            dong: building?.name ?? '',
            ho: room.name,
            roomPassword: released ? (room.room_password ?? '') : '',
            commonPassword: released ? (room.common_password ?? '') : '',
            contactType: room.contact_type,
            contactInhabitantIdx: room.contact_inhabitant_idx,
            contactRoomIdx: room.contact_room_idx,
          },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/room/:apartment_idx/:room_idx/contact',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // Needed for its refusals only; the returned room is dropped. It must stay ahead of the
        // query that reads the contacts.
        requireResolved(member, apartmentIdx, roomIdx);
        const rows = db
          .prepare('SELECT idx, name, phone FROM room_contact WHERE apartment_idx = ? AND room_idx = ? ORDER BY idx')
          .all(apartmentIdx, roomIdx) as { idx: number; name: string; phone: string }[];
        // Name and phone are encrypted field by field with the key from the settings, while idx
        // stays plain.
        return {
          body: {
            items: rows.map((r) => ({
              idx: r.idx,
              name: encryptField(r.name, key),
              phone: encryptField(r.phone, key),
            })),
          },
        };
      },
    },
  ];
}
