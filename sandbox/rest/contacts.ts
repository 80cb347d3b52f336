// A unit's representative contact and its temporary contacts. Only approved members of the unit
// touch them; the device's own checks are repeated here.
import type { Db, MemberRow, RelationRow, RoomRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, pathIdx, requireIdx, requireOneOf } from '../http/validate';
import { requireApprovedResident } from './access';
import type { RestEnv, RestRoute } from './env';

/**
 * Takes 01, one of 0, 1, 6, 7, 8 or 9, then three or four digits and four more. Each hyphen is
 * optional by itself, so '010-1234-5678' and '01012345678' both pass, while '0212345678' fails at
 * its second character.
 */
const MOBILE = /^01[016789]-?[0-9]{3,4}-?[0-9]{4}$/;
export const CONTACT_LIMIT = 10;
/**
 * The handlers test for INHABITANT and treat everything else as ROOM, so a third type added here
 * would fall into the ROOM branch.
 */
const CONTACT_TYPES = ['INHABITANT', 'ROOM'] as const;

interface ContactRow {
  idx: number;
  apartment_idx: number;
  room_idx: number;
  name: string;
  phone: string;
}

/**
 * Both idxs must match, so a room of another complex is answered like one that does not exist. The
 * row is read once per request, and the handlers compare against its contact columns later.
 */
const roomOf = (db: Db, apartmentIdx: number, roomIdx: number): RoomRow => {
  const room = db.prepare('SELECT * FROM room WHERE idx = ? AND apartment_idx = ?').get(roomIdx, apartmentIdx) as
    RoomRow | undefined;
  if (!room) throw badRequest('ERR_ROOM_NOT_EXISTS');
  return room;
};

/** The caller's approved relation to the unit; anyone else is refused. Every route here writes. */
const requireApproved = (db: Db, member: MemberRow, room: RoomRow): RelationRow =>
  requireApprovedResident(db, member, room.apartment_idx, room.idx, 'write');

/**
 * Limited to the complex, not the unit: a contact of a neighbouring unit is found too, so each
 * caller has to deal with room_idx itself.
 */
const contactOf = (db: Db, apartmentIdx: number, contactIdx: number): ContactRow | undefined =>
  db.prepare('SELECT * FROM room_contact WHERE idx = ? AND apartment_idx = ?').get(contactIdx, apartmentIdx) as
    ContactRow | undefined;

/**
 * Returns a relation of any status and any unit in the complex; what is acceptable is left to the
 * caller.
 */
const relationOf = (db: Db, apartmentIdx: number, relationIdx: number): RelationRow | undefined =>
  db.prepare('SELECT * FROM relation WHERE idx = ? AND apartment_idx = ?').get(relationIdx, apartmentIdx) as
    RelationRow | undefined;

/**
 * The handlers here are synchronous and never await, so no other request in this process can run
 * between a check, such as the contact count, and the write that relies on it.
 */
export function contactRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;

  return [
    {
      method: 'PUT',
      pattern: '/v1/room/:apartment_idx/representative/:room_idx',
      access: 'member',
      handle: ({ params, body, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const room = roomOf(db, apartmentIdx, pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT'));
        // Called for its refusal only. It comes before the body is read, so a caller who is not
        // approved gets that refusal even when the body is malformed.
        requireApproved(db, member, room);
        const src = asSource(body);
        const type = requireOneOf(
          src,
          'contactType',
          CONTACT_TYPES,
          'ERR_CONTACT_TYPE_REQUIRED',
          'ERR_CONTACT_TYPE_RANGE',
        );
        if (type === 'INHABITANT') {
          const idx = requireIdx(
            src,
            'contactInhabitantIdx',
            'ERR_CONTACT_INHABITANT_IDX_REQUIRED',
            'ERR_CONTACT_INHABITANT_IDX_FORMAT',
          );
          const relation = relationOf(db, apartmentIdx, idx);
          // A waiting member has the right room_idx but not the status RESOLVED, so both are
          // tested. All three failures share one code.
          if (!relation || relation.room_idx !== room.idx || relation.status !== 'RESOLVED') {
            throw badRequest('ERR_INHABITANT_MEMBER_NOT_EXISTS');
          }
          // The type and both idx columns change in one statement, so the room never keeps an idx
          // of the kind it no longer uses.
          db.prepare(
            `UPDATE room SET contact_type = 'INHABITANT', contact_inhabitant_idx = ?, contact_room_idx = NULL WHERE idx = ?`,
          ).run(idx, room.idx);
        } else {
          const idx = requireIdx(src, 'contactRoomIdx', 'ERR_CONTACT_ROOM_IDX_REQUIRED', 'ERR_CONTACT_ROOM_IDX_FORMAT');
          const contact = contactOf(db, apartmentIdx, idx);
          // Without the room comparison, a contact of unit 201 could become the representative of
          // unit 301 in the same complex.
          if (!contact || contact.room_idx !== room.idx) throw badRequest('ERR_CONTACT_NOT_EXISTS');
          db.prepare(
            `UPDATE room SET contact_type = 'ROOM', contact_room_idx = ?, contact_inhabitant_idx = NULL WHERE idx = ?`,
          ).run(idx, room.idx);
        }
        return { body: {} };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/room/:apartment_idx/representative',
      access: 'member',
      // The unit is known only after the relation or contact is found, so here the lookup precedes
      // the approval check: an unknown idx gives 400, and one from someone else's unit is refused
      // for access.
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const type = requireOneOf(
          query,
          'contactType',
          CONTACT_TYPES,
          'ERR_CONTACT_TYPE_REQUIRED',
          'ERR_CONTACT_TYPE_RANGE',
        );
        // no room idx comes with it: the unit is the one of the relation or contact named
        let room: RoomRow;
        if (type === 'INHABITANT') {
          const idx = requireIdx(
            query,
            'contactInhabitantIdx',
            'ERR_CONTACT_INHABITANT_IDX_REQUIRED',
            'ERR_CONTACT_INHABITANT_IDX_FORMAT',
          );
          // The status is not asked here, unlike when appointing, so a representative can still be
          // removed after their relation stops being RESOLVED.
          const relation = relationOf(db, apartmentIdx, idx);
          if (!relation) throw badRequest('ERR_INHABITANT_MEMBER_NOT_EXISTS');
          room = roomOf(db, apartmentIdx, relation.room_idx);
          requireApproved(db, member, room);
          // The idx named must be the current representative. If the room now holds ROOM with
          // contact 5, a late request to remove INHABITANT 7 is refused instead of clearing the
          // newer choice.
          if (room.contact_type !== 'INHABITANT' || room.contact_inhabitant_idx !== idx) {
            throw badRequest('ERR_CONTACT_NOT_EXISTS');
          }
        } else {
          const idx = requireIdx(
            query,
            'contactRoomIdx',
            'ERR_CONTACT_ROOM_IDX_REQUIRED',
            'ERR_CONTACT_ROOM_IDX_FORMAT',
          );
          const contact = contactOf(db, apartmentIdx, idx);
          if (!contact) throw badRequest('ERR_CONTACT_NOT_EXISTS');
          room = roomOf(db, apartmentIdx, contact.room_idx);
          requireApproved(db, member, room);
          if (room.contact_type !== 'ROOM' || room.contact_room_idx !== idx) throw badRequest('ERR_CONTACT_NOT_EXISTS');
        }
        db.prepare(
          'UPDATE room SET contact_type = NULL, contact_inhabitant_idx = NULL, contact_room_idx = NULL WHERE idx = ?',
        ).run(room.idx);
        return { body: {} };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/room/:apartment_idx/:room_idx/contact',
      access: 'member',
      handle: ({ params, body, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const room = roomOf(db, apartmentIdx, pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT'));
        requireApproved(db, member, room);
        const src = asSource(body);
        // A missing or non-text name becomes empty and fails the length check. The trimmed form is
        // what gets measured and stored.
        const name = typeof src.name === 'string' ? src.name.trim() : '';
        // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
        // counts as one although its length is 2.
        if (name.length < 1 || [...name].length > 20) throw badRequest('ERR_CONTACT_NAME_FORMAT');
        const phone = typeof src.phone === 'string' ? src.phone : '';
        if (!MOBILE.test(phone)) throw badRequest('ERR_CONTACT_PHONE_FORMAT');
        const { count } = db.prepare('SELECT COUNT(*) AS count FROM room_contact WHERE room_idx = ?').get(room.idx) as {
          count: number;
        };
        // The count is taken before the insert: with 9 stored the tenth goes in, with 10 the next
        // is refused.
        if (count >= CONTACT_LIMIT) throw badRequest('ERR_CONTACT_COUNT_OVER');
        // Hyphens are dropped, so one number has one stored form. Nothing compares it with
        // existing contacts: the same number may be added repeatedly.
        db.prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (?, ?, ?, ?)').run(
          apartmentIdx,
          room.idx,
          name,
          phone.replace(/-/g, ''),
        );
        return { body: {} };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/room/:apartment_idx/:room_idx/contact/:contact_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const room = roomOf(db, apartmentIdx, pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT'));
        const own = requireApproved(db, member, room);
        // Approval alone is not enough to delete, though it is enough to add. The role is tested
        // before the contact is looked up, so a member who is not MASTER gets 403 whatever idx
        // they name.
        if (own.role !== 'MASTER') throw forbidden();
        const contactIdx = pathIdx(params.contact_idx, 'ERR_CONTACT_IDX_FORMAT');
        const contact = contactOf(db, apartmentIdx, contactIdx);
        if (!contact || contact.room_idx !== room.idx) throw badRequest('ERR_CONTACT_NOT_EXISTS');
        // Deleting the representative would leave contact_room_idx pointing at a row that is gone.
        // It has to be removed or replaced as representative first.
        if (room.contact_type === 'ROOM' && room.contact_room_idx === contact.idx) {
          throw badRequest('ERR_CONTACT_IS_REPRESENTATIVE');
        }
        db.prepare('DELETE FROM room_contact WHERE idx = ?').run(contact.idx);
        return { body: {} };
      },
    },
  ];
}
