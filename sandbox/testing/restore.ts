// Puts a sandbox's households back as they were, so the tests of one file can share one sandbox
// and still each start from the seed.
import type { Db } from '../db';

type Row = Record<string, unknown>;

function refill(db: Db, table: 'relation' | 'reservation', rows: Row[]): void {
  db.prepare(`DELETE FROM ${table}`).run();
  for (const row of rows) {
    // column names come from the table itself
    const columns = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
      ...columns.map((column) => row[column]),
    );
  }
}

/** Notes the relations, bookings and representative contacts now; the returned call restores them. */
export function keepHouseholds(db: Db): () => void {
  const relations = db.prepare('SELECT * FROM relation ORDER BY idx').all() as Row[];
  const bookings = db.prepare('SELECT * FROM reservation ORDER BY idx').all() as Row[];
  const contacts = db
    .prepare('SELECT idx, contact_type, contact_inhabitant_idx, contact_room_idx FROM room')
    .all() as Row[];
  return () =>
    db.transaction(() => {
      refill(db, 'relation', relations);
      refill(db, 'reservation', bookings);
      const contact = db.prepare(
        'UPDATE room SET contact_type = ?, contact_inhabitant_idx = ?, contact_room_idx = ? WHERE idx = ?',
      );
      for (const room of contacts) {
        contact.run(room.contact_type, room.contact_inhabitant_idx, room.contact_room_idx, room.idx);
      }
    })();
}
