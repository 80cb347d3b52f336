/*
 * Checks the functions that turn the resident's relations, bookings, defects and articles into the
 * boxes of the withdrawal steps. Small builders make the records, and the tests look at which
 * items count, how they are grouped by unit and which one a box shows. The current time is passed
 * in as text, so the booking results do not depend on the clock.
 */
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation, MemberReservationItem, UserRecord } from '../../../services/records/account';
import type { MemberArticleRecord } from '../../../services/records/board';
import type { MemberDefectRecord } from '../../../services/records/defect';
import { defectRecord } from '../../../testing/defectFixtures';
import {
  articleSummaries,
  bookingSummaries,
  defectSummaries,
  groupByUnit,
  householdSummaries,
  unitLine,
} from './withdrawalSummary';

const CATALOGUE = [
  { i: 12, n: '모르반 시범단지' },
  { i: 14, n: '모르반 레이크파크' },
] as ConstructionEntry[];
const UNIT = { apartmentIdx: 12, apartmentName: '모르반 시범단지', householdName: '101', roomName: '201' };
const OTHER = { apartmentIdx: 14, apartmentName: '모르반 레이크파크', householdName: '201', roomName: '301' };

/**
 * Leaves childrenCount out altogether when it is undefined, so that case tests an absent key and
 * not one set to undefined.
 */
function relation(role: 'MASTER' | 'MEMBER', childrenCount: number | undefined, roomName = '201'): InhabitantRelation {
  return {
    idx: 1,
    apartmentIdx: 12,
    householdIdx: 1201,
    roomIdx: 1,
    householdName: '101',
    roomName,
    role,
    status: 'READY',
    ...(childrenCount === undefined ? {} : { childrenCount }),
  };
}
const userWith = (inhabitant: InhabitantRelation[]) => ({ name: '김입주', relation: { inhabitant } }) as UserRecord;

function booking(
  unit: typeof UNIT,
  date: string,
  start: string,
  status = 'CREATE',
  schedule: 'OH' | 'AS' = 'OH',
): MemberReservationItem {
  return {
    ...unit,
    roomIdx: 1,
    status,
    schedule,
    reservationDate: date,
    reservationStartTime: start,
    reservationEndTime: '23:59:59',
    vehicleNumber: null,
  };
}

describe('step 1: householders with members', () => {
  // The last column is the expected number of boxes. Only a MASTER with a count above 0 gives one,
  // so the third unit in the last case adds nothing to its 2.
  it.each([
    ['a householder with members', [relation('MASTER', 2)], 1],
    ['a householder without members', [relation('MASTER', 0)], 0],
    ['a householder whose count is absent', [relation('MASTER', undefined)], 0],
    ['a member, whatever the count', [relation('MEMBER', 3)], 0],
    [
      'two units with members and one without',
      [relation('MASTER', 1), relation('MASTER', 1, '301'), relation('MASTER', 0)],
      2,
    ],
  ])('%s', (_case, relations, boxes) => {
    const list = householdSummaries(userWith(relations), CATALOGUE);
    expect(list).toHaveLength(boxes);
    for (const summary of list) expect(summary).toMatchObject({ name: '모르반 시범단지', user: '김입주' });
  });

  it('leaves the complex name empty without a catalogue entry', () => {
    expect(householdSummaries(userWith([relation('MASTER', 1)]), null)[0].name).toBe('');
  });
});

describe('grouping by unit', () => {
  it('keeps units apart whose names would run together as one text', () => {
    // Joined without a separator both units read 101, from '1' + '01' and from '10' + '1'. A
    // grouping key made that way would merge them.
    const a = { ...UNIT, householdName: '1', roomName: '01' };
    const b = { ...UNIT, householdName: '10', roomName: '1' };
    expect(groupByUnit([a, b, a])).toEqual([[a, a], [b]]);
  });
});

describe('step 2: coming bookings', () => {
  const now = '2026-12-28 10:00:00';
  // The start second itself still counts: 10:00:00 against now gives a box, 09:59:59 does not.
  // CANCEL and COMPLETE give none even with a date in the future.
  it.each([
    ['starting this very second', booking(UNIT, '2026-12-28', '10:00:00'), 1],
    ['started a second ago', booking(UNIT, '2026-12-28', '09:59:59'), 0],
    ['cancelled, in the future', booking(UNIT, '2027-01-05', '10:00:00', 'CANCEL'), 0],
    ['done, in the future', booking(UNIT, '2027-01-05', '10:00:00', 'COMPLETE'), 0],
  ])('a booking %s', (_case, item, boxes) => {
    expect(bookingSummaries([item], now, { name: '김입주' }, CATALOGUE)).toHaveLength(boxes);
  });

  it('gives one box per unit, counting its blocking bookings, with the earliest one', () => {
    // This one comes first in the input, so the earliest booking has to be found by time and not
    // by position. The past one is dropped, which leaves 2 for the first unit and 1 for the
    // second.
    const later = booking(UNIT, '2027-01-09', '09:00:00');
    const earlier = booking(UNIT, '2027-01-02', '14:00:00', 'CREATE', 'AS');
    const past = booking(OTHER, '2026-12-01', '10:00:00');
    const other = booking(OTHER, '2027-02-01', '10:00:00');
    const list = bookingSummaries([later, past, earlier, other], now, { name: '김입주' }, CATALOGUE);
    expect(list.map((s) => [s.name, s.household, s.reservation?.incompleteCount])).toEqual([
      ['모르반 시범단지', { dong: '101', dongHo: '201' }, 2],
      ['모르반 레이크파크', { dong: '201', dongHo: '301' }, 1],
    ]);
    // toBe asks for the same object, so the booking must be passed through and not copied.
    expect(list[0].reservation?.nearbyreservation).toBe(earlier);
  });
});

describe('steps 3 and 4: defects and articles', () => {
  it('shows the first defect of each unit without its uploads, so never as a video', () => {
    // Its only upload is a video and it has no featured image, so a summary that kept the upload
    // list could be shown as a video.
    const first = {
      ...defectRecord({ idx: 1, featuredUploadImage: null, upload: [{ url: 'v.mp4', format: 'VIDEO' }] }),
      ...UNIT,
    } as MemberDefectRecord;
    const second = { ...defectRecord({ idx: 2 }), ...UNIT } as MemberDefectRecord;
    const [summary] = defectSummaries([first, second], { name: '김입주' }, CATALOGUE);
    expect(summary.defect?.count).toBe(2);
    expect(summary.defect?.nearbyDefect).toMatchObject({ idx: 1, upload: [] });
    // The uploads are emptied on a copy; the record passed in keeps its own.
    expect(first.upload).toHaveLength(1);
  });

  it('gives two boxes with one complex name for two units of one complex', () => {
    const article = (roomName: string, idx: number) => ({ ...UNIT, roomName, idx }) as unknown as MemberArticleRecord;
    const list = articleSummaries(
      [article('201', 1), article('202', 2), article('201', 3)],
      { name: '김입주' },
      CATALOGUE,
    );
    // Grouping goes by unit and not by complex: rooms 201, 202, 201 give counts 2 and 1, shown
    // with articles 1 and 2, the first of each unit.
    expect(list.map((s) => [s.name, s.board?.count, s.board?.nearbyContent.idx])).toEqual([
      ['모르반 시범단지', 2, 1],
      ['모르반 시범단지', 1, 2],
    ]);
  });
});

it('writes the unit line as building and unit with their words', () => {
  expect(unitLine({ dong: '101', dongHo: '1001' }, '동', '호')).toBe('101동 1001호');
});
