// The catalogue and the demo complex's documents, with every window placed around the seeding time.
import { randomUUID } from 'node:crypto';
import { DAY, seoulDate, seoulDateTime, seoulStamp } from '../time';
import { NADRO_CONSTRUCTION } from './benefits';
import { DOOR_CODE_RULE } from './entrances';
import { reservationEventsAt } from './reservationEvents';
import {
  AREA_59B,
  AREA_84A,
  AREA_LAKE_74,
  AREA_LAKE_99,
  AREA_NADRO_114,
  AREA_NADRO_84,
  BOARDS,
  BUILDINGS,
  CONSTRUCTION_IDX,
  DEMO_APARTMENT,
  LAKE_APARTMENT,
  LAKE_BUILDINGS,
  NADRO_BUILDINGS,
  NADRO_COMPLEX_ID,
  OTHER_APARTMENT,
  type ModelBuilding,
} from './model';

/** Days before the preferred date on which a welcome-kit order can no longer be cancelled. */
export const WELCOME_KIT_ORDER_DAYS = 3;

/**
 * One document ready to be stored. Older versions are told apart from the newest by modified,
 * which may lie days before the seeding, so it has to be kept with the object instead of the time
 * of writing.
 */
export interface SeedObject {
  key: string;
  body: string;
  /** the object's modification time */
  modified: Date;
}

/**
 * Counts the units of listed buildings only. In the demo complex 1201 and 1202 hold 14 units each
 * (7 floors of 2), and 1209 is skipped because its d is false, so the result is 28. The d of a
 * unit is not looked at: unit 502 of 1202 is unlisted and still counted.
 */
const householdCount = (buildings: ModelBuilding[]): number =>
  buildings.filter((b) => b.d).reduce((n, b) => n + b.r.length, 0);

/** The welcome-kit photos, kept in the object store under these keys. */
export const WELCOME_PHOTOS = ['welcome-1.png', 'welcome-2.png', 'welcome-3.png'].map((name) => ({
  name,
  key: `${DEMO_APARTMENT}/welcome/${name}`,
}));

/** Where the object store keeps the 84A unit type's inspection checklist. */
// Outside the "12/area" prefix, whose newest JSON object is the unit-type document.
export const CHECKLIST_KEY = `${DEMO_APARTMENT}/inspection/checklist-84a.pdf`;

/**
 * Every seeded object; `assetBase` is the address pictures are served from, `objectBase` the
 * public prefix of the object store (the checklist is read from there, with its CORS).
 */
export function seedObjects(seededAt: Date, assetBase: string, objectBase?: string): SeedObject[] {
  // Offsets are days from the one seeding time, negative for the past. Every window below goes
  // through this helper, so the open and closed ones stay so relative to the seeding whenever it
  // runs.
  const at = (days: number): Date => new Date(seededAt.getTime() + days * DAY);
  // For fields that carry a time of day; the fields that hold only a calendar day use date below.
  const dt = (days: number): string => seoulDateTime(at(days));
  const date = (days: number): string => seoulDate(at(days));
  // Only builds an address; nothing here checks that a picture of that name exists.
  const asset = (name: string): string => `${assetBase}/sandbox/assets/${name}`;

  // The order matters: the older ".apartment" version is the first entry alone, cut off with
  // slice(0, 1), so the demo complex has to stay in front. The counts are computed from the same
  // building models as the household documents, so the two agree when a building is added. The cd
  // dates are fixed and do not move with the seeding time.
  const catalogue = [
    {
      i: DEMO_APARTMENT,
      n: '모르반 시범단지',
      a: '서울특별시 강남구 테헤란로 100',
      d: true,
      asl: asset('logo-12.png'),
      ass: asset('splash-12.png'),
      ci: CONSTRUCTION_IDX,
      htc: householdCount(BUILDINGS),
      btc: BUILDINGS.filter((b) => b.d).length,
      cd: '2025-02-28',
    },
    {
      i: LAKE_APARTMENT,
      n: '모르반 레이크파크',
      a: '경기도 하남시 미사강변대로 300',
      d: true,
      asl: asset('logo-14.png'),
      ci: CONSTRUCTION_IDX,
      htc: householdCount(LAKE_BUILDINGS),
      btc: LAKE_BUILDINGS.filter((b) => b.d).length,
      cd: '2025-09-30',
    },
    {
      // the firm's own complex, known by its id
      i: NADRO_COMPLEX_ID,
      n: '나드로 파크뷰',
      a: '서울특별시 송파구 올림픽로 500',
      d: true,
      asl: asset('logo-14.png'),
      ci: NADRO_CONSTRUCTION,
      htc: householdCount(NADRO_BUILDINGS),
      btc: NADRO_BUILDINGS.filter((b) => b.d).length,
      cd: '2026-01-31',
    },
    {
      i: OTHER_APARTMENT,
      n: '모르반 리버뷰 (분양 예정)',
      a: '부산광역시 해운대구 해운대로 200',
      d: false,
      asl: asset('logo-13.png'),
      ci: CONSTRUCTION_IDX,
    },
  ];

  // Its i is the ci of every catalogue entry except the firm's own complex, which carries
  // NADRO_CONSTRUCTION.
  const company = { i: CONSTRUCTION_IDX, n: '모르반건설', phone: '1588-0000' };

  // Every demo unit gets a full work form inside the "AS" window: spaces of both unit types,
  // works with their location codes, days, part codes and detail works, cases under each detail
  // work. Work 15 is named by the mapping but retired in the dataset, so it is never offered;
  // detail work 25's entry on work 11 ran out a day after the window's base date.
  const dataset = {
    space: [
      { i: 1, c: '거실', d: true, ai: [AREA_84A, AREA_59B, AREA_LAKE_74, AREA_LAKE_99, AREA_NADRO_84, AREA_NADRO_114] },
      { i: 2, c: '주방', d: true, ai: [AREA_84A, AREA_59B, AREA_LAKE_74, AREA_LAKE_99, AREA_NADRO_84, AREA_NADRO_114] },
      { i: 3, c: '욕실', d: true, ai: [AREA_84A, AREA_59B, AREA_LAKE_74, AREA_LAKE_99, AREA_NADRO_84, AREA_NADRO_114] },
      { i: 4, c: '드레스룸', d: true, ai: [AREA_84A, AREA_LAKE_99, AREA_NADRO_114] },
    ],
    work: [
      {
        i: 11,
        c: '도배',
        d: true,
        si: 1,
        l: ['WALL', 'CEILING'],
        y: 730,
        p: 'WALLPAPER',
        dwi: ['21:365:WALL|CEILING', '25:1:WALL'],
      },
      { i: 12, c: '바닥재', d: true, si: 1, l: ['FLOOR'], y: 730, p: 'FLOORING', dwi: ['22:365:FLOOR'] },
      { i: 13, c: '타일', d: true, si: 3, l: ['WALL', 'FLOOR'], y: 730, p: 'TILE', dwi: ['23:365:WALL|FLOOR'] },
      { i: 14, c: '주방가구', d: true, si: 2, l: ['WALL'], y: 730, p: 'FURNITURE', dwi: ['24:365:WALL'] },
      { i: 15, c: '조명', d: false, si: 4, l: ['CEILING'], y: 365, p: 'LIGHTING', dwi: [] },
      { i: 16, c: '수납장', d: true, si: 4, l: ['WALL'], y: 730, p: 'FURNITURE', dwi: ['26:365:WALL'] },
      { i: 17, c: '천장재', d: true, si: 3, l: ['CEILING'], y: 730, p: 'CEILING', dwi: ['27:365:CEILING'] },
    ],
    detailWork: [
      { i: 21, c: '벽지', d: true },
      { i: 22, c: '마루', d: true },
      { i: 23, c: '벽타일', d: true },
      { i: 24, c: '상부장', d: true },
      { i: 25, c: '몰딩', d: true },
      { i: 26, c: '선반', d: true },
      { i: 27, c: '욕실 천장판', d: true },
    ],
    case: [
      { i: 31, c: '들뜸', d: true, wi: 11, dwi: 21 },
      { i: 32, c: '찢어짐', d: true, wi: 11, dwi: 21 },
      { i: 33, c: '들뜸', d: true, wi: 12, dwi: 22 },
      { i: 34, c: '깨짐', d: true, wi: 13, dwi: 23 },
      { i: 35, c: '문짝 틀어짐', d: true, wi: 14, dwi: 24 },
      { i: 36, c: '벌어짐', d: true, wi: 11, dwi: 25 },
      { i: 37, c: '흔들림', d: true, wi: 16, dwi: 26 },
      { i: 38, c: '처짐', d: true, wi: 17, dwi: 27 },
    ],
    category: [
      { i: 41, c: '마감 불량', d: true, si: 1, l: ['WALL', 'FLOOR', 'CEILING'] },
      { i: 42, c: '누수', d: true, si: 3, l: ['WALL', 'FLOOR', 'CEILING'] },
      { i: 43, c: '설비 불량', d: true, si: 2, l: ['WALL'] },
    ],
    partner: [
      { i: 51, c: '모르반건설 A/S팀', d: true },
      { i: 52, c: '한빛인테리어', d: true },
    ],
  };

  // Selects dataset entries by id, so each id here has to exist in the dataset. The ci lists of
  // detailWork mirror the dwi of the dataset's cases: cases 31 and 32 point to detail work 21, so
  // 21 lists [31, 32]. A new case needs an entry in both places. Space 4 also brings its own name,
  // which differs from the dataset's. The same mapping is written for all three complexes, so a
  // change here reaches each of them.
  const mapping = {
    space: [{ i: 1 }, { i: 2 }, { i: 3 }, { i: 4, c: '드레스룸·팬트리' }],
    work: [{ i: 11 }, { i: 12 }, { i: 13 }, { i: 14 }, { i: 15 }, { i: 16 }, { i: 17 }],
    detailWork: [
      { i: 21, ci: [31, 32] },
      { i: 22, ci: [33] },
      { i: 23, ci: [34] },
      { i: 24, ci: [35] },
      { i: 25, ci: [36] },
      { i: 26, ci: [37] },
      { i: 27, ci: [38] },
    ],
    case: [{ i: 31 }, { i: 32 }, { i: 33 }, { i: 34 }, { i: 35 }, { i: 36 }, { i: 37 }, { i: 38 }],
    category: [{ i: 41 }, { i: 42 }, { i: 43 }],
    partner: [{ i: 51 }, { i: 52 }],
  };

  // One entry for each code from 0 to 6, all activated, so no weekday narrows the three defect
  // windows that share this list.
  const allWeek = [0, 1, 2, 3, 4, 5, 6].map((code) => ({ code, activated: true, endTime: '23:59:59' }));

  // The base for all three complexes: lakeSettings and nadroSettings spread it and replace single
  // fields, so a change here reaches them unless they override it. At seeding time the defect
  // windows stand in three states' worth of dates: BS ran from day -60 to -40, OH from -30 to -5,
  // and AS is open from -3 to 180. The excluded date at day 400 lies beyond the end of AS, so it
  // takes no day from that window. Welcome-kit orders are open from day -1 to 60, for dates from
  // day 5 to 70.
  const settings = {
    name: '모르반 시범단지 관리사무소',
    phone: '02-1234-5678',
    color: '#22344A',
    setting: {
      defectAvailableSchedule: ['OH', 'AS'],
      defectCategoryFormActivated: false,
      defectHistoryActivated: true,
      defectWorkerActivated: true,
      defectSurveyActivated: true,
      defectResultActivated: true,
      defectResultDatetime: dt(-1),
      defectResultSchedule: ['OH', 'AS'],
      defectResultMediaActivated: true,
      defectResultReplyActivated: true,
      sendRoomPasswordRelation: DOOR_CODE_RULE.sendRoomPasswordRelation,
      entranceWithHouseholdActivated: DOOR_CODE_RULE.entranceWithHouseholdActivated,
      reservationVehicleNumberActivated: true,
      contact: [
        { name: '관리사무소', phone: '02-1234-5679' },
        { name: 'A/S 접수센터', phone: '1588-0000' },
      ],
      welcomeKitActivated: true,
      welcomeKitOpenStartDatetime: dt(-1),
      welcomeKitOpenEndDatetime: dt(60),
      welcomeKitEventStartDate: date(5),
      welcomeKitEventEndDate: date(70),
      welcomeKitOrderDays: WELCOME_KIT_ORDER_DAYS,
      welcomeKitTimetable: [
        { startTime: '10:00:00', endTime: '12:00:00' },
        { startTime: '14:00:00', endTime: '16:00:00' },
      ],
      welcomeKitMerchandise: [{ name: '웰컴키트 A (생활용품)' }, { name: '웰컴키트 B (주방용품)' }],
      welcomeKitReceiveType: ['DELIVERY', 'VISIT'],
      welcomeKitAgree: '웰컴키트 수령을 위해 이름, 연락처, 동호수를 수집·이용하는 데 동의합니다.',
    },
    defectEvent: [
      {
        schedule: 'BS',
        event: {
          activated: true,
          eventStartDatetime: dt(-60),
          inhabitantOpenStartDatetime: dt(-60),
          inhabitantOpenEndDatetime: dt(-40),
          inhabitantWeekday: allWeek,
          inhabitantExclude: [],
          exceptionRoom: [],
        },
      },
      {
        schedule: 'OH',
        event: {
          activated: true,
          eventStartDatetime: dt(-30),
          inhabitantOpenStartDatetime: dt(-30),
          inhabitantOpenEndDatetime: dt(-5),
          inhabitantWeekday: allWeek,
          inhabitantExclude: [],
          exceptionRoom: [],
        },
      },
      {
        schedule: 'AS',
        event: {
          activated: true,
          eventStartDatetime: dt(-3),
          inhabitantOpenStartDatetime: dt(-3),
          inhabitantOpenEndDatetime: dt(180),
          eventExtra1StartDate: date(-3),
          inhabitantWeekday: allWeek,
          inhabitantExclude: [{ excludeDate: date(400) }],
          exceptionRoom: [],
        },
      },
    ],
    reservationEvent: reservationEventsAt(seededAt),
    asset: {
      welcome: WELCOME_PHOTOS.map((photo) => ({ url: objectBase ? `${objectBase}${photo.key}` : asset(photo.name) })),
    },
  };

  // The short form relies on the order of BOARDS: it keeps the notice and free boards (101 and
  // 102) and drops the suggestion board, 103. Reordering BOARDS changes the older demo document
  // and the boards of both other complexes.
  const board = (all: boolean) => (all ? BOARDS : BOARDS.slice(0, 2));

  // Both popups have d set to true, so only the dates tell them apart: the first runs from day -1
  // to 90, the second ended 10 days before the seeding. A reader that checks the flag but not the
  // window would show both.
  const signInPopups = [
    {
      i: 1,
      a: 'INHABITANT',
      d: true,
      osd: dt(-1),
      oed: dt(90),
      s: 1,
      mca: 'WEBSITE',
      mcau: `${assetBase}/sandbox/tour/1`,
      pi: asset('popup-1.png'),
    },
    {
      i: 2,
      a: 'INHABITANT',
      d: true,
      osd: dt(-30),
      oed: dt(-10),
      s: 2,
      mca: 'WEBSITE',
      mcau: `${assetBase}/sandbox/tour/1`,
      pi: asset('popup-1.png'),
    },
  ];

  // The optional second banner is the counterpart of the expired popup: its window is open, from
  // day -1 to 90, and only d being false keeps it back. It appears in the newest demo document
  // alone; the older demo version and the other complexes get the first banner only.
  const banners = (withHidden: boolean) => [
    {
      i: 1,
      a: 'INHABITANT',
      d: true,
      osd: dt(-1),
      oed: dt(90),
      s: 1,
      mca: 'APP',
      mcau: 'ReservationMain',
      bi: asset('banner-1.png'),
    },
    ...(withHidden
      ? [
          {
            i: 2,
            a: 'INHABITANT',
            d: false,
            osd: dt(-1),
            oed: dt(90),
            s: 2,
            mca: 'WEBSITE',
            mcau: `${assetBase}/sandbox/tour/1`,
            bi: asset('banner-1.png'),
          },
        ]
      : []),
  ];

  // Only the demo complex has an entry. The others get an empty array under the same kind of
  // prefix, so a reader finds a document there too.
  const reexamined = [{ i: 1, si: [1, 3], l: 'WALL', a: [{ u: asset('reexamined-1.png'), i: 1 }] }];

  // The ids have to match the ai of the units in BUILDINGS. With objectBase the 84A checklist is
  // read from the object store, otherwise from the assets. The base and the key are joined without
  // a separator, so objectBase must bring its own trailing slash. Only the address is written
  // here: the PDF is not among the returned objects and has to be stored separately under
  // CHECKLIST_KEY.
  const area = [
    {
      i: AREA_84A,
      n: '84A',
      cf: objectBase ? `${objectBase}${CHECKLIST_KEY}` : asset('checklist-84a.pdf'),
      ei: asset('plan-84a.png'),
    },
    { i: AREA_59B, n: '59B', cf: '', ei: asset('plan-59b.png') },
  ];

  // Goes out whole, unlike the catalogue's count: building 1209 and unit 502 are included with d
  // set to false, so it is up to the reader to honour the flag.
  const household = BUILDINGS;

  // The second complex: its own name, colour, contacts and unit types; the rest as the first.
  const lakeSettings = {
    ...settings,
    name: '모르반 레이크파크 관리사무소',
    phone: '031-790-1000',
    color: '#2E6B5E',
    setting: {
      ...settings.setting,
      contact: [{ name: '관리사무소', phone: '031-790-1001' }],
    },
  };
  const lakeArea = [
    { i: AREA_LAKE_74, n: '74C', cf: '', ei: asset('plan-59b.png') },
    { i: AREA_LAKE_99, n: '99D', cf: '', ei: asset('plan-84a.png') },
  ];
  // Shifts the ids so that they do not collide with the demo boards: 101 and 102 become 401 and
  // 402. The spread copies each board, which leaves the shared BOARDS entries untouched.
  const lakeBoard = board(false).map((b) => ({ ...b, i: b.i + 300 }));

  // The firm's complex: the category form, no booking events of its own, no welcome kit.
  const nadroSettings = {
    ...settings,
    name: '나드로 파크뷰 관리사무소',
    phone: '02-555-0100',
    color: '#1F3B57',
    setting: {
      ...settings.setting,
      defectCategoryFormActivated: true,
      welcomeKitActivated: false,
      contact: [{ name: '관리사무소', phone: '02-555-0101' }],
    },
    reservationEvent: [],
  };
  // The name 84A also occurs in the demo complex, but the id here is 51 and not 31, so unit types
  // have to be matched by id. This checklist comes from the assets even when objectBase is given.
  const nadroArea = [
    { i: AREA_NADRO_84, n: '84A', cf: asset('checklist-84a.pdf'), ei: asset('plan-84a.png') },
    { i: AREA_NADRO_114, n: '114B', cf: '', ei: asset('plan-59b.png') },
  ];
  // The same shift with another offset, giving 601 and 602, clear of both other complexes.
  const nadroBoard = board(false).map((b) => ({ ...b, i: b.i + 500 }));

  const c = DEMO_APARTMENT;
  // The documents are filed under NADRO_COMPLEX_ID, as in the catalogue, whereas COMPLEXES in the
  // model lists the same buildings under NADRO_APARTMENT. Keep the two constants apart when adding
  // a prefix.
  const f = NADRO_COMPLEX_ID;
  const l = LAKE_APARTMENT;
  // [prefix, body, age in days]; an older version beside the newest shows the newest-object rule.
  const docs: [string, unknown, number][] = [
    ['.apartment', catalogue.slice(0, 1), -1],
    ['.apartment', catalogue, 0],
    ['.dataset', dataset, 0],
    ['.construction', company, 0],
    [`${c}/mapping`, mapping, 0],
    [`${c}/apartment`, settings, 0],
    [`${c}/board`, board(false), -1],
    [`${c}/board`, board(true), 0],
    [`${c}/area`, area, 0],
    [`${c}/popup/sign-in`, signInPopups, 0],
    [`${c}/popup/reexamined`, reexamined, 0],
    [`${c}/banner`, banners(false), -2],
    [`${c}/banner`, banners(true), 0],
    [`${c}/household`, household, 0],
    [`${l}/mapping`, mapping, 0],
    [`${l}/apartment`, lakeSettings, 0],
    [`${l}/board`, lakeBoard, 0],
    [`${l}/area`, lakeArea, 0],
    [`${l}/popup/sign-in`, [], 0],
    [`${l}/popup/reexamined`, [], 0],
    [`${l}/banner`, banners(false), 0],
    [`${l}/household`, LAKE_BUILDINGS, 0],
    [`${f}/mapping`, mapping, 0],
    [`${f}/apartment`, nadroSettings, 0],
    [`${f}/board`, nadroBoard, 0],
    [`${f}/area`, nadroArea, 0],
    [`${f}/popup/sign-in`, [], 0],
    [`${f}/popup/reexamined`, [], 0],
    [`${f}/banner`, banners(false), 0],
    [`${f}/household`, NADRO_BUILDINGS, 0],
  ];
  // Turns each row into an object keyed like "12/banner/<stamp>-<uuid>.json". The random part
  // keeps objects with the same stamp apart, and it also means that a second run yields new keys
  // and does not replace the earlier objects. Versions under one prefix need different ages, or
  // nothing here decides which is newest.
  return docs.map(([prefix, body, days]) => {
    // One Date feeds both the stamp in the key and the modification time, so sorting by either
    // gives the same order.
    const modified = at(days);
    return { key: `${prefix}/${seoulStamp(modified)}-${randomUUID()}.json`, body: JSON.stringify(body), modified };
  });
}
