// Repair visits of resident1's unit and the ratings of finished work assignments. Each visit
// serves one seeded defect; its idx lies apart from every defect idx, so a screen that mixes the
// two opens nothing.
import type { Db } from '../db';
import { DAY, HOUR, seoulDateTime } from '../time';
import { DEFECT_COUNT, DEFECT_MEDIA, DEFECT_ROOM, FIRST_DEFECT_IDX } from './defects';
import { workerPhotoKey } from './workerPhotos';
import { DEMO_APARTMENT } from './model';

/**
 * The references run from satisfaction to visit_assign to visit to defect, so rows go in the other
 * way round, with the defects present first. assign_idx as primary key allows one rating per
 * assignment. The idx columns are given by the seed, which lets tests know them beforehand.
 */
export const VISIT_SCHEMA = `
CREATE TABLE IF NOT EXISTS visit (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL, room_idx INTEGER NOT NULL,
  defect_idx INTEGER NOT NULL REFERENCES defect(idx),
  status TEXT NOT NULL, visited_at TEXT NOT NULL, checked_at TEXT,
  worker_name TEXT NOT NULL, worker_photo_key TEXT, partner_idx INTEGER
);
CREATE TABLE IF NOT EXISTS visit_assign (
  idx INTEGER PRIMARY KEY,
  visit_idx INTEGER NOT NULL REFERENCES visit(idx),
  status TEXT NOT NULL, detail_cause TEXT, created_at TEXT NOT NULL,
  upload_keys TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS satisfaction (
  assign_idx INTEGER PRIMARY KEY REFERENCES visit_assign(idx),
  member_idx INTEGER NOT NULL,
  kindness INTEGER NOT NULL CHECK (kindness BETWEEN 1 AND 5),
  satisfaction INTEGER NOT NULL CHECK (satisfaction BETWEEN 1 AND 5),
  content TEXT, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS visit_room ON visit (apartment_idx, room_idx);
`;

export function ensureVisitSchema(db: Db): void {
  db.exec(VISIT_SCHEMA);
}

/**
 * Visits are numbered from here in the order of VISITS, so the nine entries get 9001 to 9009;
 * inserting one in the middle shifts those after it.
 */
export const FIRST_VISIT_IDX = 9001;
/**
 * Counts back from the highest defect idx: k = 0 is the last one, k = 2 the third from the end. It
 * relies on defect numbers without gaps and on DEFECT_COUNT being above the largest k used, 14.
 */
const newestDefect = (k: number) => FIRST_DEFECT_IDX + DEFECT_COUNT - 1 - k;

type Cause = 'MATERIAL' | 'DISSATISFACTION' | 'ABSENCE' | null;
/** [status, cause, hours before seeding, pictures] of one work assignment, newest first */
type SeedAssign = [string, Cause, number, (keyof typeof DEFECT_MEDIA)[]];

interface SeedVisit {
  status: 'WAITED' | 'PROCESSING' | 'ABSENTED' | 'COMPLETED';
  defectIdx: number;
  /** days from seeding; negative is past */
  visitInDays: number;
  /** days from seeding of the completion time; none while not completed */
  checkedInDays: number | null;
  /**
   * Also the lookup key for the photo, so it must match a name in the photo table for the worker
   * to get their own picture.
   */
  worker: string;
  /**
   * When false the visit stores no photo key, even if the worker has a picture elsewhere.
   */
  photo: boolean;
  partnerIdx: number;
  /**
   * May be empty, for a visit with no work assigned yet. Numbers are handed out in this order, so
   * the newest assignment of a visit has its lowest idx.
   */
  assigns: SeedAssign[];
}

// In the list's order. Notices: none, supply, transfer, supply, reprocess, absent; then three
// completed visits, the first two still waiting for their rating.
const VISITS: SeedVisit[] = [
  {
    status: 'WAITED',
    defectIdx: newestDefect(2),
    visitInDays: 3,
    checkedInDays: null,
    worker: '김수리',
    photo: true,
    partnerIdx: 51,
    assigns: [],
  },
  {
    status: 'WAITED',
    defectIdx: newestDefect(3),
    visitInDays: 5,
    checkedInDays: 6,
    worker: '박기사',
    photo: true,
    partnerIdx: 52,
    assigns: [['CONFIRMED', null, 20, []]],
  },
  {
    status: 'PROCESSING',
    defectIdx: newestDefect(6),
    visitInDays: -1,
    checkedInDays: null,
    worker: '김수리',
    photo: true,
    partnerIdx: 51,
    assigns: [
      ['TRANSFERRED', null, 10, []],
      ['PROCESSING', null, 30, []],
    ],
  },
  {
    status: 'PROCESSING',
    defectIdx: newestDefect(0),
    visitInDays: 1,
    checkedInDays: null,
    worker: '이작업',
    photo: true,
    partnerIdx: 52,
    assigns: [
      ['REPROCESSED', 'MATERIAL', 5, ['repair1']],
      ['PROCESSING', null, 28, []],
    ],
  },
  {
    status: 'PROCESSING',
    defectIdx: newestDefect(10),
    visitInDays: 2,
    checkedInDays: null,
    worker: '박기사',
    photo: true,
    partnerIdx: 51,
    assigns: [
      ['REPROCESSED', 'DISSATISFACTION', 8, []],
      ['PROCESSED', null, 40, ['repair2']],
    ],
  },
  {
    status: 'ABSENTED',
    defectIdx: newestDefect(11),
    visitInDays: -2,
    checkedInDays: -2,
    worker: '최방문',
    photo: false,
    partnerIdx: 52,
    assigns: [['PROCESSING', 'ABSENCE', 50, []]],
  },
  {
    status: 'COMPLETED',
    defectIdx: newestDefect(4),
    visitInDays: -4,
    checkedInDays: -3,
    worker: '김수리',
    photo: true,
    partnerIdx: 51,
    assigns: [
      ['CHECKED', null, 70, ['floor']],
      ['REPROCESSED', 'MATERIAL', 90, ['repair2']],
      ['PROCESSED', null, 100, ['repair1']],
    ],
  },
  {
    status: 'COMPLETED',
    defectIdx: newestDefect(5),
    visitInDays: -6,
    checkedInDays: -5,
    worker: '최방문',
    photo: false,
    partnerIdx: 52,
    assigns: [
      ['CHECKED', null, 120, ['repair2']],
      ['PROCESSED', null, 140, ['repair1']],
    ],
  },
  {
    status: 'COMPLETED',
    defectIdx: newestDefect(14),
    visitInDays: -9,
    checkedInDays: -8,
    worker: '이작업',
    photo: true,
    partnerIdx: 51,
    assigns: [['CHECKED', null, 190, []]],
  },
];

/**
 * Assignments are numbered across all visits in one run. The lists hold 14 in total, so they take
 * 7001 to 7014.
 */
export const FIRST_ASSIGN_IDX = 7001;

export interface SeededVisit {
  idx: number;
  defectIdx: number;
  status: string;
  /** the assignment the visit's survey rates, for completed visits */
  checkedAssignIdx: number | null;
}

/** Where each seeded visit lands, for tests. */
export function seededVisits(): SeededVisit[] {
  // Running number of the next free assignment. Each visit keeps the value it starts with and then
  // moves the counter on by its own length. The six visits before the first completed one hold 0 +
  // 1 + 2 + 2 + 2 + 1 = 8 assignments, so that one starts at 7009.
  let assign = FIRST_ASSIGN_IDX;
  return VISITS.map((v, n) => {
    const first = assign;
    assign += v.assigns.length;
    // The position within the visit's list, added to its first number. The survey belongs to the
    // CHECKED assignment; a visit without one gets null.
    const checked = v.assigns.findIndex(([status]) => status === 'CHECKED');
    return {
      idx: FIRST_VISIT_IDX + n,
      defectIdx: v.defectIdx,
      status: v.status,
      checkedAssignIdx: checked < 0 ? null : first + checked,
    };
  });
}

/** The completed visit whose assignment resident1 already rated. */
export const RATED_VISIT_IDX = FIRST_VISIT_IDX + VISITS.length - 1;

/**
 * Needs the defects in the database first, since each visit refers to one. The idx values are
 * fixed, so a second run on the same database fails on the primary key.
 */
export function seedVisits(db: Db, seededAt: Date, residentIdx: number): void {
  ensureVisitSchema(db);
  const at = (ms: number) => seoulDateTime(new Date(seededAt.getTime() + ms));
  const visit = db.prepare(
    `INSERT INTO visit (idx, apartment_idx, room_idx, defect_idx, status, visited_at, checked_at, worker_name,
       worker_photo_key, partner_idx) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const assign = db.prepare(
    'INSERT INTO visit_assign (idx, visit_idx, status, detail_cause, created_at, upload_keys) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The numbering comes from the same function the tests read, so the rows and the expected values
  // cannot drift apart.
  const placed = seededVisits();
  // Visits, assignments and the rating are written together or not at all.
  db.transaction(() => {
    VISITS.forEach((v, n) => {
      const idx = placed[n].idx;
      // visits start on the hour, between 10:00 and 16:00 Seoul time
      const visitedAt = at(v.visitInDays * DAY).slice(0, 11) + `${String(10 + (n % 7)).padStart(2, '0')}:00:00`;
      // The visit goes in before its assignments, which refer to it. A null checkedInDays must be
      // tested for, because null * DAY is 0 and would store the seeding time as the completion
      // time.
      visit.run(
        idx,
        DEMO_APARTMENT,
        DEFECT_ROOM.roomIdx,
        v.defectIdx,
        v.status,
        visitedAt,
        v.checkedInDays === null ? null : at(v.checkedInDays * DAY),
        v.worker,
        v.photo ? workerPhotoKey(v.worker) : null,
        v.partnerIdx,
      );
      // Adds up the assignments of the visits before this one, which gives the same start as the
      // counter in seededVisits. For n = 7 that is 8 + 3 = 11, so 7012.
      let assignIdx = FIRST_ASSIGN_IDX + placed.slice(0, n).reduce((sum, _p, k) => sum + VISITS[k].assigns.length, 0);
      for (const [status, cause, hoursBefore, media] of v.assigns) {
        // Hours count backwards, hence the minus sign. An assignment without pictures stores the
        // text [].
        assign.run(
          assignIdx,
          idx,
          status,
          cause,
          at(-hoursBefore * HOUR),
          JSON.stringify(media.map((name) => DEFECT_MEDIA[name].key)),
        );
        assignIdx += 1;
      }
    });
    // The rating goes to the last visit, the one RATED_VISIT_IDX names, so that entry must keep a
    // CHECKED assignment; here it is 7014. Its work was checked 190 hours before seeding and the
    // rating follows at 168 hours.
    const rated = placed[placed.length - 1].checkedAssignIdx;
    db.prepare(
      'INSERT INTO satisfaction (assign_idx, member_idx, kindness, satisfaction, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(rated, residentIdx, 4, 5, '친절하게 처리해 주셨습니다.', at(-7 * DAY));
  })();
}
