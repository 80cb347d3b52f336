// Entrance (visit) records of the demo units, and the complex rule that decides which of them
// release a unit's door codes. The settings document and the REST answers read the same rule.
import type { Db } from '../db';
import { getMeta, setMeta } from '../db';
import { seoulDateTime } from '../time';
import { DEMO_APARTMENT, findRoom } from './model';

export interface DoorCodeRule {
  /** entrance roles whose records release the codes */
  sendRoomPasswordRelation: string[];
  /** a complex-level entrance ("APARTMENT") counts as the household's visit */
  entranceWithHouseholdActivated: boolean;
}

export const DOOR_CODE_RULE: DoorCodeRule = {
  sendRoomPasswordRelation: ['INHABITANT'],
  entranceWithHouseholdActivated: false,
};

/** Whether one entrance role releases the codes under the rule. */
export function roleReleasesCodes(rule: DoorCodeRule, role: string): boolean {
  return rule.sendRoomPasswordRelation.includes(role) || (rule.entranceWithHouseholdActivated && role === 'APARTMENT');
}

const ENTRANCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS entrance (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  apartment_idx INTEGER NOT NULL,
  room_idx INTEGER NOT NULL,
  role TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entrance_room ON entrance (apartment_idx, room_idx);
`;

// [building, unit, role]: resident1 entered the event venue; householder1's unit has only a
// complex-level record, which this complex's rule does not count.
const SEEDED: [number, string, string][] = [
  [1201, '201', 'INHABITANT'],
  [1201, '301', 'APARTMENT'],
];

/** Creates the table and, once per database, its seeded rows (also for databases made before it). */
export function ensureEntranceSchema(db: Db, now: Date): void {
  db.exec(ENTRANCE_SCHEMA);
  if (getMeta(db, 'entrancesSeeded')) return;
  const insert = db.prepare('INSERT INTO entrance (apartment_idx, room_idx, role, created_at) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const [householdIdx, unit, role] of SEEDED) {
      insert.run(DEMO_APARTMENT, findRoom(householdIdx, unit).i, role, seoulDateTime(now));
    }
    setMeta(db, 'entrancesSeeded', '1');
  })();
}
