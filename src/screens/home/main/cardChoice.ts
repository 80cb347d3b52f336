// Which event card Home's carousel slot holds, and when to choose again.
import type { DefectTime, EventCardSummary } from '../../../services/common';
import type { DefectEventRecord } from '../../../services/documents/settings';
import { bookingWindowOpen } from '../../../components/countdown';

export type CardKind = 'reservationCard' | 'reservationAfterCard' | 'defectResultCard' | 'defectCard';

export interface CardChoice {
  kind: CardKind;
  /** earliest start of a defect window still ahead, or null */
  nextOpening: string | null;
}

function firstStart(events: readonly DefectEventRecord[], schedule: 'AS' | 'OH'): string | null {
  return events.find((record) => record.schedule === schedule)?.event.inhabitantOpenStartDatetime ?? null;
}

/**
 * The card for these rules at `now` ("YYYY-MM-DD HH:mm:ss", Seoul); all comparisons are text
 * comparisons. `ended` holds kinds that handed themselves back at once since the last change of
 * unit, documents or next opening: they are not chosen again and the last rule decides.
 */
export function chooseCard(
  reservationEvent: EventCardSummary,
  defectTime: DefectTime,
  defectEvents: readonly DefectEventRecord[] | null | undefined,
  now: string,
  ended: ReadonlySet<CardKind> = new Set(),
): CardChoice {
  const events = defectEvents ?? [];
  const entry = reservationEvent.current ? reservationEvent.schedule[reservationEvent.current.step] : null;
  const bookingClosed = entry ? entry.eventClose < now : true;

  const asStart = firstStart(events, 'AS');
  const schedule = asStart !== null && asStart <= now ? 'AS' : 'OH';
  const defectStart = firstStart(events, schedule);

  const ahead = events
    .map((record) => record.event.inhabitantOpenStartDatetime)
    .filter((start): start is string => typeof start === 'string' && start >= now)
    .sort();
  const nextOpening = ahead[0] ?? null;

  const candidates: [boolean, CardKind][] = [
    [!reservationEvent.current && reservationEvent.next !== null, 'reservationCard'],
    [reservationEvent.current !== null && !bookingClosed, 'reservationAfterCard'],
    [bookingClosed && defectTime.type === 'resultsPending', 'defectResultCard'],
    // The defect card ends itself at once while any booking window holds now; so it is not offered then.
    [
      bookingClosed &&
        defectStart !== null &&
        defectStart <= now &&
        defectTime.type === 'windowOpen' &&
        !bookingWindowOpen(reservationEvent, now),
      'defectCard',
    ],
  ];
  const found = candidates.find(([holds, kind]) => holds && !ended.has(kind));
  return { kind: found ? found[1] : 'reservationAfterCard', nextOpening };
}
