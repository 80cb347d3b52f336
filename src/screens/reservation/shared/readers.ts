// How the booking screens read their replies: a missing list is empty, a wrong shape is no list.
import type { ReservationRecord, TimetableDayRecord, WelcomeKitRecord } from '../../../services/records/reservation';
import { listIn, listOf, recordOf } from '../../kit';

/** The unit's bookings of a list reply. */
export const readBookings = (body: unknown): ReservationRecord[] | undefined =>
  listIn<ReservationRecord>(body, 'items');

/** The unit's welcome-kit orders of a list reply. */
export const readOrders = (body: unknown): WelcomeKitRecord[] | undefined => listIn<WelcomeKitRecord>(body, 'items');

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A time table: its body is the list of days; a day or slot the screens could not draw makes it unreadable. */
export function readTimetable(body: unknown): TimetableDayRecord[] | undefined {
  // an empty body is a missing list
  const days = listOf(body === '' ? undefined : body);
  if (!days) return undefined;
  const readable = days.every((value) => {
    const day = recordOf<Record<string, unknown>>(value);
    const slots = day ? listOf(day.items) : undefined;
    return (
      !!day &&
      isText(day.date) &&
      !!slots &&
      slots.every((slot) => {
        const s = recordOf<Record<string, unknown>>(slot);
        return (
          !!s &&
          isText(s.startTime) &&
          isText(s.endTime) &&
          isCount(s.availableTicketCount) &&
          isCount(s.totalTicketCount)
        );
      })
    );
  });
  // a day without its slot list has none
  return readable
    ? days.map((day) => ({ ...(day as TimetableDayRecord), items: (day as TimetableDayRecord).items ?? [] }))
    : undefined;
}
