// Fills an empty database with the demo complex and the seeded logins.
import { hashPassword } from '../crypto';
import type { Db } from '../db';
import { identityCi } from '../identity';
import { DAY, seoulDate, seoulDateTime } from '../time';
import { seedBoards } from './board';
import { seedDefects } from './defects';
import { seedLeaver } from './leaver';
import { ensureReservationSchema, seedReservations } from './reservations';
import { seedVisits } from './visits';
import {
  ACCOUNTS,
  BOOKINGS,
  COMPLEXES,
  DEMO_APARTMENT,
  LAKE_APARTMENT,
  MEMBERS,
  NADRO_APARTMENT,
  OTHER_APARTMENT,
  TOUR_ROOM,
  apartmentOf,
  findRoom,
} from './model';

const FAMILY = ['김', '이', '박', '최', '정', '강', '조', '윤'];
const GIVEN = ['민준', '서연', '도윤', '하은', '시우', '지아', '주원', '수아', '예준', '지호', '서윤', '건우'];

/**
 * Each unit's contract holder. A seeded householder is their unit's holder; every other unit gets
 * a made-up buyer, so a stranger who joins it waits for a householder.
 */
function seedHolders(db: Db, memberIdx: Map<string, number>): void {
  // REPLACE lets the second loop overwrite the made-up buyers of the first with the seeded
  // householders. In the opposite order the buyers would win.
  const holder = db.prepare('INSERT OR REPLACE INTO room_holder (room_idx, name, phone) VALUES (?, ?, ?)');
  // The tour room is left out, so this loop gives it no buyer.
  const rooms = db.prepare('SELECT idx FROM room WHERE tour = 0 ORDER BY idx').all() as { idx: number }[];
  for (const { idx } of rooms) {
    // The family name changes with each idx and the given name after every eight, so names repeat
    // after 96. For idx 20 that is family entry 4 and given entry 2, with phone 01070000020.
    const name = `${FAMILY[idx % FAMILY.length]}${GIVEN[Math.floor(idx / FAMILY.length) % GIVEN.length]}`;
    holder.run(idx, name, `0107${String(idx).padStart(7, '0')}`);
  }
  // One placeholder per seeded member keeps the values bound rather than pasted in. The filter
  // looks at the role and not at the relation's status; with two masters on one unit, the later
  // row wins.
  const masters = db
    .prepare(
      `SELECT r.room_idx, m.name, m.phone FROM relation r JOIN member m ON m.idx = r.member_idx
       WHERE r.role = 'MASTER' AND r.member_idx IN (${[...memberIdx.values()].map(() => '?').join(', ')})`,
    )
    .all(...memberIdx.values()) as { room_idx: number; name: string; phone: string }[];
  for (const m of masters) holder.run(m.room_idx, m.name, m.phone);
}

/**
 * Expects empty tables. The hashing comes first because the transaction's callback is synchronous
 * and cannot await; if one hash fails, nothing has been written yet.
 */
export async function seedDatabase(db: Db, seededAt: Date): Promise<void> {
  // side by side: each hash takes a while, and the thread pool runs several at once
  const hashed = await Promise.all(ACCOUNTS.map((account) => hashPassword(account.password)));
  // Promise.all keeps the order of its input, so hashed[i] belongs to ACCOUNTS[i].
  const hashes = new Map(ACCOUNTS.map((account, i) => [account.username, hashed[i]]));
  const now = seoulDateTime(seededAt);

  // Complexes, members, bookings, contacts and holders are committed together, so an error in here
  // leaves none of them behind.
  db.transaction(() => {
    const apartment = db.prepare('INSERT INTO apartment (idx, name, listed) VALUES (?, ?, ?)');
    apartment.run(DEMO_APARTMENT, '모르반 시범단지', 1);
    apartment.run(OTHER_APARTMENT, '모르반 리버뷰', 0);
    apartment.run(LAKE_APARTMENT, '모르반 레이크파크', 1);
    apartment.run(NADRO_APARTMENT, '나드로 파크뷰', 1);

    const household = db.prepare('INSERT INTO household (idx, apartment_idx, name) VALUES (?, ?, ?)');
    const room = db.prepare(
      'INSERT INTO room (idx, apartment_idx, household_idx, name, tour, room_password, common_password) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Each building goes in before its rooms, which carry its idx.
    for (const complex of COMPLEXES) {
      for (const b of complex.buildings) {
        household.run(b.i, complex.idx, b.dn);
        for (const r of b.r) {
          const tour = r.i === TOUR_ROOM.roomIdx ? 1 : 0;
          // Both codes are derived, so they can be worked out from the row: room idx 30201 gives
          // "0201*", and a building whose dn is 101 gives "#1010".
          room.run(r.i, complex.idx, b.i, r.h, tour, `${String(r.i).slice(-4)}*`, `#${b.dn}0`);
        }
      }
    }

    const member = db.prepare(
      `INSERT INTO member (username, password_hash, name, phone, nickname, ci, section, identification, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const relation = db.prepare(
      `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, rejected_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A refusal of the day before the seeding.
    const refusedAt = seoulDateTime(new Date(seededAt.getTime() - DAY));
    const memberIdx = new Map<string, number>();
    for (const account of ACCOUNTS) {
      // Each account needs an entry in MEMBERS under the same username; without one, reading
      // m.name throws and the transaction rolls back. Leaving identified out counts as identified,
      // as only an explicit false stores 0.
      const m = MEMBERS[account.username];
      const { lastInsertRowid } = member.run(
        account.username,
        hashes.get(account.username),
        m.name,
        m.phone,
        m.nickname,
        identityCi(m.name, m.phone),
        m.section,
        m.identified === false ? 0 : 1,
        now,
      );
      // Filled here for the bookings and for seedHolders further down. Number() is there because
      // the driver's type for a row id also allows bigint.
      memberIdx.set(account.username, Number(lastInsertRowid));
      for (const [householdIdx, unit, role, status] of m.units) {
        const r = findRoom(householdIdx, unit);
        // Only a rejected relation gets a refusal time, one day before the seeding; the others
        // store null.
        const rejectedAt = status === 'REJECTED' ? refusedAt : null;
        relation.run(
          lastInsertRowid,
          apartmentOf(householdIdx),
          householdIdx,
          r.i,
          role,
          status,
          m.phone.slice(-4),
          rejectedAt,
          now,
        );
      }
    }

    // the bookings a member already holds; made outside any time-table slot
    ensureReservationSchema(db);
    // SQLite resolves table names when a statement is prepared, so this has to follow
    // ensureReservationSchema.
    const booking = db.prepare(
      `INSERT INTO reservation (request_idx, slot_idx, member_idx, apartment_idx, household_idx, room_idx, schedule,
         status, reservation_date, start_time, end_time, vehicle_number, created_at)
       VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // request_idx is built from member, unit and schedule, so two bookings that share all of these
    // would get the same one. The date is counted from the seeding: an inDays of 3 falls three
    // days after it.
    for (const b of BOOKINGS) {
      const r = findRoom(b.householdIdx, b.unit);
      booking.run(
        `seeded-${b.username}-${b.householdIdx}-${b.unit}-${b.schedule}`,
        memberIdx.get(b.username),
        apartmentOf(b.householdIdx),
        b.householdIdx,
        r.i,
        b.schedule,
        b.status,
        seoulDate(new Date(seededAt.getTime() + b.inDays * DAY)),
        b.startTime,
        b.endTime,
        b.vehicleNumber,
        now,
      );
    }

    // A temporary contact that is the representative of the householder's unit.
    const contactRoom = findRoom(1201, '301');
    const { lastInsertRowid: contactIdx } = db
      .prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (?, ?, ?, ?)')
      .run(DEMO_APARTMENT, contactRoom.i, '홍길동', '01099990001');
    // The room points at its representative by idx, so the contact has to be inserted first.
    db.prepare('UPDATE room SET contact_type = ?, contact_room_idx = ? WHERE idx = ?').run(
      'ROOM',
      contactIdx,
      contactRoom.i,
    );

    // Two temporary contacts on resident1's unit, neither of them its representative.
    const residentRoom = findRoom(1201, '201');
    for (const [name, phone] of [
      ['이임시', '01055550001'],
      ['최연락', '01055550002'],
    ]) {
      db.prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (?, ?, ?, ?)').run(
        DEMO_APARTMENT,
        residentRoom.i,
        name,
        phone,
      );
    }

    // Reads the rooms, members and relations written above, so it must come after them.
    seedHolders(db, memberIdx);

    const version = db.prepare('INSERT INTO app_version (os, version_number, update_type) VALUES (?, ?, ?)');
    version.run('ANDROID', 1, 'OPTIONAL');
    version.run('IOS', 1, 'OPTIONAL');
  })();
  // These seeders run after the commit and outside that transaction, so a failure in one leaves
  // the complex and its members in place.
  seedBoards(db, seededAt);
  seedDefects(db, seededAt);
  seedLeaver(db, seededAt);
  seedReservations(db, seededAt);
  // Looked up again because the memberIdx map exists only inside the transaction's callback.
  const resident = db.prepare('SELECT idx FROM member WHERE username = ?').get('resident1') as { idx: number };
  seedVisits(db, seededAt, resident.idx);
}
