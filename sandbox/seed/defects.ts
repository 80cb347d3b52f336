// resident1's unit (101-201) with enough defects for several list pages: both schedules, every
// status, both referrers, a compound group, replies, status histories and repair rounds, and
// pictures and a video in the object store.
import type { Db } from '../db';
import { HOUR, MINUTE, seoulDate, seoulDateTime } from '../time';
import { assets } from './assets';
import { DEMO_APARTMENT, findRoom } from './model';
import { seedVideo } from './video';

export const DEFECT_ROOM = { householdIdx: 1201, roomIdx: findRoom(1201, '201').i };
export const DEFECT_COUNT = 230;
/** idx of the first seeded defect; the others follow in order of registration */
export const FIRST_DEFECT_IDX = 5001;

const STATUSES = [
  'WAITED',
  'CONFIRMED',
  'PROCESSING',
  'PROCESSED',
  'CHECKING',
  'REPROCESSED',
  'TRANSFERRED',
  'CHECKED',
  'REEXAMINED',
] as const;
type Status = (typeof STATUSES)[number];

// The road a defect took to its status, oldest first.
const ROAD: Record<Status, Status[]> = {
  WAITED: ['WAITED'],
  CONFIRMED: ['WAITED', 'CONFIRMED'],
  PROCESSING: ['WAITED', 'CONFIRMED', 'PROCESSING'],
  PROCESSED: ['WAITED', 'CONFIRMED', 'PROCESSING', 'PROCESSED'],
  CHECKING: ['WAITED', 'CONFIRMED', 'PROCESSING', 'PROCESSED', 'CHECKING'],
  REPROCESSED: ['WAITED', 'CONFIRMED', 'PROCESSING', 'PROCESSED', 'CHECKING', 'REPROCESSED'],
  TRANSFERRED: ['WAITED', 'CONFIRMED', 'TRANSFERRED'],
  CHECKED: ['WAITED', 'CONFIRMED', 'PROCESSING', 'PROCESSED', 'CHECKING', 'CHECKED'],
  REEXAMINED: ['WAITED', 'REEXAMINED'],
};

const SPACES = [1, 2, 3, 4];
const LOCATIONS = ['WALL', 'FLOOR', 'CEILING'] as const;
const CONTENTS = [
  '벽지가 들떠 있습니다.',
  '마루에 긁힌 자국이 있습니다.',
  '천장 몰딩 틈이 벌어졌습니다.',
  '타일 줄눈이 깨졌습니다.',
  '상부장 문이 닫히지 않습니다.',
  '창틀 실리콘 마감이 불량합니다.',
];
const STAFF = ['ADMIN', 'CREW', null] as const;

/** Media the seeded records point at: object keys under the complex's dated defect folder. */
export interface SeedMedia {
  key: string;
  type: string;
  body: () => Buffer;
}

const picture = (name: string) => () => (assets().get(name) as { body: Buffer }).body;

export const DEFECT_MEDIA: Record<'wall' | 'floor' | 'plan' | 'repair1' | 'repair2' | 'video', SeedMedia> = {
  wall: {
    key: `${DEMO_APARTMENT}/defect/2026/01/10/20260110101000-4d1c8e6a-0001-4b6e-9a51-7f0d2f6e0001.png`,
    type: 'image/png',
    body: picture('reexamined-1.png'),
  },
  floor: {
    key: `${DEMO_APARTMENT}/defect/2026/01/10/20260110101100-4d1c8e6a-0002-4b6e-9a51-7f0d2f6e0002.png`,
    type: 'image/png',
    body: picture('welcome-1.png'),
  },
  plan: {
    key: `${DEMO_APARTMENT}/defect/2026/01/10/20260110101200-4d1c8e6a-0003-4b6e-9a51-7f0d2f6e0003.png`,
    type: 'image/png',
    body: picture('plan-84a.png'),
  },
  repair1: {
    key: `${DEMO_APARTMENT}/defect/2026/01/20/20260120140000-4d1c8e6a-0004-4b6e-9a51-7f0d2f6e0004.png`,
    type: 'image/png',
    body: picture('popup-1.png'),
  },
  repair2: {
    key: `${DEMO_APARTMENT}/defect/2026/01/21/20260121140000-4d1c8e6a-0005-4b6e-9a51-7f0d2f6e0005.png`,
    type: 'image/png',
    body: picture('banner-1.png'),
  },
  video: {
    key: `${DEMO_APARTMENT}/defect/2026/01/10/20260110101300-4d1c8e6a-0006-4b6e-9a51-7f0d2f6e0006.mp4`,
    type: 'video/mp4',
    body: () => seedVideo(),
  },
};

type MediaName = keyof typeof DEFECT_MEDIA;

interface SeedDefect {
  idx: number;
  schedule: 'OH' | 'AS';
  status: Status;
  referrer: string | null;
  spaceIdx: number;
  location: string;
  content: string;
  workIdx: number;
  compoundIdx: number | null;
  depth: number;
  rescheduled: boolean;
  featured: MediaName | null;
  upload: MediaName[];
  reply: string | null;
  createdAt: Date;
}

/** Milliseconds of seededAt's Seoul day that have passed (Seoul keeps no daylight saving). */
function sinceSeoulMidnight(seededAt: Date): number {
  return seededAt.getTime() - Date.parse(`${seoulDate(seededAt)}T00:00:00+09:00`);
}

/**
 * How far apart the last changes before seeding fall: a minute, or less when seeding comes just
 * after Seoul's midnight, so that they all still fall today.
 */
function recentGap(seededAt: Date): number {
  return Math.min(MINUTE, Math.floor(sinceSeoulMidnight(seededAt) / 16));
}

/** The showcase rows are the newest, so they lead the list in its default order. */
function plan(seededAt: Date): SeedDefect[] {
  const list: SeedDefect[] = [];
  for (let n = 0; n < DEFECT_COUNT; n += 1) {
    const idx = FIRST_DEFECT_IDX + n;
    const status = STATUSES[n % STATUSES.length];
    list.push({
      idx,
      // two thirds move-in, a third pre-inspection
      schedule: n % 3 === 0 ? 'OH' : 'AS',
      status,
      referrer: n % 4 === 3 ? STAFF[n % 3] : 'INHABITANT',
      spaceIdx: SPACES[n % SPACES.length],
      location: LOCATIONS[n % LOCATIONS.length],
      content: `${CONTENTS[n % CONTENTS.length]} (${n + 1})`,
      workIdx: 11 + (n % 4),
      compoundIdx: null,
      depth: 0,
      rescheduled: false,
      featured: n % 5 === 0 ? 'wall' : null,
      upload: n % 5 === 0 ? ['wall'] : [],
      reply: status === 'CHECKED' || status === 'REEXAMINED' ? '확인 후 조치하였습니다.' : null,
      // every defect 7 hours after the one before, the newest 2 hours before seeding
      createdAt: new Date(seededAt.getTime() - 2 * HOUR - (DEFECT_COUNT - 1 - n) * 7 * HOUR),
    });
  }
  const newest = (k: number) => list[list.length - 1 - k];
  // A compound group: a root and two defects management added to it. The root is registered today
  // whatever the hour (two hours ago, or halfway since midnight), so today's story has a waiting row.
  const root = newest(0);
  Object.assign(root, {
    createdAt: new Date(seededAt.getTime() - Math.min(2 * HOUR, Math.floor(sinceSeoulMidnight(seededAt) / 2))),
    schedule: 'AS',
    status: 'PROCESSING',
    referrer: 'INHABITANT',
    compoundIdx: root.idx,
    depth: 0,
    featured: 'wall',
    upload: ['wall', 'video', 'floor'],
    content: '거실 벽 균열이 천장까지 이어집니다.',
  });
  Object.assign(newest(1), {
    schedule: 'AS',
    status: 'CONFIRMED',
    referrer: 'ADMIN',
    compoundIdx: root.idx,
    depth: 1,
    featured: null,
    upload: [],
    content: '천장 석고보드 처짐 (추가 접수)',
  });
  Object.assign(newest(2), {
    schedule: 'AS',
    status: 'WAITED',
    referrer: 'CREW',
    compoundIdx: root.idx,
    depth: 2,
    featured: 'plan',
    upload: ['plan'],
    content: '벽체 보강 필요 (추가 접수)',
  });
  // A video recorded first and no featured picture: the card shows the video's first frame.
  Object.assign(newest(3), {
    schedule: 'AS',
    status: 'WAITED',
    referrer: 'INHABITANT',
    featured: null,
    upload: ['video', 'floor'],
    content: '욕실 배수구에서 물이 역류합니다.',
  });
  // Completed after a re-repair: three rounds.
  Object.assign(newest(4), {
    schedule: 'AS',
    status: 'CHECKED',
    referrer: 'INHABITANT',
    featured: 'floor',
    upload: ['floor', 'wall'],
    reply: '두 차례 보수 후 완료되었습니다.',
    content: '주방 상판 이음새가 벌어졌습니다.',
  });
  // Completed in one repair: one round with both steps' pictures.
  Object.assign(newest(5), {
    schedule: 'AS',
    status: 'CHECKED',
    referrer: 'INHABITANT',
    featured: null,
    upload: ['floor'],
    reply: '교체 완료했습니다.',
    content: '현관 타일이 깨졌습니다.',
  });
  // Moved from the pre-inspection to move-in management.
  Object.assign(newest(6), { schedule: 'AS', status: 'TRANSFERRED', rescheduled: true, featured: null, upload: [] });
  return list;
}

interface HistoryChange {
  key: string;
  previous: string | null;
  next: string | null;
}

export function seedDefects(db: Db, seededAt: Date): void {
  const room = DEFECT_ROOM;
  const defects = plan(seededAt);
  const gap = recentGap(seededAt);
  const reRepaired = defects[defects.length - 5].idx;
  const insertDefect = db.prepare(
    `INSERT INTO defect (idx, apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx,
       location, content, work_idx, compound_idx, depth, rescheduled, featured_key, reply, created_at, checked_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMedia = db.prepare(
    'INSERT INTO defect_media (defect_idx, assign_idx, seq, format, object_key) VALUES (?, ?, ?, ?, ?)',
  );
  const insertHistory = db.prepare('INSERT INTO defect_history (defect_idx, created_at, changes) VALUES (?, ?, ?)');
  const insertAssign = db.prepare('INSERT INTO defect_assign (defect_idx, status, created_at) VALUES (?, ?, ?)');
  const formatOf = (name: MediaName) => (name === 'video' ? 'VIDEO' : 'IMAGE');

  db.transaction(() => {
    for (const d of defects) {
      const road = ROAD[d.status];
      // Three hours a step, but never after seeding: the newest defects' last changes fall moments
      // before it, still today, so today's story has content at any hour.
      const step = (k: number) =>
        new Date(Math.min(d.createdAt.getTime() + k * 3 * HOUR, seededAt.getTime() - (road.length - k) * gap));
      const checkedAt = d.status === 'CHECKED' ? seoulDateTime(step(road.length - 1)) : null;
      insertDefect.run(
        d.idx,
        DEMO_APARTMENT,
        room.householdIdx,
        room.roomIdx,
        `AS-${d.createdAt.getUTCFullYear()}-${d.idx}`,
        d.schedule,
        d.status,
        d.referrer,
        d.spaceIdx,
        d.location,
        d.content,
        d.workIdx,
        d.compoundIdx,
        d.depth,
        d.rescheduled ? 1 : 0,
        d.featured ? DEFECT_MEDIA[d.featured].key : null,
        d.reply,
        seoulDateTime(d.createdAt),
        checkedAt,
      );
      d.upload.forEach((name, seq) => insertMedia.run(d.idx, null, seq, formatOf(name), DEFECT_MEDIA[name].key));
      // One change set per step of the road; the first also fixes a typo, which is no status change.
      for (let k = 1; k < road.length; k += 1) {
        const changes: HistoryChange[] = [{ key: 'status', previous: road[k - 1], next: road[k] }];
        if (k === 1 && d.idx % 2 === 0) changes.unshift({ key: 'content', previous: null, next: d.content });
        insertHistory.run(d.idx, seoulDateTime(step(k)), JSON.stringify(changes));
      }
      if (d.status === 'CHECKED') {
        const rounds: [Status, MediaName[]][] =
          d.idx === reRepaired
            ? [
                ['PROCESSED', ['repair1']],
                ['REPROCESSED', []],
                ['PROCESSED', ['repair2']],
                ['CHECKED', ['floor']],
              ]
            : [
                ['PROCESSED', ['repair1']],
                ['CHECKED', ['repair2']],
              ];
        rounds.forEach(([status, media], k) => {
          const { lastInsertRowid } = insertAssign.run(d.idx, status, seoulDateTime(step(2 + k)));
          media.forEach((name, seq) =>
            insertMedia.run(d.idx, Number(lastInsertRowid), seq, formatOf(name), DEFECT_MEDIA[name].key),
          );
        });
      }
    }
  })();
}

/** Puts the media every seeded record points at into the bucket. */
export function defectMediaObjects(): SeedMedia[] {
  return Object.values(DEFECT_MEDIA);
}
