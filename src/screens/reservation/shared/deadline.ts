// Cancel deadlines of bookings and orders, "YYYY-MM-DD HH:mm" in Seoul, compared as texts.
import { common, INVALID_DATE, nowText, shiftDate } from '../../../services/common';
import type { ReservationEventRecord } from '../../../services/documents/settings';

/** OH: the end of the booking window of the event whose days hold the date (else the first OH
 * event); AS: 23:59 of the day before. "Invalid date" when it cannot be formed. */
export function bookingCancelDeadline(
  schedule: unknown,
  reservationDate: string,
  events: ReservationEventRecord[] | null | undefined,
): string {
  if (schedule === 'AS') {
    const before = /^\d{4}-\d{2}-\d{2}$/.test(reservationDate) ? shiftDate(reservationDate, -1) : null;
    return before ? `${before} 23:59` : INVALID_DATE;
  }
  if (schedule !== 'OH') return INVALID_DATE;
  const oh = (events ?? []).filter((e) => e.schedule === 'OH');
  const holding = oh.find(
    ({ event }) => reservationDate >= event.eventStartDate && reservationDate <= event.eventEndDate,
  );
  const end = (holding ?? oh[0])?.event.openEndDatetime;
  return end ? common.moment(end, 'YYYY-MM-DD HH:mm') : INVALID_DATE;
}

/** The order's preferred day less the complex's lead days, at 23:59. */
export function welcomeKitCancelDeadlineOf(preferredDate: string, orderDays: unknown): string {
  const days = typeof orderDays === 'number' && Number.isFinite(orderDays) ? orderDays : NaN;
  const day = /^\d{4}-\d{2}-\d{2}$/.test(preferredDate) && !Number.isNaN(days) ? shiftDate(preferredDate, -days) : null;
  return day ? `${day} 23:59` : INVALID_DATE;
}

/** Before the deadline's minute begins; a deadline that cannot be formed allows nothing. */
export const CHECK_BEFORE_DEADLINE = (deadline: string): boolean =>
  deadline !== INVALID_DATE && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(deadline) && nowText() < deadline;
