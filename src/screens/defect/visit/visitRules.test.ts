/*
 * Pins down the pure rules behind the visit screens: filtering and paging, dates, status colours,
 * notices, history labels and lookups. Most groups are tables of inputs and expected results run
 * against a clock fixed at noon on 10 March 2026 in Seoul. Small builders supply records with just
 * the fields a rule reads. The clock and the language are shared by the process, so they are put
 * back after each test.
 */
import { i18n } from '../../../lang/i18n';
import { resetClock } from '../../../services/common';
import type { VisitHistoryEntry, VisitRecord } from '../../../services/records/defect';
import { setSeoulNow } from '../../../testing/seoulClock';
import { Palette } from '../../../theme/Palette';
import {
  captionOf,
  checkedAssignIdx,
  chipColor,
  filterVisits,
  noticeLook,
  noticeOf,
  pageOf,
  pastDay,
  setHistoryStatus,
  visitChips,
  visitDate,
  weekDayLanguage,
} from './visitRules';

// The process runs in New York (TZ in the test command); every time below is Seoul's.
beforeEach(() => setSeoulNow('2026-03-10 12:00:00'));
// The English date case switches the shared language; without this reset, later tests that expect
// Korean text would depend on the order of running.
afterEach(async () => {
  resetClock();
  await i18n.changeLanguage('kr');
});

/**
 * Carries only the status the filter reads and an idx to recognise the row by; the cast stands in
 * for the rest of the record.
 */
const visit = (idx: number, status: string) => ({ idx, status }) as Pick<VisitRecord, 'status'> & { idx: number };
/**
 * "WAITED" appears twice, first and last, to show that order is kept, and "CANCELLED" has no chip
 * of its own.
 */
const VISITS = [
  visit(1, 'WAITED'),
  visit(2, 'PROCESSING'),
  visit(3, 'ABSENTED'),
  visit(4, 'COMPLETED'),
  visit(5, 'CANCELLED'),
  visit(6, 'WAITED'),
];

/**
 * Builds the full bar with the named chips switched on. They stay in the bar's order, whatever the
 * order of the arguments.
 */
function chipsOn(...titles: string[]) {
  return visitChips().map((chip) => ({ ...chip, activate: titles.includes(chip.title) }));
}

describe('the chip filter', () => {
  it('starts with the four statuses in order, all off, in their active colours', () => {
    const chips = visitChips();
    expect(chips.map((c) => [c.title, c.activate, c.bgColor, c.txtActColor, c.borderActColor])).toEqual([
      ['WAITED', false, Palette.bg17, Palette.text1, Palette.defaultBG],
      ['PROCESSING', false, Palette.bg14, Palette.text1, Palette.defaultBG],
      ['ABSENTED', false, Palette.bg8, Palette.text1, Palette.defaultBG],
      ['COMPLETED', false, Palette.bg1, Palette.text8, Palette.border3],
    ]);
    // Collecting the inactive colours in a set proves that all four chips share them: one
    // differing chip would add a second member.
    expect(new Set(chips.map((c) => `${c.bgDefaultColor} ${c.txtColor} ${c.borderColor}`))).toEqual(
      new Set([`${Palette.bg4} ${Palette.text1} ${Palette.defaultBG}`]),
    );
    // a fresh list each time: one screen's presses never reach another's chips
    expect(visitChips()[0]).not.toBe(chips[0]);
  });

  // No chip and all four chips are not the same: without a chip the list is unfiltered and keeps
  // the cancelled visit 5, while four active chips admit only their own statuses and drop it.
  it.each([
    ['no chip', [], [1, 2, 3, 4, 5, 6]],
    ['all four chips', ['WAITED', 'PROCESSING', 'ABSENTED', 'COMPLETED'], [1, 2, 3, 4, 6]],
    ['one chip', ['WAITED'], [1, 6]],
    ['two chips, in the fetched order', ['COMPLETED', 'PROCESSING'], [2, 4]],
  ])('%s', (_label, on, idxs) => {
    expect(filterVisits(VISITS, chipsOn(...on)).map((v) => v.idx)).toEqual(idxs);
  });

  // An active chip without matches gives an empty list and does not fall back to showing
  // everything.
  it('leaves an empty list when the chips match no visit', () => {
    expect(filterVisits([visit(1, 'WAITED')], chipsOn('COMPLETED'))).toEqual([]);
  });

  // Pages add up instead of replacing each other, 15 rows at a time: page count 2 shows 30 of 31
  // rows, and count 3 asks for 45 but ends at 31.
  it.each([
    [31, 1, 15],
    [31, 2, 30],
    [31, 3, 31],
    [31, 9, 31],
    [0, 1, 0],
    [15, 1, 15],
  ])('%i rows on page count %i show %i', (count, n, shown) => {
    const rows = Array.from({ length: count }, (_, k) => k);
    expect(pageOf(rows, n)).toEqual(rows.slice(0, shown));
  });
});

describe('the row and detail dates', () => {
  // `pastDay` compares texts, so the order of characters decides. The same second is not yet past
  // because the comparison is strict, and "2026-03-09" sorts below "2026-03-10 12:00:00" at the
  // first digit of the day.
  it.each([
    ['passed a minute ago', '2026-03-10 11:59:00', true],
    ['the same second', '2026-03-10 12:00:00', false],
    ['in the future', '2026-03-10 12:00:01', false],
    ['a date-only text of yesterday', '2026-03-09', true],
    ['missing', null, false],
    ['empty', '', false],
  ])('pastDay: a completion time %s', (_label, checkedAt, grey) => {
    expect(pastDay(checkedAt)).toBe(grey);
  });

  // Month and day lose their leading zeros here, while the time keeps them. The times near
  // midnight would land on another day if they were shifted from Seoul's zone to the process's.
  it.each([
    ['kr', '2026-03-09 09:05:00', '26년 3월 9일(월) 09:05'],
    ['kr', '2026-12-31 23:30:00', '26년 12월 31일(목) 23:30'],
    ['en', '2026-03-01 00:00:00', '26years 3months 1days(Su) 00:00'],
  ])('weekDayLanguage in %s of %s', async (locale, visitedAt, text) => {
    // The template is looked up when the function is called, so the language has to be in place
    // first.
    await i18n.changeLanguage(locale as typeof i18n.locale);
    expect(weekDayLanguage(visitedAt)).toBe(text);
  });

  it('the detail keeps the zeros of month and day', () => {
    expect(visitDate('2026-03-09 09:05:00')).toBe('2026년 03월 09일(월)');
  });
});

describe('status look', () => {
  // The last row covers the default branch: an unknown code gets the same three colours as
  // "WAITED".
  it.each([
    ['WAITED', Palette.bg17, Palette.text1, Palette.defaultBG],
    ['PROCESSING', Palette.bg14, Palette.text1, Palette.defaultBG],
    ['ABSENTED', Palette.bg8, Palette.text1, Palette.defaultBG],
    ['COMPLETED', Palette.bg1, Palette.text8, Palette.border3],
    ['UNKNOWN', Palette.bg17, Palette.text1, Palette.defaultBG],
  ])('%s', (status, bg, text, border) => {
    expect(chipColor(status)).toEqual({ bg, text, border });
  });
});

/**
 * One history entry with a fixed date and no images. The idx defaults to 1 and matters only to the
 * survey lookup below.
 */
const entry = (status: string, detailCause: string | null, idx = 1): VisitHistoryEntry => ({
  idx,
  status,
  detailCause,
  createdAt: '2026-03-01 10:00:00',
  upload: [],
});

describe('the notice', () => {
  // The visit's status is judged first, then the latest entry. A waiting visit with any history
  // reads "supply" whatever the entry says, whereas a visit in progress needs a matching status
  // and cause.
  it.each([
    ['WAITED', [], null],
    ['WAITED', [entry('CONFIRMED', null)], 'supply'],
    ['WAITED', [entry('CHECKED', 'ABSENCE')], 'supply'],
    ['PROCESSING', [entry('TRANSFERRED', null)], 'transfer'],
    ['PROCESSING', [entry('TRANSFERRED', 'ABSENCE')], 'transfer'],
    ['PROCESSING', [entry('REPROCESSED', 'MATERIAL')], 'supply'],
    ['PROCESSING', [entry('PROCESSING', 'MATERIAL')], 'supply'],
    ['PROCESSING', [entry('REPROCESSED', 'DISSATISFACTION')], 'reprocess'],
    ['PROCESSING', [entry('REPROCESSED', 'ABSENCE')], null],
    ['PROCESSING', [entry('REPROCESSED', null)], null],
    ['PROCESSING', [entry('PROCESSING', null)], null],
    ['PROCESSING', [entry('PROCESSING', 'DISSATISFACTION')], null],
    ['ABSENTED', [entry('PROCESSING', 'ABSENCE')], 'absent'],
    ['ABSENTED', [entry('REPROCESSED', 'ABSENCE')], null],
    ['ABSENTED', [entry('PROCESSING', 'MATERIAL')], null],
    ['COMPLETED', [entry('CHECKED', null)], null],
    // only the latest entry counts
    ['PROCESSING', [entry('PROCESSING', null), entry('TRANSFERRED', null)], null],
  ])('a %s visit with %j shows %s', (status, histories, kind) => {
    expect(noticeOf({ status, histories } as Pick<VisitRecord, 'status' | 'histories'>)).toBe(kind);
  });

  // The two texts are joined without a space or line break, and only "absent" has a background of
  // its own.
  it.each([
    ['transfer', '이관 처리되었습니다.', Palette.bg14],
    ['supply', '자재 필요', Palette.bg14],
    ['reprocess', '재처리 필요', Palette.bg14],
    ['absent', '부재로 처리되었습니다.', Palette.bg8],
  ] as const)('%s reads its first text straight before the rescheduling text', (kind, first, bg) => {
    expect(noticeLook(kind)).toEqual({
      msg: `${first}일정 재조정을 위해 추후 연락드리겠습니다.`,
      bg,
      text: Palette.text1,
    });
  });
});

describe('history labels', () => {
  const revisit = '진행중 | 재방문예정';
  const absent = '부재중 | 입주민부재';
  // The order of the checks shows here: "TRANSFERRED" means a revisit even with the cause
  // "ABSENCE", which gives the absent label only under "PROCESSING". A "CHECKED" entry counts as
  // completed only without a cause.
  it.each([
    ['TRANSFERRED', null, revisit],
    ['TRANSFERRED', 'ABSENCE', revisit],
    ['REPROCESSED', 'DISSATISFACTION', revisit],
    ['REPROCESSED', 'MATERIAL', revisit],
    ['PROCESSING', 'MATERIAL', revisit],
    ['PROCESSING', 'ABSENCE', absent],
    ['PROCESSING', null, '진행중'],
    ['PROCESSING', 'DISSATISFACTION', '진행중'],
    ['PROCESSED', null, '진행중'],
    ['PROCESSED', 'MATERIAL', '진행중'],
    ['REPROCESSED', null, '진행중'],
    ['REPROCESSED', 'ABSENCE', '진행중'],
    ['CHECKED', null, '완료'],
    ['CHECKED', 'MATERIAL', ''],
    ['WAITED', null, ''],
  ])('%s with cause %s reads "%s"', (status, cause, label) => {
    expect(setHistoryStatus(status, cause)).toBe(label);
  });
});

describe('lookups', () => {
  // Entries 2 and 3 are both finished and the earlier position wins. A list without a finished
  // entry and a missing list both give undefined, which callers take as no survey.
  it('the survey rates the first finished entry, or none', () => {
    expect(checkedAssignIdx([entry('PROCESSED', null, 1), entry('CHECKED', null, 2), entry('CHECKED', null, 3)])).toBe(
      2,
    );
    expect(checkedAssignIdx([entry('PROCESSED', null, 1)])).toBeUndefined();
    expect(checkedAssignIdx(undefined)).toBeUndefined();
  });

  it('a caption the dataset lacks is empty', () => {
    // Just the two lists the lookup reads, each entry with its key `i` and caption `c`.
    const dataset = { work: [{ i: 11, c: '도배' }], partner: [{ i: 51, c: 'A/S팀' }] } as never;
    expect([captionOf(dataset, 'work', 11), captionOf(dataset, 'partner', 51)]).toEqual(['도배', 'A/S팀']);
    // Three ways to miss: an unknown key, no dataset at all, and a dataset without the list.
    expect([captionOf(dataset, 'work', 99), captionOf(null, 'partner', 51), captionOf({}, 'work', 11)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
