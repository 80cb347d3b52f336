/*
 * Runs the outcome waiter against a real socket.io server on the loopback address, so events and
 * connection ids travel as they do in use. One client and its server-side peer are shared by most
 * tests; each test starts a wait with a fake send that emits events through the peer and then
 * returns a REST reply. The connection tests create sockets of their own, because they need one
 * that is not connected yet or never will be. Short timeouts passed as options keep the waiting
 * cases quick.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { createSocket, SOCKET_EVENTS, type RealtimeSocket } from '../../../services/socket';
import type { ApiResult } from '../../../services/api/types';
import { awaitBookingOutcome, CHECK_NOT_OURS, NO_CONNECTION_CODE } from './outcomeWaiter';

let http: HttpServer;
let url: string;
let server: Server;
let client: RealtimeSocket;
let peer: ServerSocket;

beforeAll(async () => {
  http = createServer();
  server = new Server(http);
  // Port 0 lets the system choose a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as { port: number }).port}`;
  client = createSocket({ url, authorization: 'x', log: () => undefined });
  // Polls for up to 300 × 10 ms, about three seconds. The peer can be looked up only once the
  // client has its id, which is the same on both sides of the connection.
  for (let i = 0; i < 300 && !client.connected; i += 1) await new Promise((r) => setTimeout(r, 10));
  peer = server.of('/').sockets.get(client.id ?? '') as ServerSocket;
});
afterAll(async () => {
  client.close();
  server.close();
  // Closing the socket.io server also closes the HTTP server under it, so this callback may
  // receive a "not running" error; it ignores the argument and the promise settles either way.
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

const IDX = 'a0a0a0a0-0000-4000-8000-000000000001';
const ok: ApiResult = { status: 200, data: {} } as ApiResult;
const refused = (message: string): ApiResult => ({ status: 400, message }) as ApiResult;
/**
 * Eight fields, to which tests add `idx` or `reservationIdx`; the outcome's copy keeps seven and
 * drops `action` and the ids.
 */
const body = {
  apartmentIdx: 12,
  householdIdx: 1201,
  schedule: 'AS',
  group: 1,
  reservationHouseholdIdx: 2,
  reservationLine: 3,
  tickets: [],
  action: 'CREATE',
};

/** The server's part of a write: the events it sends, then its REST reply. */
function writeThat(events: [string, object][], reply: ApiResult, sids: (string | undefined)[] = []) {
  return async (sid: string | undefined) => {
    sids.push(sid);
    events.forEach(([event, payload]) => peer.emit(event, payload));
    // Gives the emitted events time to reach the client before the reply resolves, so the event
    // normally comes first.
    await new Promise((r) => setTimeout(r, 20));
    return reply;
  };
}

describe('the outcome of one booking write', () => {
  it('is the SUCCESS for its idx, sent with the connection id, as the seven-field copy', async () => {
    const sids: (string | undefined)[] = [];
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { idx: IDX },
      send: writeThat([[SOCKET_EVENTS.success, { ...body, idx: IDX }]], ok, sids),
      recheck: async () => false,
    });
    const outcome = await wait.result;
    expect(sids).toEqual([client.id]);
    // Equality is deep, so an `action` or `idx` left in the copy would fail here.
    expect(outcome).toEqual({
      kind: 'success',
      socket: {
        apartmentIdx: 12,
        householdIdx: 1201,
        schedule: 'AS',
        group: 1,
        reservationHouseholdIdx: 2,
        reservationLine: 3,
        tickets: [],
      },
    });
  });

  it('ignores an outcome naming another request', async () => {
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { idx: IDX },
      send: writeThat(
        [
          [SOCKET_EVENTS.success, { ...body, idx: 'other' }],
          [SOCKET_EVENTS.failure, { message: 'ERR_ALL_RESERVATION_COMPLETED', idx: IDX }],
        ],
        refused('ERR_ALL_RESERVATION_COMPLETED'),
      ),
      recheck: async () => false,
    });
    // Had the foreign SUCCESS been taken, the kind would be success, as it was emitted first.
    expect(await wait.result).toEqual({ kind: 'failure', code: 'ERR_ALL_RESERVATION_COMPLETED', sameIdx: false });
  });

  it.each([
    [
      'the FAILURE event’s code when it comes',
      [[SOCKET_EVENTS.failure, { message: 'ERR_HOUSEHOLD_RESERVATION_COMPLETED' }]],
      'ERR_HOUSEHOLD_RESERVATION_COMPLETED',
    ],
    ['the reply’s code when no event comes', [], 'ERR_SELECTED_TIME_NOT_RESERVED'],
  ] as [string, [string, object][], string][])('ends a refused write once, with %s', async (_case, events, code) => {
    // The event and the reply carry different codes, so the first row shows that the event's code
    // wins. In the second row no event follows the refusal, and the reply's code stands once the
    // 100 ms of grace are over.
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { idx: IDX },
      send: writeThat(events, refused('ERR_SELECTED_TIME_NOT_RESERVED')),
      recheck: async () => false,
      graceMs: 100,
    });
    expect(await wait.result).toEqual({ kind: 'failure', code, sameIdx: false });
  });

  it.each([
    ['the slot was booked after all: success without a socket body', true, { kind: 'success' }],
    [
      'nothing was booked: ERR_SERVER_500, and the retry keeps its idx',
      false,
      { kind: 'failure', code: 'ERR_SERVER_500', sameIdx: true },
    ],
  ])('with no outcome in time it re-reads the bookings: %s', async (_case, booked, expected) => {
    // The reply is a 200 but no event follows, so after 150 ms this answer alone decides between
    // success and failure.
    const recheck = jest.fn(async () => booked);
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { idx: IDX },
      send: writeThat([], ok),
      recheck,
      timeoutMs: 150,
    });
    expect(await wait.result).toEqual(expected);
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('removes its own listeners by reference and reports nothing after being cancelled', async () => {
    const other = jest.fn();
    client.on(SOCKET_EVENTS.success, other);
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { idx: IDX },
      send: async () => ok,
      recheck: async () => true,
      timeoutMs: 100,
    });
    wait.cancel();
    expect(await wait.result).toEqual({ kind: 'cancelled' });
    peer.emit(SOCKET_EVENTS.success, { ...body, idx: IDX });
    // Outlasts the 100 ms timeout and leaves the event time to arrive.
    await new Promise((r) => setTimeout(r, 200));
    // A removal by event name alone would have taken this listener off too, and the count would be
    // 0.
    expect(other).toHaveBeenCalledTimes(1);
    // The client is shared with later tests, so the extra listener must go.
    client.off(SOCKET_EVENTS.success, other);
  });
});

describe('whose outcome a wait takes', () => {
  const CREATE = { idx: IDX };
  const CHANGE = { reservationIdx: 7 };
  // The last column is true when the wait must pass the body over. An id that is present has to
  // match the owner's kind and value, with 7 and "7" counting as equal; a body with no id at all
  // is taken.
  it.each([
    ['a create takes its own request id', CREATE, { idx: IDX }, false],
    ['a create leaves another request id', CREATE, { idx: 'b0b0b0b0-0000-4000-8000-000000000002' }, true],
    ['a create leaves a change of some booking', CREATE, { reservationIdx: 7 }, true],
    ['a create takes a body naming nothing', CREATE, { message: 'ERR_SERVER_500' }, false],
    ['a change takes its booking', CHANGE, { reservationIdx: 7 }, false],
    ['a change takes its booking named as text', CHANGE, { reservationIdx: '7' }, false],
    ['a change leaves another booking', CHANGE, { reservationIdx: 8 }, true],
    ['a change leaves a create of this unit', CHANGE, { idx: IDX }, true],
    ['a change takes a body naming nothing', CHANGE, {}, false],
  ] as const)('%s', (_case, owner, body, expected) => {
    expect(CHECK_NOT_OURS(owner, body)).toBe(expected);
  });

  // Both outcomes for booking 8 arrive before the one for 7, so taking either would end the wait
  // early; the failure would also change its kind.
  it('a change ignores the SUCCESS of another booking and takes its own', async () => {
    const wait = awaitBookingOutcome({
      socket: client,
      owner: { reservationIdx: 7 },
      send: writeThat(
        [
          [SOCKET_EVENTS.success, { ...body, action: 'CANCEL', reservationIdx: 8 }],
          [SOCKET_EVENTS.failure, { message: 'ERR_RESERVATION_NOT_EXISTS', reservationIdx: 8 }],
          [SOCKET_EVENTS.success, { ...body, action: 'CANCEL', reservationIdx: 7 }],
        ],
        ok,
      ),
      recheck: async () => false,
    });
    expect(await wait.result).toMatchObject({ kind: 'success', socket: { apartmentIdx: 12 } });
  });
});

describe('a write while the connection is down', () => {
  it('waits for the reconnect and sends with the new connection id', async () => {
    const late = createSocket({ url, authorization: 'x', log: () => undefined });
    // Confirms that the wait starts before the handshake is done, when the socket has no id to
    // send.
    expect(late.connected).toBe(false);
    const sids: (string | undefined)[] = [];
    const wait = awaitBookingOutcome({
      socket: late,
      owner: { idx: IDX },
      send: async (sid) => {
        sids.push(sid);
        // The lookup succeeds only for the id of a live connection; with a stale or missing one no
        // SUCCESS would be emitted.
        const peerOfLate = server.of('/').sockets.get(sid ?? '');
        peerOfLate?.emit(SOCKET_EVENTS.success, { ...body, idx: IDX });
        return ok;
      },
      recheck: async () => false,
    });
    expect(await wait.result).toMatchObject({ kind: 'success' });
    expect(sids).toEqual([late.id]);
    expect(sids[0]).toBeTruthy();
    late.close();
  });

  it('sends nothing and says the connection is down when it does not come back in time', async () => {
    const nowhere = createServer();
    // Opening a server and closing it again yields a port where nothing listens, so connecting is
    // refused.
    await new Promise<void>((resolve) => nowhere.listen(0, '127.0.0.1', resolve));
    const port = (nowhere.address() as { port: number }).port;
    await new Promise<void>((resolve) => nowhere.close(() => resolve()));
    const down = createSocket({ url: `http://127.0.0.1:${port}`, authorization: 'x', log: () => undefined });
    const send = jest.fn(async () => ok);
    const wait = awaitBookingOutcome({
      socket: down,
      owner: { idx: IDX },
      send,
      // Would turn the result into a success if it were asked; the failure below shows that a
      // write never sent is not looked up.
      recheck: async () => true,
      connectWaitMs: 200,
    });
    expect(await wait.result).toEqual({ kind: 'failure', code: NO_CONNECTION_CODE, sameIdx: false });
    // `sent` still settles, with undefined, so code waiting for the reply does not hang.
    expect(await wait.sent).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    down.close();
  });
});
