// The reservation summary Home's cards are chosen from.
import type { ApartmentSettingsFile, ReservationEventRecord } from '../../documents/settings';
import { clockNow } from '../clock';
import { readTime } from '../time';
import type { EventCardSummary, EventWindow } from './types';

const windowOf = ({ event }: ReservationEventRecord): EventWindow => ({
  eventReservationOpen: event.eventStartDate,
  eventReservationClose: event.eventEndDate,
  eventOpen: event.openStartDatetime,
  eventClose: event.openEndDatetime,
});

/** Points in time; a date-only text is 00:00:00 of that day. Unreadable texts never compare. */
const at = (text: string | null | undefined): number => readTime(text ?? null) ?? NaN;

/** The first activated OH and AS windows, the event under way and the next one, in document order. */
export function cardForEvent(
  selected: { authority: Pick<ApartmentSettingsFile, 'reservationEvent'> | null | undefined } | null | undefined,
): EventCardSummary {
  const events = (selected?.authority?.reservationEvent ?? []).filter((record) => record.event?.activated === true);
  const now = clockNow();
  const current = events.find(({ event }) => at(event.openStartDatetime) <= now && now <= at(event.eventEndDate));
  const next = events.find(({ event }) => at(event.openStartDatetime) > now);
  const first = (schedule: 'OH' | 'AS') => events.find((record) => record.schedule === schedule);
  const oh = first('OH');
  const as = first('AS');
  return {
    schedule: { OH: oh ? windowOf(oh) : null, AS: as ? windowOf(as) : null },
    current: current ? { step: current.schedule } : null,
    next: next ? { step: next.schedule } : null,
  };
}
