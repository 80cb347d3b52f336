/*
 * Drives the booking API over real HTTP and socket connections and checks the reply, the events
 * each socket receives and the tickets left. The tests share one sandbox with its database and
 * clock, so those whose bookings succeed use rooms of their own, and those that move the clock
 * move it back in a finally block. Dates are counted from the moment of seeding, to line up with
 * the seeded slots. An event that must not come cannot be awaited, so tests wait for the expected
 * ones and then a little longer before comparing.
 */
import { randomUUID } from 'node:crypto';
import { io as connect, type Socket } from 'socket.io-client';
import { startHarness, type Harness } from '../testing/harness';
import { DAY, seoulDate } from '../time';
import { OH_SPECIAL_DAYS } from '../seed/reservationEvents';
import { SLOT_TOTAL } from '../seed/reservations';

const APT = 12;
/**
 * The unit resident1 is approved for. The tests read the time table through it but never book in
 * it, and the first test expects its list to be empty.
 */
const RESIDENT_UNIT = { householdIdx: 1201, roomIdx: 120107 };
let h: Harness;
let resident: string;
let seededAt: Date;
const sockets: Socket[] = [];

beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  // The seeding time is taken from the database rather than from the current time, so day offsets
  // still match the seeded slots if midnight passes in between.
  seededAt = new Date(
    (h.sandbox.db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get() as { value: string }).value,
  );
});
// splice(0) hands over the sockets and empties the list in one step, so a socket is closed once
// and the next test starts with none listening.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
afterAll(() => h.stop());

/**
 * The Seoul calendar date that many days after seeding; negative offsets give past days.
 */
const dayAt = (offset: number) => seoulDate(new Date(seededAt.getTime() + offset * DAY));

async function call(
  method: string,
  path: string,
  token: string,
  init: { body?: unknown; query?: Record<string, string | string[]> } = {},
) {
  const url = new URL(`${h.sandbox.reservationBase}${path}`);
  // A list value becomes a repeated parameter: status ['CREATE', 'TERMINATE'] is sent as
  // status=CREATE&status=TERMINATE. Wrapping the value and flattening it lets a single string take
  // the same path.
  for (const [k, v] of Object.entries(init.query ?? {})) for (const one of [v].flat()) url.searchParams.append(k, one);
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Parses the body whatever the status is, so refusals must answer JSON as well.
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & unknown[] };
}

/**
 * A connected socket with its received events as [name, body] pairs in order of arrival. The list
 * keeps growing while a test runs.
 */
interface Client {
  socket: Socket;
  events: [string, Record<string, unknown>][];
}

async function client(): Promise<Client> {
  // forceNew gives each client a connection of its own, so writer and watcher can be told apart.
  // With reconnection off, a failed connect rejects once and the socket id used as sid does not
  // change midway.
  const socket = connect(h.sandbox.urls.socket, {
    transports: ['websocket'],
    query: { authorization: h.sandbox.settings.socketAuthorization },
    forceNew: true,
    reconnection: false,
  });
  sockets.push(socket);
  const events: Client['events'] = [];
  // Listening starts before the connection is awaited, so an event sent right after connecting is
  // recorded too.
  socket.onAny((event: string, body: Record<string, unknown>) => events.push([event, body]));
  // Waiting for connect matters because socket.id, which the tests send as sid, is not set before
  // it.
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });
  return { socket, events };
}

/**
 * Polls every 10 ms and throws once the time is up, so a missing event fails the test with a clear
 * error. A condition that already holds passes without any delay.
 */
async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}
/**
 * Leaves 300 ms for surplus events to arrive. Without it, a check such as "exactly one REFRESH"
 * could pass before a second one came in.
 */
const settleEvents = () => new Promise((r) => setTimeout(r, 300));

let memberSeq = 0;
/** A signed-in approved member of a unit; units past the seeded ones are added to building 1202. */
function memberOf(unit: { householdIdx: number; roomIdx: number }): string {
  const { db } = h.sandbox;
  // The room is inserted just for its first member, so calling this again with the same unit adds
  // another member to it.
  if (!db.prepare('SELECT 1 FROM room WHERE idx = ?').get(unit.roomIdx)) {
    db.prepare('INSERT INTO room (idx, apartment_idx, household_idx, name) VALUES (?, ?, ?, ?)').run(
      unit.roomIdx,
      APT,
      unit.householdIdx,
      `X${unit.roomIdx}`,
    );
  }
  // The running number keeps username, name and nickname distinct between the members added here.
  memberSeq += 1;
  const name = `racer${memberSeq}`;
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO member (username, password_hash, name, phone, nickname, created_at) VALUES (?, 'x', ?, '01000000000', ?, '')",
    )
    .run(name, name, name);
  // RESOLVED is the approved status. The role is MEMBER; a test that needs a householder raises it
  // afterwards.
  db.prepare(
    "INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, created_at) VALUES (?, ?, ?, ?, 'MEMBER', 'RESOLVED', '')",
  ).run(lastInsertRowid, APT, unit.householdIdx, unit.roomIdx);
  // The session is written directly, so no password sign-in takes place and the placeholder hash
  // is never compared. It lasts 400 days because some tests move the clock 46 days ahead, and the
  // token has to survive that.
  const token = randomUUID();
  db.prepare('INSERT INTO session (token, member_idx, expires_ms) VALUES (?, ?, ?)').run(
    token,
    lastInsertRowid,
    Date.now() + 400 * DAY,
  );
  return token;
}

/**
 * A valid OH booking for day 10, with overrides applied last. The idx is a new UUID per call, so
 * two calls make two requests, while one body sent twice repeats the same request.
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
 * Reads one slot back from the month's time table. The month goes without a leading zero:
 * "2026-03-05" asks for year 2026 and month 3. The start must include seconds, as in "10:00:00",
 * unlike the short form that the bookings send. Day and slot are undefined when nothing matches.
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
/**
 * Both numbers become strings, because query parameters are text.
 */
const unitQuery = (u: { householdIdx: number; roomIdx: number }) => ({
  householdIdx: String(u.householdIdx),
  roomIdx: String(u.roomIdx),
});

describe('the seeded time table', () => {
  it('has a slot with one ticket left, a sold-out slot and a closed day, and no booking of resident1', async () => {
    // This has to run before the race for the last ticket further down, which takes the one ticket
    // expected here.
    const special = await slot('OH', dayAt(OH_SPECIAL_DAYS.lastTicket), '10:00:00');
    expect(special.slot?.availableTicketCount).toBe(1);
    expect((await slot('OH', dayAt(OH_SPECIAL_DAYS.lastTicket), '13:00:00')).slot?.availableTicketCount).toBe(0);
    expect((await slot('OH', dayAt(OH_SPECIAL_DAYS.closed), '10:00:00')).day?.activated).toBe(false);
    const list = await call('GET', `/v1/apartment/${APT}/reservation`, resident, { query: unitQuery(RESIDENT_UNIT) });
    expect(list.body.items).toEqual([]);
  });

  it('answers only an approved member of the unit', async () => {
    // householder1 is approved in the same complex but for room 120109, so approval elsewhere in
    // the complex does not open this unit's list.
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
    // The sid names the writer's connection, which is where the outcome goes. The watcher's id is
    // not sent anywhere.
    const body = booking({ householdIdx: 1202, roomIdx: 120290 }, { sid: writer.socket.id });
    const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, { body });
    expect(reply.status).toBe(200);
    // The writer is due two events and the watcher one. The extra wait after that gives a wrongly
    // sent further event time to show.
    await until(() => watcher.events.length > 0 && writer.events.length > 1);
    await settleEvents();
    // Sorted, because the test does not fix whether SUCCESS or REFRESH arrives first.
    expect(writer.events.map((e) => e[0]).sort()).toEqual([
      'REFRESH_APARTMENT_RESERVATION',
      'SUCCESS_APARTMENT_RESERVATION',
    ]);
    expect(writer.events.find((e) => e[0].startsWith('SUCCESS'))?.[1]).toMatchObject({
      idx: body.idx,
      action: 'CREATE',
      schedule: 'OH',
    });
    // An exact list, so it also proves that the watcher got no SUCCESS. The start time carries
    // seconds although the request sent "15:00".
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
    expect((await slot('OH', dayAt(10), '15:00:00')).slot?.availableTicketCount).toBe(SLOT_TOTAL - 1);
  });

  // The overrides are functions because the table is built while the file loads, before beforeAll
  // has set the seeding time that dayAt needs. Calling them inside the test puts that off until it
  // is known.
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
    ['a vehicle number with markup', () => ({ vehicleNumber: '<b>12가3456</b>' }), 'ERR_VEHICLE_NUMBER_FORMAT'],
    ['a vehicle number of 100 kB', () => ({ vehicleNumber: '1'.repeat(100_000) }), 'ERR_VEHICLE_NUMBER_FORMAT'],
    ['a vehicle number in Latin letters', () => ({ vehicleNumber: '12AB3456' }), 'ERR_VEHICLE_NUMBER_FORMAT'],
  ])('of %s is refused with 4xx {error} and one FAILURE, taking nothing', async (_case, over, code) => {
    const writer = await client();
    const unit = { householdIdx: 1202, roomIdx: 120291 };
    const token = memberOf(unit);
    // Apart from the row's override the body is a valid booking, so the code in the reply belongs
    // to that one change.
    const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
      body: booking(unit, { ...over(), sid: writer.socket.id }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: code });
    await until(() => writer.events.length > 0);
    await settleEvents();
    // The exact list holds no REFRESH, which would have announced a taken ticket.
    expect(writer.events).toEqual([['FAILURE_APARTMENT_RESERVATION', expect.objectContaining({ message: code })]]);
  });

  it('is refused once the booking window has ended', async () => {
    const writer = await client();
    const unit = { householdIdx: 1202, roomIdx: 120292 };
    const token = memberOf(unit);
    // Moves the clock past the end of the window. The chosen day 48 is still ahead of day 46, so
    // the date itself has not passed. The clock is shared, so the finally block must undo the move
    // even when an expectation fails.
    h.clock.advance(46 * DAY);
    try {
      const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
        body: booking(unit, { sid: writer.socket.id, reservationDate: dayAt(48) }),
      });
      expect(reply.body).toEqual({ error: 'ERR_RESERVATION_PERIOD_ENDED' });
    } finally {
      h.clock.advance(-46 * DAY);
    }
  });
});

describe('the allowance and the window’s edge', () => {
  // Takes the closing time and the allowance from the seeded event, so the tests follow the seed
  // instead of repeating its values.
  const eventOf = (schedule: string) =>
    h.sandbox.db
      .prepare('SELECT open_end, room_ticket_count FROM reservation_event WHERE apartment_idx = ? AND schedule = ?')
      .get(APT, schedule) as { open_end: string; room_ticket_count: number };

  it.each([
    ['all terminated', 'TERMINATE', 400],
    ['cancelled ones left out', 'CANCEL', 200],
  ])('counts a unit’s used bookings toward its allowance: %s', async (_case, lastStatus, expected) => {
    // Each case gets its own room, since bookings left by one would count toward the allowance of
    // the other.
    const unit = { householdIdx: 1202, roomIdx: lastStatus === 'TERMINATE' ? 120390 : 120391 };
    const token = memberOf(unit);
    const { room_ticket_count: allowance } = eventOf('AS');
    // Past bookings are inserted directly, with the member looked up through the session token. No
    // ticket is taken for them; they matter just for the count per unit.
    const insert = h.sandbox.db.prepare(
      `INSERT INTO reservation (request_idx, slot_idx, member_idx, apartment_idx, household_idx, room_idx, schedule,
         status, reservation_date, start_time, end_time, created_at)
       VALUES (?, 0, (SELECT member_idx FROM session WHERE token = ?), ?, ?, ?, 'AS', ?, ?, '10:00:00', '12:00:00', '')`,
    );
    // Fills the allowance exactly, giving the last row the status under test. With an allowance of
    // 2 that is TERMINATE on day -5 and lastStatus on day -6: two terminated ones use it up, while
    // a cancelled last one leaves room for one more booking.
    for (let n = 0; n < allowance; n += 1) {
      const status = n === allowance - 1 ? lastStatus : 'TERMINATE';
      insert.run(randomUUID(), token, APT, unit.householdIdx, unit.roomIdx, status, dayAt(-5 - n));
    }
    const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
      body: booking(unit, { schedule: 'AS', reservationDate: dayAt(20) }),
    });
    expect(reply.status).toBe(expected);
    if (expected === 400) expect(reply.body).toEqual({ error: 'ERR_HOUSEHOLD_RESERVATION_COMPLETED' });
  });

  it.each([
    ['one minute before the window closes', -60_000, 200],
    ['at the window’s closing minute', 0, 400],
  ])('answers a booking made %s', async (_case, offset, expected) => {
    const unit = { householdIdx: 1202, roomIdx: offset === 0 ? 120393 : 120392 };
    const token = memberOf(unit);
    // The event stores its closing time as Seoul local text with a space. The T and the +09:00
    // offset make it an exact moment, independent of the time zone of the machine running the
    // tests.
    const closes = Date.parse(`${eventOf('OH').open_end.replace(' ', 'T')}+09:00`);
    // The distance from the clock's present time to the wanted moment. An offset of -60000 lands
    // one minute before closing, where a booking is taken; 0 lands on the closing minute, which is
    // already too late.
    const shift = closes + offset - h.clock.now().getTime();
    h.clock.advance(shift);
    try {
      const reply = await call('POST', `/v1/apartment/${APT}/reservation`, token, {
        body: booking(unit, { reservationDate: dayAt(17) }),
      });
      expect(reply.status).toBe(expected);
      if (expected === 400) expect(reply.body).toEqual({ error: 'ERR_RESERVATION_PERIOD_ENDED' });
    } finally {
      h.clock.advance(-shift);
    }
  });
});

describe('races', () => {
  it('50 units for the last ticket: one SUCCESS, 49 FAILUREs, one booking, 0 left, one REFRESH', async () => {
    const watcher = await client();
    // Fifty different units, rooms 120300 to 120349, so no unit reaches its allowance and the
    // single ticket is all they compete for. The sockets are connected beforehand so that the
    // requests start close together.
    const racers = await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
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
    // The winner's REFRESH goes to everyone, so it is left out here; each racer has to receive an
    // outcome of its own.
    await until(() => racers.every((r) => r.client.events.some((e) => !e[0].startsWith('REFRESH'))));
    await settleEvents();
    const outcomes = racers.map((r) => r.client.events.filter((e) => !e[0].startsWith('REFRESH')));
    // Exactly one outcome each: a SUCCESS followed by a FAILURE for the same request would fail
    // here, though the totals below might still look right.
    expect(outcomes.every((o) => o.length === 1)).toBe(true);
    expect(outcomes.filter((o) => o[0][0] === 'SUCCESS_APARTMENT_RESERVATION')).toHaveLength(1);
    expect(outcomes.filter((o) => o[0][1].message === 'ERR_ALL_RESERVATION_COMPLETED')).toHaveLength(49);
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
    expect(watcher.events.filter((e) => e[0] === 'REFRESH_APARTMENT_RESERVATION')).toHaveLength(1);
    expect((await slot('OH', date, '10:00:00')).slot?.availableTicketCount).toBe(0);
    // Counts the rows themselves, because the replies and events alone would not show a second
    // booking stored for the slot.
    const booked = h.sandbox.db
      .prepare("SELECT COUNT(*) AS n FROM reservation WHERE reservation_date = ? AND start_time = '10:00:00'")
      .get(date) as { n: number };
    expect(booked.n).toBe(1);
  });

  it('two members of one unit for its last allowance: one booking, one ERR_HOUSEHOLD_RESERVATION_COMPLETED', async () => {
    const unit = { householdIdx: 1202, roomIdx: 120380 };
    // The first member uses up one booking of the unit's allowance of two, leaving one for the
    // other two to compete for.
    const [a, b, c] = [memberOf(unit), memberOf(unit), memberOf(unit)];
    const first = await call('POST', `/v1/apartment/${APT}/reservation`, a, {
      body: booking(unit, { schedule: 'AS', reservationDate: dayAt(20) }),
    });
    expect(first.status).toBe(200);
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
    // Asks for open and terminated bookings together by repeating the status parameter. The two
    // expected are the first booking and the race's winner.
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
    const body = booking(unit, { sid: writer.socket.id, reservationDate: dayAt(12) });
    // Both requests carry the same body object and so the same idx. The repeat is answered 200
    // like the first, and the sid gets a SUCCESS for each, but one ticket is taken and one REFRESH
    // goes out.
    const replies = await Promise.all(
      [0, 1].map(() => call('POST', `/v1/apartment/${APT}/reservation`, token, { body })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    await until(() => watcher.events.length > 0);
    await settleEvents();
    expect(watcher.events).toHaveLength(1);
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
    // Nothing is expected to arrive, so there is no condition to poll for and the fixed wait has
    // to do.
    await settleEvents();
    expect(watcher.events).toEqual([]);
  });
});

describe('the householder’s unit as seeded', () => {
  // The seeded unit of householder1. No test here books in it, so its list stays as seeded.
  const UNIT = { householdIdx: 1201, roomIdx: 120109 };
  it('holds an OH booking without a vehicle number, an AS one, a cancelled and an expired one, and three orders', async () => {
    const householder = await h.signIn('householder1', 'master1234!');
    const list = await call('GET', `/v1/apartment/${APT}/reservation`, householder, { query: unitQuery(UNIT) });
    const items = list.body.items as { schedule: string; status: string; vehicleNumber: string | null }[];
    // Both sides go through the same sort, so the order of the list is not part of the check.
    expect(items.map((i) => [i.schedule, i.status]).sort()).toEqual(
      [
        ['AS', 'CANCEL'],
        ['AS', 'CREATE'],
        ['AS', 'TERMINATE'],
        ['OH', 'CREATE'],
      ].sort(),
    );
    expect(items.find((i) => i.schedule === 'OH' && i.status === 'CREATE')?.vehicleNumber).toBeNull();
    const orders = await h.rest('GET', `/v1/welcome/${APT}`, { token: householder, query: unitQuery(UNIT) });
    expect((orders.body.items as { status: string }[]).map((o) => o.status).sort()).toEqual([
      'CANCEL',
      'CREATE',
      'RECEIVE',
    ]);
  });
});

describe('changing and cancelling a booking', () => {
  /** A fresh booking of a fresh unit, with the unit's householder and a second member. */
  async function bookedUnit(roomIdx: number, over: Record<string, unknown> = {}) {
    const unit = { householdIdx: 1202, roomIdx };
    const booker = memberOf(unit);
    // memberOf creates plain members, so this one is raised to MASTER in the database, found
    // through its token. The booker stays a plain member, which lets tests tell the two rights to
    // cancel apart.
    const other = memberOf(unit);
    h.sandbox.db
      .prepare(
        "UPDATE relation SET role = 'MASTER' WHERE member_idx = (SELECT member_idx FROM session WHERE token = ?)",
      )
      .run(other);
    const created = await call('POST', `/v1/apartment/${APT}/reservation`, booker, { body: booking(unit, over) });
    expect(created.status).toBe(200);
    // A third member who is neither householder nor the booker. The returned idx is the number
    // from the reply, used in the paths, not the UUID the request was sent with.
    const bystander = memberOf(unit);
    return { unit, booker, householder: other, bystander, idx: created.body.idx as number };
  }
  // Drops REFRESH events, which reach each connected client, and leaves those addressed to this
  // one.
  const outcomes = (c: Client) => c.events.filter(([event]) => !event.startsWith('REFRESH'));
  const edit = (token: string, idx: number, body: Record<string, unknown>) =>
    call('PUT', `/v1/apartment/${APT}/reservation/${idx}`, token, { body: { schedule: 'OH', ...body } });
  // Without a sid the body is empty, so no connection is named for the outcome.
  const cancel = (token: string, idx: number, sid?: string) =>
    call('PUT', `/v1/apartment/${APT}/reservation/${idx}/cancel`, token, { body: sid ? { sid } : {} });

  it('takes a vehicle number of any member of the unit in the right form, clears it, and reports each to the sid', async () => {
    const writer = await client();
    const { unit, bystander, idx } = await bookedUnit(120400, { reservationDate: dayAt(14) });
    // Three digits follow the syllable where the form asks for four. This refusal names the sid
    // and so becomes the first of the three outcomes checked below.
    const wrong = await edit(bystander, idx, { vehicleNumber: '12가123', sid: writer.socket.id });
    expect(wrong).toEqual({ status: 400, body: { error: 'ERR_VEHICLE_NUMBER_FORMAT' } });
    // These carry no sid, so they add nothing to the writer's outcomes. The long text repeats a
    // valid number, which shows that the whole value must match and not just a part of it.
    for (const vehicleNumber of ['<i>12가3456</i>', '12가3456'.repeat(10_000), '12AB3456']) {
      expect(await edit(bystander, idx, { vehicleNumber })).toEqual({
        status: 400,
        body: { error: 'ERR_VEHICLE_NUMBER_FORMAT' },
      });
    }
    expect((await edit(bystander, idx, { vehicleNumber: '123가4567', sid: writer.socket.id })).status).toBe(200);
    const listed = async () =>
      (
        (await call('GET', `/v1/apartment/${APT}/reservation`, bystander, { query: unitQuery(unit) })).body.items as {
          vehicleNumber: string | null;
        }[]
      )[0].vehicleNumber;
    expect(await listed()).toBe('123가4567');
    // Leaving the vehicle number out clears the stored one, which is why the list shows null
    // afterwards.
    expect((await edit(bystander, idx, { sid: writer.socket.id })).status).toBe(200);
    expect(await listed()).toBeNull();
    await until(() => outcomes(writer).length >= 3);
    await settleEvents();
    // A FAILURE carries a message and a SUCCESS an action, so the fallback gives one comparable
    // word for each event.
    expect(outcomes(writer).map(([event, body]) => [event, body.message ?? body.action])).toEqual([
      ['FAILURE_APARTMENT_RESERVATION', 'ERR_VEHICLE_NUMBER_FORMAT'],
      ['SUCCESS_APARTMENT_RESERVATION', 'EDIT'],
      ['SUCCESS_APARTMENT_RESERVATION', 'EDIT'],
    ]);
    // resident1 is approved in the same complex but for another unit, and is refused although the
    // number is valid.
    const outsider = await call('PUT', `/v1/apartment/${APT}/reservation/${idx}`, resident, {
      body: { schedule: 'OH', vehicleNumber: '12가3456' },
    });
    expect(outsider.status).toBe(403);
  });

  it('gives the ticket back in its transaction, sends SUCCESS CANCEL to the sid and one REFRESH PLUS', async () => {
    const date = dayAt(15);
    const { booker, idx } = await bookedUnit(120401, { reservationDate: date });
    // Both clients connect after the booking was made, so the watcher's list is expected to hold
    // the cancel's REFRESH and nothing from the booking.
    const writer = await client();
    const watcher = await client();
    // Read while the booking still holds its ticket, so a cancel has to raise it by exactly one.
    const before = (await slot('OH', date, '15:00:00')).slot?.availableTicketCount as number;
    expect((await cancel(booker, idx, writer.socket.id)).status).toBe(200);
    expect((await slot('OH', date, '15:00:00')).slot?.availableTicketCount).toBe(before + 1);
    await until(() => watcher.events.length > 0 && writer.events.some((e) => e[0].startsWith('SUCCESS')));
    await settleEvents();
    const ticket = { date, startTime: '15:00:00', type: 'PLUS' };
    expect(writer.events.find((e) => e[0].startsWith('SUCCESS'))?.[1]).toMatchObject({
      action: 'CANCEL',
      apartmentIdx: APT,
      householdIdx: 1202,
      tickets: [ticket],
    });
    expect(watcher.events).toEqual([['REFRESH_APARTMENT_RESERVATION', expect.objectContaining({ tickets: [ticket] })]]);
    // A second cancel finds no booking to cancel. The count is read again to show that the ticket
    // is not given back twice.
    const again = await cancel(booker, idx);
    expect(again).toEqual({ status: 400, body: { error: 'ERR_RESERVATION_NOT_EXISTS' } });
    expect((await slot('OH', date, '15:00:00')).slot?.availableTicketCount).toBe(before + 1);
  });

  it('lets the householder cancel another member’s booking, and nobody else', async () => {
    const writer = await client();
    const { householder, bystander, idx } = await bookedUnit(120402, { reservationDate: dayAt(16) });
    // The refused attempts come first, while the booking still stands. The sid is sent with this
    // one alone, so the writer's first outcome must be this refusal.
    const refused = await cancel(bystander, idx, writer.socket.id);
    expect(refused).toEqual({ status: 403, body: { error: 'ERR_INHABITANT_MASTER_ROLE_UNMATCHED' } });
    expect((await cancel(resident, idx)).status).toBe(403);
    expect((await cancel(householder, idx)).status).toBe(200);
    await until(() => outcomes(writer).length > 0);
    expect(outcomes(writer)[0]).toEqual([
      'FAILURE_APARTMENT_RESERVATION',
      expect.objectContaining({ message: 'ERR_INHABITANT_MASTER_ROLE_UNMATCHED', reservationIdx: idx }),
    ]);
  });

  it.each([
    ['OH, once the booking window has closed', 'OH', 46, 'ERR_AFTER_EVENT_CLOSE_DATETIME_NOT_CANCELED'],
    ['AS, from 23:59 of the day before', 'AS', 17, 'ERR_AFTER_RESERVATION_DATE_NOT_CANCELED'],
  ])('is refused for %s, and the ticket stays taken', async (_case, schedule, days, code) => {
    // The AS booking is for day 17 and its clock moves to 23:59 on day 16. The OH booking is for
    // day 18, and its clock moves 46 days, past the end of the booking window.
    const date = dayAt(schedule === 'AS' ? 17 : 18);
    const { booker, idx } = await bookedUnit(schedule === 'AS' ? 120403 : 120404, {
      schedule,
      reservationDate: date,
    });
    const left = (await slot(schedule, date, '15:00:00')).slot?.availableTicketCount;
    // AS: the day before at 23:59 Seoul is the seeding day's time moved to that minute
    const deadlineOf = new Date(`${dayAt(days - 1)}T23:59:00+09:00`).getTime();
    // AS needs an exact minute, so the shift is measured from the clock's present time; for OH
    // whole days are precise enough.
    const shift = schedule === 'AS' ? deadlineOf - h.clock.now().getTime() : days * DAY;
    h.clock.advance(shift);
    try {
      expect(await cancel(booker, idx)).toEqual({ status: 400, body: { error: code } });
      // One second before the limit, at 23:58:59, the same cancel is accepted. The second is then
      // added back so that the shift undone in the finally block matches.
      if (schedule === 'AS') {
        h.clock.advance(-1000);
        expect((await cancel(booker, idx)).status).toBe(200);
        h.clock.advance(1000);
      }
    } finally {
      h.clock.advance(-shift);
    }
    // Checked for OH alone, because the AS booking was cancelled in the end and its ticket given
    // back.
    if (schedule === 'OH') expect((await slot(schedule, date, '15:00:00')).slot?.availableTicketCount).toBe(left);
  });

  it('races bookings and cancels on one slot: the count stays within 0..total and each REFRESH matches a commit', async () => {
    const watcher = await client();
    const date = dayAt(19);
    const start = (await slot('OH', date, '10:00:00')).slot?.availableTicketCount as number;
    // three standing bookings to cancel, then 3 cancels and 8 new bookings at once
    const standing = await Promise.all(
      [0, 1, 2].map((i) =>
        bookedUnit(120410 + i, { reservationDate: date, reservationStartTime: '10:00', reservationEndTime: '12:00' }),
      ),
    );
    // The three standing bookings announce themselves as well. Their events have to arrive and be
    // cleared before the race, or they would be counted as its MINUS events.
    await until(() => watcher.events.length === 3);
    watcher.events.splice(0);
    // A room for each new booking, so no allowance gets in the way and the slot's tickets are the
    // one limit.
    const bookers = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      const unit = { householdIdx: 1202, roomIdx: 120420 + i };
      return { unit, token: memberOf(unit) };
    });
    // Each reply is tagged with its kind, so accepted bookings and cancels can be counted apart
    // once all eleven have finished.
    const replies = await Promise.all([
      ...standing.map((s) => cancel(s.booker, s.idx).then((r) => ['cancel', r.status] as const)),
      ...bookers.map((b) =>
        call('POST', `/v1/apartment/${APT}/reservation`, b.token, {
          body: booking(b.unit, { reservationDate: date, reservationStartTime: '10:00', reservationEndTime: '12:00' }),
        }).then((r) => ['book', r.status] as const),
      ),
    ]);
    await settleEvents();
    const booked = replies.filter(([kind, status]) => kind === 'book' && status === 200).length;
    const cancelled = replies.filter(([kind, status]) => kind === 'cancel' && status === 200).length;
    expect(cancelled).toBe(3);
    const left = (await slot('OH', date, '10:00:00')).slot?.availableTicketCount as number;
    // Start was read before the standing bookings took their three tickets. From a start of 12,
    // with eight booked and three cancelled, 12 - 3 - 8 + 3 = 4 must be left. The number booked
    // comes from the replies, because some may be refused when tickets run out.
    expect(left).toBe(start - 3 - booked + cancelled);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThanOrEqual(SLOT_TOTAL);
    // Reads the type of the first ticket in each REFRESH; the totals must equal the accepted
    // bookings and cancels, so a refused request may not announce anything.
    const types = watcher.events.map((e) => (e[1].tickets as { type: string }[])[0].type);
    expect(types.filter((t) => t === 'MINUS')).toHaveLength(booked);
    expect(types.filter((t) => t === 'PLUS')).toHaveLength(cancelled);
  });
});
