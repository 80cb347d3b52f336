// Whether a defect's result (status and repair detail) may be shown.
import type { ApartmentSetting } from '../../documents/settings';
import { nowText } from '../time';
import { reached } from './text';

/** Results are published, their time has come, and they cover the defect's schedule. */
export function isDefectResultVisible(
  setting: Pick<ApartmentSetting, 'defectResultActivated' | 'defectResultDatetime' | 'defectResultSchedule'>,
  schedule: string,
): boolean {
  return (
    setting.defectResultActivated === true &&
    reached(setting.defectResultDatetime, nowText()) &&
    Array.isArray(setting.defectResultSchedule) &&
    (setting.defectResultSchedule as string[]).includes(schedule)
  );
}
