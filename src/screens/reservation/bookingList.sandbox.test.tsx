/*
 * Drives the booking list and the detail screens against a running sandbox server, with real REST
 * calls and a real socket. Tests sign in as a seeded resident, act on the rendered screens and
 * then look at the route, the texts or the server's own records. They share one server whose data
 * carries over, so their order matters: a vehicle number is registered, then cleared, then that
 * booking is cancelled, and later tests start from the cancelled record. Where a test needs an
 * active booking again, it changes the status in its own copy, not on the server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../lang/i18n';
import { api } from '../../services/api';
import type { ReservationRecord, WelcomeKitRecord } from '../../services/records/reservation';
import { socket } from '../../services/socket';
import { dataOf } from '../../testing/apiResult';
import { stateActions } from '../../services/store';
import { backgroundOf, loadIconFont, settle } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';
import { signInResident } from '../../testing/resident';
import { startSandbox } from '../../testing/sandbox';
import { Palette } from '../../theme/Palette';

// The require sits inside the factory because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../../platform/backButton', () => ({
  backButton: require('../../../jest/fakeBackButton').fakeBackButton,
}));
/**
 * Loads the same module instance the mock above hands to the screens, so pressBack reaches the
 * listeners they registered.
 */
const { pressBack } = require('../../../jest/fakeBackButton') as typeof import('../../../jest/fakeBackButton');
// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// One test chains several waits of up to 10 seconds, which Jest's default of 5 seconds per test
// would cut off.
jest.setTimeout(30000);
loadIconFont();
const box = startSandbox('morvane-booking-list-');

const HOUSEHOLDER_ROOM = 120109;
/**
 * The screens rendered for real in the list tests. Others, such as Home or
 * ReservationStatusDefault, are checked by route name and params, so their own content plays no
 * part.
 */
const REAL = [
  'ReservationList',
  'ReservationDetailDefault',
  'ReservationDetailWelcomeKit',
  'ReservationCompleted',
] as const;

/**
 * Waits for the socket before rendering, because the changes made from these screens depend on a
 * live connection. The resident's store is passed on, so the screens see the signed-in unit.
 */
async function openListAs(username: string, password: string) {
  const resident = await signInResident(username, password, { roomIdx: HOUSEHOLDER_ROOM });
  await settle(() => socket.connected, 10000);
  const view = renderScreen('ReservationList', undefined, { store: resident.store, real: [...REAL] });
  return { ...resident, view };
}
/**
 * Both tabs carry elements with the same ids, such as chip-1, so queries are confined to one tab's
 * container.
 */
const page = (tab: 'reservation' | 'reservationCancel') => within(screen.getByTestId(`reservation-list-${tab}`));
const cardsOf = (tab: 'reservation' | 'reservationCancel') => page(tab).queryAllByTestId(/^reservation-card-/);
const toasts = (text: string) => screen.queryAllByText(text);

/**
 * Reads what the server holds for the unit without rendering a screen. Tests call it to pick a
 * record to open, or after an action to prove that the change reached the server.
 */
async function listed(username: string, password: string) {
  const { store } = await signInResident(username, password, { roomIdx: HOUSEHOLDER_ROOM });
  const unit = { apartment_idx: 12, householdIdx: 1201, roomIdx: HOUSEHOLDER_ROOM };
  const bookings = dataOf(await api.Reservation.RESERVATION_LIST(unit)).items;
  const orders = dataOf(await api.Welcome.WELCOME_GET(unit)).items;
  return { store, bookings, orders };
}

describe('the booking list', () => {
  // The first tab holds two active bookings and the second two past ones, one cancelled and one
  // terminated. The second chip turns the second tab to the kit orders, where a received one
  // appears.
  it('lists active bookings first, past ones on the second tab, and orders by the chip', async () => {
    await openListAs('householder1', 'master1234!');
    await settle(() => cardsOf('reservation').length === 2, 10000);
    fireEvent.press(screen.getByTestId('tab-TapReservationCancel'));
    await settle(() => cardsOf('reservationCancel').length === 2, 10000);
    // getByText throws on no match and on several, so each status must appear exactly once.
    for (const status of ['CANCEL', 'TERMINATE'])
      expect(page('reservationCancel').getByText(i18n.lookup(status))).toBeTruthy();

    fireEvent.press(page('reservationCancel').getByTestId('chip-1'));
    await settle(() => page('reservationCancel').queryAllByText(i18n.lookup('RECEIVE')).length === 1, 10000);
    expect(page('reservationCancel').getByText(i18n.lookup('CANCEL'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-TapReservation'));
    // The chip was pressed on the other tab; this one must still come back with its two bookings.
    await settle(() => cardsOf('reservation').length === 2, 10000);
  });

  it('offers the open events from its header and opens the grid of the chosen one', async () => {
    const { view } = await openListAs('householder1', 'master1234!');
    fireEvent.press(screen.getByTestId('header-text'));
    expect(screen.getByText(i18n.t('AS'))).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('OH')));
    await settle(() => view.currentRoute() === 'ReservationStatusDefault', 5000);
    // The chosen event travels whole as the route param, so its schedule proves that the right one
    // was passed.
    expect((view.currentParams() as { reservation: { schedule: string } }).reservation.schedule).toBe('OH');
  });

  it('resets to Home on the hardware back, also from a detail opened above it', async () => {
    const { view } = await openListAs('householder1', 'master1234!');
    await settle(() => cardsOf('reservation').length === 2, 10000);
    fireEvent.press(cardsOf('reservation')[0]);
    await settle(() => view.currentRoute() === 'ReservationDetailDefault', 5000);
    // pressBack returns a boolean; void drops it, so that act gets a callback without a result.
    act(() => void pressBack());
    await settle(() => view.currentRoute() === 'Home', 5000);
    // Home must be the sole entry: a push would leave the list and the detail below it, and going
    // back would return to them.
    expect(view.stackNames()).toEqual(['Home']);
    view.unmount();
    // the header's arrow does the same, as on phones; the list's back listener goes with the list
    const again = await openListAs('householder1', 'master1234!');
    fireEvent.press(screen.getByTestId('header-back'));
    await settle(() => again.view.currentRoute() === 'Home', 5000);
    // False means that no listener took the press, so the list removed its own when it left the
    // stack.
    expect(pressBack()).toBe(false);
  });
});

describe('a booking’s detail', () => {
  it('registers a vehicle number after its checks, and the server’s success takes it back to the refetched list', async () => {
    const { view } = await openListAs('householder1', 'master1234!');
    await settle(() => cardsOf('reservation').length === 2, 10000);
    // A booking without a number shows this prompt in its place. The OH booking is the one that
    // has it, so the prompt serves to find its card here and in the tests below.
    const oh = page('reservation').getByText(i18n.t('please_register_your_vehicle_number'));
    fireEvent.press(oh);
    await settle(() => view.currentRoute() === 'ReservationDetailDefault', 5000);
    // A spy without an implementation still calls through, so the valid number further down really
    // reaches the server.
    const sent = jest.spyOn(api.Reservation, 'RESERVATION_EDIT');

    fireEvent.press(screen.getByTestId('detail-car-number'));
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    await settle(() => toasts(i18n.t('please_enter_your_vehicle_number')).length > 0);
    // Three digits after the letter are too few: 12가123 is refused, while 123가4567 below, with
    // four, passes.
    fireEvent.changeText(screen.getByPlaceholderText('예시) 123가1234'), '12가123');
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    expect(screen.getByText(i18n.t('Please_enter_a_valid_vehicle_number'))).toBeTruthy();
    // Both refusals, the empty field and the malformed number, must come before a request is made.
    expect(sent).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('예시) 123가1234'), '123가4567');
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    await settle(() => toasts(i18n.t('you_have_registered_your_vehicle_number')).length > 0, 10000);
    // sid has to be the id of the connection open now, since the outcome is awaited over the
    // socket.
    expect(sent).toHaveBeenCalledWith(
      expect.objectContaining({ vehicleNumber: '123가4567', schedule: 'OH', sid: socket.id }),
    );
    sent.mockRestore();
    await settle(() => view.stackNames().at(-1) === 'ReservationList', 10000);
    // The list was rendered before the number existed, so seeing it on the card proves a refetch
    // on return.
    await settle(() => page('reservation').queryByText('123가4567') !== null, 10000);
  });

  // Starts from the number the previous test registered and ends with the prompt back, which the
  // cancel test needs to find its card.
  it('clears the number again, back to the list', async () => {
    const { view } = await openListAs('householder1', 'master1234!');
    await settle(() => page('reservation').queryByText('123가4567') !== null, 10000);
    fireEvent.press(page('reservation').getByText('123가4567'));
    await settle(() => view.currentRoute() === 'ReservationDetailDefault', 5000);
    fireEvent.press(screen.getByTestId('detail-car-clear'));
    await settle(() => toasts(i18n.t('you_have_deleted_your_vehicle_number')).length > 0, 10000);
    await settle(() => view.stackNames().at(-1) === 'ReservationList', 10000);
    await settle(() => page('reservation').queryByText(i18n.t('please_register_your_vehicle_number')) !== null, 10000);
  });

  it('cancels over the socket to the result with the ticket given back, and the server holds it cancelled', async () => {
    const { view } = await openListAs('householder1', 'master1234!');
    await settle(() => page('reservation').queryByText(i18n.t('please_register_your_vehicle_number')) !== null, 10000);
    fireEvent.press(page('reservation').getByText(i18n.t('please_register_your_vehicle_number')));
    await settle(() => view.currentRoute() === 'ReservationDetailDefault', 5000);
    // Kept from the route params before the cancel, to compare the returned ticket and the
    // server's record with it afterwards.
    const booking = (view.currentParams() as { reservationStatus: ReservationRecord }).reservationStatus;
    expect(backgroundOf('detail-cancel')).toBe(Palette.bg17);
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await settle(() => view.currentRoute() === 'ReservationCompleted', 10000);
    // The cancelled slot comes back as a PLUS ticket with the booking's own date and start time;
    // making a booking gives MINUS instead.
    expect(view.currentParams()).toEqual({
      type: 'cancel',
      socket: expect.objectContaining({
        schedule: 'OH',
        tickets: [{ date: booking.reservationDate, startTime: booking.reservationStartTime, type: 'PLUS' }],
      }),
    });
    // objectContaining lets extra fields pass, so the count pins the payload to its seven.
    expect(Object.keys((view.currentParams() as { socket: object }).socket)).toHaveLength(7);
    // Signs in anew and reads over REST, so the status comes from the server and not from what the
    // screen remembers.
    const { bookings } = await listed('householder1', 'master1234!');
    expect(bookings.find((b) => b.idx === booking.idx)?.status).toBe('CANCEL');
  });

  it('shows a refused cancel once, with the server’s code, and stays', async () => {
    const { store, bookings } = await listed('householder1', 'master1234!');
    const gone = bookings.find((b) => b.status === 'CANCEL') as ReservationRecord;
    await settle(() => socket.connected, 10000);
    // The server holds this booking as cancelled. The copy says CREATE so that the screen still
    // offers the button and the refusal comes from the server.
    const view = renderScreen(
      'ReservationDetailDefault',
      { reservationStatus: { ...gone, status: 'CREATE' }, type: 'reservation' },
      { store },
    );
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await settle(() => toasts(i18n.lookup('ERR_RESERVATION_NOT_EXISTS')).length > 0, 10000);
    // A doubled toast could come a moment after the first, so 900 ms pass before counting. act
    // covers the wait because state may change during it.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(toasts(i18n.lookup('ERR_RESERVATION_NOT_EXISTS'))).toHaveLength(1);
    expect(view.currentRoute()).toBe('ReservationDetailDefault');
  });

  it('shows a refused vehicle change once and keeps the number', async () => {
    const { store, bookings } = await listed('householder1', 'master1234!');
    // cancelled by the test above: the server refuses to change it
    const expired = bookings.find((b) => b.schedule === 'OH' && b.status === 'CANCEL') as ReservationRecord;
    await settle(() => socket.connected, 10000);
    renderScreen(
      'ReservationDetailDefault',
      { reservationStatus: { ...expired, status: 'CREATE' }, type: 'reservation' },
      { store },
    );
    fireEvent.press(screen.getByTestId('detail-car-number'));
    fireEvent.changeText(screen.getByPlaceholderText('예시) 123가1234'), '123가4567');
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    await settle(() => toasts(i18n.lookup('ERR_RESERVATION_NOT_EXISTS')).length > 0, 10000);
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(toasts(i18n.lookup('ERR_RESERVATION_NOT_EXISTS'))).toHaveLength(1);
    // The row must show the prompt again: a refused number may not stay on screen as if it had
    // been saved.
    expect(within(screen.getByTestId('detail-car-number')).getByText(i18n.t('register_car_number'))).toBeTruthy();
  });

  it('gives a member who neither booked nor heads the unit no cancel button, but the vehicle row', async () => {
    const { store, bookings } = await listed('member1', 'member1234!');
    // The OH booking was cancelled further up. Setting CREATE makes sure the button is missing
    // because of who is looking, not because of the status.
    const oh = { ...(bookings.find((b) => b.schedule === 'OH') as ReservationRecord), status: 'CREATE' };
    renderScreen('ReservationDetailDefault', { reservationStatus: oh, type: 'reservation' }, { store });
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    expect(screen.getByTestId('detail-car-row')).toBeTruthy();
  });

  it('greys the button of a deadline that cannot be formed and refuses the press', async () => {
    const { store, bookings } = await listed('householder1', 'master1234!');
    const authority = store.getState().thisStore.selected.authority!;
    // With no reservation events there is nothing to work the deadline out from. The rest of the
    // authority is spread back in, so this is the one difference.
    store.dispatch(stateActions.setAuthority({ ...authority, reservationEvent: [] }));
    const oh = { ...(bookings.find((b) => b.schedule === 'OH') as ReservationRecord), status: 'CREATE' };
    renderScreen('ReservationDetailDefault', { reservationStatus: oh, type: 'reservation' }, { store });
    expect(screen.getByTestId('detail-deadline').props.children).toBe('-');
    // bg3 is the greyed state; a button that can be used has bg17, as in the cancel test above.
    expect(backgroundOf('detail-cancel')).toBe(Palette.bg3);
    const sent = jest.spyOn(api.Reservation, 'RESERVATION_CANCEL');
    fireEvent.press(screen.getByTestId('detail-cancel'));
    // The press itself must be refused as well, since a grey colour alone would not stop a
    // request.
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});

describe('the detail’s outcome wait', () => {
  // The detail waits for its outcome on events that other writes also raise. It has to pick out
  // its own and, when done, remove its own listener without clearing those of others.
  it('takes only its own booking’s outcome, and leaves other screens’ listeners in place', async () => {
    const { store, bookings } = await listed('householder1', 'master1234!');
    await settle(() => socket.connected, 10000);
    const as = bookings.find((b) => b.schedule === 'AS' && b.status === 'CREATE') as ReservationRecord;
    const view = renderScreen('ReservationList', undefined, {
      store,
      real: ['ReservationDetailDefault', 'ReservationCompleted'],
    });
    act(() => view.navigationRef.navigate('ReservationDetailDefault', { reservationStatus: as, type: 'reservation' }));
    await settle(() => screen.queryByTestId('detail-cancel') !== null, 5000);
    // Plays another screen listening to the same event; its call count shows both what has arrived
    // and whether it is still subscribed.
    const other = jest.fn();
    socket.on('SUCCESS_APARTMENT_RESERVATION', other);
    // Sends to each connected socket, so the app receives events it did not cause.
    const emit = (event: string, body: object) => {
      for (const peer of box.sandbox.io.of('/').sockets.values()) peer.emit(event, body);
    };
    // Taken before the spy is set; calling through api inside the mock would run the mock again
    // without end.
    const cancel = api.Reservation.RESERVATION_CANCEL;
    const sent = jest.spyOn(api.Reservation, 'RESERVATION_CANCEL').mockImplementation(async (params) => {
      // outcomes of other writes reach the connection while this one waits
      emit('SUCCESS_APARTMENT_RESERVATION', { action: 'CANCEL', reservationIdx: as.idx + 1000, tickets: [] });
      // A foreign failure: if the detail took it for its own, the toast checked for at the end
      // would appear.
      emit('FAILURE_APARTMENT_RESERVATION', { message: 'ERR_RESERVATION_NOT_EXISTS', reservationIdx: as.idx + 1000 });
      emit('SUCCESS_APARTMENT_RESERVATION', { action: 'CREATE', idx: 'a-create-request', tickets: [] });
      // plain waiting: this runs inside the press's own act
      for (let i = 0; i < 250 && other.mock.calls.length < 2; i += 1) await new Promise((r) => setTimeout(r, 20));
      // The loop ends once the other listener has heard both foreign successes, or after 250
      // rounds of 20 ms, 5 seconds. The failure was sent between the two and a socket keeps its
      // order, so it has arrived too. Now the real cancel goes out.
      return cancel(params);
    });
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await settle(() => view.currentRoute() === 'ReservationCompleted', 10000);
    sent.mockRestore();
    expect(view.currentParams()).toEqual({
      type: 'cancel',
      socket: expect.objectContaining({
        schedule: 'AS',
        tickets: [{ date: as.reservationDate, startTime: as.reservationStartTime, type: 'PLUS' }],
      }),
    });
    expect(toasts(i18n.lookup('ERR_RESERVATION_NOT_EXISTS'))).toHaveLength(0);
    // the own outcome reached the other listener too: nothing took it off
    await settle(() => other.mock.calls.length === 3, 5000);
    // Passing the function removes just this listener; the socket is shared by the whole file, so
    // it must not be left behind.
    socket.off('SUCCESS_APARTMENT_RESERVATION', other);
  });
});

describe('a welcome-kit order’s detail', () => {
  it('shows a past order’s status and no button, and an active one its QR button', async () => {
    const { store, orders } = await listed('member1', 'member1234!');
    const received = orders.find((o) => o.status === 'RECEIVE') as WelcomeKitRecord;
    const first = renderScreen(
      'ReservationDetailWelcomeKit',
      { detailCard: received, type: 'reservationCancel' },
      { store },
    );
    expect(screen.getByTestId('kit-status').props.children).toBe(i18n.lookup('RECEIVE'));
    // The order is already received, so there is nothing to cancel, and without a cancellation
    // there is no cancel date either.
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    expect(screen.queryByTestId('kit-cancel-date')).toBeNull();
    first.unmount();
    const active = orders.find((o) => o.status === 'CREATE') as WelcomeKitRecord;
    const view = renderScreen('ReservationDetailWelcomeKit', { detailCard: active, type: 'reservation' }, { store });
    // member1 neither heads the unit nor ordered it
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('kit-qr'));
    expect(view.currentRoute()).toBe('QRCheckIn');
    expect(view.currentParams()).toEqual({ type: 'welcomeKit_QR' });
  });

  // Uses up the unit's active kit order on the server. The test above needs that order active, so
  // it has to run first.
  it('is cancelled by the householder before its deadline and ends on the result', async () => {
    const { store, orders } = await listed('householder1', 'master1234!');
    const active = orders.find((o) => o.status === 'CREATE') as WelcomeKitRecord;
    const view = renderScreen('ReservationDetailWelcomeKit', { detailCard: active, type: 'reservation' }, { store });
    expect(screen.getByTestId('detail-deadline').props.children).toContain('23:59');
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await settle(() => view.currentRoute() === 'ReservationCompleted', 10000);
    // Unlike a cancelled booking, a kit order passes no socket payload to the result.
    expect(view.currentParams()).toEqual({ type: 'cancel' });
    const after = await listed('householder1', 'master1234!');
    expect(after.orders.find((o) => o.idx === active.idx)?.status).toBe('CANCEL');
  });
});
