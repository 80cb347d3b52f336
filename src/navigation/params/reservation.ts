// What travels along the booking road, from the calendar to the result.
import type { ReservationEventRecord } from '../../services/documents/settings';
import type { ReservationRecord, WelcomeKitRecord } from '../../services/records/reservation';

/** The calendar opened for the welcome kit: its delivery days, copied from the settings. */
export interface WelcomeKitEvent {
  schedule: 'welcomeKit';
  event: { eventStartDate: string; eventEndDate: string };
}

export type BookingSchedule = 'OH' | 'AS' | 'welcomeKit';

/** The chosen booking. */
export interface ReservationConfirmData {
  reservationDate: string;
  reservationTime: { s: string; e: string };
  /** "YYYY-MM-DD HH:mm" */
  reservationCancelDate: string;
  apt: { name: string; dong?: string; ho?: string };
  schedule: BookingSchedule;
  welcomeKit?: { merchandise: string; receiveType: string };
}

/** The summary the confirmation card and the result screen get. */
export interface ReservationSummary extends Omit<ReservationConfirmData, 'schedule'> {
  guide: string[];
}

export interface TicketChange {
  date: string;
  startTime: string;
  type: 'MINUS' | 'PLUS' | string;
}

/** The seven fields of a booking outcome that are passed on and broadcast. */
export interface ReservationSocketPayload {
  apartmentIdx: unknown;
  householdIdx: unknown;
  schedule: string;
  group: unknown;
  reservationHouseholdIdx: unknown;
  reservationLine: unknown;
  tickets: TicketChange[];
}

export type ConfirmTitle = 'pre_check' | 'move_in' | 'OH' | 'AS' | 'welcomeKit';

export interface ReservationDefaultParams {
  reservation: ReservationEventRecord | WelcomeKitEvent;
}
export interface ReservationConfirmParams {
  headerTitle: ConfirmTitle;
  data: ReservationConfirmData;
}
export interface ReservationCompletedParams {
  type: 'completed' | 'cancel';
  data?: ReservationSummary;
  socket?: ReservationSocketPayload;
}

export interface ReservationStatusDefaultParams {
  reservation: ReservationEventRecord;
}

/** Which tab of the booking list an item was opened from: active, or expired and cancelled. */
export type ReservationListTab = 'reservation' | 'reservationCancel';

export interface ReservationDetailDefaultParams {
  reservationStatus: ReservationRecord;
  type: ReservationListTab;
}
export interface ReservationWelcomeKitParams {
  reservation: ReservationConfirmData;
}
export interface ReservationDetailWelcomeKitParams {
  detailCard: WelcomeKitRecord;
  type: ReservationListTab;
}
