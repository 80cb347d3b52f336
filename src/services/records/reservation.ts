// Visit bookings, the booking timetable and welcome-kit orders as the back end returns them.
import type { DateText, DateTimeText, TimeText } from './lists';

export type ReservationSchedule = 'OH' | 'AS';
/** "TERMINATE" marks an expired booking */
export type ReservationStatus = 'CREATE' | 'CANCEL' | 'TERMINATE';
export type ReservationRole = 'ADMIN' | 'INHABITANT' | 'SUPERVISOR';
export type ReceiveType = 'DELIVERY' | 'VISIT';

/** A booking (`api.Reservation.RESERVATION_LIST` and `RESERVATION_LIST_ARRAY` items). */
export interface ReservationRecord {
  idx: number;
  schedule: ReservationSchedule;
  status: ReservationStatus | string;
  reservationDate: DateText;
  reservationStartTime: TimeText;
  reservationEndTime: TimeText;
  vehicleNumber: string | null;
  /** who booked */
  memberIdx: number;
}

/** One bookable slot of a day. */
export interface TimetableSlot {
  startTime: TimeText;
  endTime: TimeText;
  /** 0: sold out */
  availableTicketCount: number;
  totalTicketCount: number;
}

/** One day of `api.Reservation.RESERVATION_TIMETABLE_LIST`, whose `data` is the list itself. */
export interface TimetableDayRecord {
  date: DateText;
  activated: boolean;
  items: TimetableSlot[];
}

/** A welcome-kit order (`api.Welcome.WELCOME_GET` and `WELCOME_GET_ARRAY` items). */
export interface WelcomeKitRecord {
  idx: number;
  /** "CREATE" or "CANCEL"; other values are shown through their own text key */
  status: 'CREATE' | 'CANCEL' | string;
  preferredDate: DateText;
  preferredStartTime: TimeText;
  preferredEndTime: TimeText;
  merchandise: string;
  receiveType: ReceiveType;
  canceledAt: DateTimeText | null;
  receivedAt: DateTimeText | null;
  /** who ordered */
  memberIdx: number;
}
