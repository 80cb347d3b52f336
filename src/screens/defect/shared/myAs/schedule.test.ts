/*
 * Checks the three pure functions behind the summary: the choice of schedule, the opening of
 * results and the reading of a count reply. Times are passed in as text, so the cases need no
 * clock, store or rendering.
 */
import type { DefectEventRecord } from '../../../../services/documents/settings';
import { countFigures, currentSchedule, resultOpenCheck } from './schedule';

/**
 * Builds only the fields `currentSchedule` reads; the cast covers the rest.
 */
const event = (schedule: 'OH' | 'AS' | 'BS', start: string, activated = true) =>
  ({ schedule, event: { activated, eventStartDatetime: start } }) as unknown as DefectEventRecord;
/**
 * Times in this fixed-width form compare as text in the same order as in time.
 */
const NOW = '2026-03-10 12:00:00';

describe('the schedule the summary reports', () => {
  // Position in the list decides between started events, not the start time: AS from 1 February
  // beats OH from 1 March because it stands later.
  it.each<[string, DefectEventRecord[] | undefined, string | null]>([
    ['no events', undefined, null],
    [
      'only BS and switched-off events',
      [event('BS', '2026-01-01 00:00:00'), event('AS', '2026-01-01 00:00:00', false)],
      null,
    ],
    [
      'OH then AS, both started, AS earlier: the last started in document order',
      [event('OH', '2026-03-01 00:00:00'), event('AS', '2026-02-01 00:00:00')],
      'AS',
    ],
    [
      'none started: the first activated non-BS',
      [event('BS', '2026-01-01 00:00:00'), event('AS', '2026-04-01 00:00:00'), event('OH', '2026-05-01 00:00:00')],
      'AS',
    ],
    ['the second not yet started', [event('OH', '2026-03-01 00:00:00'), event('AS', '2026-03-11 00:00:00')], 'OH'],
  ])('%s', (_, events, schedule) => {
    expect(currentSchedule(events, NOW)).toBe(schedule);
  });
});

describe('results open', () => {
  // The first two cases mark the boundary: a result time equal to now counts as reached, one
  // minute later does not.
  it.each<[string, Record<string, unknown>, 'OH' | 'AS' | null, boolean]>([
    ['listed and reached', { defectResultSchedule: ['AS'], defectResultDatetime: NOW }, 'AS', true],
    ['a minute ahead', { defectResultSchedule: ['AS'], defectResultDatetime: '2026-03-10 12:01:00' }, 'AS', false],
    [
      'another schedule listed',
      { defectResultSchedule: ['OH'], defectResultDatetime: '2026-01-01 00:00:00' },
      'AS',
      false,
    ],
    ['no result time', { defectResultSchedule: ['AS'] }, 'AS', false],
    ['no result list', { defectResultDatetime: '2026-01-01 00:00:00' }, 'AS', false],
    ['no current schedule', { defectResultSchedule: ['AS'], defectResultDatetime: '2026-01-01 00:00:00' }, null, false],
  ])('%s', (_, setting, schedule, open) => {
    expect(resultOpenCheck(setting as never, schedule, NOW)).toBe(open);
  });
});

describe('the count reply', () => {
  it('adds the manager’s and the four status counts into the total', () => {
    expect(
      countFigures({
        accumulatedManagerCount: 2,
        accumulatedWaitedCount: 1,
        accumulatedProcessingCount: 3,
        accumulatedReexaminedCount: 0,
        accumulatedCheckedCount: 4,
      }),
    ).toEqual({
      totalDefect: 10,
      addedDefect: 2,
      waitedDefect: 1,
      processingDefect: 3,
      reexaminedDefect: 0,
      completedDefect: 4,
    });
  });

  // The three bodies fail on the first field: null and {} yield undefined, and '2' is a string,
  // which is not converted.
  it.each([null, {}, { accumulatedManagerCount: '2' }])('refuses a reply without its counts: %j', (data) => {
    expect(() => countFigures(data)).toThrow();
  });
});
