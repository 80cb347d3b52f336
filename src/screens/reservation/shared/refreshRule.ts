// How a REFRESH event moves one slot's free-ticket count. Pure: the screens hold the lists.
import type { TimetableDayRecord } from '../../../services/records/reservation';
import type { ReservationSocketPayload, TicketChange } from '../../../navigation/params/reservation';

export interface UnitKey {
  apartmentIdx: unknown;
  householdIdx: unknown;
}

/** A calendar slot: times cut to "HH:mm"; the welcome kit's carry no counts. */
export interface MonthSlot {
  startTime: string;
  endTime: string;
  available?: number;
  total?: number;
}
export type MonthTimetable = Record<string, MonthSlot[]>;

/** The new free count, or null when the step would leave 0 … total. */
export function steppedCount(available: number, total: number, type: TicketChange['type']): number | null {
  if (type === 'MINUS') return available < 1 ? null : available - 1;
  if (type === 'PLUS') return available >= total ? null : available + 1;
  return null;
}

/** The first ticket of a change of this unit's building; schedule and later tickets are not read. */
function ticketFor(payload: Partial<ReservationSocketPayload> | null | undefined, unit: UnitKey): TicketChange | null {
  if (!payload || payload.apartmentIdx !== unit.apartmentIdx || payload.householdIdx !== unit.householdIdx) return null;
  const ticket = Array.isArray(payload.tickets) ? payload.tickets[0] : undefined;
  return ticket && typeof ticket.date === 'string' && typeof ticket.startTime === 'string' ? ticket : null;
}

/** The calendar's form: slots held as "HH:mm", matched on the ticket's first five characters. */
export function refreshMonth(
  timetable: MonthTimetable,
  payload: Partial<ReservationSocketPayload> | null | undefined,
  unit: UnitKey,
): MonthTimetable | null {
  const ticket = ticketFor(payload, unit);
  const slots = ticket ? timetable[ticket.date] : undefined;
  if (!ticket || !slots) return null;
  const at = slots.findIndex((slot) => slot.startTime === ticket.startTime.slice(0, 5));
  const slot = slots[at];
  if (!slot || slot.available === undefined || slot.total === undefined) return null;
  const next = steppedCount(slot.available, slot.total, ticket.type);
  if (next === null) return null;
  const day = slots.slice();
  day[at] = { ...slot, available: next };
  return { ...timetable, [ticket.date]: day };
}

/** The grid's form: days as the server sent them, matched on the whole start time. */
export function refreshDays(
  days: TimetableDayRecord[],
  payload: Partial<ReservationSocketPayload> | null | undefined,
  unit: UnitKey,
): TimetableDayRecord[] | null {
  const ticket = ticketFor(payload, unit);
  const d = ticket ? days.findIndex((day) => day.date === ticket.date) : -1;
  if (!ticket || d < 0) return null;
  const s = days[d].items.findIndex((slot) => slot.startTime === ticket.startTime);
  const slot = days[d].items[s];
  if (!slot) return null;
  const next = steppedCount(slot.availableTicketCount, slot.totalTicketCount, ticket.type);
  if (next === null) return null;
  const items = days[d].items.slice();
  items[s] = { ...slot, availableTicketCount: next };
  const out = days.slice();
  out[d] = { ...days[d], items };
  return out;
}

/** The copy of a SUCCESS body that is passed on and broadcast. */
export function payloadCopy(body: Partial<ReservationSocketPayload>): ReservationSocketPayload {
  return {
    apartmentIdx: body.apartmentIdx,
    householdIdx: body.householdIdx,
    schedule: body.schedule ?? '',
    group: body.group,
    reservationHouseholdIdx: body.reservationHouseholdIdx,
    reservationLine: body.reservationLine,
    tickets: Array.isArray(body.tickets) ? body.tickets : [],
  };
}
