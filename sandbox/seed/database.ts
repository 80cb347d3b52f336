// Fills an empty database with the demo complex and the seeded logins.
import { hashPassword } from '../crypto';
import type { Db } from '../db';
import { identityCi } from '../identity';
import { seoulDateTime } from '../time';
import { seedBoards } from './board';
import { seedDefects } from './defects';
import { seedReservations } from './reservations';
import { ACCOUNTS, BUILDINGS, DEMO_APARTMENT, MEMBERS, OTHER_APARTMENT, TOUR_ROOM, findRoom } from './model';

export async function seedDatabase(db: Db, seededAt: Date): Promise<void> {
  const hashes = new Map<string, string>();
  for (const account of ACCOUNTS) hashes.set(account.username, await hashPassword(account.password));
  const now = seoulDateTime(seededAt);

  db.transaction(() => {
    const apartment = db.prepare('INSERT INTO apartment (idx, name, listed) VALUES (?, ?, ?)');
    apartment.run(DEMO_APARTMENT, '모르반 시범단지', 1);
    apartment.run(OTHER_APARTMENT, '모르반 리버뷰', 0);

    const household = db.prepare('INSERT INTO household (idx, apartment_idx, name) VALUES (?, ?, ?)');
    const room = db.prepare(
      'INSERT INTO room (idx, apartment_idx, household_idx, name, tour, room_password, common_password) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const b of BUILDINGS) {
      household.run(b.i, DEMO_APARTMENT, b.dn);
      for (const r of b.r) {
        const tour = r.i === TOUR_ROOM.roomIdx ? 1 : 0;
        room.run(r.i, DEMO_APARTMENT, b.i, r.h, tour, `${String(r.i).slice(-4)}*`, `#${b.dn}0`);
      }
    }

    const member = db.prepare(
      `INSERT INTO member (username, password_hash, name, phone, nickname, ci, section, identification, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    const relation = db.prepare(
      `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const account of ACCOUNTS) {
      const m = MEMBERS[account.username];
      const { lastInsertRowid } = member.run(
        account.username,
        hashes.get(account.username),
        m.name,
        m.phone,
        m.nickname,
        identityCi(m.name, m.phone),
        m.section,
        now,
      );
      for (const [householdIdx, unit, role, status] of m.units) {
        const r = findRoom(householdIdx, unit);
        relation.run(lastInsertRowid, DEMO_APARTMENT, householdIdx, r.i, role, status, m.phone.slice(-4), now);
      }
    }

    // A temporary contact that is the representative of the householder's unit.
    const contactRoom = findRoom(1201, '301');
    const { lastInsertRowid: contactIdx } = db
      .prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (?, ?, ?, ?)')
      .run(DEMO_APARTMENT, contactRoom.i, '홍길동', '01099990001');
    db.prepare('UPDATE room SET contact_type = ?, contact_room_idx = ? WHERE idx = ?').run(
      'ROOM',
      contactIdx,
      contactRoom.i,
    );

    const version = db.prepare('INSERT INTO app_version (os, version_number, update_type) VALUES (?, ?, ?)');
    version.run('ANDROID', 1, 'OPTIONAL');
    version.run('IOS', 1, 'OPTIONAL');
  })();
  seedBoards(db, seededAt);
  seedDefects(db, seededAt);
  seedReservations(db, seededAt);
}
