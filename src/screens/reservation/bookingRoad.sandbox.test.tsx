/*
 * Follows a booking from the hub through calendar and confirmation to the result, with the screens
 * talking to a running sandbox server. Each test opens its screen directly, with the params that
 * the step before would hand over, so a break shows at its own step. The server, its database and
 * one resident session are shared, and the bookings use different days to stay out of each other's
 * way. Changes from outside are made through a neighbour's booking, the database or the server's
 * sockets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { configure, settings as appSettings } from '../../config';
import { i18n } from '../../lang/i18n';
import { api, setAuthorization } from '../../services/api';
import { shiftDate } from '../../services/common';
import type { ApartmentSettingsFile, ReservationEventRecord } from '../../services/documents/settings';
import type { ConstructionEntry } from '../../services/documents/catalogue';
import type { InhabitantRelation } from '../../services/records/account';
import { socket } from '../../services/socket';
import { createAppStore, stateActions } from '../../services/store';
import { dataOf } from '../../testing/apiResult';
import { backgroundOf, loadIconFont, settle } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';
import { startSandbox } from '../../testing/sandbox';
import { seedObjects } from '../../../sandbox/seed/documents';
import { OH_SPECIAL_DAYS } from '../../../sandbox/seed/reservationEvents';
import { seoulDate } from '../../../sandbox/time';
import type { ReservationConfirmData } from '../../navigation/params/reservation';
import { Palette } from '../../theme/Palette';

// expo-crypto needs a phone; Node's own generator stands in
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
loadIconFont();
const box = startSandbox('morvane-booking-road-');

const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120107 };
/**
 * Steps of 86,400,000 ms are whole days, and seoulDate turns the moment into a date in Seoul, so
 * the machine's own time zone does not shift the day.
 */
const dayAt = (offset: number) => seoulDate(new Date(Date.now() + offset * 86_400_000));

/**
 * Takes the settings of complex 12 from the same seed code the sandbox has, so expected names and
 * event dates follow the seed and are not copied here.
 */
function demoSettings(): ApartmentSettingsFile {
  const doc = seedObjects(new Date(), '').find((object) => object.key.startsWith('12/apartment/'));
  return JSON.parse(doc!.body) as ApartmentSettingsFile;
}
const settings = demoSettings();
const eventOf = (schedule: 'OH' | 'AS') =>
  settings.reservationEvent!.find((e) => e.schedule === schedule) as ReservationEventRecord;

/**
 * A new store for each caller, with the unit already chosen. It holds no session: the API client
 * gets that through setAuthorization.
 */
function residentStore() {
  const store = createAppStore();
  store.dispatch(
    stateActions.setSelectHousehold({ ...UNIT, status: 'RESOLVED', role: 'MASTER' } as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '모르반 시범단지' } as ConstructionEntry));
  store.dispatch(stateActions.setSelectRoom({ dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120107 }));
  store.dispatch(stateActions.setAuthority(settings));
  return store;
}

let residentSession = '';
beforeAll(async () => {
  residentSession = (
    dataOf(await api.Auth.SIGN_IN({ username: 'resident1', password: 'resident123!' })) as { session: string }
  ).session;
});
// The authorization is shared by the whole API client and bookElsewhere swaps it, so each test
// begins by setting the resident's again.
beforeEach(async () => {
  setAuthorization(residentSession);
  await settle(() => socket.connected, 10000);
});

/** Another unit of the building books over REST, as another phone would. */
async function bookElsewhere(date: string, start: string, end: string) {
  const { db } = box.sandbox;
  // The random part keeps the username different on each call, so the helper can be used more than
  // once on one database.
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO member (username, password_hash, name, phone, nickname, created_at) VALUES (?, 'x', 'n', '01000000000', 'n', '')",
    )
    .run(`neighbour-${randomUUID()}`);
  // Room 120111 belongs to the same household as the resident's 120107, but is another unit: its
  // booking takes from the same slots without appearing in the resident's list.
  db.prepare(
    "INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, created_at) VALUES (?, 12, 1201, 120111, 'MASTER', 'RESOLVED', '')",
  ).run(lastInsertRowid);
  const session = randomUUID();
  db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run(
    session,
    lastInsertRowid,
    Date.now() + 86_400_000,
  );
  // From here until the session is put back, each API call counts as the neighbour's, so nothing
  // of the resident's may be sent in between.
  setAuthorization(session);
  const reply = await api.Reservation.RESERVATION_CREATE({
    apartment_idx: 12,
    householdIdx: 1201,
    roomIdx: 120111,
    idx: randomUUID(),
    reservationDate: date,
    reservationStartTime: start,
    reservationEndTime: end,
    schedule: 'OH',
  });
  setAuthorization(residentSession);
  return reply;
}

/**
 * Opens the time table of a day. It turns the page once at most, so the date must lie in the month
 * shown or the next one.
 */
async function openDay(date: string) {
  await settle(() => screen.queryByTestId('calendar') !== null, 10000);
  if (!screen.queryByTestId(`calendar-day-${date}`)) fireEvent.press(screen.getByTestId('calendar-next'));
  await settle(
    () => screen.queryByTestId(`calendar-day-${date}`) !== null && screen.queryByTestId('calendar') !== null,
    10000,
  );
  // A day can be on screen and still disabled while its month loads, and a press would then do
  // nothing.
  await settle(() => !screen.getByTestId(`calendar-day-${date}`).props.accessibilityState?.disabled, 10000);
  fireEvent.press(screen.getByTestId(`calendar-day-${date}`));
  await settle(() => screen.queryByTestId('time-table') !== null, 10000);
}
/**
 * A text made of several parts has an array as children; String joins it with commas, so callers
 * look for the number inside it and don't compare the whole.
 */
const countText = (start: string) => String(screen.getByTestId(`slot-count-${start}`).props.children);

describe('the hub', () => {
  it('offers the unit’s events and the kit, and opens the calendar of a chosen event with allowance left', async () => {
    renderScreen('ReservationMain', undefined, { store: residentStore() });
    fireEvent.press(screen.getByTestId('make-reservation'));
    for (const name of [i18n.t('OH'), i18n.t('AS'), i18n.t('welcomeKit')]) expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('OH')));
    await settle(() => screen.queryByTestId('screen-ReservationDefault') !== null, 10000);
    // ReservationDefault is not rendered for real here; its placeholder prints the params as JSON,
    // which shows that the whole event record is passed.
    expect(JSON.parse(String(screen.getByTestId('params-ReservationDefault').props.children))).toEqual({
      reservation: eventOf('OH'),
    });
  });
});

describe('the calendar', () => {
  it('shows the month’s open days and counts that follow other bookings unreloaded, and builds the OH summary', async () => {
    const view = renderScreen('ReservationDefault', { reservation: eventOf('OH') }, { store: residentStore() });
    // On this seeded day the 10:00 slot has one ticket left and the 13:00 slot none, so one
    // booking elsewhere is enough to bring 10:00 from 1 to 0.
    const day = dayAt(OH_SPECIAL_DAYS.lastTicket);
    await openDay(day);
    expect(countText('10:00')).toContain('1');
    expect(screen.getByTestId('slot-13:00').props.accessibilityState?.disabled).toBe(true);

    expect((await bookElsewhere(day, '10:00', '12:00')).status).toBe(200);
    // Nothing in the test reloads the page, so the new count has to come from the server's message
    // about the neighbour's booking.
    await settle(() => countText('10:00').includes('0'), 10000);

    fireEvent.press(screen.getByTestId('slot-15:00'));
    fireEvent.press(screen.getByTestId('calendar-complete'));
    await settle(() => view.stack().some(([name]) => name === 'ReservationConfirmDefault'), 5000);
    const [, params] = view.stack().find(([name]) => name === 'ReservationConfirmDefault') as [
      string,
      { headerTitle: string; data: ReservationConfirmData },
    ];
    expect(params.headerTitle).toBe('pre_check');
    // The cancel date is the end of the event's opening cut to 16 characters, which drops the
    // seconds: 2026-03-12 18:00:00 becomes 2026-03-12 18:00.
    expect(params.data).toEqual({
      reservationDate: day,
      reservationTime: { s: '15:00', e: '17:00' },
      reservationCancelDate: eventOf('OH').event.openEndDatetime.slice(0, 16),
      apt: { name: settings.name, dong: '101', ho: '201' },
      schedule: 'OH',
    });
  });
  it('after a reconnect reloads its month and keeps the chosen day and slot', async () => {
    renderScreen('ReservationDefault', { reservation: eventOf('OH') }, { store: residentStore() });
    const day = dayAt(11);
    await openDay(day);
    fireEvent.press(screen.getByTestId('slot-13:00'));
    // a change the app never heard of, then the connection drops under it
    box.sandbox.db
      .prepare(
        "UPDATE timetable_slot SET available = 2 WHERE start_time = '13:00:00' AND day_idx = (SELECT idx FROM timetable_day WHERE schedule = 'OH' AND date = ?)",
      )
      .run(day);
    // Closes the transport under the socket. The client takes that as a lost connection and
    // reconnects by itself, which it would not do after a regular disconnect by the server.
    for (const peer of box.sandbox.io.of('/').sockets.values()) peer.conn.close();
    // The 2 was written straight into the database without an event, so it can appear only through
    // a reload after the reconnect.
    await settle(() => countText('13:00').includes('2'), 15000);
    expect(screen.getByTestId('time-table')).toBeTruthy();
    // bg17 marks the chosen slot: the reload must refresh the counts without dropping the choice.
    expect(backgroundOf('slot-13:00')).toBe(Palette.bg17);
  });
});

describe('the confirmation', () => {
  // A valid OH booking as the calendar would pass it on; over comes last, so a test names just the
  // fields it changes.
  const ohData = (over: Partial<ReservationConfirmData> = {}): ReservationConfirmData => ({
    reservationDate: dayAt(20),
    reservationTime: { s: '10:00', e: '12:00' },
    reservationCancelDate: eventOf('OH').event.openEndDatetime.slice(0, 16),
    apt: { name: settings.name, dong: '101', ho: '201' },
    schedule: 'OH',
    ...over,
  });

  it('asks for the vehicle number, refuses nothing typed, and books with it over the socket to the result', async () => {
    const view = renderScreen(
      'ReservationConfirmDefault',
      { headerTitle: 'pre_check', data: ohData() },
      { store: residentStore(), real: ['ReservationCompleted'] },
    );
    fireEvent.press(screen.getByTestId('confirm-reserve'));
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    expect(screen.getByText(i18n.t('please_enter_your_vehicle_number'))).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('예시) 123가1234'), '12가3456');
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    await settle(() => screen.queryByTestId('reservation-completed') !== null, 10000);
    const [, params] = view.stack().at(-1) as [string, { socket: { schedule: string; tickets: unknown[] } }];
    // The calendar's 10:00 becomes 10:00:00 in the ticket, and MINUS says that the booking used
    // one up.
    expect(params.socket).toEqual(
      expect.objectContaining({ schedule: 'OH', tickets: [{ date: dayAt(20), startTime: '10:00:00', type: 'MINUS' }] }),
    );
    expect(Object.keys(params.socket)).toHaveLength(7);
    const booked = dataOf(
      await api.Reservation.RESERVATION_LIST_ARRAY({
        apartment_idx: 12,
        householdIdx: 1201,
        roomIdx: 120107,
        schedule: 'OH',
        status: ['CREATE'],
      }),
    );
    // Comparing with a list of one also shows that the booking was not made twice.
    expect(booked.items).toEqual([expect.objectContaining({ reservationDate: dayAt(20), vehicleNumber: '12가3456' })]);
  });

  it('shows the server’s refusal once, stays, and books an AS visit with a new idx on the next press', async () => {
    const sent: string[] = [];
    const original = api.Reservation.RESERVATION_CREATE;
    const spy = jest.spyOn(api.Reservation, 'RESERVATION_CREATE').mockImplementation((params) => {
      sent.push(params.idx);
      return original(params);
    });
    // The day before the AS event starts has no slot to book, so the server refuses while the
    // screen has no reason to.
    const outside = shiftDate(eventOf('AS').event.eventStartDate, -1) as string;
    const store = residentStore();
    const data = ohData({ schedule: 'AS', reservationDate: outside });
    const view = renderScreen('ReservationConfirmDefault', { headerTitle: 'move_in', data }, { store });
    fireEvent.press(screen.getByTestId('confirm-reserve'));
    await settle(() => screen.queryAllByText(i18n.lookup('ERR_SELECTED_TIME_NOT_RESERVED')).length > 0, 10000);
    // Leaves room for a second toast before counting, as the refusal must be shown once.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryAllByText(i18n.lookup('ERR_SELECTED_TIME_NOT_RESERVED'))).toHaveLength(1);
    expect(view.stack().at(-1)?.[0]).toBe('ReservationConfirmDefault');

    view.unmount();
    renderScreen(
      'ReservationConfirmDefault',
      { headerTitle: 'move_in', data: { ...data, reservationDate: dayAt(30) } },
      { store, real: ['ReservationCompleted'] },
    );
    fireEvent.press(screen.getByTestId('confirm-reserve'));
    await settle(() => screen.queryByTestId('reservation-completed') !== null, 10000);
    // A Set drops repeats, so two entries mean that the refused request and the new one carried
    // different idx values.
    expect(new Set(sent).size).toBe(2);
    spy.mockRestore();
  });
});

describe('a booking while the connection is down', () => {
  it('waits briefly for it, then says so and sends nothing; back up, the booking goes out', async () => {
    const spy = jest.spyOn(api.Reservation, 'RESERVATION_CREATE');
    const socketUrl = appSettings.socketUrl;
    // a port nobody listens on: the connection cannot come back
    configure({ socketUrl: 'http://127.0.0.1:9' });
    const data: ReservationConfirmData = {
      reservationDate: dayAt(40),
      reservationTime: { s: '10:00', e: '12:00' },
      reservationCancelDate: `${dayAt(39)} 23:59`,
      apt: { name: settings.name, dong: '101', ho: '201' },
      schedule: 'AS',
    };
    try {
      const view = renderScreen(
        'ReservationConfirmDefault',
        { headerTitle: 'move_in', data },
        { store: residentStore(), real: ['ReservationCompleted'] },
      );
      fireEvent.press(screen.getByTestId('confirm-reserve'));
      await settle(() => screen.queryAllByText(i18n.t('booking_connection_is_down')).length > 0, 10000);
      // The outcome arrives over the socket, so a booking sent without one could succeed unseen.
      // The screen has to give up before the request.
      expect(spy).not.toHaveBeenCalled();
      expect(view.currentRoute()).toBe('ReservationConfirmDefault');

      configure({ socketUrl });
      fireEvent.press(screen.getByTestId('confirm-reserve'));
      await settle(() => screen.queryByTestId('reservation-completed') !== null, 10000);
      // One call in total: the first press was not kept back and sent later, when the connection
      // returned.
      expect(spy).toHaveBeenCalledTimes(1);
      // Reconnecting gives the socket a new id, and the request must carry that one.
      expect(spy.mock.calls[0][0]).toEqual(expect.objectContaining({ sid: socket.id }));
    } finally {
      // Repeated in finally so that a failed check above does not leave later tests with the dead
      // address.
      configure({ socketUrl });
      spy.mockRestore();
    }
  });
});

describe('the result', () => {
  it('after a move-in booking offers the kit and broadcasts the change exactly once, even when left at once', async () => {
    const heard: unknown[] = [];
    // Listens on the server's side of each connection, so what is counted really left the app.
    for (const peer of box.sandbox.io.of('/').sockets.values())
      peer.on('broadcast_refresh_apartment_reservation', (b: unknown) => heard.push(b));
    const payload = {
      apartmentIdx: 12,
      householdIdx: 1201,
      schedule: 'AS',
      group: null,
      reservationHouseholdIdx: 1201,
      reservationLine: null,
      tickets: [{ date: dayAt(33), startTime: '10:00:00', type: 'MINUS' }],
    };
    const view = renderScreen(
      'ReservationCompleted',
      { type: 'completed', socket: payload },
      { store: residentStore() },
    );
    expect(screen.getByText(i18n.t('you_can_apply_for_welcomeKit'))).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('do_it_later')));
    // Leaves the result right after it opened, the case in which a broadcast could get lost or be
    // sent again on the way out.
    fireEvent.press(screen.getByTestId('completed-footer'));
    expect(view.stack().at(-1)?.[0]).toBe('ReservationList');
    // earlier tests' result screens broadcast their own changes too
    const ours = () => heard.filter((b) => JSON.stringify(b) === JSON.stringify(payload));
    await settle(() => ours().length > 0, 5000);
    // A repeated broadcast would come after the first, so the count waits another 1200 ms.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(ours()).toHaveLength(1);
  });
});
