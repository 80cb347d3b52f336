/*
 * Runs the ticket grid against a sandbox server with its own database and sockets, so counts,
 * refusals and bookings come from requests the screen makes itself. The tests sign a resident in
 * and open the grid of an OH or AS event; where a day matters, they walk to one counted from
 * today, which may lie in a later month. Changes from outside reach the screen as another unit's
 * booking, or as an edited row followed by a dropped connection.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { i18n } from '../../../lang/i18n';
import { api, setAuthorization } from '../../../services/api';
import type { ReservationEventRecord } from '../../../services/documents/settings';
import { socket } from '../../../services/socket';
import { backgroundOf, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { OH_SPECIAL_DAYS } from '../../../../sandbox/seed/reservationEvents';
import { seoulDate } from '../../../../sandbox/time';
import { Palette } from '../../../theme/Palette';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.setTimeout(30000);
loadIconFont();
const box = startSandbox('morvane-ticket-grid-');
/**
 * Korea has no daylight saving time, so adding 24 hours per day lands on the right Seoul date at
 * any hour.
 */
const dayAt = (offset: number) => seoulDate(new Date(Date.now() + offset * 86_400_000));

/**
 * Waits for the socket before rendering, because a REFRESH sent while it is down would be missed,
 * and then for the first cells, so callers can press and read at once.
 */
async function openGrid(username: string, password: string, schedule: 'OH' | 'AS') {
  const resident = await signInResident(username, password);
  await settle(() => socket.connected, 10000);
  const events = resident.store.getState().thisStore.selected.authority?.reservationEvent ?? [];
  const reservation = events.find((e) => e.schedule === schedule) as ReservationEventRecord;
  const view = renderScreen('ReservationStatusDefault', { reservation }, { store: resident.store });
  await settle(() => screen.queryAllByTestId(/^grid-cell-/).length > 0, 10000);
  return { ...resident, view, reservation };
}

const cellId = (date: string, slot: number) => `grid-cell-${date}-${slot}`;
const cellText = (date: string, slot: number) =>
  String(screen.getByTestId(cellId(date, slot)).findByType(require('react-native').Text).props.children);

/** Pages and months on until the cell of `date` shows. */
async function reveal(date: string, slot: number) {
  // A step moves one month on or, within the right month, one page on. The bound of 30 makes a
  // date that never shows end at the check below instead of looping for good.
  for (let step = 0; step < 30 && !screen.queryByTestId(cellId(date, slot)); step += 1) {
    const month = String(screen.getByTestId('grid-month').props.children);
    const wanted = `${date.slice(0, 4)}${i18n.t('years')} ${date.slice(5, 7)}${i18n.t('months')}`;
    if (month !== wanted) {
      // Back to page 1 before leaving the month, so the next one opens on its first page and
      // paging on from there passes all of it.
      while (!screen.getByTestId('grid-prev').props.accessibilityState.disabled)
        fireEvent.press(screen.getByTestId('grid-prev'));
      fireEvent.press(screen.getByTestId('grid-month-next'));
      const next = String(screen.getByTestId('grid-month').props.children);
      const [, y, m] = /(\d{4})\D+(\d{2})/.exec(next) ?? [];
      const shown = `${y}-${m}`;
      // The title changes at once but the cells only after the reply, so without this wait the
      // loop would go on over the former month's cells.
      await settle(() => screen.queryAllByTestId(new RegExp(`^grid-cell-${shown}`)).length > 0, 10000);
    } else fireEvent.press(screen.getByTestId('grid-next'));
  }
  expect(screen.getByTestId(cellId(date, slot))).toBeTruthy();
}

/** Another unit of the building books over REST, as another phone would. */
async function bookElsewhere(token: string, date: string) {
  const { db } = box.sandbox;
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO member (username, password_hash, name, phone, nickname, created_at) VALUES (?, 'x', 'n', '01000000000', 'n', '')",
    )
    .run(`grid-${randomUUID()}`);
  db.prepare(
    "INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, created_at) VALUES (?, 12, 1201, 120113, 'MASTER', 'RESOLVED', '')",
  ).run(lastInsertRowid);
  const session = randomUUID();
  db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run(
    session,
    lastInsertRowid,
    Date.now() + 86_400_000,
  );
  // The token belongs to the shared client: this one request goes out as the other unit, and the
  // resident's token must be back before the screen makes its next call.
  setAuthorization(session);
  const reply = await api.Reservation.RESERVATION_CREATE({
    apartment_idx: 12,
    householdIdx: 1201,
    roomIdx: 120113,
    idx: randomUUID(),
    reservationDate: date,
    reservationStartTime: '15:00',
    reservationEndTime: '17:00',
    schedule: 'OH',
  });
  setAuthorization(token);
  return reply;
}

describe('the OH grid', () => {
  it('shows days as columns with live counts, refuses a sold-out cell without asking, and books a free one', async () => {
    const { token, view, reservation, store } = await openGrid('resident1', 'resident123!', 'OH');
    const special = dayAt(OH_SPECIAL_DAYS.lastTicket);
    await reveal(special, 0);
    expect(cellText(special, 0)).toBe(`${i18n.t('available')}1`);
    expect(cellText(special, 1)).toBe(`${i18n.t('available')}0`);
    expect(backgroundOf(cellId(special, 1))).toBe(Palette.bg3);

    // The spy lets calls through, so it can prove that the sold-out cell sends no request and
    // later that the free one does.
    const asked = jest.spyOn(api.Reservation, 'RESERVATION_LIST_ARRAY');
    fireEvent.press(screen.getByTestId(cellId(special, 1)));
    expect(
      screen.getByText(i18n.t('all_tickets_reserved_for_that_time_have_been_sold_out_Please_choose_a_different_time')),
    ).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(i18n.t('confirm')));

    // another unit takes a ticket: the count falls without a reload
    const date = dayAt(OH_SPECIAL_DAYS.lastTicket + 5);
    await reveal(date, 2);
    const before = Number(cellText(date, 2).replace(/\D/g, ''));
    expect((await bookElsewhere(token, date)).status).toBe(200);
    await settle(() => cellText(date, 2) === `${i18n.t('available')}${before - 1}`, 10000);

    fireEvent.press(screen.getByTestId(cellId(date, 2)));
    await settle(() => view.currentRoute() === 'ReservationConfirmDefault', 10000);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ schedule: 'OH', status: ['CREATE', 'TERMINATE'] }));
    asked.mockRestore();
    const { selected } = store.getState().thisStore;
    // Slot 2 gives 15:00 to 17:00 without seconds, and an OH booking carries the event's
    // openEndDatetime, cut to minutes, as its cancel date.
    expect(view.currentParams()).toEqual({
      headerTitle: 'OH',
      data: {
        reservationDate: date,
        reservationTime: { s: '15:00', e: '17:00' },
        reservationCancelDate: reservation.event.openEndDatetime.slice(0, 16),
        apt: { name: selected.authority?.name, dong: selected.room?.dong, ho: selected.room?.ho },
        schedule: 'OH',
      },
    });
  });
});

describe('the AS grid', () => {
  it('tells a unit that holds its whole allowance so, and reloads its month after a reconnect', async () => {
    // householder1's unit holds an active and an expired AS booking, as many as it may
    await openGrid('householder1', 'master1234!', 'AS');
    const date = dayAt(OH_SPECIAL_DAYS.lastTicket + 7);
    await reveal(date, 0);
    fireEvent.press(screen.getByTestId(cellId(date, 0)));
    await settle(() => screen.queryByText(i18n.t('you_have_a_completed_reservation')) !== null, 10000);
    fireEvent.press(screen.getByText(i18n.t('confirm')));

    // The row is edited directly, so no REFRESH announces it and the new 2 can reach the cell only
    // through a fresh read of the month.
    box.sandbox.db
      .prepare(
        "UPDATE timetable_slot SET available = 2 WHERE start_time = '10:00:00' AND day_idx = (SELECT idx FROM timetable_day WHERE schedule = 'AS' AND date = ?)",
      )
      .run(date);
    // Closing the transport under each socket, rather than disconnecting the socket itself, makes
    // the client reconnect on its own, and its connect event starts the reload.
    for (const peer of box.sandbox.io.of('/').sockets.values()) peer.conn.close();
    await settle(() => cellText(date, 0) === `${i18n.t('available')}2`, 15000);
  });

  it('shows slots as columns and days as rows, on one page of three slots', async () => {
    await openGrid('resident1', 'resident123!', 'AS');
    // Three slots fill the three columns of a single page, which is why both foot buttons are
    // disabled below.
    expect(screen.getByTestId('grid-head-0').props.children).toBe('10:00\n~12:00');
    expect(screen.getByTestId('grid-head-2').props.children).toBe('15:00\n~17:00');
    expect(screen.getByTestId('grid-prev').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('grid-next').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(i18n.t('prev_time'))).toBeTruthy();
  });
});
