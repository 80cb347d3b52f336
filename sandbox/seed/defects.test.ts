/*
 * Seeds a fresh database in a temporary folder at four moments of a month and checks that the
 * defects' story and list come out right at each. The moments near midnight matter most: fixed
 * gaps of hours would push the latest changes into the day before. Each case reads the month back
 * through storyOfMonth with the seeding time as now.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, type Db } from '../db';
import { storyOfMonth } from '../rest/defectStory';
import { seoulDateTime } from '../time';
import { seedDatabase } from './database';
import { DEFECT_COUNT, DEFECT_ROOM, FIRST_DEFECT_IDX } from './defects';

let folder: string;
let db: Db;
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'morvane-seed-defects-'));
  db = await openDb(join(folder, 'sandbox.sqlite'));
});
afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

// Seeded just after midnight on the first of a month, at noon, and just before midnight.
describe.each([
  '2027-03-01T00:00:01+09:00',
  '2027-03-01T00:01:00+09:00',
  '2027-03-15T12:00:00+09:00',
  '2027-03-31T23:59:00+09:00',
])('seeded at %s', (at) => {
  it('gives today a waiting row and the compound root’s last change, none of them ahead of seeding', async () => {
    const seededAt = new Date(at);
    await seedDatabase(db, seededAt);
    const now = seoulDateTime(seededAt);
    const days = storyOfMonth(db, 12, DEFECT_ROOM.roomIdx, 2027, 3, now);
    expect(days[0].date).toBe(now.slice(0, 10));
    // The compound root is the last defect planned: 5001 + 230 - 1 = 5230.
    const root = FIRST_DEFECT_IDX + DEFECT_COUNT - 1;
    expect(days[0].stories).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ idx: root, status: 'WAITED' }),
        expect.objectContaining({ idx: root, status: 'PROCESSING' }),
      ]),
    );
    // Plain string comparison works as a time check here because the date comes first, from year
    // down.
    expect(days[0].stories.every((s) => s.createdAt <= now)).toBe(true);
    // the list's default order still starts at the root
    const first = db
      .prepare('SELECT idx FROM defect WHERE room_idx = ? ORDER BY created_at DESC, idx DESC LIMIT 1')
      .get(DEFECT_ROOM.roomIdx) as {
      idx: number;
    };
    expect(first.idx).toBe(root);
  });
});
