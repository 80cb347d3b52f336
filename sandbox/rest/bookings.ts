// Visit bookings. A booking is one transaction that takes a ticket only while one is left; its
// outcome goes to the writer's socket connection and every committed change is announced to all
// connections.
import type { MemberRow } from '../db';
import { ApiError, badRequest } from '../http/errors';
import { asSource, optionalList, requireOneOf, requireText, toIdx, type Source } from '../http/validate';
import { seoulDateTime } from '../time';
import type { RestEnv, RestRoute } from './env';
import {
  DATE,
  TIME,
  approvedRelation,
  asSeconds,
  pathIdx,
  requireCanceller,
  reservationRecord,
  shiftDay,
  unitOf,
  optionalSid,
  optionalVehicleNumber,
  type EventRow,
  type ReservationRow,
  type SlotRow,
} from './bookingRules';

/**
 * The success and failure names go to the one connection given by the request's sid, while refresh
 * goes to every connection, and only after ticket counts have changed.
 */
export const RESERVATION_EVENTS = {
  success: 'SUCCESS_APARTMENT_RESERVATION',
  failure: 'FAILURE_APARTMENT_RESERVATION',
  refresh: 'REFRESH_APARTMENT_RESERVATION',
} as const;

/**
 * The two schedules differ in cancelDeadline: an 'AS' booking closes by its own date, an 'OH' one
 * by the event's open_end.
 */
const SCHEDULES = ['OH', 'AS'] as const;
/**
 * In book, CREATE and TERMINATE use up a room's allowance and CANCEL does not. Only a CREATE
 * booking can be edited or cancelled.
 */
const STATUSES = ['CREATE', 'CANCEL', 'TERMINATE'] as const;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Fixed clauses by key: the order is never built from the request's text.
const LIST_ORDERS: Record<string, string> = {
  reservationDateAsc: 'reservation_date ASC, start_time ASC, idx ASC',
  reservationDateDesc: 'reservation_date DESC, start_time DESC, idx DESC',
};
export function bookingRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  // Read afresh on each call. The result is compared as plain text with open_start, open_end and
  // the cancel deadline, so its format has to sort in time order and line up with theirs.
  const now = () => seoulDateTime(env.now());

  const timetable: RestRoute = {
    method: 'GET',
    pattern: '/v1/apartment/:apartment_idx/timetable',
    access: 'member',
    // The unit returned by unitOf is dropped because the rows depend on apartment and schedule
    // alone; the call matters here only if it throws.
    handle: ({ params, query, member }) => {
      const apartmentIdx = pathIdx(params.apartment_idx);
      unitOf(db, member, apartmentIdx, query, 'read');
      const schedule = requireOneOf(
        query,
        'schedule',
        SCHEDULES,
        'ERR_RESERVATION_SCHEDULE_REQUIRED',
        'ERR_RESERVATION_SCHEDULE_RANGE',
      );
      const year = toIdx(query.year);
      const month = toIdx(query.month);
      if (year === undefined || month === undefined || month < 1 || month > 12)
        throw badRequest('ERR_RESERVATION_DATE_REQUIRED');
      // Zero padding makes the prefix match stored dates: year 2024 and month 3 give "2024-03-",
      // and LIKE "2024-03-%" then selects that month alone.
      const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
      const days = db
        .prepare(
          'SELECT idx, date, activated FROM timetable_day WHERE apartment_idx = ? AND schedule = ? AND date LIKE ? ORDER BY date',
        )
        .all(apartmentIdx, schedule, `${prefix}%`) as { idx: number; date: string; activated: number }[];
      // Prepared once and run again for each day found. Days that are not activated are still
      // returned with their slots, marked activated: false, and a month without days gives an
      // empty list.
      const slots = db.prepare('SELECT * FROM timetable_slot WHERE day_idx = ? ORDER BY start_time, idx');
      return {
        body: days.map((d) => ({
          date: d.date,
          activated: d.activated === 1,
          items: (slots.all(d.idx) as SlotRow[]).map((s) => ({
            startTime: s.start_time,
            endTime: s.end_time,
            availableTicketCount: s.available,
            totalTicketCount: s.total,
          })),
        })),
      };
    },
  };

  const list: RestRoute = {
    method: 'GET',
    pattern: '/v1/apartment/:apartment_idx/reservation',
    access: 'member',
    handle: ({ params, query, member }) => {
      const unit = unitOf(db, member, pathIdx(params.apartment_idx), query, 'read');
      // Unlike in the timetable, schedule may be left out here, which means no filter. A value
      // that is present still has to be one of SCHEDULES.
      const schedule =
        query.schedule === undefined
          ? undefined
          : requireOneOf(
              query,
              'schedule',
              SCHEDULES,
              'ERR_RESERVATION_SCHEDULE_REQUIRED',
              'ERR_RESERVATION_SCHEDULE_RANGE',
            );
      const statuses = optionalList(query, 'status', STATUSES, 'ERR_RESERVATION_STATUS_RANGE');
      const sortKey = query.sort === undefined || query.sort === '' ? 'reservationDateAsc' : query.sort;
      // The own-property test matters because a plain lookup would also find inherited names:
      // "toString" would yield a function, whose text would end up in the SQL. The typeof test
      // turns away a sort that is not a single string.
      if (typeof sortKey !== 'string' || !Object.prototype.hasOwnProperty.call(LIST_ORDERS, sortKey)) {
        throw badRequest('ERR_OPTION_SORT_RANGE');
      }
      // ORDER BY cannot take a bound parameter, so the clause is spliced in; the check above
      // guarantees it is one of the LIST_ORDERS values.
      const rows = db
        .prepare(`SELECT * FROM reservation WHERE apartment_idx = ? AND room_idx = ? ORDER BY ${LIST_ORDERS[sortKey]}`)
        .all(unit.apartmentIdx, unit.roomIdx) as ReservationRow[];
      // Filtering happens in memory after the query and keeps its order. A filter that was not
      // given lets every row through.
      const items = rows
        .filter(
          (r) =>
            (schedule ? r.schedule === schedule : true) && (statuses ? statuses.includes(r.status as never) : true),
        )
        .map(reservationRecord);
      return { body: { items } };
    },
  };

  const create: RestRoute = {
    method: 'POST',
    pattern: '/v1/apartment/:apartment_idx/reservation',
    access: 'member',
    handle: ({ params, body, member }) => {
      const src = asSource(body);
      const sid = optionalSid(src);
      // Taken before book validates it, so that a failure message can still echo the id the writer
      // sent, even a malformed one.
      const requestIdx = typeof src.idx === 'string' ? src.idx : undefined;
      try {
        // book returns only once its transaction has finished, so no connection hears of a booking
        // that was rolled back.
        const result = book(member, pathIdx(params.apartment_idx), src);
        if (sid)
          env.realtime?.toConnection(sid, RESERVATION_EVENTS.success, {
            ...result.payload,
            action: 'CREATE',
            idx: requestIdx,
          });
        // A repeated request has changed = false. Its sender gets SUCCESS again, but announcing a
        // second MINUS would report one ticket as taken twice.
        if (result.changed) env.realtime?.toAll(RESERVATION_EVENTS.refresh, result.payload);
        return { body: { idx: result.reservationIdx } };
      } catch (error) {
        // Only an ApiError carries a code meant for the client. Any other error is not sent to the
        // socket, and both kinds are rethrown so the HTTP request fails too.
        if (error instanceof ApiError && sid)
          env.realtime?.toConnection(sid, RESERVATION_EVENTS.failure, { message: error.code, idx: requestIdx });
        throw error;
      }
    },
  };

  // Checks the shape of the input first, then does everything that depends on stored rows inside
  // one transaction. Returns the socket payload, the booking's idx and whether a ticket was taken.
  function book(member: MemberRow, apartmentIdx: number, src: Source) {
    const unit = unitOf(db, member, apartmentIdx, src, 'write');
    const idx = requireText(src, 'idx', 'ERR_RESERVATION_IDX_REQUIRED', 'ERR_RESERVATION_IDX_FORMAT');
    if (!UUID.test(idx)) throw badRequest('ERR_RESERVATION_IDX_FORMAT');
    const schedule = requireOneOf(
      src,
      'schedule',
      SCHEDULES,
      'ERR_RESERVATION_SCHEDULE_REQUIRED',
      'ERR_RESERVATION_SCHEDULE_RANGE',
    );
    const date = requireText(src, 'reservationDate', 'ERR_RESERVATION_DATE_REQUIRED');
    const start = requireText(src, 'reservationStartTime', 'ERR_RESERVATION_START_TIME_REQUIRED');
    const end = requireText(src, 'reservationEndTime', 'ERR_RESERVATION_END_TIME_REQUIRED');
    if (!DATE.test(date)) throw badRequest('ERR_RESERVATION_DATE_REQUIRED');
    if (!TIME.test(start)) throw badRequest('ERR_RESERVATION_START_TIME_REQUIRED');
    if (!TIME.test(end)) throw badRequest('ERR_RESERVATION_END_TIME_REQUIRED');
    const vehicleNumber = optionalVehicleNumber(src);
    // Read once, so the period checks and the stored created_at use the same moment.
    const at = now();

    // Date and time come from the row passed in, so a repeated request reports the ticket of the
    // stored booking, not the times it sent this time.
    const payloadOf = (row: { reservation_date: string; start_time: string }) => ({
      apartmentIdx: unit.apartmentIdx,
      householdIdx: unit.householdIdx,
      schedule,
      group: null,
      reservationHouseholdIdx: unit.householdIdx,
      reservationLine: null,
      tickets: [{ date: row.reservation_date, startTime: row.start_time, type: 'MINUS' }],
    });

    // db.transaction returns a function, and the call at the end runs it. A throw inside undoes
    // all of it, so a failed INSERT also gives back the ticket already taken.
    return db.transaction(() => {
      // Looked up before the period, limit and ticket checks, so a retry that arrives after the
      // period closed or the slot filled up still gets its first answer.
      const again = db.prepare('SELECT * FROM reservation WHERE request_idx = ?').get(idx) as
        ReservationRow | undefined;
      if (again) {
        // A repeated request: the first one's outcome, nothing booked twice.
        if (again.member_idx !== member.idx || again.room_idx !== unit.roomIdx)
          throw badRequest('ERR_RESERVATION_IDX_FORMAT');
        // The status is not looked at: repeating the id of a cancelled booking returns that
        // booking and takes no new ticket. A fresh booking needs a fresh id.
        return { payload: payloadOf(again), reservationIdx: again.idx, changed: false };
      }
      const event = db
        .prepare('SELECT * FROM reservation_event WHERE apartment_idx = ? AND schedule = ?')
        .get(unit.apartmentIdx, schedule) as EventRow | undefined;
      if (!event || event.activated !== 1) throw badRequest('ERR_RESERVATION_NOT_EXISTS');
      // The booking period includes open_start and excludes open_end: a request at exactly
      // open_end is refused.
      if (at < event.open_start) throw badRequest('ERR_RESERVATION_PERIOD_NOT_STARTED');
      if (at >= event.open_end) throw badRequest('ERR_RESERVATION_PERIOD_ENDED');
      // Both end dates are bookable. Comparing as text works because YYYY-MM-DD strings sort in
      // date order.
      if (date < event.event_start || date > event.event_end) throw badRequest('ERR_SELECTED_TIME_NOT_RESERVED');
      const day = db
        .prepare('SELECT idx, activated FROM timetable_day WHERE apartment_idx = ? AND schedule = ? AND date = ?')
        .get(unit.apartmentIdx, schedule, date) as { idx: number; activated: number } | undefined;
      if (!day || day.activated !== 1) throw badRequest('ERR_SELECTED_TIME_NOT_RESERVED');
      // Start and end must both match one slot exactly. asSeconds brings the request's times to
      // the form the slot rows use.
      const slot = db
        .prepare('SELECT * FROM timetable_slot WHERE day_idx = ? AND start_time = ? AND end_time = ?')
        .get(day.idx, asSeconds(start), asSeconds(end)) as SlotRow | undefined;
      if (!slot) throw badRequest('ERR_SELECTED_TIME_NOT_RESERVED');
      // The allowance belongs to the room, not the member, and is counted per schedule over all
      // dates. With room_ticket_count 2, a room holding one booking may make another, and a room
      // holding two is refused.
      const held = db
        .prepare(
          "SELECT COUNT(*) AS n FROM reservation WHERE apartment_idx = ? AND room_idx = ? AND schedule = ? AND status IN ('CREATE', 'TERMINATE')",
        )
        .get(unit.apartmentIdx, unit.roomIdx, schedule) as { n: number };
      if (held.n >= event.room_ticket_count) throw badRequest('ERR_HOUSEHOLD_RESERVATION_COMPLETED');
      // Test and decrement are one statement, so available cannot drop below zero. With one ticket
      // left the update changes one row and leaves 0; the next attempt changes no row and is
      // refused below.
      const taken = db
        .prepare('UPDATE timetable_slot SET available = available - 1 WHERE idx = ? AND available > 0')
        .run(slot.idx);
      if (taken.changes !== 1) throw badRequest('ERR_ALL_RESERVATION_COMPLETED');
      // Start and end are copied from the slot row rather than from the request. An empty vehicle
      // number is stored as NULL.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO reservation (request_idx, apartment_idx, household_idx, room_idx, member_idx, schedule, slot_idx,
             reservation_date, start_time, end_time, vehicle_number, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'CREATE', ?)`,
        )
        .run(
          idx,
          unit.apartmentIdx,
          unit.householdIdx,
          unit.roomIdx,
          member.idx,
          schedule,
          slot.idx,
          date,
          slot.start_time,
          slot.end_time,
          vehicleNumber || null,
          at,
        );
      return {
        payload: payloadOf({ reservation_date: date, start_time: slot.start_time }),
        reservationIdx: Number(lastInsertRowid),
        changed: true,
      };
    })();
  }

  /** Runs a write whose outcome goes to the connection `sid`: its refusal as FAILURE, its success by `onSuccess`. */
  /** Outcomes of a change name their booking (`reservationIdx`), so a screen can tell them apart. */
  function reported<T>(
    sid: string | undefined,
    reservationIdx: string | undefined,
    write: () => T,
    onSuccess: (result: T) => void,
  ): T {
    try {
      // The write commits its own transaction before returning, so onSuccess sends messages only
      // about stored changes.
      const result = write();
      onSuccess(result);
      return result;
    } catch (error) {
      // The raw path value goes through toIdx, so the message carries a number, or no index when
      // the path held no valid one.
      if (error instanceof ApiError && sid)
        env.realtime?.toConnection(sid, RESERVATION_EVENTS.failure, {
          message: error.code,
          reservationIdx: toIdx(reservationIdx),
        });
      throw error;
    }
  }

  // Searching by apartment as well as idx makes a booking of another apartment look the same as
  // one that does not exist.
  const bookingOf = (apartmentIdx: number, value: string | undefined): ReservationRow => {
    const idx = toIdx(value);
    const row =
      idx === undefined
        ? undefined
        : (db.prepare('SELECT * FROM reservation WHERE idx = ? AND apartment_idx = ?').get(idx, apartmentIdx) as
            ReservationRow | undefined);
    if (!row) throw badRequest('ERR_RESERVATION_NOT_EXISTS');
    return row;
  };

  // Gives the same payload shape as book, built from a stored row. The caller supplies the ticket
  // changes: none for an edit, one PLUS for a cancel.
  const outcomeOf = (row: ReservationRow, tickets: { date: string; startTime: string; type: string }[]) => ({
    apartmentIdx: row.apartment_idx,
    householdIdx: row.household_idx,
    schedule: row.schedule,
    group: null,
    reservationHouseholdIdx: row.household_idx,
    reservationLine: null,
    tickets,
  });

  /** The last minute a booking can be cancelled, "YYYY-MM-DD HH:mm"; undefined when it cannot be formed. */
  function cancelDeadline(row: ReservationRow): string | undefined {
    // For 'AS' the deadline lies on the day before the visit: a booking for 2024-05-10 gives
    // "2024-05-09 23:59".
    if (row.schedule === 'AS') {
      const before = shiftDay(row.reservation_date, -1);
      return before && `${before} 23:59`;
    }
    const events = db
      .prepare('SELECT * FROM reservation_event WHERE apartment_idx = ? AND schedule = ?')
      .all(row.apartment_idx, row.schedule) as EventRow[];
    // With several events for the schedule, the one whose dates contain the booking decides; if
    // none does, the first row returned is used, and without any event there is no deadline.
    const event =
      events.find((e) => row.reservation_date >= e.event_start && row.reservation_date <= e.event_end) ?? events[0];
    // Cut to the minute: "2024-05-09 18:00:00" becomes "2024-05-09 18:00". An open_end in another
    // form yields undefined, which makes cancel refuse.
    return event && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(event.open_end) ? event.open_end.slice(0, 16) : undefined;
  }

  const edit: RestRoute = {
    method: 'PUT',
    pattern: '/v1/apartment/:apartment_idx/reservation/:reservation_idx',
    access: 'member',
    // Changes the vehicle number only. The schedule must still be sent and must equal the stored
    // one, so a booking cannot move to the other schedule.
    handle: ({ params, body, member }) => {
      const src = asSource(body);
      const sid = optionalSid(src);
      reported(
        sid,
        params.reservation_idx,
        () =>
          db.transaction(() => {
            const row = bookingOf(pathIdx(params.apartment_idx), params.reservation_idx);
            // The relation is checked against the booking's own room, not against a room named by
            // the request.
            approvedRelation(db, member, pathIdx(params.apartment_idx), row.room_idx, 'write');
            // A cancelled or terminated booking gets the same answer as a missing one.
            if (row.status !== 'CREATE') throw badRequest('ERR_RESERVATION_NOT_EXISTS');
            const schedule = requireOneOf(
              src,
              'schedule',
              SCHEDULES,
              'ERR_RESERVATION_SCHEDULE_REQUIRED',
              'ERR_RESERVATION_SCHEDULE_RANGE',
            );
            if (schedule !== row.schedule) throw badRequest('ERR_RESERVATION_SCHEDULE_RANGE');
            const vehicleNumber = optionalVehicleNumber(src);
            // An undefined vehicle number is written as NULL and so replaces the one stored
            // before.
            db.prepare('UPDATE reservation SET vehicle_number = ? WHERE idx = ?').run(vehicleNumber ?? null, row.idx);
            return row;
          })(),
        (row) => {
          // No ticket count changes in an edit, so the ticket list is empty and nothing is
          // announced to the other connections.
          if (sid)
            env.realtime?.toConnection(sid, RESERVATION_EVENTS.success, {
              ...outcomeOf(row, []),
              action: 'EDIT',
              reservationIdx: row.idx,
            });
        },
      );
      return { body: {} };
    },
  };

  const cancel: RestRoute = {
    method: 'PUT',
    pattern: '/v1/apartment/:apartment_idx/reservation/:reservation_idx/cancel',
    access: 'member',
    handle: ({ params, body, member }) => {
      const src = asSource(body);
      const sid = optionalSid(src);
      reported(
        sid,
        params.reservation_idx,
        () =>
          // the ticket goes back in the cancel's own transaction, never above the slot's total
          db.transaction(() => {
            const apartmentIdx = pathIdx(params.apartment_idx);
            const row = bookingOf(apartmentIdx, params.reservation_idx);
            // Write access to the room is not enough to cancel: requireCanceller below also weighs
            // this relation and the member who made the booking.
            const relation = approvedRelation(db, member, apartmentIdx, row.room_idx, 'write');
            if (row.status !== 'CREATE') throw badRequest('ERR_RESERVATION_NOT_EXISTS');
            requireCanceller(relation, member, row.member_idx);
            const deadline = cancelDeadline(row);
            // The comparison is strict, so with a deadline of 23:59 a cancel at 23:58 passes and
            // one at 23:59 is refused. A deadline that cannot be formed refuses too.
            if (!deadline || !(now() < deadline))
              throw badRequest(
                row.schedule === 'AS'
                  ? 'ERR_AFTER_RESERVATION_DATE_NOT_CANCELED'
                  : 'ERR_AFTER_EVENT_CLOSE_DATETIME_NOT_CANCELED',
              );
            db.prepare("UPDATE reservation SET status = 'CANCEL' WHERE idx = ? AND status = 'CREATE'").run(row.idx);
            // If available already equals total, no row changes: the booking still ends up
            // cancelled, but changed is false.
            const given = db
              .prepare('UPDATE timetable_slot SET available = available + 1 WHERE idx = ? AND available < total')
              .run(row.slot_idx);
            return { row, changed: given.changes === 1 };
          })(),
        ({ row, changed }) => {
          // The row was read before the update and still says CREATE, which does no harm because
          // the payload holds no status. PLUS reverses the MINUS sent when the booking was made.
          const payload = outcomeOf(row, [{ date: row.reservation_date, startTime: row.start_time, type: 'PLUS' }]);
          if (sid)
            env.realtime?.toConnection(sid, RESERVATION_EVENTS.success, {
              ...payload,
              action: 'CANCEL',
              reservationIdx: row.idx,
            });
          // Announced only when a ticket really went back, so listeners are not told of a count
          // that stayed the same.
          if (changed) env.realtime?.toAll(RESERVATION_EVENTS.refresh, payload);
        },
      );
      return { body: {} };
    },
  };

  return [timetable, list, create, edit, cancel];
}
