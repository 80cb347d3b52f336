// The booking time tables: one row per event day and per slot, with the tickets left.
import type { Db } from '../db';
import { DAY, seoulDate } from '../time';
import { OH_SPECIAL_DAYS, reservationEventsAt } from './reservationEvents';
import { DEMO_APARTMENT } from './model';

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

export const SLOT_TOTAL = 5;
const SLOTS: [string, string][] = [
  ['10:00:00', '12:00:00'],
  ['13:00:00', '15:00:00'],
  ['15:00:00', '17:00:00'],
];

/** Every event day gets three slots of five tickets; the OH event has a day with one ticket left
 * in its first slot and a sold-out second slot, and a closed day. No unit holds a booking. */
export function seedReservations(db: Db, seededAt: Date): void {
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
      for (let offset = 0; ; offset += 1) {
        const date = dateAt(offset);
        if (date > e.eventEndDate) break;
        if (date < e.eventStartDate) continue;
        const closed = schedule === 'OH' && offset === OH_SPECIAL_DAYS.closed;
        const { lastInsertRowid } = day.run(DEMO_APARTMENT, schedule, date, closed ? 0 : 1);
        SLOTS.forEach(([start, end], i) => {
          let available = SLOT_TOTAL;
          if (schedule === 'OH' && offset === OH_SPECIAL_DAYS.lastTicket) available = [1, 0, SLOT_TOTAL][i];
          slot.run(lastInsertRowid, start, end, SLOT_TOTAL, available);
        });
      }
    }
  })();
}
