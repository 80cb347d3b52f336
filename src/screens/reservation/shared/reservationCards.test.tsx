/*
 * Renders the two booking event cards inside the app's screen harness and checks their
 * count-downs, the bookings they ask for, and where taps lead. Each case builds events, derives
 * the card's summary from them with view, and renders through show, which hands back a mock of
 * setCard. Two clocks are moved separately: setSeoulNow sets the moment the cards compare with,
 * while tick runs the timers that make them look at it. A case therefore sets the moment first and
 * ticks after.
 */
import React from 'react';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { EventCardSummary } from '../../../services/common';
import type { ApartmentSettingsFile, ReservationEventRecord } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, initialSelected, type SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { colorOf, idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { scriptedRestFor } from '../../../testing/scriptedServer';
import { setSeoulNow } from '../../../testing/seoulClock';
import { ReservationAfterCard, ReservationCard, type ReservationCardProps } from './reservationCards';

loadIconFont();

/**
 * The events are placed around this moment: LATER opens two seconds after it, OPEN has been open
 * for nine days.
 */
const NOW = '2026-03-10 12:00:00';
const rest = scriptedRestFor(NOW);
// The cases expect Korean text and some install fake timers, so both are put back before the next
// one runs.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('kr');
});

/**
 * These ids come back as text in the query of the booking request.
 */
const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120109, status: 'RESOLVED' } as InhabitantRelation;

/** One OH event: its booking window and its visit days. */
const ohEvent = (open: string, close: string, days: [string, string]) =>
  ({
    schedule: 'OH',
    event: {
      activated: true,
      openStartDatetime: open,
      openEndDatetime: close,
      eventStartDate: days[0],
      eventEndDate: days[1],
    },
  }) as unknown as ReservationEventRecord;

/**
 * The card takes the complex id from construction before it looks at the household. The events are
 * repeated here because a card whose target has passed builds a new summary from this state, not
 * from its reservation prop.
 */
const selectedWith = (events: ReservationEventRecord[], status = 'RESOLVED'): SelectedState => ({
  ...initialSelected(),
  household: { ...UNIT, status } as InhabitantRelation,
  construction: { i: 12 } as SelectedState['construction'],
  authority: { reservationEvent: events } as unknown as ApartmentSettingsFile,
});

const view = (events: ReservationEventRecord[]): EventCardSummary => {
  const windowOf = (e: ReservationEventRecord) => ({
    eventOpen: e.event.openStartDatetime,
    eventClose: e.event.openEndDatetime,
    eventReservationOpen: e.event.eventStartDate,
    eventReservationClose: e.event.eventEndDate,
  });
  // Stays at NOW even in a case that moves the clock before it renders.
  const now = NOW;
  const current = events.find((e) => e.event.openStartDatetime <= now && now <= e.event.eventEndDate);
  const next = events.find((e) => e.event.openStartDatetime > now);
  return {
    schedule: { OH: events[0] ? windowOf(events[0]) : null, AS: null },
    current: current ? { step: 'OH' } : null,
    next: next ? { step: 'OH' } : null,
  };
};

type Card = typeof ReservationCard;
function show(Card: Card, events: ReservationEventRecord[], routeName: string, status = 'RESOLVED') {
  // A mock that hides nothing: the card stays on screen after setCard(false), so a case can go on
  // reading it.
  const setCard = jest.fn();
  const apartment = selectedWith(events, status);
  const props = (navigation: AppNavigation): ReservationCardProps => ({
    navigation,
    reservation: view(events),
    apartment,
    routeName,
    setCard,
  });
  const app = renderScreen('Splash', undefined, {
    store: createAppStore(),
    content: (navigation) => <Card {...props(navigation)} />,
  });
  return { app, setCard };
}

/**
 * The card asks for its bookings only when the device reports a connection.
 */
const online = (isConnected: boolean) =>
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'wifi', isConnected, isInternetReachable: isConnected } as never);
const bookings = (items: { reservationDate: string; reservationStartTime: string }[]) => {
  rest.reply = () => ({ status: 200, body: { items } });
};
/**
 * Wrapped in act so that the effects set off by the timers have run before the next expectation.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(1000 * n));
const figures = () => screen.getByTestId('card-figures');

const LATER = ohEvent('2026-03-10 12:00:02', '2026-03-20 18:00:00', ['2026-03-25', '2026-03-31']);
const OPEN = ohEvent('2026-03-01 10:00:00', '2026-03-20 18:00:00', ['2026-03-25', '2026-03-31']);

describe('ReservationCard', () => {
  beforeEach(() => {
    online(true);
    bookings([]);
  });

  it('counts in blue to the opening and ends at the first tick after it', async () => {
    jest.useFakeTimers();
    const { setCard } = show(ReservationCard, [LATER], 'home');
    expect(screen.getByText('사전점검 예약 오픈까지 남은 시간')).toBeTruthy();
    tick();
    // One second of timers has run, yet two seconds are left, because the clock still stands at
    // 12:00:00.
    expect(figures()).toHaveTextContent('0일 00:00:02');
    expect(colorOf(figures())).toBe(Palette.text10);
    expect(screen.getByTestId('card-period')).toHaveTextContent('예약: 26.03.10(화) 12:00 ~ 26.03.20(금) 18:00');
    // At 12:00:02 the opening equals the moment. The end check wants it strictly earlier, so the
    // card shows zeros and stays; at 12:00:03 it reports its end.
    setSeoulNow('2026-03-10 12:00:02');
    tick();
    expect(figures()).toHaveTextContent('0일 00:00:00');
    expect(setCard).not.toHaveBeenCalled();
    setSeoulNow('2026-03-10 12:00:03');
    tick();
    expect(setCard).toHaveBeenCalledWith(false);
  });

  it('off Home asks for the unit’s active bookings and counts them', async () => {
    bookings([{ reservationDate: '2026-03-26', reservationStartTime: '10:00:00' }]);
    show(ReservationCard, [LATER], 'homeManagement');
    await settle(() => screen.queryByText('우리집 예약 1건') !== null);
    expect(rest.requests.map((r) => [r.path, r.query])).toEqual([
      [
        '/reservation/inhabitant/v1/apartment/12/reservation',
        { apartment_idx: '12', householdIdx: '1201', roomIdx: '120109', status: 'CREATE', sort: 'reservationDateAsc' },
      ],
    ]);
  });

  // A missing or null list is read as empty and counts 0. A list of the wrong shape fails the
  // read, so the card keeps its null list and shows a question mark.
  it.each([
    ['without a list', { status: 200, body: {} }, '우리집 예약 0건', false],
    ['with a null list', { status: 200, body: { items: null } }, '우리집 예약 0건', false],
    ['with a text for a list', { status: 200, body: { items: 'none' } }, '우리집 예약 ?건', true],
    ['with a body that is not JSON', { status: 200, text: '<html>busy</html>' }, '우리집 예약 ?건', true],
  ])('a reply %s counts as it reads, a wrong shape with the server-error toast', async (_, reply, count, told) => {
    rest.reply = () => reply;
    show(ReservationCard, [LATER], 'homeManagement');
    // The question mark is on screen from the first render, so the case waits for the request and
    // then for its reply before it reads the count.
    await settle(() => rest.requests.length === 1);
    await idle();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.queryAllByText(i18n.lookup('ERR_SERVER_500'))).toHaveLength(told ? 1 : 0);
  });

  it.each([
    ['offline', false, 'homeManagement'],
    ['on Home', true, 'home'],
  ])('%s nothing is asked', async (_, connected, routeName) => {
    online(connected);
    show(ReservationCard, [LATER], routeName);
    await idle();
    expect(rest.requests).toEqual([]);
    // On Home the lower row holds a fixed text without a count, so there is no question mark to
    // look for.
    if (routeName !== 'home') expect(screen.getByText('우리집 예약 ?건')).toBeTruthy();
  });
});

describe('ReservationAfterCard', () => {
  beforeEach(() => online(true));

  it('counts in teal to the first visit, then in red to the window’s close', async () => {
    bookings([{ reservationDate: '2026-03-10', reservationStartTime: '12:00:05' }]);
    // These two stay real because the case awaits the booking reply while the other timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    show(ReservationAfterCard, [OPEN], 'homeManagement');
    await settle(() => screen.queryByText('사전점검 예약 실행까지 남은 시간') !== null);
    expect(screen.getByText('우리집 예약 1건')).toBeTruthy();
    tick();
    expect(figures()).toHaveTextContent('0일 00:00:05');
    expect(colorOf(figures())).toBe(Palette.text13);
    // One second after the visit at 12:00:05. The next tick finds the target past and turns the
    // card to the window's close; the tick after that counts towards it.
    setSeoulNow('2026-03-10 12:00:06');
    tick();
    expect(screen.getByText('사전점검 예약 마감까지 남은 시간')).toBeTruthy();
    tick();
    expect(colorOf(figures())).toBe(Palette.text12);
    // From 10 March 12:00:06 to 20 March 18:00:00 are 10 days and 05:59:54.
    expect(figures()).toHaveTextContent('10일 05:59:54');
  });

  it('after the window’s close shows "-", and ends itself when the last event day begins', async () => {
    bookings([]);
    // The booking window closed on 20 March, so there is no target, but the last event day has not
    // begun.
    setSeoulNow('2026-03-30 23:59:59');
    jest.useFakeTimers();
    const { setCard } = show(ReservationAfterCard, [OPEN], 'home');
    expect(screen.getByText(i18n.t('its_not_the_reservation_period'))).toBeTruthy();
    expect(screen.getByTestId('card-dash')).toHaveTextContent('-');
    tick();
    expect(setCard).not.toHaveBeenCalled();
    // The last day is held as the bare date 2026-03-31. As text it sorts before 2026-03-31
    // 00:00:01, so the card ends as this day begins, not when it is over.
    setSeoulNow('2026-03-31 00:00:01');
    tick();
    expect(setCard).toHaveBeenCalledWith(false);
  });

  // With no current event there is no schedule entry to compare, so the end check stays false
  // however many ticks run.
  it('without any event shows the disabled layout and never ends itself', async () => {
    bookings([]);
    jest.useFakeTimers();
    const { setCard } = show(ReservationAfterCard, [], 'homeManagement');
    tick(3);
    expect(screen.getByTestId('card-dash')).toBeTruthy();
    expect(setCard).not.toHaveBeenCalled();
  });
});

describe('taps and the lower row', () => {
  beforeEach(() => {
    online(true);
    bookings([]);
  });

  // Splash is the route the harness starts on, so a row that expects it says that the tap opened
  // nothing. From ReservationMain both areas lead to the list, since the upper one's usual goal is
  // the screen already shown.
  it.each<[string, string, 'top' | 'bottom', string]>([
    ['home', 'RESOLVED', 'top', 'ReservationMain'],
    ['home', 'RESOLVED', 'bottom', 'ReservationList'],
    ['homeManagement', 'RESOLVED', 'top', 'ReservationMain'],
    ['homeManagement', 'RESOLVED', 'bottom', 'ReservationList'],
    ['ReservationMain', 'RESOLVED', 'top', 'ReservationList'],
    ['ReservationMain', 'RESOLVED', 'bottom', 'ReservationList'],
    ['elsewhere', 'RESOLVED', 'top', 'Splash'],
    ['homeManagement', 'READY', 'top', 'Splash'],
    ['ReservationMain', 'READY', 'bottom', 'Splash'],
  ])('from %s, a %s member, the %s area opens %s', async (routeName, status, area, route) => {
    const { app } = show(ReservationAfterCard, [OPEN], routeName, status);
    fireEvent.press(screen.getByTestId(`reservation-after-card-${area}`));
    expect(app.currentRoute()).toBe(route);
    // For an unapproved member the line stands twice after a tap: once on the card, once in the
    // dialog.
    expect(screen.queryAllByText(i18n.t('see_after_approval_complete')).length).toBe(status === 'READY' ? 2 : 0);
    await idle();
  });

  // The two languages put the word for checking on opposite sides of the reservation text.
  it.each([
    ['kr', '우리집 예약 확인하기'],
    ['en', 'Check my home reservation'],
  ] as const)('on Home in %s the lower row reads "%s"', async (language, text) => {
    await i18n.changeLanguage(language);
    show(ReservationCard, [LATER], 'home');
    expect(within(screen.getByTestId('reservation-card-bottom')).getByText(text)).toBeTruthy();
  });

  it('an unapproved member sees the approval line and "-" and a notice on each tap', async () => {
    show(ReservationCard, [LATER], 'homeManagement', 'READY');
    expect(screen.getByTestId('card-dash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservation-card-bottom'));
    expect(screen.getAllByText(i18n.t('see_after_approval_complete'))).toHaveLength(2);
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    // Confirming closes the dialog, and the card's own line is the one that remains.
    expect(screen.getAllByText(i18n.t('see_after_approval_complete'))).toHaveLength(1);
    await idle();
  });
});
