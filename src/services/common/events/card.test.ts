/*
 * Pins what `cardForEvent` derives from a list of reservation events: a window per schedule, the
 * current step and the next one. The tests share fixtures whose order in the list matters, and
 * those that depend on time set the Seoul clock before the call.
 */
import type { ReservationEventDetails, ReservationEventRecord } from '../../documents/settings';
import { resetClock } from '../clock';
import { setSeoulNow } from '../../../testing/seoulClock';
import { cardForEvent } from './card';

// The clock source is module state, so a pinned time would otherwise carry over into the next
// test.
afterEach(resetClock);

/**
 * Booking closes at 23:00:00 on its opening day, and the visit is a single day, `eventEndDate`.
 * `extra` is spread last, so it overrides any of these defaults.
 */
function reservationEvent(
  schedule: ReservationEventRecord['schedule'],
  openStartDatetime: string,
  eventEndDate: string,
  extra: Partial<ReservationEventDetails> = {},
): ReservationEventRecord {
  return {
    schedule,
    event: {
      activated: true,
      openStartDatetime,
      openEndDatetime: `${openStartDatetime.slice(0, 10)} 23:00:00`,
      eventStartDate: eventEndDate,
      eventEndDate,
      roomTicketCount: 1,
      ...extra,
    },
  };
}

/**
 * Listed ahead of `oh` with the same schedule, so ignoring `activated` would pick the wrong OH
 * window.
 */
const retired = reservationEvent('OH', '2024-04-01 10:00:00', '2024-04-10', { activated: false });
const oh = reservationEvent('OH', '2024-05-01 10:00:00', '2024-05-12');
/**
 * Placed before `asSooner` although it opens later, which separates list order from date order.
 */
const asLater = reservationEvent('AS', '2024-06-01 10:00:00', '2024-06-20');
const asSooner = reservationEvent('AS', '2024-05-20 10:00:00', '2024-05-30');
const selected = { authority: { reservationEvent: [retired, oh, asLater, asSooner] } };

/**
 * The `eventReservation` pair takes the event's dates, and the other pair takes the booking
 * datetimes.
 */
const windowOf = ({ event }: ReservationEventRecord) => ({
  eventReservationOpen: event.eventStartDate,
  eventReservationClose: event.eventEndDate,
  eventOpen: event.openStartDatetime,
  eventClose: event.openEndDatetime,
});

describe('common.cardForEvent', () => {
  it('takes the windows of the first activated event of each schedule', () => {
    setSeoulNow('2024-05-02 00:00:00');
    expect(cardForEvent(selected).schedule).toEqual({ OH: windowOf(oh), AS: windowOf(asLater) });
  });

  // An event is current from its opening second until 00:00:00 of its end date, inclusive, even
  // after `openEndDatetime` has passed: `oh` stops booking on 1 May yet is current on 11 May. On
  // 21 May both steps are AS, because `asSooner` is current and `asLater` is next.
  it.each([
    ['before any booking opens', '2024-04-20 00:00:00', null, 'OH'],
    ['at the opening second', '2024-05-01 10:00:00', 'OH', 'AS'],
    ['during the visit days', '2024-05-11 12:00:00', 'OH', 'AS'],
    ['when the last visit day begins', '2024-05-12 00:00:00', 'OH', 'AS'],
    ['a second into the last visit day', '2024-05-12 00:00:01', null, 'AS'],
    ['the sooner AS event is under way', '2024-05-21 00:00:00', 'AS', 'AS'],
    ['after everything', '2024-07-01 00:00:00', null, null],
  ])('%s (%s): current %s, next %s', (_what, now, current, next) => {
    setSeoulNow(now);
    const card = cardForEvent(selected);
    expect(card.current).toEqual(current ? { step: current } : null);
    expect(card.next).toEqual(next ? { step: next } : null);
  });

  it('chooses as next the first future event in document order, not the sooner one', () => {
    setSeoulNow('2024-05-15 00:00:00');
    const withOhLast = {
      authority: { reservationEvent: [asLater, asSooner, reservationEvent('OH', '2024-05-16 00:00:00', '2024-05-18')] },
    };
    expect(cardForEvent(withOhLast).next).toEqual({ step: 'AS' });
    // The reverse arrangement, with OH listed first but opening later, shows that the result above
    // is not a fixed preference for AS.
    expect(
      cardForEvent({
        authority: { reservationEvent: [reservationEvent('OH', '2024-07-01 00:00:00', '2024-07-05'), asSooner] },
      }).next,
    ).toEqual({ step: 'OH' });
  });

  // No time is pinned here, as the result is the same at any moment when no event is activated.
  it('gives an empty summary without events', () => {
    const empty = { schedule: { OH: null, AS: null }, current: null, next: null };
    expect(cardForEvent({ authority: null })).toEqual(empty);
    expect(cardForEvent({ authority: {} })).toEqual(empty);
    expect(cardForEvent({ authority: { reservationEvent: [retired] } })).toEqual(empty);
  });
});
