// Results of the event rules.
import type { DefectEventRecord, ReservationSchedule } from '../../documents/settings';

/** Which defect window the unit is in: "close" (open now, count down to its close),
 * "open" (none open, results published later), or neither. */
export type DefectTime =
  { type: 'close'; data: DefectEventRecord } | { type: 'open'; data: string } | { type: null; data: null };

/** A reservation event's booking window (eventOpen/eventClose) and visit days. */
export interface EventWindow {
  eventReservationOpen: string;
  eventReservationClose: string;
  eventOpen: string;
  eventClose: string;
}

export interface EventCardSummary {
  schedule: { OH: EventWindow | null; AS: EventWindow | null };
  current: { step: ReservationSchedule } | null;
  next: { step: ReservationSchedule } | null;
}

export interface TimeSpan {
  start: string;
  end: string;
}

export type ReservationAction =
  | { date: string; message: 'until_open' | 'until_close' | 'until_action'; between: TimeSpan }
  | { date: null; message: 'end'; between: { open: TimeSpan; event: TimeSpan } };

export interface ReservationStatus {
  action: ReservationAction;
  step: string;
}
