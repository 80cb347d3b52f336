// Managing a household: approving and refusing members, asking again, handing over the
// householder role, and leaving a unit.
import type { Db, MemberRow, RelationRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, pathIdx, requireIdx, requireOneOf } from '../http/validate';
import { householderRelation } from './access';
import { seoulDateTime } from '../time';
import type { RestEnv, RestRoute } from './env';

/**
 * Declared as const so that the run-time check of the request and the Status type come from one
 * list.
 */
const STATUSES = ['READY', 'RESOLVED', 'REJECTED'] as const;
type Status = (typeof STATUSES)[number];

/**
 * The apartment is part of the lookup, so a relation idx from another apartment gives undefined,
 * just like an unknown one. The three handlers below depend on this to tie the path's apartment to
 * the row.
 */
const relationByIdx = (db: Db, apartmentIdx: number, relationIdx: number): RelationRow | undefined =>
  db.prepare('SELECT * FROM relation WHERE idx = ? AND apartment_idx = ?').get(relationIdx, apartmentIdx) as
    RelationRow | undefined;

/** The caller's approved householder relation in the unit of `relation`, if they hold one. */
const householderOf = (db: Db, member: MemberRow, relation: RelationRow): RelationRow | undefined =>
  householderRelation(db, member, relation.apartment_idx, relation.room_idx);

/** The changes the householder makes to a member's request, and the one a refused member makes. */
const HOUSEHOLDER_MOVES: Record<Status, Status[]> = {
  READY: ['RESOLVED', 'REJECTED'],
  RESOLVED: ['REJECTED'],
  REJECTED: [],
};

/**
 * Returns quietly when the move is allowed and throws 403 otherwise, so it must run before the
 * UPDATE. The caller's own relation is settled first, which keeps a householder from using their
 * role on their own row.
 */
function CHECK_STATUS_MOVE(db: Db, member: MemberRow, relation: RelationRow, status: Status): void {
  if (relation.member_idx === member.idx) {
    // a refused member asks again; nothing else of their own may they change
    if (relation.status === 'REJECTED' && status === 'READY') return;
    throw forbidden();
  }
  // Besides an approved householder as caller, the target must have the role MEMBER, so a MASTER
  // row can't be changed this way.
  if (!householderOf(db, member, relation) || relation.role !== 'MEMBER') throw forbidden();
  // READY to RESOLVED passes, as does RESOLVED to REJECTED. REJECTED to RESOLVED fails: the
  // refused member has to go back to READY first.
  if (!HOUSEHOLDER_MOVES[relation.status].includes(status)) throw forbidden();
}

export function householdRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;

  return [
    {
      method: 'PUT',
      pattern: '/v1/relation/inhabitant/:apartment_idx/:relation_idx',
      access: 'member',
      handle: ({ params, body, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const relationIdx = pathIdx(params.relation_idx, 'ERR_RELATION_IDX_FORMAT');
        const src = asSource(body);
        const status = requireOneOf(src, 'status', STATUSES, 'ERR_RELATION_STATUS_RANGE', 'ERR_RELATION_STATUS_RANGE');
        const householdIdx = requireIdx(src, 'householdIdx', 'ERR_HOUSEHOLD_IDX_REQUIRED', 'ERR_HOUSEHOLD_IDX_FORMAT');
        const roomIdx = requireIdx(src, 'roomIdx', 'ERR_ROOM_IDX_REQUIRED', 'ERR_ROOM_IDX_FORMAT');
        const relation = relationByIdx(db, apartmentIdx, relationIdx);
        // The body must name the unit the row is in. A mismatch and a missing relation get the
        // same answer.
        if (!relation || relation.household_idx !== householdIdx || relation.room_idx !== roomIdx) {
          throw badRequest('ERR_RELATION_NOT_EXISTS');
        }
        // Comes after the unit check, so a wrong unit gives 400 even to a caller who would have
        // been refused with 403.
        CHECK_STATUS_MOVE(db, member, relation, status);
        // A refusal keeps its time, also once the member asks again.
        const rejectedAt = status === 'REJECTED' ? seoulDateTime(env.now()) : relation.rejected_at;
        db.prepare('UPDATE relation SET status = ?, rejected_at = ? WHERE idx = ?').run(
          status,
          rejectedAt,
          relation.idx,
        );
        return { body: {} };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/relation/inhabitant/:apartment_idx/:relation_idx/delegate',
      access: 'member',
      // Checks the caller's own relation first, then the receiver's, and writes after both have
      // passed.
      handle: ({ params, body, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const relationIdx = pathIdx(params.relation_idx, 'ERR_RELATION_IDX_FORMAT');
        const targetIdx = requireIdx(
          asSource(body),
          'relationIdx',
          'ERR_RELATION_IDX_REQUIRED',
          'ERR_RELATION_IDX_FORMAT',
        );
        const self = member;
        const own = relationByIdx(db, apartmentIdx, relationIdx);
        // A missing relation and one held by someone else both give 403; the role is looked at
        // once ownership is settled.
        if (!own || own.member_idx !== self.idx) throw forbidden();
        if (own.role !== 'MASTER' || own.status !== 'RESOLVED')
          throw badRequest('ERR_INHABITANT_MASTER_ROLE_UNMATCHED');
        const target = relationByIdx(db, apartmentIdx, targetIdx);
        // The receiver must be an approved member of the same room. The last condition also rules
        // out a second relation of the caller in that room, which the role check alone would let
        // through.
        if (
          !target ||
          target.room_idx !== own.room_idx ||
          target.role !== 'MEMBER' ||
          target.status !== 'RESOLVED' ||
          target.member_idx === self.idx
        ) {
          throw badRequest('ERR_INHABITANT_MEMBER_NOT_EXISTS');
        }
        // Both roles change together or not at all. If the second update failed on its own, the
        // caller would have given up the role with nobody holding it.
        db.transaction(() => {
          const setRole = db.prepare('UPDATE relation SET role = ? WHERE idx = ?');
          setRole.run('MEMBER', own.idx);
          setRole.run('MASTER', target.idx);
        })();
        return { body: {} };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/relation/inhabitant/:apartment_idx',
      access: 'member',
      // Deletes the caller's own relation whatever its status, so a waiting or refused member can
      // withdraw too. The one exception is an approved householder with approved members.
      handle: ({ params, query, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const relationIdx = requireIdx(query, 'relationIdx', 'ERR_RELATION_IDX_REQUIRED', 'ERR_RELATION_IDX_FORMAT');
        const relation = relationByIdx(db, apartmentIdx, relationIdx);
        if (!relation) throw badRequest('ERR_RELATION_NOT_EXISTS');
        if (relation.member_idx !== member.idx) throw forbidden();
        // Just one approved member is enough to hold the householder back; READY and REJECTED
        // members don't count. Handing over the role first turns the caller into a MEMBER, and
        // this check no longer applies.
        if (relation.role === 'MASTER' && relation.status === 'RESOLVED') {
          const approved = db
            .prepare(
              `SELECT 1 FROM relation WHERE apartment_idx = ? AND room_idx = ? AND role = 'MEMBER' AND status = 'RESOLVED'`,
            )
            .get(relation.apartment_idx, relation.room_idx);
          if (approved) throw forbidden();
        }
        // Clearing the contact and deleting the relation share one transaction, so the room can't
        // be left naming a relation that is gone. A contact that names someone else is left alone
        // by the WHERE clause.
        db.transaction(() => {
          // a representative contact that named this member goes with them
          db.prepare(
            `UPDATE room SET contact_type = NULL, contact_inhabitant_idx = NULL
             WHERE idx = ? AND contact_type = 'INHABITANT' AND contact_inhabitant_idx = ?`,
          ).run(relation.room_idx, relation.idx);
          db.prepare('DELETE FROM relation WHERE idx = ?').run(relation.idx);
        })();
        return { body: {} };
      },
    },
  ];
}
