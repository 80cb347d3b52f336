/*
 * Checks whether the form may still save at a given Seoul time, and then the popup marks and popup
 * lookup. For the window, each case sets the clock, builds settings with one defect event and asks
 * for one fixed unit; the clock is reset after each test. The popup tests pass their day in and
 * need no clock.
 */
import { resetClock } from '../../../services/common';
import type { ApartmentSettingsFile, DefectEventRecord } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { setSeoulNow } from '../../../testing/seoulClock';
import { CHECK_REGISTRATION_WINDOW } from './registrationWindow';
import { withTodayMark, isSkippedToday, findReexaminedPopup } from './reexaminedPopup';

/**
 * The unit is given twice because the check reads both: the household finds the open event, the
 * room picks the unit's exception. The indexes of the two must agree, or an exception meant for
 * this unit would not match.
 */
const household = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120101 } as InhabitantRelation;
const room = { dong: '101', ho: 'B201', line: 1, householdIdx: 1201, idx: 120101 };

type Exception = { householdIdx: number; roomIdx: number; start: string; end: string };

/**
 * Builds settings with a single event. The exceptions are renamed to the field names the check
 * reads, and extra is spread last, so it can add to or replace any field of the event.
 */
function authority(schedule: string, start: string, end: string, exceptions: Exception[] = [], extra = {}) {
  const event = {
    schedule,
    event: {
      activated: true,
      inhabitantOpenStartDatetime: start,
      inhabitantOpenEndDatetime: end,
      exceptionRoom: exceptions.map((entry) => ({
        householdIdx: entry.householdIdx,
        roomIdx: entry.roomIdx,
        inhabitantOpenStartDatetime: entry.start,
        inhabitantOpenEndDatetime: entry.end,
      })),
      ...extra,
    },
  } as unknown as DefectEventRecord;
  return { setting: {}, defectEvent: [event] } as unknown as ApartmentSettingsFile;
}

/**
 * An exception matches only when both household and room agree; this one carries the indexes of
 * the fixed unit.
 */
const mine = (start: string, end: string): Exception => ({ householdIdx: 1201, roomIdx: 120101, start, end });

afterEach(() => resetClock());

describe('whether the form may still save', () => {
  // Times are compared as texts, which works because all have the same fixed-width form. The end
  // itself is already too late, since the check refuses when end <= now. A started exception
  // replaces the event's end: 11:00 has passed at 12:00, so saving is refused although the event
  // runs to the 31st. An exception starting on the 20th does not count on the 10th, so its earlier
  // end is ignored.
  it.each<[string, string, ApartmentSettingsFile, boolean]>([
    ['inside the window', '2026-03-10 12:00:00', authority('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59'), true],
    ['after it closed', '2026-04-01 00:00:00', authority('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59'), false],
    ['at its end exactly', '2026-03-31 23:59:59', authority('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59'), false],
    [
      'from the end of the unit’s started exception on, whatever the event’s end',
      '2026-03-10 12:00:00',
      authority('OH', '2026-03-01 00:00:00', '2026-03-31 23:59:59', [
        mine('2026-03-01 00:00:00', '2026-03-10 11:00:00'),
      ]),
      false,
    ],
    [
      'by the event’s end while the unit’s exception has not started',
      '2026-03-10 12:00:00',
      authority('OH', '2026-03-01 00:00:00', '2026-03-31 23:59:59', [
        mine('2026-03-20 00:00:00', '2026-03-10 11:00:00'),
      ]),
      true,
    ],
    [
      'by the event’s end when the exception is another unit’s',
      '2026-03-10 12:00:00',
      authority('OH', '2026-03-01 00:00:00', '2026-03-31 23:59:59', [
        { householdIdx: 1201, roomIdx: 120102, start: '2026-03-01 00:00:00', end: '2026-03-02 00:00:00' },
      ]),
      true,
    ],
    [
      'on a closed day',
      '2026-03-10 12:00:00',
      authority('AS', '2026-03-01 00:00:00', '2026-03-31 23:59:59', [], {
        inhabitantExclude: [{ excludeDate: '2026-03-10' }],
      }),
      false,
    ],
  ])('%s', (_case, now, settings, allowed) => {
    // The clock has to be set before the call, because the check reads the current time itself.
    setSeoulNow(now);
    expect(CHECK_REGISTRATION_WINDOW({ authority: settings, household, room })).toBe(allowed);
  });

  it('refuses without any defect event', () => {
    // This is the moment at which the first case of the table is accepted, so the refusal here is
    // due to the absent settings and not to the time.
    setSeoulNow('2026-03-10 12:00:00');
    expect(CHECK_REGISTRATION_WINDOW({ authority: null, household, room })).toBe(false);
  });
});

describe('the "skip_today" marks', () => {
  const other = { apartIdx: 13, popupIdx: 7, disable: '20260301' };

  // The mark for complex 13 has the same popup index 7 in both lists where it appears, so it stays
  // untouched only if the complex is compared as well.
  it.each([
    ['a first mark makes a list of one', [], [{ apartIdx: 12, popupIdx: 7, disable: '20260310' }]],
    [
      'a mark of the same complex and popup renews its day',
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260301' }],
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260310' }],
    ],
    [
      'another complex’s mark stays, the new one is appended',
      [other],
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260310' }],
    ],
  ])('%s', (_case, marks, expected) => {
    expect(withTodayMark(marks, 12, 7, '20260310')).toEqual(expected);
  });

  it('hides a popup only on the day it names, for its complex', () => {
    const marks = [{ apartIdx: 12, popupIdx: 7, disable: '20260310' }];
    // The day must be equal, not merely reached, so a mark lapses by itself on the next day
    // without being removed.
    expect(isSkippedToday(marks, 12, 7, '20260310')).toBe(true);
    expect(isSkippedToday(marks, 12, 7, '20260311')).toBe(false);
    expect(isSkippedToday(marks, 13, 7, '20260310')).toBe(false);
  });

  it('finds the first popup for the space and location, with its images in order', () => {
    const records = [
      { i: 1, si: [2], l: 'WALL' as const, a: [{ u: 'a', i: 1 }] },
      {
        i: 2,
        si: [1, 3],
        l: 'WALL' as const,
        a: [
          { u: 'b', i: 4 },
          { u: 'c', i: 5 },
        ],
      },
      { i: 3, si: [1], l: 'WALL' as const, a: [] },
    ];
    // The short keys of the record become the names the popup uses: i turns into idx and u into
    // url, with the images in their stored order.
    expect(findReexaminedPopup(records, 1, 'WALL')).toEqual({
      idx: 2,
      asset: [
        { url: 'b', idx: 4 },
        { url: 'c', idx: 5 },
      ],
    });
    // Space 1 has records, but none on the floor; both conditions must hold in the same record,
    // otherwise the result is null.
    expect(findReexaminedPopup(records, 1, 'FLOOR')).toBeNull();
  });
});
