/*
 * Checks the way from the booking list to the ticket grid through the header text. The clock is
 * fixed, and each test gives the store a different set of events: none, one that opens tomorrow
 * and one already open. These must lead to an immediate notice, a delayed notice and the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { resetClock, setClock } from '../../../services/common';
import type { ApartmentSettingsFile, ReservationEventRecord } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { NOTICE_AFTER_CHOICE_MS } from './ReservationList';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name wouldn't be ready yet.
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
loadIconFont();
// 2024-05-10 12:00 in Seoul
beforeEach(() => setClock(() => Date.UTC(2024, 4, 10, 3, 0, 0)));
// The clock is shared by the module, so it is put back after each test.
afterEach(() => resetClock());

/**
 * Only the opening time varies; the window's end and the household stay fixed, so the opening
 * alone separates the cases.
 */
const event = (openStartDatetime: string): ReservationEventRecord => ({
  schedule: 'OH',
  event: {
    activated: true,
    openStartDatetime,
    openEndDatetime: '2024-06-01 00:00:00',
    eventStartDate: '2024-06-05',
    eventEndDate: '2024-06-20',
    roomTicketCount: 1,
    includeHousehold: [{ householdIdx: [1201] }],
  },
});

/**
 * The room is still selected on its own, because the search for eligible events uses its line.
 */
function open(events: ReservationEventRecord[]) {
  const store = createAppStore();
  store.dispatch(
    stateActions.setAuthority({
      name: '모르반',
      setting: {},
      reservationEvent: events,
    } as unknown as ApartmentSettingsFile),
  );
  // no room in the relation: the tabs send nothing
  store.dispatch(
    stateActions.setSelectHousehold({ apartmentIdx: 12, householdIdx: 1201, status: 'RESOLVED' } as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120107 }));
  return renderScreen('ReservationList', undefined, { store });
}
/**
 * A query, so that the same helper can show the notice is absent as well as present.
 */
const notice = () => screen.queryByText(i18n.t('its_not_the_reservation_period'));

describe('the list’s way to the ticket grid', () => {
  it('tells at once that no event is open for booking', () => {
    open([]);
    fireEvent.press(screen.getByTestId('header-text'));
    expect(notice()).toBeTruthy();
  });

  it('closes the choice of an event whose window opens tomorrow and tells so a moment later', async () => {
    // Opens at 09:00 on 11 May, 21 hours after the fixed clock.
    const view = open([event('2024-05-11 09:00:00')]);
    fireEvent.press(screen.getByTestId('header-text'));
    fireEvent.press(screen.getByText(i18n.t('OH')));
    // Nothing may show right after the press; the notice is due 300 ms later, and the wait below
    // allows 400.
    expect(notice()).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, NOTICE_AFTER_CHOICE_MS + 100)));
    expect(notice()).toBeTruthy();
    // The whole stack is compared, which also rules out a grid opened and left again.
    expect(view.stackNames()).toEqual(['ReservationList']);
  });

  it('opens the grid of an event whose window is open', () => {
    const open_ = event('2024-05-01 09:00:00');
    const view = open([open_]);
    fireEvent.press(screen.getByTestId('header-text'));
    fireEvent.press(screen.getByText(i18n.t('OH')));
    expect(view.currentRoute()).toBe('ReservationStatusDefault');
    // The event record itself must be handed to the grid.
    expect(view.currentParams()).toEqual({ reservation: open_ });
  });
});
