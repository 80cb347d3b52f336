/*
 * Checks the count-down figures, the date line with its weekday, and the choice of what a booking
 * card counts down to. Durations are measured from a fixed Seoul time, and the results of
 * `common.timer` go through `dayFigure` and `clockFigure` as on a card. The target tests feed
 * hand-built views and bookings to `beforeTarget` and `afterTarget`, setting the clock where the
 * current time matters.
 */
import { i18n } from '../lang/i18n';
import { common, resetClock } from '../services/common';
import { seoulInstant, setSeoulNow } from '../testing/seoulClock';
import { clockFigure, dayFigure, weekDayLanguage } from './countdown';
import { afterTarget, beforeTarget } from '../screens/reservation/shared/reservationCards';

// The clock and the language are shared by the whole module, so a test that changes them would
// otherwise affect the next one.
afterEach(async () => {
  resetClock();
  await i18n.changeLanguage('kr');
});

const DAY_MS = 86_400_000;
const NOW = '2026-03-10 12:00:00';
const ahead = (ms: number) => common.moment(seoulInstant(NOW) + ms);

describe('the count-down figures', () => {
  // The figure can fall short of the real number of days because `dayFigure` counts a month as 30.
  // In the 45-day row a month and 14 days give 30 + 14 = 44. At 365 days no full year is counted
  // yet and 360 is shown; at 366 the year counts as 365.
  it.each([
    [29, 29],
    [30, 30],
    [31, 30],
    [45, 44],
    [61, 60],
    [92, 90],
    [365, 360],
    [366, 365],
  ])('%i whole days ahead show the day figure %i', (days, shown) => {
    const parts = common.timer(NOW, ahead(days * DAY_MS));
    expect(dayFigure(parts)).toBe(shown);
    expect(clockFigure(parts)).toBe('00:00:00');
  });

  // 3,723,000 ms is 1 hour (3,600,000), 2 minutes (120,000) and 3 seconds (3,000). For the past
  // target `minusCheck` turns each negative part into 0.
  it.each([
    ['a target in the past', -(2 * DAY_MS + 3_723_000), 0, '00:00:00'],
    ['one second ahead', 1000, 0, '00:00:01'],
    ['a day, an hour, two minutes and three seconds ahead', DAY_MS + 3_723_000, 1, '01:02:03'],
  ])('%s', (_, ms, days, clock) => {
    const parts = common.timer(NOW, ahead(ms));
    expect(dayFigure(parts)).toBe(days);
    expect(clockFigure(parts)).toBe(clock);
  });
});

describe('the date with its weekday', () => {
  it.each([
    ['kr', '24.05.10(금) 10:00'],
    ['en', '24.05.10(Fr) 10:00'],
  ] as const)('in %s', async (language, text) => {
    await i18n.changeLanguage(language);
    expect(weekDayLanguage('2024-05-10 10:00:00')).toBe(text);
  });
});

describe('the booking cards’ targets', () => {
  // Booking is open from 1 to 20 March, and the reserved event days follow from 25 to 31 March.
  const window = {
    eventOpen: '2026-03-01 10:00:00',
    eventClose: '2026-03-20 18:00:00',
    eventReservationOpen: '2026-03-25',
    eventReservationClose: '2026-03-31',
  };
  const view = (current: 'OH' | null, next: 'OH' | null) => ({
    schedule: { OH: window, AS: null },
    current: current ? { step: current } : null,
    next: next ? { step: next } : null,
  });
  const booking = (date: string, time: string) => ({
    items: [{ reservationDate: date, reservationStartTime: time } as never],
  });
  const between = { start: window.eventOpen, end: window.eventClose };

  it('counts to the next window’s opening only while no event is current', () => {
    expect(beforeTarget(view(null, 'OH'))).toEqual({
      action: 'OH',
      message: 'until_open',
      date: window.eventOpen,
      between,
    });
    // A current event suppresses this target even though a next one is given.
    expect(beforeTarget(view('OH', 'OH'))).toBeNull();
    expect(beforeTarget(view(null, null))).toBeNull();
  });

  // A visit ahead wins over the closing of the booking window. One second after its start, at
  // 10:00:01, the target falls back to that closing time, as it does with an empty or absent list.
  it.each([
    ['a visit ahead', '2026-03-10 12:00:00', booking('2026-03-12', '10:00:00'), 'until_action', '2026-03-12 10:00:00'],
    [
      'a visit whose start has passed',
      '2026-03-12 10:00:01',
      booking('2026-03-12', '10:00:00'),
      'until_close',
      window.eventClose,
    ],
    ['no booking', '2026-03-10 12:00:00', { items: [] }, 'until_close', window.eventClose],
    ['no list yet', '2026-03-10 12:00:00', null, 'until_close', window.eventClose],
    ['a visit ahead on the last event day', '2026-03-31 08:00:00', booking('2026-03-31', '10:00:00'), null, null],
    ['the window closed, no visit ahead', '2026-03-21 00:00:00', { items: [] }, null, null],
  ] as const)('the current event with %s', (_, now, list, message, date) => {
    setSeoulNow(now);
    const target = afterTarget(view('OH', null), list as Parameters<typeof afterTarget>[1], common.moment());
    expect(target === null ? null : [target.message, target.date]).toEqual(message === null ? null : [message, date]);
  });
});
