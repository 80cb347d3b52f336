/*
 * Checks the plain functions behind the monthly log: stepping the cursor, deciding whether a later
 * month may be opened, grouping a day's stories and building the fold table. They are called
 * directly, without a screen or a server. The dates are all passed in as text, so the results do
 * not depend on the day the tests run.
 */
import type { StoryDay } from '../../../services/records/defect';
import { canStepForward, getFoldArray, statusFilter, stepMonth } from '../shared/story/storyMonth';

const story = (idx: number, status: string) =>
  ({ idx, status, spaceIdx: 1, location: 'WALL', content: `c${idx}` }) as StoryDay['stories'][number];

describe('the story’s month cursor', () => {
  // In each case the time of day survives and the day is kept if the target month has it;
  // otherwise it becomes that month's last day.
  it.each([
    [
      'a month back from the 31st lands on the last of a 30-day month',
      '2026-05-31 09:15:00',
      -1,
      '2026-04-30 09:15:00',
    ],
    ['back across the year', '2026-01-15 00:00:00', -1, '2025-12-15 00:00:00'],
    ['forward across the year', '2025-12-31 23:59:59', 1, '2026-01-31 23:59:59'],
    ['into a leap February', '2024-03-31 12:00:00', -1, '2024-02-29 12:00:00'],
    ['into a common February', '2025-03-29 12:00:00', -1, '2025-02-28 12:00:00'],
    ['from a leap day a year on', '2024-02-29 08:00:00', 12, '2025-02-28 08:00:00'],
  ])('%s', (_case, cursor, months, expected) => {
    expect(stepMonth(cursor, months)).toBe(expected);
  });

  // Only year and month count. The 31st is later than the 30th, yet both lie in March, so there is
  // no step forward.
  it.each([
    ['today’s month', '2026-03-10 12:00:00', '2026-03-01 00:00:00', false],
    ['an earlier month', '2026-03-10 12:00:00', '2026-02-28 12:00:00', true],
    // back from the 31st to the 30th and forward again: the cursor sits on the 30th of today's month
    ['a later day of today’s month', '2026-03-30 12:00:00', '2026-03-31 12:00:00', false],
    ['a later month', '2026-03-10 12:00:00', '2026-04-01 00:00:00', false],
  ])('the next-month arrow in %s', (_case, today, cursor, active) => {
    expect(canStepForward(today, cursor)).toBe(active);
  });

  it('never leads into a month still to come, stepping back from a month’s last day and forward again', () => {
    const today = '2026-03-31 10:00:00';
    let cursor = today;
    cursor = stepMonth(cursor, -1); // 2026-02-28
    expect(canStepForward(today, cursor)).toBe(true);
    cursor = stepMonth(cursor, 1); // 2026-03-28: still today's month
    // Just the month is compared, because the day does not find its way back: 31 became 28 in
    // February and stays 28 in March.
    expect(cursor.slice(0, 7)).toBe('2026-03');
    expect(canStepForward(today, cursor)).toBe(false);
  });
});

describe('the story’s groups and folds', () => {
  it('orders a day’s groups by status group, pools the processing steps and drops unknown statuses', () => {
    // The input is out of order on purpose. Groups come out in a fixed order, while stories 2 and
    // 4 keep their input order inside the shared group.
    const groups = statusFilter([
      story(1, 'CHECKED'),
      story(2, 'TRANSFERRED'),
      story(3, 'WAITED'),
      story(4, 'PROCESSED'),
      story(5, 'UNKNOWN'),
      story(6, 'REEXAMINED'),
    ]);
    expect(groups.map((g) => [g.group, g.stories.map((s) => s.idx)])).toEqual([
      ['waited', [3]],
      ['reexamined', [6]],
      ['processing', [2, 4]],
      ['checked', [1]],
    ]);
  });

  it('drops days without stories and folds every group of the others', () => {
    const { days, folds } = getFoldArray([
      { date: '2026-03-10', stories: [story(1, 'TRANSFERRED'), story(2, 'TRANSFERRED')] },
      { date: '2026-03-09', stories: [] },
      { date: '2026-03-08', stories: [story(3, 'WAITED'), story(4, 'CONFIRMED')] },
    ]);
    expect(days.map((d) => d.date)).toEqual(['2026-03-10', '2026-03-08']);
    // One flag per group, not per story: two transferred stories share a flag, while a waited and
    // a confirmed one get a flag each.
    expect(folds).toEqual([[false], [false, false]]);
  });
});
