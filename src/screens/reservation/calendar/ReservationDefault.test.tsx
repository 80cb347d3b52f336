/*
 * Checks which month the booking screen opens on, then walks a welcome-kit booking through the
 * rendered screen. The clock is pinned to one instant, so lead-time and deadline dates come out
 * the same on every run. The store is filled before rendering, and the walk goes from a day to a
 * slot to the complete button, ending at the parameters handed to the next screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { resetClock, setClock } from '../../../services/common';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { firstMonthOf } from './ReservationDefault';

loadIconFont();
// 2024-05-10 12:00 in Seoul
const NOW = Date.UTC(2024, 4, 10, 3, 0, 0);
beforeEach(() => setClock(() => NOW));
afterEach(() => resetClock());

/**
 * The screen takes the unit, the construction name and the kit settings from the store's
 * selection, so they are dispatched before it renders. The three order days drive both the first
 * open day and the cancel deadline expected below.
 */
function kitStore() {
  const store = createAppStore();
  store.dispatch(
    stateActions.setSelectHousehold({
      apartmentIdx: 12,
      householdIdx: 1201,
      roomIdx: 120107,
      status: 'RESOLVED',
    } as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반 시범단지' } as ConstructionEntry));
  store.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120107 }));
  store.dispatch(
    stateActions.setAuthority({
      name: '관리사무소',
      setting: {
        welcomeKitActivated: true,
        welcomeKitEventStartDate: '2024-05-05',
        welcomeKitEventEndDate: '2024-05-31',
        welcomeKitOrderDays: 3,
        welcomeKitTimetable: [{ startTime: '10:00:00', endTime: '12:00:00' }],
      },
    } as unknown as ApartmentSettingsFile),
  );
  return store;
}

describe('the first shown month', () => {
  it.each([
    ['an event still to come starts at its first midnight', '2024-06-01', '2024-06-01 00:00:00'],
    ['on the start day itself now is the greater text', '2024-05-10', '2024-05-10 12:00:00'],
    ['a past start gives now', '2024-04-01', '2024-05-10 12:00:00'],
    ['a start that is no date gives "Invalid date"', '2024-13-40', 'Invalid date'],
  ])('%s', (_case, start, expected) => {
    expect(firstMonthOf(start)).toBe(expected);
  });
});

describe('the welcome-kit month', () => {
  it('opens days after the lead time, shows slots without counts, and passes on the kit deadline', async () => {
    const view = renderScreen(
      'ReservationDefault',
      { reservation: { schedule: 'welcomeKit', event: { eventStartDate: '2024-05-05', eventEndDate: '2024-05-31' } } },
      { store: kitStore() },
    );
    await screen.findByTestId('calendar');
    expect(screen.queryByText(i18n.t('reservation_status'))).toBeNull();
    // Today is the 10th and the lead time is three days, so the 13th is still closed and the 14th
    // is the first open day. Pressing the closed day must leave the slot table hidden.
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-13'));
    expect(screen.queryByTestId('time-table')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-2024-05-14'));
    expect(screen.getByTestId('slot-10:00')).toBeTruthy();
    // Kit slots carry no ticket count, so the slot box shows its time alone.
    expect(screen.queryByTestId('slot-count-10:00')).toBeNull();
    fireEvent.press(screen.getByTestId('slot-10:00'));
    fireEvent.press(screen.getByTestId('calendar-complete'));
    const [name, params] = view.stack().at(-1) as [string, { reservation: { reservationCancelDate: string } }];
    expect(name).toBe('ReservationWelcomeKit');
    // The deadline lies three order days before the chosen day: the 14th minus 3 gives the 11th,
    // at 23:59.
    expect(params.reservation).toEqual(
      expect.objectContaining({
        reservationDate: '2024-05-14',
        reservationCancelDate: '2024-05-11 23:59',
        schedule: 'welcomeKit',
      }),
    );
  });
});
