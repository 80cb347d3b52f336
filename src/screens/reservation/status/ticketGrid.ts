// The ticket grid's arithmetic: which month is asked for, how many pages, what a cell shows.
import type { ReservationEventDetails } from '../../../services/documents/settings';
import type { TimetableDayRecord, TimetableSlot } from '../../../services/records/reservation';
import { nowText } from '../../../services/common';
import { daysInMonth, shiftMonth } from '../calendar/monthGrid';

export const COLUMNS = 3;

/** The first month shown: now once that is past the event's first day, else that day. */
export function monthSet(eventStartDate: string): string {
  const now = nowText();
  return now > eventStartDate ? now : eventStartDate;
}

const monthOf = (text: string) => text.slice(0, 7);

/** One month back or on, within the event's months; null when the arrow cannot move. */
export function onPressMonth(
  shown: string,
  event: Pick<ReservationEventDetails, 'eventStartDate' | 'eventEndDate'>,
  way: 'prev' | 'next',
): string | null {
  if (way === 'prev')
    return monthOf(shown) > monthOf(event.eventStartDate) ? `${shiftMonth(monthOf(shown) + '-01', -1)}` : null;
  return monthOf(shown) < monthOf(event.eventEndDate) ? `${shiftMonth(monthOf(shown) + '-01', 1)}` : null;
}

export interface MonthQuery {
  year: number;
  month: number;
  day: number;
  limit: number;
}

/** The span of the time-table request: the event's first month from its first day, its last up to its last day. */
export function monthQuery(
  shown: string,
  event: Pick<ReservationEventDetails, 'eventStartDate' | 'eventEndDate'>,
): MonthQuery {
  const parts = (text: string) => [Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10))];
  if (monthOf(shown) === monthOf(event.eventStartDate)) {
    const [year, month, day] = parts(event.eventStartDate);
    return { year, month, day, limit: daysInMonth(year, month) - day + 1 };
  }
  if (monthOf(shown) === monthOf(event.eventEndDate)) {
    const [year, month, day] = parts(event.eventEndDate);
    return { year, month, day: 1, limit: day };
  }
  const [year, month] = parts(shown);
  return { year, month, day: 1, limit: daysInMonth(year, month) };
}

export const firstActivated = (days: TimetableDayRecord[] | null): TimetableDayRecord | undefined =>
  days?.find((day) => day.activated);

/** "OH": pages of days; "AS": pages of the first open day's slots (1 when no day is open). */
export function pagesOf(days: TimetableDayRecord[] | null, schedule: string): number {
  if (!days) return 0;
  if (schedule === 'OH') return Math.ceil(days.length / COLUMNS);
  const open = firstActivated(days);
  return open ? Math.ceil(open.items.length / COLUMNS) : 1;
}

/** The list position that column `c` of `page` stands for. */
export const positionOf = (page: number, c: number): number => COLUMNS * (page - 1) + c;

/** "HH:mm\n~HH:mm" */
export const slotLabel = (slot: Pick<TimetableSlot, 'startTime' | 'endTime'>): string =>
  `${slot.startTime.slice(0, 5)}\n~${slot.endTime.slice(0, 5)}`;

/** Only a positive count can be booked; a missing or odd one counts as sold out. */
export const CHECK_FREE = (slot: TimetableSlot | undefined): boolean =>
  typeof slot?.availableTicketCount === 'number' && slot.availableTicketCount > 0;

/** The unit's allowance as a number, or null when the event does not say one. */
export function allowanceOf(event: Pick<ReservationEventDetails, 'roomTicketCount'>): number | null {
  const count = event.roomTicketCount as unknown;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}
