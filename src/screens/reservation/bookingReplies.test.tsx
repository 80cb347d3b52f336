/*
 * Checks how the booking screens cope with replies that are late or badly shaped, using scripted
 * answers in place of a server. The first group passes each reply through the API call and its
 * reader, the second lets the rendered list page meet the same replies. Both follow one rule: a
 * missing or null list counts as empty, while a wrong shape makes the reader return undefined,
 * which the page shows as an empty list plus an error toast.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../lang/i18n';
import { api } from '../../services/api';
import type { ApartmentSettingsFile } from '../../services/documents/settings';
import type { InhabitantRelation } from '../../services/records/account';
import { createAppStore, stateActions } from '../../services/store';
import { idle, loadIconFont, settle } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';
import { heldReply, scriptedRestFor, type ScriptedReply } from '../../testing/scriptedServer';
import { readBookings, readOrders, readTimetable } from './shared/readers';

jest.mock('../../platform/backButton', () => ({
  backButton: require('../../../jest/fakeBackButton').fakeBackButton,
}));
loadIconFont();
/**
 * The moment given here lies before the bookings used below, which fall on 12 and 13 March 2026.
 */
const rest = scriptedRestFor('2026-03-10 12:00:00');

const UNIT = { apartment_idx: 12, householdIdx: 1201, roomIdx: 120109 };
const SYSTEM_ERROR = () => i18n.lookup('ERR_SERVER_500');

/**
 * The last entry says how the reply must be read: empty gives [], wrong gives undefined. Reader
 * tests and page tests share the table, so a new row is checked in both.
 */
const REPLIES: [string, ScriptedReply, 'empty' | 'wrong'][] = [
  ['without the list', { status: 200, body: {} }, 'empty'],
  ['with a null list', { status: 200, body: { items: null } }, 'empty'],
  ['with a text for the list', { status: 200, body: { items: 'none' } }, 'wrong'],
  ['with a body that is not JSON', { status: 200, text: '<html>busy</html>' }, 'wrong'],
];

describe('the booking replies as their readers take them', () => {
  const LOADERS = [
    ['the unit’s bookings', () => api.Reservation.RESERVATION_LIST(UNIT), readBookings],
    ['the unit’s kit orders', () => api.Welcome.WELCOME_GET(UNIT), readOrders],
  ] as const;
  // Pairs each of the two loaders with each of the four replies, eight cases. The first two values
  // of a row fill the test's name.
  it.each(
    LOADERS.flatMap(([name, load, read]) =>
      REPLIES.map(([how, reply, reads]) => [name, how, load, read, reply, reads] as const),
    ),
  )('%s, a reply %s', async (_name, _how, load, read, reply, reads) => {
    rest.reply = () => reply;
    const answer = await load();
    // Even a body that is not JSON keeps status 200, so a caller cannot rely on the status; the
    // reader has to judge the shape.
    expect(answer.status).toBe(200);
    expect(read(answer.status === 200 ? answer.data : undefined)).toEqual(reads === 'empty' ? [] : undefined);
  });

  // the time table's body is the list of days itself
  it.each([
    ['an empty body', { status: 200 }, []],
    ['a null body', { status: 200, body: null }, []],
    ['a text', { status: 200, body: 'none' }, undefined],
    ['a body that is not JSON', { status: 200, text: '<html>busy</html>' }, undefined],
    [
      'a day without its slot list',
      { status: 200, body: [{ date: '2026-03-12', activated: true }] },
      [{ date: '2026-03-12', activated: true, items: [] }],
    ],
    [
      'a slot without its counts',
      {
        status: 200,
        body: [{ date: '2026-03-12', activated: true, items: [{ startTime: '10:00:00', endTime: '11:00:00' }] }],
      },
      undefined,
    ],
  ] as [string, ScriptedReply, unknown][])('the time table, a reply with %s', async (_how, reply, expected) => {
    // The two kinds of gap differ: a day without slots is kept and given an empty list, but one
    // slot without its counts makes the whole reply undefined, so no count is made up.
    rest.reply = () => reply;
    const answer = await api.Reservation.RESERVATION_TIMETABLE_LIST({ ...UNIT, schedule: 'OH', year: 2026, month: 3 });
    expect(readTimetable(answer.status === 200 ? answer.data : undefined)).toEqual(expected);
  });
});

/**
 * Fills the store by hand with a chosen complex, household and room, so the list can ask for its
 * bookings without a sign-in. The casts allow records with just a few of their fields.
 */
function openList() {
  const store = createAppStore();
  store.dispatch(
    stateActions.setAuthority({
      name: '모르반',
      setting: {},
      reservationEvent: [],
    } as unknown as ApartmentSettingsFile),
  );
  store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반' } as never));
  // UNIT spells the complex apartment_idx, as the requests do; the relation needs apartmentIdx, so
  // it is added here.
  store.dispatch(
    stateActions.setSelectHousehold({ ...UNIT, apartmentIdx: 12, status: 'RESOLVED' } as unknown as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120109 }));
  return renderScreen('ReservationList', undefined, { store });
}
const page = () => within(screen.getByTestId('reservation-list-reservation'));

describe('the booking list page', () => {
  it.each(REPLIES)(
    'a reply %s shows the empty list, a wrong shape with the server-error toast',
    async (_how, reply, reads) => {
      // Set before rendering, because the page sends its request as it opens.
      rest.reply = () => reply;
      openList();
      await settle(() => rest.requests.length === 1);
      await idle();
      expect(page().getByTestId('reservation-list-empty')).toBeTruthy();
      // The list looks the same in both cases; the toast is what tells a broken reply from a unit
      // without bookings.
      expect(screen.queryAllByText(SYSTEM_ERROR())).toHaveLength(reads === 'wrong' ? 1 : 0);
    },
  );

  it('shows the chip chosen last, even when the earlier chip’s reply comes after it', async () => {
    // Stays pending until released, which lets the test choose the order in which the two replies
    // arrive.
    const slow = heldReply();
    const booking = {
      idx: 1,
      schedule: 'OH',
      status: 'CREATE',
      reservationDate: '2026-03-12',
      reservationStartTime: '10:00:00',
      reservationEndTime: '11:00:00',
      vehicleNumber: '',
    };
    const order = {
      idx: 2,
      status: 'CREATE',
      preferredDate: '2026-03-13',
      preferredStartTime: '10:00:00',
      preferredEndTime: '11:00:00',
      merchandise: '수건 세트',
    };
    // Kit orders are answered at once, other requests wait for the held reply, so the first
    // request ends last.
    rest.reply = (request) =>
      request.path.includes('/welcome/') ? { status: 200, body: { items: [order] } } : slow.promise;
    openList();
    // The bookings request must be on its way before the chip is pressed, or there would be no
    // late reply to ignore.
    await settle(() => rest.requests.length === 1);
    fireEvent.press(page().getByTestId('chip-1'));
    await settle(() => page().queryByText('수건 세트') !== null);
    slow.release({ status: 200, body: { items: [booking] } });
    await idle();
    // Gives the late reply time to do damage; without the wait the checks below could pass before
    // it was handled.
    await new Promise((r) => setTimeout(r, 200));
    await idle();
    expect(page().getByText('수건 세트')).toBeTruthy();
    // Card 1 is the booking from the late reply. It must not replace or join the kit order already
    // shown.
    expect(page().queryByTestId('reservation-card-1')).toBeNull();
  });
});
