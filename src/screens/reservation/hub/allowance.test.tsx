/*
 * Checks how the reservation hub answers when a unit picks an event, depending on what the server
 * says it already holds. Each case fills a store with one unit and one event, scripts the reply to
 * the booking check, presses through the row and the choice, and then looks at the route or the
 * notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { InhabitantRelation } from '../../../services/records/account';
import { createAppStore, stateActions } from '../../../services/store';
import { loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { scriptedRestFor, type ScriptedReply } from '../../../testing/scriptedServer';
import { NOTICE_DELAY_MS } from './ReservationMain';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
loadIconFont();
/**
 * This time lies inside the window of OH below, so the period check isn't what decides these
 * cases.
 */
const rest = scriptedRestFor('2024-05-10 12:00:00');

/**
 * Open to household 1201, the one openHub selects, with two tickets per room: the limit the cases
 * are built around.
 */
const OH = {
  schedule: 'OH' as const,
  event: {
    activated: true,
    openStartDatetime: '2024-05-01 00:00:00',
    openEndDatetime: '2024-06-01 00:00:00',
    eventStartDate: '2024-06-02',
    eventEndDate: '2024-06-10',
    roomTicketCount: 2,
    includeHousehold: [{ householdIdx: [1201] }],
    includeLine: [],
    defaultHousehold: [],
    defaultLine: [],
  },
};

/**
 * The empty setting leaves the welcome kit off, so the choice dialog holds the OH entry alone.
 */
function openHub() {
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
      name: '모르반',
      reservationEvent: [OH],
      setting: {},
    } as unknown as ApartmentSettingsFile),
  );
  return renderScreen('ReservationMain', undefined, { store });
}

/**
 * Makes one booking per status, numbered from 1: held('CREATE', 'TERMINATE') replies with bookings
 * 1 and 2.
 */
const held = (...statuses: string[]) => ({
  status: 200,
  body: { items: statuses.map((status, i) => ({ idx: i + 1, schedule: 'OH', status })) },
});

describe('the unit’s allowance of one event', () => {
  it.each<[string, ScriptedReply, TextKey | 'calendar']>([
    ['one of two held: the calendar opens', held('CREATE'), 'calendar'],
    ['two of two held, one of them past: the notice', held('CREATE', 'TERMINATE'), 'you_have_a_completed_reservation'],
    ['a failed check: not available', { status: 500, body: { error: 'ERR_SERVER_500' } }, 'not_currently_available'],
    ['a reply of the wrong shape: not available', { status: 200, body: { items: 'none' } }, 'not_currently_available'],
  ])('%s', async (_case, reply, expected) => {
    // the card asks for the unit's bookings without a schedule; the check names it
    rest.reply = (request) => (request.query.schedule === 'OH' ? reply : { status: 200, body: { items: [] } });
    const view = openHub();
    fireEvent.press(screen.getByTestId('make-reservation'));
    fireEvent.press(screen.getByText(i18n.t('OH')));
    // Waits until the check has been sent, as the press itself returns before the request goes
    // out.
    await settle(() => rest.requests.some((r) => r.query.schedule === 'OH'));
    if (expected === 'calendar') {
      await settle(() => view.currentRoute() === 'ReservationDefault');
      return;
    }
    // Waits in real time, 300 + 200 = 500 ms, for the delayed notice; act lets React apply the
    // state change the timer makes.
    await act(() => new Promise((r) => setTimeout(r, NOTICE_DELAY_MS + 200)));
    expect(screen.getByText(i18n.t(expected))).toBeTruthy();
    // A refusal must also leave the user on the hub.
    expect(view.currentRoute()).toBe('ReservationMain');
  });
});
