// Welcome-kit orders of a unit: the list, one active order at a time, and its cancellation
// before the lead time.
import { badRequest } from '../http/errors';
import { asSource, requireOneOf, requireText, toIdx } from '../http/validate';
import { seoulDateTime } from '../time';
import { WELCOME_KIT_ORDER_DAYS } from '../seed/documents';
import type { RestEnv, RestRoute } from './env';
import {
  DATE,
  TIME,
  approvedRelation,
  asSeconds,
  pathIdx,
  requireCanceller,
  requirePlainText,
  shiftDay,
  unitOf,
} from './bookingRules';

/**
 * Kept as literal types; another value in the request gets ERR_WELCOME_RECEIVE_TYPE_RANGE.
 */
const RECEIVE_TYPES = ['DELIVERY', 'VISIT'] as const;

export function welcomeKitRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  // Reads the clock anew on each call. The result is text in Seoul time, used both for stored
  // timestamps and for the deadline comparison.
  const now = () => seoulDateTime(env.now());

  const welcomeCancel: RestRoute = {
    method: 'PUT',
    pattern: '/v1/welcome/:apartment_idx/:welcome_idx/cancel',
    access: 'member',
    handle: ({ params, member }) => {
      const apartmentIdx = pathIdx(params.apartment_idx);
      // A welcome idx that cannot be read becomes undefined and ends in ERR_WELCOME_NOT_EXISTS,
      // with no format error of its own.
      const idx = toIdx(params.welcome_idx);
      // Reading, checking and updating form one transaction; an error thrown by a check leaves the
      // order as it was.
      db.transaction(() => {
        const row = (
          idx === undefined
            ? undefined
            : db.prepare('SELECT * FROM welcome_kit WHERE idx = ? AND apartment_idx = ?').get(idx, apartmentIdx)
        ) as { idx: number; room_idx: number; member_idx: number; status: string; preferred_date: string } | undefined;
        if (!row) throw badRequest('ERR_WELCOME_NOT_EXISTS');
        // Access is judged by the order's own room and before its status, so a member without
        // access gets the same refusal for active and cancelled orders.
        const relation = approvedRelation(db, member, apartmentIdx, row.room_idx, 'write');
        if (row.status !== 'CREATE') throw badRequest('ERR_WELCOME_NOT_EXISTS');
        // Being approved in the unit is not enough: the relation and the idx of the member who
        // ordered decide who may cancel.
        requireCanceller(relation, member, row.member_idx);
        // The last day for cancelling is the preferred date minus the lead time: with 3 days, an
        // order for the 21st can be cancelled on the 18th.
        const last = shiftDay(row.preferred_date, -WELCOME_KIT_ORDER_DAYS);
        // Both sides are text, compared character by character: on the last day 23:58 passes and
        // 23:59 is refused. If no day could be worked out, the cancellation is refused too.
        if (!last || !(now() < `${last} 23:59`)) throw badRequest('ERR_AFTER_RESERVATION_DATE_NOT_CANCELED');
        // The row is kept with its new status. That alone frees the unit for another order, since
        // welcomeCreate looks only for CREATE.
        db.prepare("UPDATE welcome_kit SET status = 'CANCEL', canceled_at = ? WHERE idx = ?").run(now(), row.idx);
      })();
      return { body: {} };
    },
  };

  const welcomeList: RestRoute = {
    method: 'GET',
    pattern: '/v1/welcome/:apartment_idx',
    access: 'member',
    handle: ({ params, query, member }) => {
      // The list takes its unit from the query string and asks for read access; ordering takes it
      // from the body and asks for write access.
      const unit = unitOf(db, member, pathIdx(params.apartment_idx), query, 'read');
      // There is no filter on status, so cancelled orders are listed too, in order of idx.
      const rows = db
        .prepare('SELECT * FROM welcome_kit WHERE apartment_idx = ? AND room_idx = ? ORDER BY idx')
        .all(unit.apartmentIdx, unit.roomIdx) as Record<string, string | number | null>[];
      return {
        body: {
          items: rows.map((r) => ({
            idx: r.idx,
            status: r.status,
            preferredDate: r.preferred_date,
            preferredStartTime: r.preferred_start,
            preferredEndTime: r.preferred_end,
            merchandise: r.merchandise,
            receiveType: r.receive_type,
            canceledAt: r.canceled_at,
            receivedAt: r.received_at,
            memberIdx: r.member_idx,
          })),
        },
      };
    },
  };

  const welcomeCreate: RestRoute = {
    method: 'POST',
    pattern: '/v1/welcome/:apartment_idx',
    access: 'member',
    handle: ({ params, body, member }) => {
      const src = asSource(body);
      // The unit is settled first, so a failure there is answered ahead of errors in the order's
      // own fields.
      const unit = unitOf(db, member, pathIdx(params.apartment_idx), src, 'write');
      const date = requireText(src, 'preferredDate', 'ERR_WELCOME_PREFERRED_DATE_REQUIRED');
      const start = requireText(src, 'preferredStartTime', 'ERR_WELCOME_PREFERRED_START_TIME_REQUIRED');
      const end = requireText(src, 'preferredEndTime', 'ERR_WELCOME_PREFERRED_END_TIME_REQUIRED');
      // Presence of the three fields is tested before the format of the first. A malformed date
      // with no end time is therefore reported as a missing end time. A wrong format reuses the
      // code for a missing value.
      if (!DATE.test(date)) throw badRequest('ERR_WELCOME_PREFERRED_DATE_REQUIRED');
      if (!TIME.test(start)) throw badRequest('ERR_WELCOME_PREFERRED_START_TIME_REQUIRED');
      if (!TIME.test(end)) throw badRequest('ERR_WELCOME_PREFERRED_END_TIME_REQUIRED');
      const merchandise = requirePlainText(
        src,
        'merchandise',
        'ERR_WELCOME_MERCHANDISE_NAME_REQUIRED',
        'ERR_WELCOME_MERCHANDISE_NAME_FORMAT',
      );
      const receiveType = requireOneOf(
        src,
        'receiveType',
        RECEIVE_TYPES,
        'ERR_WELCOME_RECEIVE_TYPE_REQUIRED',
        'ERR_WELCOME_RECEIVE_TYPE_RANGE',
      );
      // The search for an active order and the insert share one transaction, so two requests
      // cannot both find the unit free and both insert.
      const idx = db.transaction(() => {
        // The search goes by unit and not by member, so an order placed by someone else in the
        // household blocks this one too.
        const active = db
          .prepare("SELECT 1 FROM welcome_kit WHERE apartment_idx = ? AND room_idx = ? AND status = 'CREATE'")
          .get(unit.apartmentIdx, unit.roomIdx);
        if (active) throw badRequest('ERR_WELCOME_EXISTS');
        // Times pass through asSeconds before they are stored, so 10:00 is kept as 10:00:00. The
        // status starts as CREATE, the value that the check above and welcomeCancel look for.
        return db
          .prepare(
            `INSERT INTO welcome_kit (apartment_idx, household_idx, room_idx, member_idx, preferred_date, preferred_start,
               preferred_end, merchandise, receive_type, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'CREATE', ?)`,
          )
          .run(
            unit.apartmentIdx,
            unit.householdIdx,
            unit.roomIdx,
            member.idx,
            date,
            asSeconds(start),
            asSeconds(end),
            merchandise,
            receiveType,
            now(),
          ).lastInsertRowid;
      })();
      // The row id can be typed as a bigint, which JSON cannot carry, so it is turned into a plain
      // number.
      return { body: { idx: Number(idx) } };
    },
  };

  return [welcomeList, welcomeCreate, welcomeCancel];
}
