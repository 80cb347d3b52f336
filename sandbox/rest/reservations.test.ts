/*
 * Exercises booking over HTTP together with the socket events it sets off, then the one-order rule
 * for welcome kits. One harness and database serve the whole file, so the booking tests keep to
 * their own units and dates; a test that reuses another's slot would upset its ticket counts. A
 * typical test opens sockets, creates a member for a unit, posts a booking with the socket's id as
 * sid, and compares the reply, the recorded events and the time table. Dates are offsets from the
 * moment of seeding, which must be read before any of them is computed.
 */
import { randomUUID } from 'node:crypto';
import { io as connect, type Socket } from 'socket.io-client';
import { startHarness, type Harness } from '../testing/harness';
import { DAY, seoulDate } from '../time';
import { OH_SPECIAL_DAYS } from '../seed/reservationEvents';
import { SLOT_TOTAL } from '../seed/reservations';

const APT = 12;
const RESIDENT_UNIT = { householdIdx: 1201, roomIdx: 120107 };
let h: Harness;
let resident: string;
let seededAt: Date;
/**
 * Holds the sockets opened by client() so that they can be closed after each test, even when an
 * assertion fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  seededAt = new Date(
    (h.sandbox.db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get() as { value: string }).value,
  );
});
// splice(0) empties the list while returning its contents, so the next test does not close the
// same sockets again.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
afterAll(() => h.stop());

const dayAt = (offset: number) => seoulDate(new Date(seededAt.getTime() + offset * DAY));

async function call(
  method: string,
  path: string,
  token: string,
  init: { body?: unknown; query?: Record<string, string | string[]> } = {},
) {
  const url = new URL(`${h.sandbox.reservationBase}${path}`);
  // Wrapping and flattening lets a single string and a list take the same path: 'OH' adds one
  // pair, ['CREATE', 'TERMINATE'] adds two under the same key.
  for (const [k, v] of Object.entries(init.query ?? {})) for (const one of [v].flat()) url.searchParams.append(k, one);
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The time table answers with an array and the other calls with an object, hence a type that
  // allows both.
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & unknown[] };
}

/**
 * Events are kept as [name, body] pairs in order of arrival, and go on accumulating for as long as
 * the socket is open.
 */
interface Client {
  socket: Socket;
  events: [string, Record<string, unknown>][];
}

/**
 * Resolves only once connected, because socket.id, which the tests send as sid, is not set before
 * that. forceNew gives each client its own connection, where the library would otherwise share one
 * for the same address; without reconnection, a client keeps the same id or none.
 */
async function client(): Promise<Client> {
  const socket = connect(h.sandbox.urls.socket, {
    transports: ['websocket'],
    query: { authorization: h.sandbox.settings.socketAuthorization },
    forceNew: true,
    reconnection: false,
  });
  // Registered before the connection is awaited, so a socket that fails to connect is closed as
  // well.
  sockets.push(socket);
  const events: Client['events'] = [];
  // Attached before waiting for the connection, so an event sent right after connecting is not
  // missed.
  socket.onAny((event: string, body: Record<string, unknown>) => events.push([event, body]));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });
  return { socket, events };
}

/**
 * Polls every 10 ms and throws after 5 seconds by default, so an event that does not come fails
 * the test with an error instead of hanging it.
 */
async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}
/**
 * until can show that an event came, but not that no further one follows. This fixed 300 ms pause
 * gives surplus events time to arrive before exact counts are compared.
 */
const settleEvents = () => new Promise((r) => setTimeout(r, 300));

/**
 * Makes each username and nickname distinct, since several members may be created for one unit.
 */
let memberSeq = 0;
/** A signed-in approved member of a unit; units past the seeded ones are added to building 1202. */
function memberOf(unit: { householdIdx: number; roomIdx: number }): string {
  const { db } = h.sandbox;
  // A second member of the same unit finds the room in place and skips the insert.
  if (!db.prepare('SELECT 1 FROM room WHERE idx = ?').get(unit.roomIdx)) {
    db.prepare('INSERT INTO room (idx, apartment_idx, household_idx, name) VALUES (?, ?, ?, ?)').run(
      unit.roomIdx,
      APT,
      unit.householdIdx,
      `X${unit.roomIdx}`,
    );
  }
  memberSeq += 1;
  const name = `racer${memberSeq}`;
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO member (username, password_hash, name, phone, nickname, created_at) VALUES (?, 'x', ?, '01000000000', ?, '')",
    )
    .run(name, name, name);
  // The relation is written directly as RESOLVED, which skips the request and approval steps;
  // booking is answered only to approved members.
  db.prepare(
    "INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, created_at) VALUES (?, ?, ?, ?, 'MEMBER', 'RESOLVED', '')",
  ).run(lastInsertRowid, APT, unit.householdIdx, unit.roomIdx);
  const token = randomUUID();
  // The token is stored without a sign-in. The long expiry keeps it valid in the test that moves
  // the clock 46 days ahead, which would otherwise fail on the session and not on the booking
  // window.
  db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run(
    token,
    lastInsertRowid,
    Date.now() + 400 * DAY,
  );
  return token;
}

/**
 * over is spread last, so a test can replace any default or add a sid. The idx is drawn on each
 * call; a test that needs a repeat must reuse the returned object.
 */
const booking = (unit: { householdIdx: number; roomIdx: number }, over: Record<string, unknown> = {}) => ({
  apartment_idx: APT,
  ...unit,
  idx: randomUUID(),
  schedule: 'OH',
  reservationDate: dayAt(10),
  reservationStartTime: '15:00',
  reservationEndTime: '17:00',
  ...over,
});

/**
 * Fetches the month that holds the date and picks out one slot. Number drops the leading zero, so
 * a date in '03' asks for month '3'. A date or start time that is not listed gives undefined, not
 * an error. Start times are compared with seconds, as '10:00:00', although bookings are posted as
 * '10:00'.
 */
async function slot(schedule: string, date: string, start: string) {
  const [y, m] = date.split('-');
  const { body } = await call('GET', `/v1/apartment/${APT}/timetable`, resident, {
    query: { ...unitQuery(RESIDENT_UNIT), schedule, year: y, month: String(Number(m)) },
  });
  const day = (
    body as unknown as {
      date: string;
      activated: boolean;
      items: { startTime: string; availableTicketCount: number }[];
    }[]
  ).find((d) => d.date === date);
  return { day, slot: day?.items.find((s) => s.startTime === start) };
}
const unitQuery = (u: { householdIdx: number; roomIdx: number }) => ({
  householdIdx: String(u.householdIdx),
  roomIdx: String(u.roomIdx),
});

describe('the seeded time table', () => {
  it('has a slot with one ticket left, a sold-out slot and a closed day, and no booking of resident1', async () => {
    const special = await slot('OH', dayAt(OH_SPECIAL_DAYS.lastTicket), '10:00:00');
    expect(special.slot?.availableTicketCount).toBe(1);
    expect((await slot('OH', dayAt(OH_SPECIAL_DAYS.lastTicket), '13:00:00')).slot?.availableTicketCount).toBe(0);
    expect((await slot('OH', dayAt(OH_SPECIAL_DAYS.closed), '10:00:00')).day?.activated).toBe(false);
    const list = await call('GET', `/v1/apartment/${APT}/reservation`, resident, { query: unitQuery(RESIDENT_UNIT) });
    expect(list.body.items).toEqual([]);
  });

  // householder1 is validly signed in but lives in room 120109, so the 403 is about the unit asked
  // for and not about the session.
  it('answers only an approved member of the unit', async () => {
    const other = await h.signIn('householder1', 'master1234!');
    const reply = await call('GET', `/v1/apartment/${APT}/reservation`, other, { query: unitQuery(RESIDENT_UNIT) });
    expect(reply.status).toBe(403);
  });
});

describe('a booking', () => {
  it('commits, answers 200, sends SUCCESS with the idx to the sid only and one REFRESH to everyone', async () => {
    const writer = await client();
    const watcher = await client();
    const token = memberOf({ householdIdx: 1202, roomIdx: 120290 });
    const body = booking({ householdIdx: 1202, roomIdx: 120290 }, { sid: writer.socket.id });
    const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, { body });
    expect(reply.status).toBe(200);
    // The writer is due two events, its own SUCCESS and the REFRESH that everyone gets, while the
    // watcher is due one. Their order is not relied on, so the names are sorted before comparing.
    await until(() => watcher.events.length > 0 && writer.events.length > 1);
    await settleEvents();
    expect(writer.events.map((e) => e[0]).sort()).toEqual([
      'REFRESH_APARTMENT_RESERVATION',
      'SUCCESS_APARTMENT_RESERVATION',
    ]);
    expect(writer.events.find((e) => e[0].startsWith('SUCCESS'))?.[1]).toMatchObject({
      idx: body.idx,
      action: 'CREATE',
      schedule: 'OH',
    });
    expect(watcher.events).toEqual([
      [
        'REFRESH_APARTMENT_RESERVATION',
        expect.objectContaining({
          apartmentIdx: APT,
          householdIdx: 1202,
          tickets: [{ date: dayAt(10), startTime: '15:00:00', type: 'MINUS' }],
        }),
      ],
    ]);
    // Day 10 at 15:00 must stay unused by the other tests here, or the slot would be down by more
    // than this one ticket.
    expect((await slot('OH', dayAt(10), '15:00:00')).slot?.availableTicketCount).toBe(SLOT_TOTAL - 1);
  });

  // The overrides are functions because the table is built while the tests are being collected,
  // before beforeAll has set seededAt; calling dayAt at that point would fail.
  it.each([
    ['a closed day', () => ({ reservationDate: dayAt(OH_SPECIAL_DAYS.closed) }), 'ERR_SELECTED_TIME_NOT_RESERVED'],
    ['a day outside the event', () => ({ reservationDate: dayAt(1) }), 'ERR_SELECTED_TIME_NOT_RESERVED'],
    ['a slot that does not exist', () => ({ reservationStartTime: '09:00' }), 'ERR_SELECTED_TIME_NOT_RESERVED'],
    [
      'a sold-out slot',
      () => ({
        reservationDate: dayAt(OH_SPECIAL_DAYS.lastTicket),
        reservationStartTime: '13:00',
        reservationEndTime: '15:00',
      }),
      'ERR_ALL_RESERVATION_COMPLETED',
    ],
    ['an idx that is no UUID', () => ({ idx: '1; DROP TABLE reservation' }), 'ERR_RESERVATION_IDX_FORMAT'],
  ])('of %s is refused with 4xx {error} and one FAILURE, taking nothing', async (_case, over, code) => {
    const writer = await client();
    // The five cases can share one unit because none of them books, so its allowance is not used
    // up.
    const unit = { householdIdx: 1202, roomIdx: 120291 };
    const token = memberOf(unit);
    const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
      body: booking(unit, { ...over(), sid: writer.socket.id }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: code });
    await until(() => writer.events.length > 0);
    await settleEvents();
    // The exact list also rules out a REFRESH, which would have told clients that a ticket was
    // taken.
    expect(writer.events).toEqual([['FAILURE_APARTMENT_RESERVATION', expect.objectContaining({ message: code })]]);
  });

  it('is refused once the booking window has ended', async () => {
    const writer = await client();
    const unit = { householdIdx: 1202, roomIdx: 120292 };
    const token = memberOf(unit);
    // After 46 days the requested day 48 is still in the future, so the refusal is due to the
    // booking window and not to a past date.
    h.clock.advance(46 * DAY);
    try {
      const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
        body: booking(unit, { sid: writer.socket.id, reservationDate: dayAt(48) }),
      });
      expect(reply.body).toEqual({ error: 'ERR_RESERVATION_PERIOD_ENDED' });
    } finally {
      // The clock belongs to the shared harness, so it is set back even if an assertion throws;
      // otherwise the later tests would run 46 days ahead.
      h.clock.advance(-46 * DAY);
    }
  });
});

describe('races', () => {
  it('50 units for the last ticket: one SUCCESS, 49 FAILUREs, one booking, 0 left, one REFRESH', async () => {
    const watcher = await client();
    const racers = await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        // Every racer has its own unit, rooms 120300 to 120349, so no unit's allowance plays a
        // part and the single ticket is the only limit.
        const unit = { householdIdx: 1202, roomIdx: 120300 + i };
        return { unit, token: memberOf(unit), client: await client() };
      }),
    );
    const date = dayAt(OH_SPECIAL_DAYS.lastTicket);
    const replies = await Promise.all(
      racers.map((r) =>
        call('POST', `/v1/apartment/${APT}/reservation`, r.token, {
          body: booking(r.unit, {
            sid: r.client.socket.id,
            reservationDate: date,
            reservationStartTime: '10:00',
            reservationEndTime: '12:00',
          }),
        }),
      ),
    );
    // REFRESH goes to all sockets and says nothing about a racer's own result, so it is left out
    // both here and when the outcomes are counted.
    await until(() => racers.every((r) => r.client.events.some((e) => !e[0].startsWith('REFRESH'))));
    await settleEvents();
    const outcomes = racers.map((r) => r.client.events.filter((e) => !e[0].startsWith('REFRESH')));
    expect(outcomes.every((o) => o.length === 1)).toBe(true);
    expect(outcomes.filter((o) => o[0][0] === 'SUCCESS_APARTMENT_RESERVATION')).toHaveLength(1);
    expect(outcomes.filter((o) => o[0][1].message === 'ERR_ALL_RESERVATION_COMPLETED')).toHaveLength(49);
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect(watcher.events.filter((e) => e[0] === 'REFRESH_APARTMENT_RESERVATION')).toHaveLength(1);
    expect((await slot('OH', date, '10:00:00')).slot?.availableTicketCount).toBe(0);
    // Counts rows of any status straight from the table. A result of 1 shows that the 49 refused
    // requests left no row behind.
    const booked = h.sandbox.db
      .prepare("SELECT COUNT(*) AS n FROM reservation WHERE reservation_date = ? AND start_time = '10:00:00'")
      .get(date) as { n: number };
    expect(booked.n).toBe(1);
  });

  it('two members of one unit for its last allowance: one booking, one ERR_HOUSEHOLD_RESERVATION_COMPLETED', async () => {
    const unit = { householdIdx: 1202, roomIdx: 120380 };
    // Three members share the unit: the first uses one of its two AS bookings, and the other two
    // then compete for the one that remains.
    const [a, b, c] = [memberOf(unit), memberOf(unit), memberOf(unit)];
    const first = await call('POST', `/v1/apartment/${APT}/reservation`, a, {
      body: booking(unit, { schedule: 'AS', reservationDate: dayAt(20) }),
    });
    expect(first.status).toBe(200);
    // The racers ask for different days, 21 and 22, so they cannot be competing for a slot, only
    // for the unit's allowance.
    const [x, y] = await Promise.all(
      [b, c].map((token, i) =>
        call('POST', `/v1/apartment/${APT}/reservation`, token, {
          body: booking(unit, { schedule: 'AS', reservationDate: dayAt(21 + i) }),
        }),
      ),
    );
    // Either request may win, so the statuses are sorted and the error is looked for in both
    // replies.
    expect([x.status, y.status].sort()).toEqual([200, 400]);
    expect([x.body.error, y.body.error]).toContain('ERR_HOUSEHOLD_RESERVATION_COMPLETED');
    const list = await call('GET', `/v1/apartment/${APT}/reservation`, a, {
      query: { ...unitQuery(unit), schedule: 'AS', status: ['CREATE', 'TERMINATE'] },
    });
    expect(list.body.items).toHaveLength(2);
  });

  it('one idx sent twice at once books once and announces once', async () => {
    const writer = await client();
    const watcher = await client();
    const unit = { householdIdx: 1202, roomIdx: 120381 };
    const token = memberOf(unit);
    // One object is built and posted twice, so both requests carry the same idx; calling booking()
    // for each would make them two bookings.
    const body = booking(unit, { sid: writer.socket.id, reservationDate: dayAt(12) });
    const replies = await Promise.all(
      [0, 1].map(() => call('POST', `/v1/apartment/${APT}/reservation`, token, { body })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    await until(() => watcher.events.length > 0);
    await settleEvents();
    expect(watcher.events).toHaveLength(1);
    // The repeat is answered like the first, with a 200 and a SUCCESS to the sender, but the
    // watcher's single event and the one ticket taken show that it changed nothing.
    expect(writer.events.filter((e) => e[0].startsWith('SUCCESS')).map((e) => e[1].idx)).toEqual([body.idx, body.idx]);
    expect((await slot('OH', dayAt(12), '15:00:00')).slot?.availableTicketCount).toBe(SLOT_TOTAL - 1);
  });

  it('the app’s broadcast is accepted and not relayed', async () => {
    const sender = await client();
    const watcher = await client();
    sender.socket.emit('broadcast_refresh_apartment_reservation', {
      apartmentIdx: APT,
      householdIdx: 1201,
      tickets: [],
    });
    await settleEvents();
    // Nothing is expected to arrive, so there is no condition to poll for and the fixed pause
    // alone decides.
    expect(watcher.events).toEqual([]);
  });
});

describe('welcome-kit orders', () => {
  it('takes one active order per unit and refuses the second with ERR_WELCOME_EXISTS', async () => {
    const order = {
      householdIdx: 1201,
      roomIdx: 120107,
      preferredDate: dayAt(20),
      preferredStartTime: '10:00',
      preferredEndTime: '12:00',
      merchandise: 'A',
      receiveType: 'VISIT',
    };
    // The orders are sent one after the other, so the second meets a stored first one; this covers
    // the rule itself, not a race.
    const first = await h.rest('POST', `/v1/welcome/${APT}`, { token: resident, body: order });
    const second = await h.rest('POST', `/v1/welcome/${APT}`, { token: resident, body: order });
    expect(first.status).toBe(200);
    expect(second).toEqual({ status: 400, body: { error: 'ERR_WELCOME_EXISTS' } });
    const list = await h.rest('GET', `/v1/welcome/${APT}`, { token: resident, query: unitQuery(RESIDENT_UNIT) });
    expect(list.body.items).toEqual([
      expect.objectContaining({ status: 'CREATE', preferredStartTime: '10:00:00', receiveType: 'VISIT' }),
    ]);
    // The database outlives the test, so the order is removed to leave the unit free to order
    // again.
    h.sandbox.db.prepare('DELETE FROM welcome_kit').run();
  });
});
