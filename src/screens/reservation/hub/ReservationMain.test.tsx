/*
 * Renders the reservation hub against a filled store with the clock held still, and checks one
 * row: its colour, and what a press on it offers. The cases differ in the event window and the kit
 * switch alone, so the store builder keeps the rest fixed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { resetClock, setClock } from '../../../services/common';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { backgroundOf, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { Palette } from '../../../theme/Palette';

loadIconFont();
// 2024-05-10 12:00 in Seoul
beforeEach(() => setClock(() => Date.UTC(2024, 4, 10, 3, 0, 0)));
// Puts the clock back, so the fixed time does not reach later tests.
afterEach(() => resetClock());

/**
 * With the clock at 10 May, a start of 1 May gives an open window and 20 May one still to open, as
 * the end is 1 June in both. Household 1201 is listed to match the one selected in the store.
 */
const event = (openStartDatetime: string) => ({
  schedule: 'OH' as const,
  event: {
    activated: true,
    openStartDatetime,
    openEndDatetime: '2024-06-01 00:00:00',
    eventStartDate: '2024-06-02',
    eventEndDate: '2024-06-10',
    roomTicketCount: 1,
    includeHousehold: [{ householdIdx: [1201] }],
    includeLine: [],
    defaultHousehold: [],
    defaultLine: [],
  },
});

/**
 * The kit's window, 1 May to 1 June, holds the fixed day, so the `kit` flag alone decides whether
 * the kit is offered.
 */
function hubStore(reservationEvent: ReturnType<typeof event>[], kit: boolean) {
  const store = createAppStore();
  store.dispatch(
    stateActions.setSelectHousehold({
      apartmentIdx: 12,
      householdIdx: 1201,
      roomIdx: 120107,
      status: 'RESOLVED',
    } as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120107 }));
  store.dispatch(
    stateActions.setAuthority({
      name: '관리사무소',
      reservationEvent,
      setting: {
        welcomeKitActivated: kit,
        welcomeKitOpenStartDatetime: '2024-05-01 00:00:00',
        welcomeKitOpenEndDatetime: '2024-06-01 00:00:00',
      },
    } as unknown as ApartmentSettingsFile),
  );
  return store;
}

describe('the make-reservation row', () => {
  it.each([
    ['no event, kit off: grey, and the press answers at once', [], false, Palette.bg3, null],
    ['no event, kit on: gold, the dialog offers the kit alone', [], true, Palette.bg17, ['welcomeKit']],
    ['an open window: gold, the dialog offers the event', [event('2024-05-01 00:00:00')], false, Palette.bg17, ['OH']],
    [
      'a window still to open, kit on: gold, event and kit offered',
      [event('2024-05-20 00:00:00')],
      true,
      Palette.bg17,
      ['OH', 'welcomeKit'],
    ],
  ] as const)('%s', (_case, events, kit, look, offered) => {
    renderScreen('ReservationMain', undefined, { store: hubStore([...events], kit) });
    expect(backgroundOf('make-reservation')).toBe(look);
    fireEvent.press(screen.getByTestId('make-reservation'));
    if (offered === null) {
      // the card's own line, and the notice
      expect(screen.getAllByText(i18n.t('its_not_the_reservation_period'))).toHaveLength(2);
      return;
    }
    // Both keys are tested in each case that gets here, so an offer too many fails just like one
    // missing.
    for (const key of ['OH', 'welcomeKit'] as const) {
      expect(screen.queryByText(i18n.t(key)) !== null).toBe((offered as readonly string[]).includes(key));
    }
  });
});
