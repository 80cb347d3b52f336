// The booking time tables: one row per event day and per slot, with the tickets left.
import type { Db } from '../db';
import { DAY, seoulDate } from '../time';
import { OH_SPECIAL_DAYS, reservationEventsAt } from './reservationEvents';
import { DEMO_APARTMENT, findRoom } from './model';

/**
 * IF NOT EXISTS lets the script run on a database that already has these tables, and leaves their
 * columns as they are. The CHECK on timetable_slot rejects an update that would push available
 * below 0 or above total. reservation.slot_idx has no foreign key, so a booking can carry 0 when
 * no slot belongs to it.
 */
export const RESERVATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS reservation_event (
  apartment_idx INTEGER NOT NULL, schedule TEXT NOT NULL, activated INTEGER NOT NULL,
  open_start TEXT NOT NULL, open_end TEXT NOT NULL, event_start TEXT NOT NULL, event_end TEXT NOT NULL,
  room_ticket_count INTEGER NOT NULL,
  PRIMARY KEY (apartment_idx, schedule)
);
CREATE TABLE IF NOT EXISTS timetable_day (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  apartment_idx INTEGER NOT NULL, schedule TEXT NOT NULL, date TEXT NOT NULL, activated INTEGER NOT NULL,
  UNIQUE (apartment_idx, schedule, date)
);
CREATE TABLE IF NOT EXISTS timetable_slot (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  day_idx INTEGER NOT NULL REFERENCES timetable_day(idx),
  start_time TEXT NOT NULL, end_time TEXT NOT NULL,
  total INTEGER NOT NULL, available INTEGER NOT NULL CHECK (available >= 0 AND available <= total)
);
CREATE TABLE IF NOT EXISTS reservation (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  request_idx TEXT NOT NULL UNIQUE,
  apartment_idx INTEGER NOT NULL, household_idx INTEGER NOT NULL, room_idx INTEGER NOT NULL,
  member_idx INTEGER NOT NULL, schedule TEXT NOT NULL, slot_idx INTEGER NOT NULL,
  reservation_date TEXT NOT NULL, start_time TEXT NOT NULL, end_time TEXT NOT NULL,
  vehicle_number TEXT, status TEXT NOT NULL, created_at TEXT NOT NULL
);
-- a unit's list reads its own bookings, not the whole complex's
CREATE INDEX IF NOT EXISTS reservation_unit ON reservation (apartment_idx, room_idx);
CREATE TABLE IF NOT EXISTS welcome_kit (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  apartment_idx INTEGER NOT NULL, household_idx INTEGER NOT NULL, room_idx INTEGER NOT NULL,
  member_idx INTEGER NOT NULL, preferred_date TEXT NOT NULL, preferred_start TEXT NOT NULL,
  preferred_end TEXT NOT NULL, merchandise TEXT NOT NULL, receive_type TEXT NOT NULL,
  status TEXT NOT NULL, canceled_at TEXT, received_at TEXT, created_at TEXT NOT NULL
);
`;

export function ensureReservationSchema(db: Db): void {
  db.exec(RESERVATION_SCHEMA);
}

/**
 * Both the total and the usual starting stock of a slot. The special-day counts must not exceed
 * it, or the table's CHECK refuses the insert.
 */
export const SLOT_TOTAL = 5;
/**
 * Order matters: the last-ticket day picks its counts by position here. Start times are matched as
 * text when a booking looks for its slot, so '10:00' would not find '10:00:00'.
 */
const SLOTS: [string, string][] = [
  ['10:00:00', '12:00:00'],
  ['13:00:00', '15:00:00'],
  ['15:00:00', '17:00:00'],
];

/** Days after the seeding of householder1's standing bookings, and their first slot. */
export const HOUSEHOLDER_BOOKINGS = {
  oh: { inDays: 13, startTime: '10:00:00', endTime: '12:00:00' },
  as: { inDays: 40, startTime: '13:00:00', endTime: '15:00:00' },
} as const;

/** Every event day gets three slots of five tickets; the OH event has a day with one ticket left
 * in its first slot and a sold-out second slot, and a closed day. householder1's unit holds an
 * active OH booking without a vehicle number and an active AS booking (each holding its ticket),
 * a cancelled and an expired AS one, and active, received and cancelled welcome-kit orders. */
export function seedReservations(db: Db, seededAt: Date): void {
  // SQLite compiles a statement against existing tables, so the schema has to come before the
  // prepare calls.
  ensureReservationSchema(db);
  const event = db.prepare(
    `INSERT INTO reservation_event (apartment_idx, schedule, activated, open_start, open_end, event_start, event_end, room_ticket_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = db.prepare('INSERT INTO timetable_day (apartment_idx, schedule, date, activated) VALUES (?, ?, ?, ?)');
  const slot = db.prepare(
    'INSERT INTO timetable_slot (day_idx, start_time, end_time, total, available) VALUES (?, ?, ?, ?, ?)',
  );
  const dateAt = (days: number) => seoulDate(new Date(seededAt.getTime() + days * DAY));
  // One transaction covers the timetables and the householder's rows, so a failure in either
  // leaves neither behind.
  db.transaction(() => {
    for (const { schedule, event: e } of reservationEventsAt(seededAt)) {
      event.run(
        DEMO_APARTMENT,
        schedule,
        e.activated ? 1 : 0,
        e.openStartDatetime,
        e.openEndDatetime,
        e.eventStartDate,
        e.eventEndDate,
        e.roomTicketCount,
      );
      // The loop ends at the first date past the event's end. Dates are compared as text, which
      // needs a format that sorts in calendar order. For OH, offsets 0 to 2 are skipped and 3 to
      // 50 give 48 days with 144 slots; offset 51 breaks.
      for (let offset = 0; ; offset += 1) {
        const date = dateAt(offset);
        if (date > e.eventEndDate) break;
        if (date < e.eventStartDate) continue;
        const closed = schedule === 'OH' && offset === OH_SPECIAL_DAYS.closed;
        // A closed day still gets its row and its slots with full stock; only activated = 0 marks
        // it.
        const { lastInsertRowid } = day.run(DEMO_APARTMENT, schedule, date, closed ? 0 : 1);
        SLOTS.forEach(([start, end], i) => {
          let available = SLOT_TOTAL;
          // One count per entry of SLOTS: on day 4 the 10:00 slot has 1 ticket, 13:00 has 0 and
          // 15:00 has 5. A fourth slot would need a fourth count here.
          if (schedule === 'OH' && offset === OH_SPECIAL_DAYS.lastTicket) available = [1, 0, SLOT_TOTAL][i];
          slot.run(lastInsertRowid, start, end, SLOT_TOTAL, available);
        });
      }
    }
    // Has to follow the slot inserts, because the bookings look up their slots and take tickets
    // from them.
    seedHouseholderUnit(db, seededAt);
  })();
}

function seedHouseholderUnit(db: Db, seededAt: Date): void {
  const member = db.prepare('SELECT idx FROM member WHERE username = ?').get('householder1') as
    { idx: number } | undefined;
  // Without the member there is nobody to own the rows, so none are written; the timetables are
  // still kept.
  if (!member) return;
  // The same 1201 stands in both INSERT texts below as household_idx, so the three have to change
  // together.
  const room = findRoom(1201, '301');
  const dateAt = (days: number) => seoulDate(new Date(seededAt.getTime() + days * DAY));
  const at = seoulDate(seededAt);
  const booking = db.prepare(
    `INSERT INTO reservation (request_idx, apartment_idx, household_idx, room_idx, member_idx, schedule, slot_idx,
       reservation_date, start_time, end_time, vehicle_number, status, created_at)
     VALUES (?, ?, 1201, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  const slotOf = db.prepare(
    `SELECT s.idx FROM timetable_slot s JOIN timetable_day d ON d.idx = s.day_idx
     WHERE d.apartment_idx = ? AND d.schedule = ? AND d.date = ? AND s.start_time = ?`,
  );
  // At 0 tickets the condition matches no row, so the update does nothing where it would otherwise
  // fail the table's CHECK.
  const take = db.prepare('UPDATE timetable_slot SET available = available - 1 WHERE idx = ? AND available > 0');
  const standing: [string, 'OH' | 'AS', number, string, string, string][] = [
    [
      'oh',
      'OH',
      HOUSEHOLDER_BOOKINGS.oh.inDays,
      HOUSEHOLDER_BOOKINGS.oh.startTime,
      HOUSEHOLDER_BOOKINGS.oh.endTime,
      'CREATE',
    ],
    [
      'as',
      'AS',
      HOUSEHOLDER_BOOKINGS.as.inDays,
      HOUSEHOLDER_BOOKINGS.as.startTime,
      HOUSEHOLDER_BOOKINGS.as.endTime,
      'CREATE',
    ],
    ['as-cancelled', 'AS', 30, '10:00:00', '12:00:00', 'CANCEL'],
    ['as-expired', 'AS', -20, '15:00:00', '17:00:00', 'TERMINATE'],
  ];
  for (const [name, schedule, inDays, start, end, status] of standing) {
    const date = dateAt(inDays);
    // The expired booking lies 20 days back, before the AS event's first day at +7, so no slot is
    // found and slot_idx becomes 0. The cancelled one at +30 does find its slot.
    const slot = slotOf.get(DEMO_APARTMENT, schedule, date, start) as { idx: number } | undefined;
    // Only live bookings hold a ticket: the OH slot on day 13 and the AS slot on day 40 each go
    // from 5 to 4.
    if (slot && status === 'CREATE') take.run(slot.idx);
    booking.run(
      `seeded-householder1-${name}`,
      DEMO_APARTMENT,
      room.i,
      member.idx,
      schedule,
      slot?.idx ?? 0,
      date,
      start,
      end,
      status,
      at,
    );
  }
  const order = db.prepare(
    `INSERT INTO welcome_kit (apartment_idx, household_idx, room_idx, member_idx, preferred_date, preferred_start,
       preferred_end, merchandise, receive_type, status, canceled_at, received_at, created_at)
     VALUES (?, 1201, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 14:30 falls inside the received order's 13:00 to 15:00 window. The stamp goes into received_at
  // or canceled_at, which are neighbouring placeholders and easily swapped.
  const stamp = (days: number) => `${dateAt(days)} 14:30:00`;
  order.run(
    DEMO_APARTMENT,
    room.i,
    member.idx,
    dateAt(20),
    '10:00:00',
    '12:00:00',
    '웰컴키트 A (생활용품)',
    'DELIVERY',
    'CREATE',
    null,
    null,
    at,
  );
  order.run(
    DEMO_APARTMENT,
    room.i,
    member.idx,
    dateAt(-10),
    '13:00:00',
    '15:00:00',
    '웰컴키트 B (주방용품)',
    'VISIT',
    'RECEIVE',
    null,
    stamp(-10),
    at,
  );
  order.run(
    DEMO_APARTMENT,
    room.i,
    member.idx,
    dateAt(15),
    '10:00:00',
    '12:00:00',
    '웰컴키트 B (주방용품)',
    'VISIT',
    'CANCEL',
    stamp(-1),
    null,
    at,
  );
}
