// Which defect schedule the A/S summary reports, and whether its results are open to residents.
import type { ApartmentSettingsFile, ScheduleCode } from '../../../../services/documents/settings';
import type { DefectCountSummary } from '../../../../services/records/defect';

/**
 * The last activated non-BS event in document order that has started, or the first of them when
 * none has; null when there is none.
 */
export function currentSchedule(
  defectEvent: ApartmentSettingsFile['defectEvent'] | null | undefined,
  now: string,
): ScheduleCode | null {
  const events = (defectEvent ?? []).filter((e) => e.schedule !== 'BS' && e.event?.activated === true);
  if (events.length === 0) return null;
  let chosen = events[0];
  for (const e of events) if (e.event.eventStartDatetime < now) chosen = e;
  return chosen.schedule;
}

/** Results are listed for the schedule and their time has come. */
export function resultOpenCheck(
  setting: ApartmentSettingsFile['setting'] | null | undefined,
  schedule: ScheduleCode | null,
  now: string,
): boolean {
  const list = setting?.defectResultSchedule;
  const at = setting?.defectResultDatetime;
  return schedule !== null && Array.isArray(list) && list.includes(schedule) && typeof at === 'string' && at <= now;
}

export interface CountFigures {
  totalDefect: number;
  addedDefect: number;
  waitedDefect: number;
  processingDefect: number;
  reexaminedDefect: number;
  completedDefect: number;
}

export const NO_COUNTS: CountFigures = {
  totalDefect: 0,
  addedDefect: 0,
  waitedDefect: 0,
  processingDefect: 0,
  reexaminedDefect: 0,
  completedDefect: 0,
};

const FIELDS = [
  'accumulatedManagerCount',
  'accumulatedWaitedCount',
  'accumulatedProcessingCount',
  'accumulatedReexaminedCount',
  'accumulatedCheckedCount',
] as const;

/** The block's figures from a count reply; throws when a count is missing. */
export function countFigures(data: unknown): CountFigures {
  const reply = data as Partial<DefectCountSummary> | null;
  for (const field of FIELDS) {
    if (typeof reply?.[field] !== 'number') throw new Error(`count reply without ${field}`);
  }
  const d = reply as DefectCountSummary;
  return {
    totalDefect:
      d.accumulatedManagerCount +
      d.accumulatedWaitedCount +
      d.accumulatedProcessingCount +
      d.accumulatedReexaminedCount +
      d.accumulatedCheckedCount,
    addedDefect: d.accumulatedManagerCount,
    waitedDefect: d.accumulatedWaitedCount,
    processingDefect: d.accumulatedProcessingCount,
    reexaminedDefect: d.accumulatedReexaminedCount,
    completedDefect: d.accumulatedCheckedCount,
  };
}
