// Whether the form may still put a defect into the cart: a registration window of the unit is
// open, today is not closed in it, and the unit's own end (or the event's) lies ahead.
import { common } from '../../../services/common';
import type { DocumentIdx } from '../../../services/documents/settings';
import type { SelectedState } from '../../../services/store';

type WindowInputs = Pick<SelectedState, 'authority' | 'household' | 'room'>;

const same = (a: DocumentIdx | null | undefined, b: DocumentIdx | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** True when registration is accepted now; times are Seoul texts compared as texts. */
export function CHECK_REGISTRATION_WINDOW({ authority, household, room }: WindowInputs): boolean {
  const open = common.findEventDefect(authority, household?.householdIdx ?? '', household?.roomIdx ?? '');
  if (open.type !== 'close') return false;
  const record = open.data;
  if (common.excludeEventDefect(authority?.defectEvent, record.schedule)) return false;
  const now = common.moment();
  const exception = (record.event.exceptionRoom ?? []).find(
    (entry) =>
      same(entry.householdIdx, room?.householdIdx) &&
      same(entry.roomIdx, room?.idx) &&
      typeof entry.inhabitantOpenStartDatetime === 'string' &&
      entry.inhabitantOpenStartDatetime < now,
  );
  const end = exception ? exception.inhabitantOpenEndDatetime : record.event.inhabitantOpenEndDatetime;
  return !(typeof end === 'string' && end !== '' && end <= now);
}
