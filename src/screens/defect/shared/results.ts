// Whether a complex lets the resident see processing results.
import { common } from '../../../services/common';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';

/** Results of a defect of `schedule`: published, due, and covering that schedule. */
export function resultActivated(authority: ApartmentSettingsFile | null | undefined, schedule: string): boolean {
  const setting = authority?.setting;
  return setting ? common.isDefectResultVisible(setting, schedule) : false;
}

/**
 * The list's status tabs: the chosen schedule is a result schedule and the result time has come.
 * Unlike the cards' rule this does not ask whether results are switched on.
 */
export function tabsVisible(
  authority: ApartmentSettingsFile | null | undefined,
  resultSchedule: string | null,
): boolean {
  const due = authority?.setting?.defectResultDatetime;
  return resultSchedule !== null && typeof due === 'string' && due <= common.moment();
}
