// A unit's entrance (visit) records, and whether they release its door codes. Only approved
// members of the unit read them.
import type { Db } from '../db';
import { badRequest } from '../http/errors';
import { pathIdx } from '../http/validate';
import { requireApprovedResident } from './access';
import { DOOR_CODE_RULE, ensureEntranceSchema, roleReleasesCodes } from '../seed/entrances';
import type { RestEnv, RestRoute } from './env';

interface EntranceRow {
  idx: number;
  role: string;
  created_at: string;
}

/**
 * Serves both the route and the door code check, so the two work from the same records.
 */
function entrancesOf(db: Db, apartmentIdx: number, roomIdx: number): EntranceRow[] {
  return db
    .prepare('SELECT idx, role, created_at FROM entrance WHERE apartment_idx = ? AND room_idx = ? ORDER BY idx')
    .all(apartmentIdx, roomIdx) as EntranceRow[];
}

/** True when the unit holds an entrance record whose role the complex's rule counts. */
export function releasesDoorCodes(db: Db, apartmentIdx: number, roomIdx: number): boolean {
  // One counted visit is enough, however many others do not count. A unit without any records
  // gives false.
  return entrancesOf(db, apartmentIdx, roomIdx).some((row) => roleReleasesCodes(DOOR_CODE_RULE, row.role));
}

export function entranceRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  // Runs while the routes are being built, before any handler here can query the entrance table.
  ensureEntranceSchema(db, env.now());
  return [
    {
      method: 'GET',
      pattern: '/v1/entrance/:apartment_idx/:room_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const roomIdx = pathIdx(params.room_idx, 'ERR_ROOM_IDX_FORMAT');
        // The room must belong to the complex in the path; otherwise the answer is 400, before
        // membership is looked at.
        const room = db.prepare('SELECT idx FROM room WHERE idx = ? AND apartment_idx = ?').get(roomIdx, apartmentIdx);
        if (!room) throw badRequest('ERR_ROOM_NOT_EXISTS');
        requireApprovedResident(db, member, apartmentIdx, roomIdx);
        const items = entrancesOf(db, apartmentIdx, roomIdx).map((row) => ({
          idx: row.idx,
          role: row.role,
          createdAt: row.created_at,
        }));
        // The records are not paged, so total is simply the number of items in this answer.
        return { body: { items, total: items.length } };
      },
    },
  ];
}
