/*
 * Checks which schedule options come out of the settings and which one is chosen at the start. The
 * clock is set before each test and reset after it, so event starts are compared with a known
 * time. The two builders fill in just the fields `getSelectData` reads and cast the rest away.
 */
import { resetClock } from '../../../services/common';
import type { ApartmentSettingsFile, DefectEventRecord, ScheduleCode } from '../../../services/documents/settings';
import { setSeoulNow } from '../../../testing/seoulClock';
import { getSelectData } from './scheduleOptions';

afterEach(() => resetClock());

/**
 * Without a second argument the start is undefined, and such an event is passed over.
 */
const event = (schedule: ScheduleCode, eventStartDatetime?: string): DefectEventRecord =>
  ({ schedule, event: { eventStartDatetime } }) as DefectEventRecord;

const authority = (codes: ScheduleCode[] | null, events?: DefectEventRecord[]) =>
  ({ setting: { defectAvailableSchedule: codes }, defectEvent: events }) as unknown as ApartmentSettingsFile;

describe('schedule options', () => {
  beforeEach(() => setSeoulNow('2026-03-01 12:00:00'));

  it('offers one option per available schedule, in order, labelled by the schedule rule', () => {
    expect(getSelectData(authority(['BS', 'OH', 'AS'])).options).toEqual([
      { key: 'BS', value: '공종점검' },
      { key: 'OH', value: '사전점검' },
      { key: 'AS', value: '입주점검' },
    ]);
  });

  // An event is skipped when its start is greater than now. With the clock at 12:00:00, a start of
  // 12:00:01 is therefore out and one of 12:00:00 is in.
  it.each([
    [
      'only a started "BS" event: the first option, "BS" itself',
      ['BS', 'AS'],
      [event('BS', '2026-01-01 00:00:00')],
      'BS',
    ],
    [
      'two started events: the later one',
      ['OH', 'AS'],
      [event('AS', '2026-02-01 00:00:00'), event('OH', '2026-01-01 00:00:00')],
      'AS',
    ],
    ['an event starting later today is not started', ['OH', 'AS'], [event('AS', '2026-03-01 12:00:01')], 'OH'],
    ['an event starting this second counts', ['OH', 'AS'], [event('AS', '2026-03-01 12:00:00')], 'AS'],
    ['the started schedule is not offered', ['OH'], [event('AS', '2026-02-01 00:00:00')], 'OH'],
    ['an event without a start', ['OH', 'AS'], [event('AS')], 'OH'],
    ['no events', ['AS', 'OH'], undefined, 'AS'],
  ] as const)('%s', (_, codes, events, key) => {
    // The table is `as const`, so its arrays are read-only; the copies give the builder mutable
    // ones.
    expect(getSelectData(authority([...codes], events ? [...events] : undefined)).defaultKey).toBe(key);
  });

  it('has no option and no default while the complex takes no defects', () => {
    expect(getSelectData(authority(null))).toEqual({ options: [], defaultKey: null });
    expect(getSelectData(null)).toEqual({ options: [], defaultKey: null });
  });
});
