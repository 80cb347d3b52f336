// When the hub must choose its event card again: the next start of a registration window.
import type { ApartmentSettingsFile } from '../../../services/documents/settings';

/** The earliest window start of any event (pre-registration "BS" too) not earlier than `now`; null if none. */
export function nextDefectStart(
  authority: Pick<ApartmentSettingsFile, 'defectEvent'> | null | undefined,
  now: string,
): string | null {
  let next: string | null = null;
  for (const record of authority?.defectEvent ?? []) {
    const start = record.event.inhabitantOpenStartDatetime;
    if (typeof start !== 'string' || start < now) continue;
    if (next === null || start < next) next = start;
  }
  return next;
}
