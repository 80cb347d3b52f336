/*
 * Pins the clock to a Seoul time with setSeoulNow, then checks what the defect functions answer
 * for a unit at that second. The shared OH, AS and BS records feed most of the groups, and cases
 * that need other dates or flags build their own records. Most of the cases sit on or one second
 * beside a boundary, because findEventDefect counts a window's last second as open while
 * checkDefectAvailableTime and registrationWindow do not. The two example units share a building
 * and differ in room, so exception entries must match on both idx values.
 */
import type { ApartmentSettingsFile, DefectEventRecord } from '../../documents/settings';
import { resetClock } from '../clock';
import { setSeoulNow } from '../../../testing/seoulClock';
import {
  checkDefectAvailableTime,
  exceptionRoom,
  excludeEventDefect,
  findEventDefect,
  registrationWindow,
} from './defect';
import type { DefectTime } from './types';

// The pinned time is shared state outside the tests, so it is put back after each one; otherwise a
// later case could run at an earlier case's date.
afterEach(resetClock);

/**
 * UNIT owns the exception entries in OH and AS below; OTHER has none, so it shows what the main
 * window alone gives.
 */
const UNIT = { householdIdx: 11, roomIdx: 101 };
const OTHER = { householdIdx: 11, roomIdx: 102 };

/**
 * Builds an activated record whose start also serves as eventStartDatetime. The fields in extra
 * are spread last, so they override the defaults, including activated.
 */
function defectEvent(
  schedule: DefectEventRecord['schedule'],
  start: string,
  end: string,
  extra: Partial<DefectEventRecord['event']> = {},
): DefectEventRecord {
  return {
    schedule,
    event: {
      activated: true,
      eventStartDatetime: start,
      inhabitantOpenStartDatetime: start,
      inhabitantOpenEndDatetime: end,
      ...extra,
    },
  };
}

/**
 * The exception overlaps the main window on 10 May and outlasts it by two days. At 2024-05-10
 * 18:00:01 the main window is over for OTHER, while UNIT stays open until 2024-05-12 18:00:00.
 */
const OH = defectEvent('OH', '2024-05-01 10:00:00', '2024-05-10 18:00:00', {
  exceptionRoom: [
    { ...UNIT, inhabitantOpenStartDatetime: '2024-05-10 00:00:00', inhabitantOpenEndDatetime: '2024-05-12 18:00:00' },
  ],
});
/**
 * Shaped like OH, but isOpenNow looks at exceptions for the OH schedule only. From 2024-06-10
 * 18:00:01 findEventDefect no longer reports this event, even for UNIT, although
 * checkDefectAvailableTime would still accept the unit.
 */
const AS = defectEvent('AS', '2024-06-01 10:00:00', '2024-06-10 18:00:00', {
  exceptionRoom: [
    { ...UNIT, inhabitantOpenStartDatetime: '2024-06-10 00:00:00', inhabitantOpenEndDatetime: '2024-06-15 18:00:00' },
  ],
});
/**
 * Covers all of 2024 and starts before OH and AS, so if BS were not skipped it would sort first
 * and win every case that uses DOC.
 */
const BS = defectEvent('BS', '2024-01-01 00:00:00', '2024-12-31 23:59:59');

/**
 * Only the result time is filled in, hence the cast. Left out, it stays undefined, and
 * findEventDefect then has no date to report as pending.
 */
function authority(events: DefectEventRecord[] | undefined, defectResultDatetime?: string) {
  return {
    defectEvent: events,
    setting: { defectResultDatetime } as ApartmentSettingsFile['setting'],
  };
}

const DOC = authority([BS, OH, AS], '2024-07-01 09:00:00');

// The data column holds the open record itself for windowOpen and the result time for
// resultsPending. A result time equal to now no longer lies ahead, so 2024-07-01 09:00:00 gives
// null while one second earlier is still pending.
describe('common.findEventDefect', () => {
  it.each([
    ['inside the OH window', '2024-05-05 12:00:00', UNIT, 'windowOpen', OH],
    ['at its first second', '2024-05-01 10:00:00', OTHER, 'windowOpen', OH],
    ['at its last second (inclusive)', '2024-05-10 18:00:00', OTHER, 'windowOpen', OH],
    ['one second later, another unit', '2024-05-10 18:00:01', OTHER, 'resultsPending', '2024-07-01 09:00:00'],
    ["one second later, the unit's exception runs", '2024-05-10 18:00:01', UNIT, 'windowOpen', OH],
    ["at the exception's last second", '2024-05-12 18:00:00', UNIT, 'windowOpen', OH],
    ['after the exception', '2024-05-12 18:00:01', UNIT, 'resultsPending', '2024-07-01 09:00:00'],
    ['AS main window closed, exception running', '2024-06-12 12:00:00', UNIT, 'resultsPending', '2024-07-01 09:00:00'],
    ['inside the AS window', '2024-06-05 12:00:00', OTHER, 'windowOpen', AS],
    ['just before the results', '2024-07-01 08:59:59', UNIT, 'resultsPending', '2024-07-01 09:00:00'],
    ['when the results are published', '2024-07-01 09:00:00', UNIT, null, null],
  ])('%s (%s)', (_what, now, unit, type, data) => {
    setSeoulNow(now);
    expect(findEventDefect(DOC, unit.householdIdx, unit.roomIdx)).toEqual({ type, data });
  });

  // The main window ended on 10 May, so only the exception could open this date. sameUnit compares
  // with ===, and '11' is not 11, so the answer falls through to the pending results.
  // exceptionRoom, tested below, compares as text instead.
  it('matches exception entries exactly: a text idx is another unit', () => {
    setSeoulNow('2024-05-11 12:00:00');
    expect(findEventDefect(DOC, '11', '101').type).toBe('resultsPending');
  });

  it('never returns a BS event, even when only it is open', () => {
    setSeoulNow('2024-08-01 12:00:00');
    expect(findEventDefect(authority([BS]), 11, 101)).toEqual({ type: null, data: null });
  });

  // All three windows are open on 5 May, so only the sort decides. Two of them start on 2 May, and
  // swapping those two in the document swaps the result. toBe also checks that the document's own
  // record is returned, not a copy.
  it('returns the open event that started first, whatever the document order', () => {
    const later = defectEvent('AS', '2024-05-03 00:00:00', '2024-05-20 00:00:00');
    const earlier = defectEvent('OH', '2024-05-02 00:00:00', '2024-05-20 00:00:00');
    const sameStart = defectEvent('AS', '2024-05-02 00:00:00', '2024-05-25 00:00:00');
    setSeoulNow('2024-05-05 00:00:00');
    expect(findEventDefect(authority([later, earlier, sameStart]), 1, 1).data).toBe(earlier);
    expect(findEventDefect(authority([later, sameStart, earlier]), 1, 1).data).toBe(sameStart);
  });

  // The flag plays no part in isOpenNow; a caller that cares about activation has to test it
  // separately.
  it('does not test the activated flag', () => {
    const off = defectEvent('OH', '2024-05-01 00:00:00', '2024-05-20 00:00:00', { activated: false });
    setSeoulNow('2024-05-05 00:00:00');
    expect(findEventDefect(authority([off]), 1, 1).type).toBe('windowOpen');
  });

  // A missing event list counts as an empty one, and the result time is still looked at: 6 May
  // lies after 5 May, so it is reported.
  it('treats absent events and result time as nothing open', () => {
    setSeoulNow('2024-05-05 00:00:00');
    expect(findEventDefect(authority(undefined, '2024-05-06 00:00:00'), 1, 1)).toEqual({
      type: 'resultsPending',
      data: '2024-05-06 00:00:00',
    });
    expect(findEventDefect(authority(undefined), 1, 1)).toEqual({ type: null, data: null });
  });
});

describe('common.checkDefectAvailableTime', () => {
  // Wraps a record as an open window without asking findEventDefect, which would never report some
  // of these moments, such as the AS exception after its main window.
  const closeOf = (record: DefectEventRecord): DefectTime => ({ type: 'windowOpen', data: record });

  // The end is exclusive: 17:59:59 is accepted and 18:00:00 is not. For UNIT at 2024-05-10
  // 18:00:00 the main window has just failed, but the exception that began at midnight still
  // accepts.
  it.each([
    ['inside the window', '2024-05-05 12:00:00', OTHER, true],
    ['one second before the end', '2024-05-10 17:59:59', OTHER, true],
    ['at the end (exclusive)', '2024-05-10 18:00:00', OTHER, false],
    ["at the end, inside the unit's exception", '2024-05-10 18:00:00', UNIT, true],
    ["one second before the exception's end", '2024-05-12 17:59:59', UNIT, true],
    ["at the exception's end (exclusive)", '2024-05-12 18:00:00', UNIT, false],
  ])('OH %s (%s) gives %s', (_what, now, unit, expected) => {
    setSeoulNow(now);
    expect(checkDefectAvailableTime(closeOf(OH), unit.householdIdx, unit.roomIdx)).toBe(expected);
  });

  // 12 June lies after the main end of 10 June and before the exception's end of 15 June, so the
  // entry for UNIT alone decides. Unlike findEventDefect, this check reads exceptions for any
  // schedule.
  it('accepts the unit of an AS exception while it runs, not other units', () => {
    setSeoulNow('2024-06-12 12:00:00');
    expect(checkDefectAvailableTime(closeOf(AS), UNIT.householdIdx, UNIT.roomIdx)).toBe(true);
    expect(checkDefectAvailableTime(closeOf(AS), OTHER.householdIdx, OTHER.roomIdx)).toBe(false);
  });

  // A reported windowOpen is therefore not enough to allow registration; registrationWindow makes
  // both checks for this reason.
  it('disagrees with findEventDefect for the last second of a window', () => {
    setSeoulNow('2024-05-10 18:00:00');
    const time = findEventDefect(DOC, OTHER.householdIdx, OTHER.roomIdx);
    expect(time.type).toBe('windowOpen');
    expect(checkDefectAvailableTime(time, OTHER.householdIdx, OTHER.roomIdx)).toBe(false);
  });

  it.each([
    [{ type: 'resultsPending', data: '2024-07-01 09:00:00' } as DefectTime],
    [{ type: null, data: null } as DefectTime],
    [null],
  ])('is false without an open window (%j)', (time) => {
    setSeoulNow('2024-05-05 12:00:00');
    expect(checkDefectAvailableTime(time, 11, 101)).toBe(false);
  });
});

describe('common.excludeEventDefect', () => {
  // Three kinds of weekday entry: Saturday closes from 18:00:00, Sunday is closed all day whatever
  // its endTime, and Wednesday's null flag matches neither branch, so its 00:00:00 end time closes
  // nothing. 13 May is closed by date.
  const weekly = defectEvent('OH', '2024-05-01 00:00:00', '2024-06-30 00:00:00', {
    inhabitantWeekday: [
      { code: 6, activated: true, endTime: '18:00:00' },
      { code: 0, activated: false, endTime: '00:00:00' },
      { code: 3, activated: null, endTime: '00:00:00' },
    ],
    inhabitantExclude: [{ excludeDate: '2024-05-13' }],
  });
  // excludeEventDefect reads only the first record of a schedule, so this exclusion of 14 May has
  // no effect while weekly stands before it.
  const secondOH = defectEvent('OH', '2024-05-01 00:00:00', '2024-06-30 00:00:00', {
    inhabitantExclude: [{ excludeDate: '2024-05-14' }],
  });
  const events = [weekly, secondOH];

  it.each([
    ['Saturday at the end time', '2024-05-11 18:00:00', true],
    ['Saturday a second before', '2024-05-11 17:59:59', false],
    ['Sunday, closed all day', '2024-05-12 10:00:00', true],
    ['Monday, an excluded date', '2024-05-13 00:00:00', true],
    ['Tuesday: only a later event of the schedule excludes it', '2024-05-14 10:00:00', false],
    ['Wednesday, activated neither true nor false', '2024-05-15 23:00:00', false],
  ])('%s (%s) gives %s', (_what, now, expected) => {
    setSeoulNow(now);
    expect(excludeEventDefect(events, 'OH')).toBe(expected);
  });

  it("reads the weekday and date in Seoul, not in the process's zone", () => {
    // Saturday 09:00 in Seoul is still Friday in UTC and New York
    setSeoulNow('2024-05-11 09:00:00');
    // The window texts are not read by this check. The entry closes weekday 6 alone, so the answer
    // is true only if the day is taken as Saturday.
    const closedSaturday = defectEvent('OH', '', '', {
      inhabitantWeekday: [{ code: 6, activated: false, endTime: '00:00:00' }],
    });
    expect(excludeEventDefect([closedSaturday], 'OH')).toBe(true);
  });

  // A missing list closes registration, while a list without the schedule leaves it open, as the
  // next cases show.
  it('closes registration when the list is absent', () => {
    expect(excludeEventDefect(undefined, 'OH')).toBe(true);
  });

  it.each([
    ['a schedule the list lacks', 'AS'],
    ['no schedule', undefined],
  ])('answers open for %s', (_what, schedule) => {
    // This is the Sunday that weekly closes for OH, so false here comes from the schedule not
    // matching and not from an open day.
    setSeoulNow('2024-05-12 10:00:00');
    expect(excludeEventDefect(events, schedule)).toBe(false);
  });
});

describe('common.exceptionRoom', () => {
  // Its entry would match unit 1/1, so the cases below show that a record that is not activated is
  // skipped before its entries are read.
  const inactive = defectEvent('OH', '', '', {
    activated: false,
    exceptionRoom: [{ householdIdx: 1, roomIdx: 1, inhabitantOpenStartDatetime: '', inhabitantOpenEndDatetime: '' }],
  });

  // Idx values are compared through String, so '11' finds 11. The search stops at the first
  // activated record, here OH, and the matching entry in AS is never reached.
  it('finds the entry of the first activated event, matching text and number idx', () => {
    expect(exceptionRoom([inactive, OH, AS], '11', 101)).toBe(OH.event.exceptionRoom?.[0]);
  });

  it.each([
    ['no activated event', [inactive], 1, 1],
    ['no matching entry', [OH], 11, 999],
    ['no entries', [BS], 11, 101],
  ])('is false with %s', (_what, events, h, r) => {
    expect(exceptionRoom(events, h, r)).toBe(false);
  });
});

describe('common.registrationWindow', () => {
  const closedOn = (date: string) => ({ inhabitantExclude: [{ excludeDate: date }] });
  const mainAS = defectEvent('AS', '2024-06-01 10:00:00', '2024-06-10 18:00:00');
  // Gives UNIT a single exception entry, which ohWith then adds to the fixed May window.
  const mine = (start: string, end: string) => ({
    exceptionRoom: [{ ...UNIT, inhabitantOpenStartDatetime: start, inhabitantOpenEndDatetime: end }],
  });
  const ohWith = (extra: Partial<DefectEventRecord['event']>) =>
    defectEvent('OH', '2024-05-01 10:00:00', '2024-05-10 18:00:00', extra);
  const open = (record: DefectEventRecord, until: string) => ({ state: 'open', record, until });
  // Must carry the same result time as the authority built in the test body, since every closed
  // case falls through to it.
  const pending = { state: 'resultsPending', from: '2024-07-01 09:00:00' };

  // The expected value is a function of the row's own events, so each row can name the record it
  // should get by position. A closed day is judged on the open event itself: an earlier AS record
  // that excludes 5 June does not close it, and one that lacks the exclusion does not reopen it.
  // The until value counts only exceptions still running, so one that ended on 3 May leaves the
  // event's end of 10 May.
  it.each([
    [
      'inside the window',
      '2024-06-05 12:00:00',
      [mainAS],
      (r: DefectEventRecord[]) => open(r[0], '2024-06-10 18:00:00'),
    ],
    ['at its end exactly', '2024-06-10 18:00:00', [mainAS], () => pending],
    ['after it', '2024-06-10 18:00:01', [mainAS], () => pending],
    [
      'in the unit’s exception after the event’s end: until the exception’s end',
      '2024-05-11 12:00:00',
      [ohWith(mine('2024-05-10 00:00:00', '2024-05-12 18:00:00'))],
      (r: DefectEventRecord[]) => open(r[0], '2024-05-12 18:00:00'),
    ],
    [
      'after the unit’s exception ended, while the event runs: until the event’s end',
      '2024-05-05 12:00:00',
      [ohWith(mine('2024-05-01 10:00:00', '2024-05-03 00:00:00'))],
      (r: DefectEventRecord[]) => open(r[0], '2024-05-10 18:00:00'),
    ],
    [
      'on a day the open event closes',
      '2024-06-05 12:00:00',
      [{ ...mainAS, event: { ...mainAS.event, ...closedOn('2024-06-05') } }],
      () => pending,
    ],
    [
      'on a day the open event closes, though an earlier event of its schedule does not',
      '2024-06-05 12:00:00',
      [
        defectEvent('AS', '2024-01-01 00:00:00', '2024-01-31 00:00:00'),
        { ...mainAS, event: { ...mainAS.event, ...closedOn('2024-06-05') } },
      ],
      () => pending,
    ],
    [
      'when only an earlier event of its schedule closes the day',
      '2024-06-05 12:00:00',
      [defectEvent('AS', '2024-01-01 00:00:00', '2024-01-31 00:00:00', closedOn('2024-06-05')), mainAS],
      (r: DefectEventRecord[]) => open(r[1], '2024-06-10 18:00:00'),
    ],
  ])('%s', (_what, now, events, expected) => {
    setSeoulNow(now);
    expect(registrationWindow(authority(events, '2024-07-01 09:00:00'), UNIT.householdIdx, UNIT.roomIdx)).toEqual(
      expected(events),
    );
  });

  // At exactly the result time every window in DOC is over except BS, which never counts, and the
  // result time no longer lies ahead.
  it('is none without a settings document, or once the results are out', () => {
    setSeoulNow('2024-07-01 09:00:00');
    expect(registrationWindow(null, 11, 101)).toEqual({ state: 'none' });
    expect(registrationWindow(DOC, 11, 101)).toEqual({ state: 'none' });
  });
});
