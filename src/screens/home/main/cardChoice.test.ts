/*
 * Checks which card chooseCard picks and which next opening it names, against a fixed clock. Small
 * builders make booking windows, event summaries and defect records around that clock, and a table
 * runs one situation per row through the rules. Two further tests cover the next opening and the
 * kinds that ended themselves. Nothing is rendered or loaded, so a failure points to the rules or
 * to the booking window check they call.
 */
import type { DefectTime, EventCardSummary, EventWindow } from '../../../services/common';
import type { DefectEventRecord } from '../../../services/documents/settings';
import { chooseCard, type CardKind } from './cardChoice';

/**
 * Has the same text form as the windows and starts below, which chooseCard compares as text.
 */
const NOW = '2026-05-10 12:00:00';

/**
 * The reservation dates are the same for every window; chooseCard itself reads eventClose.
 */
const window = (eventOpen: string, eventClose: string): EventWindow => ({
  eventReservationOpen: '2026-05-20',
  eventReservationClose: '2026-05-30',
  eventOpen,
  eventClose,
});
/**
 * Closed because '2026-04-30 00:00:00' sorts before NOW.
 */
const CLOSED = window('2026-04-01 00:00:00', '2026-04-30 00:00:00');
const OPEN = window('2026-05-01 00:00:00', '2026-05-15 00:00:00');

const summary = (over: Partial<EventCardSummary> = {}): EventCardSummary => ({
  schedule: { OH: null, AS: null },
  current: null,
  next: null,
  ...over,
});
/**
 * The cast lets a record carry just the fields these cases need.
 */
const defectEvent = (schedule: 'AS' | 'OH', start: string): DefectEventRecord =>
  ({ schedule, event: { activated: true, inhabitantOpenStartDatetime: start } }) as DefectEventRecord;
const closing = (record: DefectEventRecord): DefectTime => ({ type: 'windowOpen', data: record });
const NONE: DefectTime = { type: null, data: null };

/**
 * One start lies nine days behind NOW and the other about three weeks ahead, which gives both
 * outcomes of `defectStart <= now`.
 */
const asStarted = defectEvent('AS', '2026-05-01 00:00:00');
const asAhead = defectEvent('AS', '2026-06-01 00:00:00');

describe('chooseCard', () => {
  // Each row holds a title, the event summary, the defect window, the defect records and the
  // expected kind.
  it.each<[string, EventCardSummary, DefectTime, DefectEventRecord[] | undefined, CardKind]>([
    ['nothing current or next, no defect window', summary(), NONE, undefined, 'reservationAfterCard'],
    ['a next reservation event only', summary({ next: { step: 'OH' } }), NONE, [], 'reservationCard'],
    [
      'a current event whose booking window is open',
      summary({ current: { step: 'OH' }, schedule: { OH: OPEN, AS: null } }),
      NONE,
      [],
      'reservationAfterCard',
    ],
    [
      'booking closed and results ahead',
      summary({ current: { step: 'OH' }, schedule: { OH: CLOSED, AS: null } }),
      { type: 'resultsPending', data: '2026-06-01 00:00:00' },
      [],
      'defectResultCard',
    ],
    [
      'booking closed and a defect window open since its start',
      summary({ current: { step: 'OH' }, schedule: { OH: CLOSED, AS: null } }),
      closing(asStarted),
      [asStarted],
      'defectCard',
    ],
    [
      'the defect window open only through the unit exception (start ahead)',
      summary({ current: { step: 'OH' }, schedule: { OH: CLOSED, AS: null } }),
      closing(asAhead),
      [asAhead],
      'reservationAfterCard',
    ],
    [
      // The card would end itself at once: the other schedule's booking window holds now.
      'booking of the current event closed while the other schedule books',
      summary({ current: { step: 'OH' }, schedule: { OH: CLOSED, AS: OPEN } }),
      closing(asStarted),
      [asStarted],
      'reservationAfterCard',
    ],
  ])('%s', (_case, view, defectTime, events, kind) => {
    // No ended kinds are passed, so the default empty set leaves every rule open.
    expect(chooseCard(view, defectTime, events, NOW).kind).toBe(kind);
  });

  it('names the earliest defect start still ahead as the next opening, none without events', () => {
    // Deliberately out of order: the May start is dropped as past, and sorting puts June before
    // July although July is listed first.
    const events = [defectEvent('OH', '2026-07-01 00:00:00'), asStarted, defectEvent('AS', '2026-06-01 09:00:00')];
    expect(chooseCard(summary(), NONE, events, NOW).nextOpening).toBe('2026-06-01 09:00:00');
    expect(chooseCard(summary(), NONE, undefined, NOW).nextOpening).toBeNull();
    expect(chooseCard(summary(), NONE, [asStarted], NOW).nextOpening).toBeNull();
  });

  it('passes over a kind that ended itself at once and falls to the last rule', () => {
    // These inputs give defectCard in the table above, so the ended set alone accounts for the
    // different result.
    const view = summary({ current: { step: 'OH' }, schedule: { OH: CLOSED, AS: null } });
    const ended = new Set<CardKind>(['defectCard']);
    expect(chooseCard(view, closing(asStarted), [asStarted], NOW, ended).kind).toBe('reservationAfterCard');
    const next = summary({ next: { step: 'AS' } });
    expect(chooseCard(next, NONE, [], NOW, new Set<CardKind>(['reservationCard'])).kind).toBe('reservationAfterCard');
  });
});
