// The demo complex: one model that both the database and the object-store documents are seeded from.
import accounts from './accounts.json';
import { NADRO_APARTMENT, NADRO_COMPLEX_ID } from '../complexIds';

export const DEMO_APARTMENT = 12;
export const OTHER_APARTMENT = 13;
/** A second listed complex, with its own documents: a resident may hold units in both. */
export const LAKE_APARTMENT = 14;
export const CONSTRUCTION_IDX = 3;

export { NADRO_APARTMENT, NADRO_COMPLEX_ID };

export const AREA_84A = 31;
export const AREA_59B = 32;
export const AREA_LAKE_74 = 41;
export const AREA_LAKE_99 = 42;
export const AREA_NADRO_84 = 51;
export const AREA_NADRO_114 = 52;

export interface ModelRoom {
  i: number;
  h: string;
  l: number;
  ai: number;
  f: number;
  r: 'GROUND' | 'UNDERGROUND';
  d: boolean;
}

export interface ModelBuilding {
  i: number;
  dn: string;
  d: boolean;
  r: ModelRoom[];
}

const FLOORS: { f: number; r: 'GROUND' | 'UNDERGROUND' }[] = [
  { f: 2, r: 'UNDERGROUND' },
  { f: 1, r: 'UNDERGROUND' },
  { f: 1, r: 'GROUND' },
  { f: 2, r: 'GROUND' },
  { f: 3, r: 'GROUND' },
  { f: 4, r: 'GROUND' },
  { f: 5, r: 'GROUND' },
];

function building(
  i: number,
  dn: string,
  unlisted: string[] = [],
  areas: [number, number] = [AREA_84A, AREA_59B],
): ModelBuilding {
  const rooms: ModelRoom[] = [];
  let seq = 1;
  for (const { f, r } of FLOORS) {
    for (const line of [1, 2]) {
      const h = `${r === 'UNDERGROUND' ? 'B' : ''}${f}0${line}`;
      rooms.push({
        i: i * 100 + seq,
        h,
        l: line,
        ai: line === 1 ? areas[0] : areas[1],
        f,
        r,
        d: !unlisted.includes(h),
      });
      seq += 1;
    }
  }
  return { i, dn, d: true, r: rooms };
}

/** Two buildings, and the demonstration building the experience sign-up is placed in (not listed). */
export const BUILDINGS: ModelBuilding[] = [
  building(1201, '101'),
  building(1202, '102', ['502']),
  { i: 1209, dn: '900', d: false, r: [{ i: 120901, h: '101', l: 1, ai: AREA_84A, f: 1, r: 'GROUND', d: true }] },
];

/** The second complex: one building. */
export const LAKE_BUILDINGS: ModelBuilding[] = [building(1401, '201', [], [AREA_LAKE_74, AREA_LAKE_99])];

/** The firm's own complex (tour place 2, wired to the light service): one building. */
export const NADRO_BUILDINGS: ModelBuilding[] = [building(1501, '301', [], [AREA_NADRO_84, AREA_NADRO_114])];

/** Every complex whose units the database holds, with its buildings. */
export const COMPLEXES: { idx: number; buildings: ModelBuilding[] }[] = [
  { idx: DEMO_APARTMENT, buildings: BUILDINGS },
  { idx: LAKE_APARTMENT, buildings: LAKE_BUILDINGS },
  { idx: NADRO_APARTMENT, buildings: NADRO_BUILDINGS },
];

export const TOUR_ROOM = { householdIdx: 1209, roomIdx: 120901 };

/** The complex a building belongs to. */
export function apartmentOf(householdIdx: number): number {
  const complex = COMPLEXES.find((c) => c.buildings.some((b) => b.i === householdIdx));
  if (!complex) throw new Error(`no building ${householdIdx}`);
  return complex.idx;
}

export function findRoom(householdIdx: number, name: string): ModelRoom {
  const room = COMPLEXES.flatMap((c) => c.buildings)
    .find((b) => b.i === householdIdx)
    ?.r.find((r) => r.h === name);
  if (!room) throw new Error(`no room ${householdIdx}/${name}`);
  return room;
}

/** A standing booking of a member's unit, the list of the member's own bookings shows it. */
export interface SeedBooking {
  username: string;
  householdIdx: number;
  unit: string;
  schedule: 'OH' | 'AS';
  status: 'CREATE' | 'CANCEL';
  /** days after the seeding */
  inDays: number;
  startTime: string;
  endTime: string;
  vehicleNumber: string | null;
}

export const BOOKINGS: SeedBooking[] = [
  {
    username: 'multi1',
    householdIdx: 1202,
    unit: '201',
    schedule: 'OH',
    status: 'CREATE',
    inDays: 5,
    startTime: '10:00:00',
    endTime: '11:00:00',
    vehicleNumber: '12가3456',
  },
  // past: it no longer holds leaver1 back
  {
    username: 'leaver1',
    householdIdx: 1202,
    unit: '402',
    schedule: 'OH',
    status: 'CREATE',
    inDays: -3,
    startTime: '14:00:00',
    endTime: '15:00:00',
    vehicleNumber: null,
  },
];

export interface SeedAccount {
  username: string;
  password: string;
  role: 'MASTER' | 'MEMBER' | 'NONE';
  note: string;
}

export const ACCOUNTS = accounts as SeedAccount[];

export interface SeedMember {
  name: string;
  phone: string;
  nickname: string;
  section: string;
  /** [building idx, unit name, role, status]; the complex follows from the building */
  units: [number, string, 'MASTER' | 'MEMBER', 'READY' | 'RESOLVED' | 'REJECTED'][];
  /** false: the member's identity was never verified */
  identified?: boolean;
}

/** What accounts.json does not say about each login. */
export const MEMBERS: Record<string, SeedMember> = {
  resident1: {
    name: '김입주',
    phone: '01011110001',
    nickname: '햇살가득',
    section: 'INHABITANT',
    units: [[1201, '201', 'MASTER', 'RESOLVED']],
  },
  householder1: {
    name: '박세대',
    phone: '01011110002',
    nickname: '세대주박',
    section: 'INHABITANT',
    units: [[1201, '301', 'MASTER', 'RESOLVED']],
  },
  waiting1: {
    name: '이대기',
    phone: '01011110003',
    nickname: '기다림',
    section: 'INHABITANT',
    units: [[1201, '301', 'MEMBER', 'READY']],
  },
  newbie1: { name: '최신규', phone: '01011110004', nickname: '새내기', section: 'INHABITANT', units: [] },
  manager1: { name: '정관리', phone: '01011110005', nickname: '관리자정', section: 'ADMIN', units: [] },
  member1: {
    name: '오세대원',
    phone: '01011110006',
    nickname: '함께사는오',
    section: 'INHABITANT',
    units: [[1201, '301', 'MEMBER', 'RESOLVED']],
  },
  refused1: {
    name: '유거절',
    phone: '01011110007',
    nickname: '다시한번',
    section: 'INHABITANT',
    units: [[1201, '301', 'MEMBER', 'REJECTED']],
  },
  multi1: {
    name: '한여럿',
    phone: '01011110008',
    nickname: '두집살림',
    section: 'INHABITANT',
    units: [
      [1202, '201', 'MASTER', 'RESOLVED'],
      [1401, '301', 'MEMBER', 'RESOLVED'],
      [1202, '301', 'MEMBER', 'READY'],
    ],
  },
  unverified1: {
    name: '나미인',
    phone: '01011110009',
    nickname: '미인증',
    section: 'INHABITANT',
    units: [[1202, '202', 'MASTER', 'RESOLVED']],
    identified: false,
  },
  leaver1: {
    name: '나떠남',
    phone: '01011110010',
    nickname: '안녕히',
    section: 'INHABITANT',
    units: [
      [1202, '402', 'MASTER', 'RESOLVED'],
      [1401, '402', 'MEMBER', 'RESOLVED'],
    ],
  },
  resident2: {
    name: '정나드',
    phone: '01011110011',
    nickname: '나드로주민',
    section: 'INHABITANT',
    units: [[1501, '201', 'MASTER', 'RESOLVED']],
  },
};

export interface ModelBoard {
  i: number;
  n: string;
  a: string[];
  awr: string[] | null;
  acr: string[];
  ct: string[];
  cma: boolean;
  upa: boolean;
  upc: number;
  upe: string[];
}

const READERS = ['INHABITANT', 'ADMIN', 'SUPERVISOR'];

export const NOTICE_BOARD = 101;
export const FREE_BOARD = 102;
export const SUGGESTION_BOARD = 103;

/** The demo complex's boards; the newest board document lists all, the older one the first two. */
export const BOARDS: ModelBoard[] = [
  {
    i: NOTICE_BOARD,
    n: '공지',
    a: READERS,
    awr: ['ADMIN'],
    acr: ['INHABITANT', 'ADMIN'],
    ct: [],
    cma: true,
    upa: true,
    upc: 5,
    upe: ['pdf', 'jpg', 'png'],
  },
  {
    i: FREE_BOARD,
    n: '자유게시판',
    a: READERS,
    awr: ['INHABITANT', 'ADMIN'],
    acr: ['INHABITANT', 'ADMIN'],
    ct: ['일상', '질문', '나눔'],
    cma: true,
    upa: true,
    upc: 10,
    upe: ['jpg', 'jpeg', 'png', 'gif', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'],
  },
  {
    i: SUGGESTION_BOARD,
    n: '입주민 건의',
    a: ['INHABITANT', 'ADMIN'],
    awr: ['INHABITANT'],
    acr: ['ADMIN'],
    ct: [],
    cma: false,
    upa: false,
    upc: 0,
    upe: [],
  },
];
