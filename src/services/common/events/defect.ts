// Defect registration windows: which event is open, whether a unit may still register,
// and the closed weekdays and days.
import type { ApartmentSettingsFile, DefectEventRecord, DocumentIdx } from '../../documents/settings';
import { clockNow } from '../clock';
import { formatSeoul, nowText } from '../time';
import { toSeoulFields } from '../seoul';
import { before, withinHalfOpen, withinInclusive } from './text';
import type { DefectTime, RegistrationWindow } from './types';

const exceptionsOf = (record: DefectEventRecord) => record.event.exceptionRoom ?? [];

const sameUnit = (entry: { householdIdx: DocumentIdx; roomIdx: DocumentIdx }, h: DocumentIdx, r: DocumentIdx) =>
  entry.householdIdx === h && entry.roomIdx === r;

function isOpenNow(record: DefectEventRecord, now: string, householdIdx: DocumentIdx, roomIdx: DocumentIdx): boolean {
  const { event } = record;
  if (record.schedule === 'BS') return false;
  if (withinInclusive(event.inhabitantOpenStartDatetime, now, event.inhabitantOpenEndDatetime)) return true;
  if (record.schedule !== 'OH') return false;
  return exceptionsOf(record).some(
    (entry) =>
      sameUnit(entry, householdIdx, roomIdx) &&
      withinInclusive(entry.inhabitantOpenStartDatetime, now, entry.inhabitantOpenEndDatetime),
  );
}

/** The open registration window of the unit (earliest start first), else the coming result date. */
export function findEventDefect(
  authority: Pick<ApartmentSettingsFile, 'defectEvent' | 'setting'> | null | undefined,
  householdIdx: DocumentIdx,
  roomIdx: DocumentIdx,
): DefectTime {
  const now = nowText();
  const open = (authority?.defectEvent ?? []).filter((record) => isOpenNow(record, now, householdIdx, roomIdx));
  // Array.prototype.sort is stable: equal starts keep the document's order.
  open.sort((a, b) => {
    const x = a.event.inhabitantOpenStartDatetime ?? '';
    const y = b.event.inhabitantOpenStartDatetime ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  if (open.length > 0) return { type: 'windowOpen', data: open[0] };
  const result = authority?.setting?.defectResultDatetime;
  if (typeof result === 'string' && result > now) return { type: 'resultsPending', data: result };
  return { type: null, data: null };
}

/** Whether registration is still accepted now for the unit in the reported window
 * (ends exclusive, unlike findEventDefect). */
export function checkDefectAvailableTime(
  defectTime: DefectTime | null | undefined,
  householdIdx: DocumentIdx,
  roomIdx: DocumentIdx,
): boolean {
  if (!defectTime || defectTime.type !== 'windowOpen') return false;
  const now = nowText();
  const record = defectTime.data;
  if (before(now, record.event.inhabitantOpenEndDatetime)) return true;
  return exceptionsOf(record).some(
    (entry) =>
      sameUnit(entry, householdIdx, roomIdx) &&
      withinHalfOpen(entry.inhabitantOpenStartDatetime, now, entry.inhabitantOpenEndDatetime),
  );
}

/** Whether today, or the rest of today, is closed for registration in the schedule's event. */
export function excludeEventDefect(
  defectEvents: DefectEventRecord[] | null | undefined,
  schedule: string | null | undefined,
): boolean {
  if (!defectEvents) return true;
  if (schedule === undefined || schedule === null) return false;
  const record = defectEvents.find((item) => item.schedule === schedule);
  return record ? closedToday(record) : false;
}

/** Whether today, or the rest of today, is closed for registration in this event. */
function closedToday(record: DefectEventRecord): boolean {
  const nowMs = clockNow();
  const today = toSeoulFields(nowMs).weekday;
  const time = formatSeoul(nowMs, 'HH:mm:ss');
  const date = formatSeoul(nowMs, 'YYYY-MM-DD');
  const weekdayClosed = (record.event.inhabitantWeekday ?? []).some(
    (entry) =>
      Number(entry.code) === today &&
      (entry.activated === false ||
        (entry.activated === true && typeof entry.endTime === 'string' && time >= entry.endTime)),
  );
  const dayClosed = (record.event.inhabitantExclude ?? []).some((entry) => entry.excludeDate === date);
  return weekdayClosed || dayClosed;
}

/** When the unit's registration in the open event ends: the later of the event's end and its running exception's. */
function unitEnd(record: DefectEventRecord, now: string, householdIdx: DocumentIdx, roomIdx: DocumentIdx): string {
  const ends = exceptionsOf(record)
    .filter(
      (entry) =>
        sameUnit(entry, householdIdx, roomIdx) &&
        withinHalfOpen(entry.inhabitantOpenStartDatetime, now, entry.inhabitantOpenEndDatetime),
    )
    .map((entry) => entry.inhabitantOpenEndDatetime);
  const eventEnd = record.event.inhabitantOpenEndDatetime;
  if (before(now, eventEnd)) ends.push(eventEnd);
  return ends.reduce((latest, end) => (end > latest ? end : latest), '');
}

/**
 * The one answer to "may the unit register defects now": a window of the unit is open (ends
 * exclusive, the unit's own exception counted), and today is not closed in that same event.
 * Otherwise the date results are published from, when it lies ahead.
 */
export function registrationWindow(
  authority: Pick<ApartmentSettingsFile, 'defectEvent' | 'setting'> | null | undefined,
  householdIdx: DocumentIdx,
  roomIdx: DocumentIdx,
): RegistrationWindow {
  const found = findEventDefect(authority, householdIdx, roomIdx);
  if (found.type === 'windowOpen') {
    const record = found.data;
    if (checkDefectAvailableTime(found, householdIdx, roomIdx) && !closedToday(record)) {
      return { state: 'open', record, until: unitEnd(record, nowText(), householdIdx, roomIdx) };
    }
  }
  const result = authority?.setting?.defectResultDatetime;
  if (typeof result === 'string' && result > nowText()) return { state: 'resultsPending', from: result };
  return { state: 'none' };
}

// Loose on purpose: documents write idx values as numbers or texts.
const sameIdx = (a: DocumentIdx | null | undefined, b: DocumentIdx | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The unit's exception entry in the first activated defect event, or false. */
export function exceptionRoom(
  defectEvents: DefectEventRecord[] | null | undefined,
  householdIdx: DocumentIdx,
  roomIdx: DocumentIdx,
) {
  const record = (defectEvents ?? []).find((item) => item.event?.activated === true);
  if (!record) return false;
  return (
    exceptionsOf(record).find(
      (entry) => sameIdx(entry.householdIdx, householdIdx) && sameIdx(entry.roomIdx, roomIdx),
    ) ?? false
  );
}
