/*
 * Renders one card at a time inside the app's navigation at a set Seoul time, and checks what it
 * shows, where its two areas lead and when it calls setCard(false). Two separate things drive
 * time: setSeoulNow sets the clock that the cards read, and tick fires the timer that makes them
 * read it. A test that crosses a deadline therefore sets the clock first and ticks afterwards. The
 * setCard mock merely records its calls, so a card stays mounted after it has ended itself.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../../lang/i18n';
import type { AppNavigation } from '../../../../navigation/navigateTo';
import { resetClock, type DefectTime, type EventCardSummary } from '../../../../services/common';
import type { DefectEventRecord } from '../../../../services/documents/settings';
import type { InhabitantRelation } from '../../../../services/records/account';
import { initialSelected, type SelectedState } from '../../../../services/store';
import { Palette } from '../../../../theme/Palette';
import { colorOf, loadIconFont } from '../../../../testing/inspect';
import { renderScreen } from '../../../../testing/renderScreen';
import { setSeoulNow } from '../../../../testing/seoulClock';
import { DefectCard, DefectResultCard } from './defectCards';

loadIconFont();

// Must be in place before a card mounts, or its interval would be a real one that tick cannot
// advance.
beforeEach(() => jest.useFakeTimers());
// Undoes what a test may have changed: the timers, the set clock and the language, which one test
// switches to English while the others expect Korean texts.
afterEach(async () => {
  jest.useRealTimers();
  resetClock();
  await i18n.changeLanguage('kr');
});

/**
 * The unit that the exception entries are matched against, by household and room together.
 */
const UNIT = { householdIdx: 1201, roomIdx: 120107, status: 'RESOLVED' } as InhabitantRelation;
const apartment: SelectedState = { ...initialSelected(), household: UNIT };

type Exception = { householdIdx: number; roomIdx: number; start: string; end: string };
/**
 * Builds an open registration window with optional exception entries per unit. Empty start and end
 * strings stand for an event without a window of its own.
 */
const closing = (start: string, end: string, exceptions: Exception[] = [], schedule = 'AS'): DefectTime => ({
  type: 'windowOpen',
  data: {
    schedule,
    event: {
      inhabitantOpenStartDatetime: start,
      inhabitantOpenEndDatetime: end,
      exceptionRoom: exceptions.map((e) => ({
        householdIdx: e.householdIdx,
        roomIdx: e.roomIdx,
        inhabitantOpenStartDatetime: e.start,
        inhabitantOpenEndDatetime: e.end,
      })),
    },
  } as unknown as DefectEventRecord,
});

/**
 * A reservation view with an OH schedule alone. The tests vary the event's open and close times;
 * the reservation dates stay fixed.
 */
const booking = (open: string, close: string): EventCardSummary => ({
  schedule: {
    OH: { eventOpen: open, eventClose: close, eventReservationOpen: '2026-05-01', eventReservationClose: '2026-05-10' },
    AS: null,
  },
  current: null,
  next: null,
});

/**
 * Advances the timers by n seconds inside act, so the resulting state updates are rendered before
 * the next assertion. The Seoul clock does not move with it.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(1000 * n));
const figures = () => screen.getByTestId('card-figures');
const period = () => screen.getByTestId('card-period');

/**
 * The clock is set before rendering because DefectCard picks its first window while mounting.
 */
function show(card: (navigation: AppNavigation, setCard: jest.Mock) => React.ReactElement, now: string) {
  setSeoulNow(now);
  const setCard = jest.fn();
  const app = renderScreen('Splash', undefined, { content: (navigation) => card(navigation, setCard) });
  return { setCard, app };
}

/**
 * Curried to suit show: the first call fixes the props, the second receives the navigation and the
 * mock. Without a reservationEvent the booking test inside the card is skipped.
 */
const defectCard =
  (
    defectTime: DefectTime,
    extra: { reservationEvent?: EventCardSummary; routeName?: string; cartCount?: number } = {},
  ) =>
  (navigation: AppNavigation, setCard: jest.Mock) => (
    <DefectCard
      navigation={navigation}
      defectTime={defectTime}
      reservationEvent={extra.reservationEvent}
      apartment={apartment}
      cartCount={extra.cartCount ?? 0}
      routeName={extra.routeName ?? 'home'}
      setCard={setCard}
    />
  );

describe('DefectCard', () => {
  it('reads zero until the first tick, then counts to the window’s end in red', () => {
    show(defectCard(closing('2026-03-01 00:00:00', '2026-03-12 13:02:03')), '2026-03-10 12:00:00');
    // The figures are filled in by the timer, so the first render still has zeros.
    expect(figures()).toHaveTextContent('0일 00:00:00');
    tick();
    // From 10 March 12:00:00 to 12 March 13:02:03 is 2 days, 1 hour, 2 minutes and 3 seconds.
    expect(figures()).toHaveTextContent('2일 01:02:03');
    expect(colorOf(figures())).toBe(Palette.text12);
    // The period line drops the seconds that the figures count.
    expect(period()).toHaveTextContent('기간: 26.03.01(일) 00:00 ~ 26.03.12(목) 13:02');
    expect(screen.getByText('A/S 등록 마감까지 남은 시간')).toBeTruthy();
  });

  it('runs one 1000 ms timer and clears it on unmount', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { app } = show(defectCard(closing('2026-03-01 00:00:00', '2026-03-12 00:00:00')), '2026-03-10 12:00:00');
    tick(3);
    // Calls and results share an index, so this picks the ids of the intervals started with a 1000
    // ms delay and ignores those with another delay.
    const ours = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    // Still one after three ticks, so re-rendering does not start a further timer.
    expect(ours).toHaveLength(1);
    app.unmount();
    expect(cleared.mock.calls.map((call) => call[0])).toContain(ours[0]);
  });

  const own = { householdIdx: 1201, roomIdx: 120107 };
  // The card looks for an exception at 12:00:02. The second row differs by room alone, the third
  // starts three seconds later, and the fourth ends at that very second, which counts as closed.
  it.each<[string, Exception[], boolean]>([
    ['the unit’s open exception window', [{ ...own, start: '2026-03-10 00:00:00', end: '2026-03-15 00:00:00' }], true],
    [
      'another unit’s',
      [{ householdIdx: 1201, roomIdx: 120108, start: '2026-03-10 00:00:00', end: '2026-03-15 00:00:00' }],
      false,
    ],
    ['one not begun', [{ ...own, start: '2026-03-10 12:00:05', end: '2026-03-15 00:00:00' }], false],
    ['one whose end is now', [{ ...own, start: '2026-03-10 00:00:00', end: '2026-03-10 12:00:02' }], false],
  ])('at the end of its window, with %s', (_, exceptions, extended) => {
    const { setCard } = show(
      defectCard(closing('2026-03-01 00:00:00', '2026-03-10 12:00:01', exceptions, 'OH')),
      '2026-03-10 12:00:00',
    );
    // Now equals the window's end. The card ends itself only once the end lies in the past, so it
    // stays for this second with zeros.
    setSeoulNow('2026-03-10 12:00:01');
    tick();
    expect(figures()).toHaveTextContent('0일 00:00:00');
    expect(setCard).not.toHaveBeenCalled();
    // One second past the end, the next tick either moves the card to the exception window or ends
    // it.
    setSeoulNow('2026-03-10 12:00:02');
    tick();
    if (extended) {
      expect(setCard).not.toHaveBeenCalled();
      expect(period()).toHaveTextContent('26.03.10(화) 00:00 ~ 26.03.15(일) 00:00', { exact: false });
      // The period changes with the window at once, but the figures need one more tick to count to
      // the new end: 12:00:02 on the 10th to midnight on the 15th is 4 days 11:59:58.
      tick();
      expect(figures()).toHaveTextContent('4일 11:59:58');
    } else expect(setCard).toHaveBeenCalledWith(false);
  });

  // With an empty end the card takes the exception window at mount, so no deadline has to pass
  // first. The entry ends exactly one day after the set time.
  it('an OH event open for the unit only through its exception, with no window of its own, takes the entry’s', () => {
    const { setCard } = show(
      defectCard(closing('', '', [{ ...own, start: '2026-03-09 00:00:00', end: '2026-03-11 12:00:00' }], 'OH')),
      '2026-03-10 12:00:00',
    );
    tick();
    expect(figures()).toHaveTextContent('1일 00:00:00');
    expect(period()).toHaveTextContent('26.03.09(월) 00:00 ~ 26.03.11(수) 12:00', { exact: false });
    expect(setCard).not.toHaveBeenCalled();
  });

  // No tick is needed here, since the check already runs after the first render. The second row
  // opens a day after the set time, so the card stays.
  it.each([
    ['while a booking window is open', booking('2026-03-01 00:00:00', '2026-03-20 00:00:00'), true],
    ['before a booking window opens', booking('2026-03-11 00:00:00', '2026-03-20 00:00:00'), false],
    ['without a reservation view', undefined, false],
  ])('on Home %s', (_, reservationEvent, ends) => {
    const { setCard } = show(
      defectCard(closing('2026-03-01 00:00:00', '2026-03-31 00:00:00'), { reservationEvent }),
      '2026-03-10 12:00:00',
    );
    expect(setCard.mock.calls.length > 0).toBe(ends);
  });

  // With no window there is no target to count to, so three seconds pass without any call.
  it('outside a window shows the notice, runs no timer and never ends itself', () => {
    const { setCard } = show(
      defectCard({ type: null, data: null }, { routeName: 'defectMain' }),
      '2026-03-10 12:00:00',
    );
    expect(screen.getByTestId('defect-card-top')).toHaveTextContent(i18n.t('its_not_a_as_registration_period'));
    expect(screen.queryByTestId('card-figures')).toBeNull();
    tick(3);
    expect(setCard).not.toHaveBeenCalled();
  });

  it.each([
    ['home', 'DefectMain'],
    ['defectMain', 'DefectList'],
    ['elsewhere', 'Splash'],
  ])('from %s the upper area opens %s; the lower row always opens the cart', (routeName, route) => {
    const { app } = show(defectCard({ type: null, data: null }, { routeName }), '2026-03-10 12:00:00');
    fireEvent.press(screen.getByTestId('defect-card-top'));
    expect(app.currentRoute()).toBe(route);
    // Returns to the card before the lower row is pressed. From "elsewhere" the upper press opened
    // nothing, so there is nothing to go back from.
    if (route !== 'Splash') act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByTestId('defect-card-bottom'));
    expect(app.currentRoute()).toBe('DefectCart');
    expect(app.currentParams()).toBeUndefined();
  });

  // A count of zero must be printed as 0, not left blank.
  it('shows an empty cart in the lower row, in English too', async () => {
    await i18n.changeLanguage('en');
    show(defectCard({ type: null, data: null }), '2026-03-10 12:00:00');
    expect(within(screen.getByTestId('defect-card-bottom')).getByText('Unsent A/S: 0')).toBeTruthy();
  });
});

describe('DefectResultCard', () => {
  // Needs no apartment, because the results open at one moment for which no unit exception is
  // looked up.
  const resultCard =
    (defectTime: DefectTime, reservationEvent?: EventCardSummary) =>
    (navigation: AppNavigation, setCard: jest.Mock) => (
      <DefectResultCard
        navigation={navigation}
        defectTime={defectTime}
        reservationEvent={reservationEvent}
        cartCount={1}
        routeName="defectMain"
        setCard={setCard}
      />
    );

  // At 12:00:02, the opening second itself, the card stays; at 12:00:03 the opening lies in the
  // past and the card ends.
  it('counts to the results in blue and ends at the first tick after they open', () => {
    const { setCard } = show(
      resultCard({ type: 'resultsPending', data: '2026-03-10 12:00:02' }),
      '2026-03-10 12:00:00',
    );
    tick();
    expect(figures()).toHaveTextContent('0일 00:00:02');
    expect(colorOf(figures())).toBe(Palette.text10);
    expect(period()).toHaveTextContent('기간: 26.03.10(화) 12:00');
    setSeoulNow('2026-03-10 12:00:02');
    tick();
    expect(setCard).not.toHaveBeenCalled();
    setSeoulNow('2026-03-10 12:00:03');
    tick();
    expect(setCard).toHaveBeenCalledWith(false);
  });

  // Both rows end in the check after the first render. In the second the results are still weeks
  // away, so the open booking window alone causes it.
  it.each<[string, DefectTime, EventCardSummary | undefined]>([
    ['handed a defect time not of type "open"', closing('2026-03-01 00:00:00', '2026-03-31 00:00:00'), undefined],
    [
      'while a booking window is open',
      { type: 'resultsPending', data: '2026-04-01 00:00:00' },
      booking('2026-03-01 00:00:00', '2026-03-20 00:00:00'),
    ],
  ])('ends at once when %s', (_, defectTime, reservationEvent) => {
    const { setCard } = show(resultCard(defectTime, reservationEvent), '2026-03-10 12:00:00');
    expect(setCard).toHaveBeenCalledWith(false);
  });
});
