// The demo complex's booking events, placed around the seeding time. The settings document
// carries them to the app; the reservation server checks bookings against the same records.
import { DAY, seoulDate, seoulDateTime } from '../time';
import { BUILDINGS } from './model';

export interface SeedReservationEvent {
  schedule: 'OH' | 'AS';
  event: {
    activated: boolean;
    openStartDatetime: string;
    openEndDatetime: string;
    eventStartDate: string;
    eventEndDate: string;
    roomTicketCount: number;
    includeHousehold: { householdIdx: number[] }[];
    includeLine: unknown[];
    defaultHousehold: unknown[];
    defaultLine: unknown[];
  };
}

/** Day offsets from the seeding day that the timetable seed treats specially (OH event). */
export const OH_SPECIAL_DAYS = { lastTicket: 4, closed: 6 } as const;

export function reservationEventsAt(seededAt: Date): SeedReservationEvent[] {
  const at = (days: number): Date => new Date(seededAt.getTime() + days * DAY);
  const dt = (days: number): string => seoulDateTime(at(days));
  const date = (days: number): string => seoulDate(at(days));
  const buildings = BUILDINGS.filter((b) => b.d).map((b) => b.i);
  const event = (open: [number, number], days: [number, number], roomTicketCount: number) => ({
    activated: true,
    openStartDatetime: dt(open[0]),
    openEndDatetime: dt(open[1]),
    eventStartDate: date(days[0]),
    eventEndDate: date(days[1]),
    roomTicketCount,
    includeHousehold: [{ householdIdx: buildings }],
    includeLine: [],
    defaultHousehold: [],
    defaultLine: [],
  });
  return [
    // two OH visits per unit: householder1's seeded booking leaves its unit one to make
    { schedule: 'OH', event: event([-2, 45], [3, 50], 2) },
    { schedule: 'AS', event: event([-2, 90], [7, 100], 2) },
  ];
}
