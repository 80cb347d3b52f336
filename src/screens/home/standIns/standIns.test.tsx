/*
 * Checks when Home's cards ask to be removed and where their taps lead. Time has two separate
 * parts here: fake timers drive the check that runs every second, and setSeoulNow sets the time
 * which that check reads. A table walks four cards over their last second, and two further cases
 * press taps in a real navigator and read the route. Both parts are put back after each case.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetClock, type DefectTime, type EventCardSummary } from '../../../services/common';
import type { DefectEventRecord } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, initialSelected, stateActions, type SelectedState } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { setSeoulNow } from '../../../testing/seoulClock';
import { DefectCard, DefectResultCard, MyAs } from './defectCards';
import { ReservationAfterCard, ReservationCard } from './reservationCards';

loadIconFont();

// Must come before a card mounts, so that its repeating check is set on the fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

/**
 * An approved unit, the status that lets the list taps work; the last case overrides it.
 */
const UNIT = { householdIdx: 1201, roomIdx: 120103, status: 'RESOLVED' } as InhabitantRelation;
const apartment: SelectedState = { ...initialSelected(), household: UNIT };

/**
 * A defect time of type close is the one from which DefectCard reads its window. The start is
 * fixed and only the end varies. The cast covers the record's fields that are left out.
 */
const openWindow = (end: string): DefectTime => ({
  type: 'close',
  data: {
    schedule: 'AS',
    event: { inhabitantOpenStartDatetime: '2026-03-01 00:00:00', inhabitantOpenEndDatetime: end, exceptionRoom: [] },
  } as unknown as DefectEventRecord,
});

/**
 * The visit days are dates without a time and the same in each row. That matters to
 * ReservationAfterCard, which compares the closing date with a full date and time.
 */
const windowOf = (open: string, close: string) => ({
  eventOpen: open,
  eventClose: close,
  eventReservationOpen: '2026-04-01',
  eventReservationClose: '2026-04-10',
});

/** Renders a card at a Seoul time and moves the clock on by seconds, returning the setCard calls. */
function watch(card: (setCard: jest.Mock) => React.ReactElement, now: string) {
  // Set before rendering, so the card's first draw and first check already see this time.
  setSeoulNow(now);
  const setCard = jest.fn();
  const app = renderScreen('Splash', undefined, { content: () => card(setCard) });
  return { setCard, app };
}

describe('stand-ins of Home’s cards', () => {
  // Each row holds a name, a card builder, the last second at which the card must stay and the
  // next one, at which it must go. The edges differ: DefectCard goes at its end second itself,
  // while DefectResultCard and ReservationCard outlast an equal time by one second. The navigation
  // is a bare mock because these rows press nothing.
  it.each<[string, (setCard: jest.Mock) => React.ReactElement, string, string]>([
    [
      'DefectCard once its window has closed',
      (setCard) => (
        <DefectCard
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          defectTime={openWindow('2026-03-10 12:00:01')}
          apartment={apartment}
          cartCount={0}
          routeName="defectMain"
          setCard={setCard}
        />
      ),
      '2026-03-10 12:00:00',
      '2026-03-10 12:00:01',
    ],
    [
      'DefectResultCard once results are out',
      (setCard) => (
        <DefectResultCard
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          defectTime={{ type: 'open', data: '2026-03-10 12:00:00' }}
          cartCount={0}
          routeName="defectMain"
          setCard={setCard}
        />
      ),
      '2026-03-10 12:00:00',
      '2026-03-10 12:00:01',
    ],
    [
      'ReservationCard once the next window has opened',
      (setCard) => (
        <ReservationCard
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          reservation={
            {
              schedule: { OH: windowOf('2026-03-10 12:00:00', '2026-03-20 00:00:00'), AS: null },
              current: null,
              next: { step: 'OH' },
            } as EventCardSummary
          }
          apartment={apartment}
          routeName="ReservationMain"
          setCard={setCard}
        />
      ),
      '2026-03-10 12:00:00',
      '2026-03-10 12:00:01',
    ],
    [
      'ReservationAfterCard once the visit days’ end date has come',
      (setCard) => (
        <ReservationAfterCard
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          reservation={
            {
              schedule: { OH: windowOf('2026-03-01 00:00:00', '2026-03-20 00:00:00'), AS: null },
              current: { step: 'OH' },
              next: null,
            } as EventCardSummary
          }
          apartment={apartment}
          routeName="ReservationMain"
          setCard={setCard}
        />
      ),
      '2026-04-09 23:59:59',
      '2026-04-10 00:00:00',
    ],
  ])('%s', (_, card, before, after) => {
    const { setCard } = watch(card, before);
    // Runs the check several times while the Seoul time stands still. If the timers moved that
    // time too, DefectCard would pass its end, one second away, and fail the next line.
    act(() => jest.advanceTimersByTime(3000));
    expect(setCard).not.toHaveBeenCalled();
    // Moves the time without a new render, so the removal has to come from the repeating check.
    setSeoulNow(after);
    // One second is enough for one more check.
    act(() => jest.advanceTimersByTime(1000));
    expect(setCard).toHaveBeenCalledWith(false);
  });

  it('DefectCard opens the list from its top on the hub and the cart from its bottom', () => {
    // Lies within the window of 1 to 10 March, so the card is showing an open period.
    setSeoulNow('2026-03-05 00:00:00');
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <DefectCard
          navigation={navigation}
          defectTime={openWindow('2026-03-10 00:00:00')}
          apartment={apartment}
          cartCount={2}
          routeName="defectMain"
          setCard={jest.fn()}
        />
      ),
    });
    // The caption's blank takes the cartCount of 2.
    expect(screen.getByText('전송하지 않은 A/S 2건')).toBeTruthy();
    fireEvent.press(screen.getByTestId('defect-card-bottom'));
    expect(app.currentRoute()).toBe('DefectCart');
    // Leaves the cart first, so that the second press starts from the screen that holds the card.
    act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByTestId('defect-card-top'));
    expect(app.currentRoute()).toBe('DefectList');
  });

  it('MyAs answers no tap for a member not yet approved', () => {
    const store = createAppStore();
    // MyAs takes the unit from the store and not from a prop, so the status is dispatched before
    // rendering. READY stands for any status other than RESOLVED here.
    store.dispatch(stateActions.setSelectHousehold({ ...UNIT, status: 'READY' }));
    const app = renderScreen('Splash', undefined, {
      store,
      // This route name, with a capital D, is the one MyAs accepts for its tap, so the name is not
      // what holds the tap back.
      content: (navigation) => <MyAs navigation={navigation} routeName="DefectMain" navigate="DefectList" />,
    });
    // The card is drawn without a top handler, which disables the Pressable; the press does
    // nothing and the route stays.
    fireEvent.press(screen.getByTestId('my-as-top'));
    expect(app.currentRoute()).toBe('Splash');
  });
});
