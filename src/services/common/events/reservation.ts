// Reservation windows: the events a unit may book, and where an event stands for its bookings.
import { i18n } from '../../../lang/i18n';
import type { DocumentIdx, ReservationEventRecord } from '../../documents/settings';
import type { ReservationRecord } from '../../records/reservation';
import { DATETIME_PATTERN, INVALID_DATE, moment, nowText, readTime } from '../time';
import { isUnitEligible } from './eligibility';
import { notPast } from './text';
import type { ReservationStatus } from './types';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The events the unit may book whose end has not passed, by start; undefined for an absent list. */
export function findEventReservation(
  events: ReservationEventRecord[] | null | undefined,
  householdIdx: DocumentIdx,
  line: number | string | null | undefined,
): ReservationEventRecord[] | undefined {
  if (!events) return undefined;
  const now = nowText();
  const kept = events.filter(({ event }) => {
    const end = present(event.openEndDatetime) ? event.openEndDatetime : event.eventEndDate;
    // An event without any end cannot be placed in time, so it is not offered.
    if (!present(end)) return false;
    const endText = moment(end, DATETIME_PATTERN);
    return endText !== INVALID_DATE && endText >= now && isUnitEligible(event, householdIdx, line);
  });
  const startOf = ({ event }: ReservationEventRecord): number =>
    readTime((present(event.openStartDatetime) ? event.openStartDatetime : event.eventStartDate) ?? null) ?? Infinity;
  // Stable sort: equal starts keep the document's order; unreadable starts go last.
  return kept
    .map((record) => ({ record, start: startOf(record) }))
    .sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1))
    .map(({ record }) => record);
}

export type BookingTime = Pick<ReservationRecord, 'reservationDate' | 'reservationStartTime'>;

/** What an event's count-down shows for the unit's bookings of it. */
export function findStatusReservation(
  reservation: ReservationEventRecord,
  bookings?: BookingTime[] | null,
): ReservationStatus {
  const { event } = reservation;
  const now = nowText();
  const step = i18n.lookup(reservation.schedule);
  const open = { start: event.openStartDatetime, end: event.openEndDatetime };
  if (notPast(now, event.openStartDatetime)) {
    return { step, action: { date: event.openStartDatetime, message: 'until_open', between: open } };
  }
  if (Array.isArray(bookings) && bookings.length === 0 && notPast(now, event.openEndDatetime)) {
    return { step, action: { date: event.openEndDatetime, message: 'until_close', between: open } };
  }
  if (Array.isArray(bookings) && bookings.length > 0 && notPast(now, event.eventEndDate)) {
    const first = bookings[0];
    const date = `${first.reservationDate} ${first.reservationStartTime}`;
    return { step, action: { date, message: 'until_action', between: open } };
  }
  const visits = { start: event.eventStartDate, end: event.eventEndDate };
  return { step, action: { date: null, message: 'end', between: { open, event: visits } } };
}
