// The schedule dropdown: one option per schedule the complex takes defects in, and where it starts.
import type { DropdownItem } from '../../../components/DropdownSelect';
import { common } from '../../../services/common';
import type { ApartmentSettingsFile, ScheduleCode } from '../../../services/documents/settings';
import { scheduleLabel } from '../shared/schedule';

export interface ScheduleChoice {
  options: DropdownItem<ScheduleCode>[];
  /** the key the dropdown starts on; null without options */
  defaultKey: ScheduleCode | null;
}

/**
 * The default is the schedule of the latest-started event that has begun, passing over "BS";
 * when that schedule is no option, or no event has begun, the first option.
 */
export function getSelectData(authority: ApartmentSettingsFile | null | undefined): ScheduleChoice {
  const codes = authority?.setting?.defectAvailableSchedule;
  const options = (Array.isArray(codes) ? codes : []).map((key) => ({ key, value: scheduleLabel(key) }));
  const now = common.moment();
  let latest: { schedule: ScheduleCode; start: string } | null = null;
  for (const record of authority?.defectEvent ?? []) {
    const start = record?.event?.eventStartDatetime;
    if (record.schedule === 'BS' || typeof start !== 'string' || start > now) continue;
    if (latest === null || start > latest.start) latest = { schedule: record.schedule, start };
  }
  const preferred = options.find((option) => option.key === latest?.schedule) ?? options[0];
  return { options, defaultKey: preferred ? preferred.key : null };
}
