// Results of the event rules.
import type { DefectEventRecord, ReservationSchedule } from '../../documents/settings';

/** Which defect event the unit is in: a window open now (the cards count down to its close),
 * none open with results published later (their date), or neither. */
export type DefectTime =
  | { type: 'windowOpen'; data: DefectEventRecord }
  | { type: 'resultsPending'; data: string }
  | { type: null; data: null };

/** Whether the unit may register defects now: open until a time, results pending from a time, or none. */
export type RegistrationWindow =
  | { state: 'open'; record: DefectEventRecord; until: string }
  | { state: 'resultsPending'; from: string }
  | { state: 'none' };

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
