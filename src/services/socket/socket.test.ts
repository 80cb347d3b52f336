/*
 * Runs the phones' client and the web's client through one shared suite against a real Socket.IO
 * server on the loopback address, then checks the web client's malformed address, its retry delays
 * and the app's shared connection separately. The server starts once. The query of each engine
 * connection it sees goes into `handshakes`, from which tests count attempts and read what was
 * sent. Clients made through `connect` are kept in `open`, and after each test they are closed and
 * the record is emptied. Timers are real, so tests poll for a condition, and pause only where they
 * must show that nothing more happens.
 */
import type { AddressInfo } from 'node:net';
import type { Socket as ServerSocket } from 'socket.io';
import WebSocketImpl, { type WebSocketServer } from 'ws';
import { createSocketServer, type SocketServer } from '../../../sandbox/socket';
import { configure, resetSettings } from '../../config';
import { socket } from '.';
import { createSocket as createIoSocket } from './createSocket';
import { createSocket as createWebSocket, reconnectDelay } from './createSocket.web';
import { SOCKET_EVENTS, type CreateSocketOptions, type RealtimeSocket } from './types';

/**
 * The sandbox server is started with this value; the tests of a refusal send another one or none.
 */
const AUTHORIZATION = '00112233445566778899aabbccddeeff';
// ws 7 names its server WebSocket.Server; the installed types are those of ws 8
const RawServer = (WebSocketImpl as unknown as { Server: typeof WebSocketServer }).Server;

// Node 20 has no WebSocket of its own: the web client gets the ws package's, as a browser's.
const hadWebSocket = 'WebSocket' in globalThis;
// The web client looks up the global WebSocket at each attempt, not at import, so setting it after
// the imports is early enough.
if (!hadWebSocket) (globalThis as { WebSocket?: unknown }).WebSocket = WebSocketImpl;

let sandbox: SocketServer;
let url: string;
/**
 * Emptied after each test, so index 0 is the running test's first attempt and the length is its
 * number of attempts.
 */
const handshakes: Record<string, string>[] = [];
const open: RealtimeSocket[] = [];

beforeAll(async () => {
  sandbox = createSocketServer(AUTHORIZATION);
  // every engine connection, refused ones included, with the query it carried
  sandbox.io.engine.on('connection', (raw: { request: { url?: string } }) => {
    // The request's url is only a path and query, which URL cannot parse without a base; the
    // base's host is never read.
    const query = new URL(raw.request.url ?? '', 'http://x').searchParams;
    // As a plain object, a parameter that was not sent reads as undefined, where
    // URLSearchParams.get would give null.
    handshakes.push(Object.fromEntries(query));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens, so
  // `url` is set after this wait.
  await new Promise<void>((resolve) => sandbox.http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(sandbox.http.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Closing comes before the record is emptied: a client left open could retry and put its
  // handshake into the next test's record.
  open.splice(0).forEach((client) => client.close());
  handshakes.length = 0;
});

afterAll(async () => {
  sandbox.io.close();
  // The callback drops its argument, so the error Node passes for a server that has already
  // stopped still resolves the promise.
  await new Promise<void>((resolve) => sandbox.http.close(() => resolve()));
  if (!hadWebSocket) delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

/**
 * Polls every 10 ms, testing before the first sleep so a condition already met costs no wait. The
 * check after the loop covers one that came true during the last sleep; otherwise it throws, so
 * the test fails at the wait and not at a later assertion.
 */
async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check() && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition not reached');
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Finds the server's end of a connection by the id both sides share. A client that is not
 * connected has no id, so it must be connected before this is called.
 */
function peerOf(client: RealtimeSocket): ServerSocket {
  const peer = sandbox.io.of('/').sockets.get(client.id ?? '');
  if (!peer) throw new Error('server does not know the connection');
  return peer;
}

// Phones (and the other tests) use socket.io-client; the web its own client. Both must behave alike.
describe.each([
  ['socket.io-client', createIoSocket],
  ["the web's client", createWebSocket],
])('%s', (_name, createSocket: (options: CreateSocketOptions) => RealtimeSocket) => {
  function connect(authorization: string | undefined, log: jest.Mock = jest.fn(), at = url): RealtimeSocket {
    const client = createSocket({ url: at, authorization, log });
    // Registered before any assertion can fail, so a failing test's client is closed too.
    open.push(client);
    return client;
  }

  async function connected(client: RealtimeSocket): Promise<ServerSocket> {
    await waitFor(() => client.connected);
    return peerOf(client);
  }

  describe('handshake', () => {
    it('sends the authorization value as the query parameter and connects over WebSocket', async () => {
      const client = connect(AUTHORIZATION);
      const peer = await connected(client);
      expect(handshakes[0]).toMatchObject({ authorization: AUTHORIZATION, transport: 'websocket', EIO: '4' });
      expect(peer.conn.transport.name).toBe('websocket');
      // The web client takes its id from the reply to its namespace connect, not from the engine's
      // opening packet, whose sid is a different one.
      expect(client.id).toBe(peer.id);
    });

    it.each([
      ['missing', undefined],
      ['empty', ''],
      ['wrong', 'ffffffffffffffffffffffffffffffff'],
    ])('is refused with a %s value, only logged, and never carries the text "undefined"', async (_case, value) => {
      const log = jest.fn();
      const connects = jest.fn();
      const client = connect(value, log);
      client.on('connect', connects);
      await waitFor(() => log.mock.calls.length > 0);
      // The message must be the server's own: the web client falls back to "connection refused"
      // when the packet carries none, which would fail here.
      expect(log).toHaveBeenCalledWith('onConnectErrorSocketIO:', expect.objectContaining({ message: 'unauthorized' }));
      expect(client.connected).toBe(false);
      expect(client.id).toBeUndefined();
      expect(connects).not.toHaveBeenCalled();
      // Both clients add the parameter only for a truthy value, so otherwise it is absent from the
      // recorded query.
      expect(handshakes[0].authorization).toBe(value === '' ? undefined : value);
      expect(handshakes.map((query) => query.authorization)).not.toContain('undefined');
    });
  });

  describe('events', () => {
    it('delivers server events to every handler and removes one handler or all of a name', async () => {
      const client = connect(AUTHORIZATION);
      const peer = await connected(client);
      const confirmScreen = jest.fn();
      const detailScreen = jest.fn();
      const refresh = jest.fn();
      client.on(SOCKET_EVENTS.success, confirmScreen);
      client.on(SOCKET_EVENTS.success, detailScreen);
      client.on(SOCKET_EVENTS.refresh, refresh);

      peer.emit(SOCKET_EVENTS.success, { idx: 1 });
      // Handlers run in the order they were added, so once the second has its call the first has
      // had its own.
      await waitFor(() => detailScreen.mock.calls.length === 1);
      expect(confirmScreen).toHaveBeenCalledWith({ idx: 1 });

      // A screen leaving removes its own handler only.
      client.off(SOCKET_EVENTS.success, confirmScreen);
      peer.emit(SOCKET_EVENTS.success, { idx: 2 });
      await waitFor(() => detailScreen.mock.calls.length === 2);
      expect(confirmScreen).toHaveBeenCalledTimes(1);

      // The name alone drops every success handler, whoever added it, and nothing else.
      client.off(SOCKET_EVENTS.success);
      peer.emit(SOCKET_EVENTS.success, { idx: 3 });
      // Sent after the success event on the same connection, so it arrives after it. Once refresh
      // has run, a success call still missing was dropped, not late.
      peer.emit(SOCKET_EVENTS.refresh, { type: 'MINUS' });
      await waitFor(() => refresh.mock.calls.length === 1);
      expect(detailScreen).toHaveBeenCalledTimes(2);
      expect(refresh).toHaveBeenCalledWith({ type: 'MINUS' });
    });

    it('removes one registration of a handler added twice, and its own connect handler only by name', async () => {
      const client = connect(AUTHORIZATION);
      const peer = await connected(client);
      const twice = jest.fn();
      const onConnect = jest.fn();
      client.on(SOCKET_EVENTS.refresh, twice);
      client.on(SOCKET_EVENTS.refresh, twice);
      client.off(SOCKET_EVENTS.refresh, twice);
      client.on('connect', onConnect);
      client.off('connect');

      peer.emit(SOCKET_EVENTS.refresh, { type: 'PLUS' });
      await waitFor(() => twice.mock.calls.length > 0);
      // The wait above ends at the first call; this leaves time for a second one to show before
      // the count is checked.
      await pause(50);
      expect(twice).toHaveBeenCalledTimes(1);
      // a screen's connect handler survives another's off('connect'): it sees the next connection
      peer.conn.close();
      // The handler was added after the first connect, so only a reconnection can call it; the
      // first retry comes within 1.5 seconds.
      await waitFor(() => onConnect.mock.calls.length === 1, 8000);
    });

    it.each([
      [
        'an object',
        { date: '2024-05-10', startTime: '10:00:00', type: 'MINUS' },
        [{ date: '2024-05-10', startTime: '10:00:00', type: 'MINUS' }],
      ],
      ['text', '한글 "quoted"', ['한글 "quoted"']],
      ['null', null, [null]],
      ['nothing', undefined, []],
    ])('sends an event carrying %s to the server', async (_case, payload, expected) => {
      const client = connect(AUTHORIZATION);
      const peer = await connected(client);
      const received = new Promise((resolve) => peer.on(SOCKET_EVENTS.broadcastRefresh, (...args) => resolve(args)));
      // With no payload the clients send the name alone. JSON would turn an undefined array item
      // into null, and the server would then get [null], as in the null case, instead of [].
      client.emit(SOCKET_EVENTS.broadcastRefresh, payload);
      await expect(received).resolves.toEqual(expected);
    });

    it('queues what is emitted before the connection opens and sends it in order once it does', async () => {
      const arrived: unknown[] = [];
      // Set before the client exists, so the server is listening for events before the queued ones
      // reach it.
      sandbox.io.once('connection', (peer) => peer.onAny((event, body) => arrived.push([event, body])));
      const client = connect(AUTHORIZATION);
      client.emit('first', { n: 1 });
      client.emit('second', { n: 2 });
      // Nothing has been awaited since the client was made, so no connection can have opened and
      // both events must have been queued.
      expect(client.connected).toBe(false);
      await waitFor(() => arrived.length === 2);
      expect(arrived).toEqual([
        ['first', { n: 1 }],
        ['second', { n: 2 }],
      ]);
    });

    it('keeps its own connection handlers when a screen drops an event by name', async () => {
      const log = jest.fn();
      const client = connect('wrong-value', log);
      // The phones' client logs through its own connect_error listener, so removing that by name
      // would silence the log. The web client calls the log directly.
      client.off('connect_error');
      await waitFor(() => log.mock.calls.length > 0);
      expect(log.mock.calls[0][0]).toBe('onConnectErrorSocketIO:');
    });
  });

  describe('reconnection', () => {
    it('connects again with a new id when the connection drops, and says so', async () => {
      const client = connect(AUTHORIZATION);
      const peer = await connected(client);
      const events: string[] = [];
      client.on('disconnect', () => events.push('disconnect'));
      client.on('connect', () => events.push('connect'));
      // Closes the transport without a Socket.IO disconnect packet, so the clients see a lost
      // connection and retry.
      peer.conn.close();
      await waitFor(() => events.length === 2, 8000);
      expect(events).toEqual(['disconnect', 'connect']);
      expect(client.connected).toBe(true);
      expect(client.id).not.toBe(peer.id);
      expect(peerOf(client)).toBeDefined();
    });

    // socket.io-client leaves a socket the server itself ended or refused; so does the web's.
    it.each([
      ['refuses the handshake', 'wrong-value', () => undefined],
      ['disconnects the socket', AUTHORIZATION, () => sandbox.io.disconnectSockets(true)],
    ])('makes no new attempt when the server %s', async (_case, authorization, end) => {
      const log = jest.fn();
      const client = connect(authorization, log);
      await waitFor(() => client.connected || log.mock.calls.length > 0);
      const disconnects = jest.fn();
      client.on('disconnect', disconnects);
      // Does nothing in the refused case. In the other the server sends a disconnect packet, on
      // which the web client detaches its WebSocket, so the close that follows is not taken for a
      // loss and starts no retry.
      end();
      await pause(1600); // past the longest delay of a first retry
      expect(client.connected).toBe(false);
      expect(handshakes).toHaveLength(1);
      expect(disconnects).toHaveBeenCalledTimes(authorization === AUTHORIZATION ? 1 : 0);
    });

    it('retries an address where nothing answers, logging each attempt, until closed', async () => {
      const idle = new RawServer({ port: 0, host: '127.0.0.1' });
      await new Promise((resolve) => idle.once('listening', resolve));
      const port = (idle.address() as AddressInfo).port;
      // Listening and then closing yields a port that was just free, so connecting to it should be
      // refused.
      await new Promise((resolve) => idle.close(resolve));

      const log = jest.fn();
      const client = connect(AUTHORIZATION, log, `http://127.0.0.1:${port}`);
      await waitFor(() => log.mock.calls.length >= 2, 8000);
      expect(log.mock.calls.every(([tag, error]) => tag === 'onConnectErrorSocketIO:' && error instanceof Error)).toBe(
        true,
      );
      client.close();
      const logged = log.mock.calls.length;
      // After two failures the next delay starts from 2000 ms and can grow by at most 999, so 3200
      // ms covers it.
      await pause(3200); // past the longest delay the next attempt could have had
      expect(log).toHaveBeenCalledTimes(logged);
    });
  });

  describe('a server that stops pinging', () => {
    let raw: WebSocketServer;
    let rawUrl: string;
    const sessions: { sent: string[] }[] = [];

    beforeAll(async () => {
      raw = new RawServer({ host: '127.0.0.1', port: 0, path: '/socket.io/' });
      raw.on('connection', (peer: WebSocketImpl) => {
        const session = { sent: [] as string[] };
        sessions.push(session);
        const n = sessions.length;
        // The engine's opening packet: with these values a client waits 100 + 100 = 200 ms for a
        // ping before it gives the connection up.
        peer.send(
          `0${JSON.stringify({ sid: `e${n}`, upgrades: [], pingInterval: 100, pingTimeout: 100, maxPayload: 1e6 })}`,
        );
        peer.on('message', (data: WebSocketImpl.RawData) => {
          const text = String(data);
          session.sent.push(text);
          if (text === '40') peer.send(`40${JSON.stringify({ sid: `s${n}` })}`);
        });
        // the first session pings twice and then falls silent
        if (n === 1) {
          // Each ping restarts the client's 200 ms wait, so the pings at 50 and 150 ms keep the
          // session alive until about 350 ms.
          setTimeout(() => peer.send('2'), 50);
          setTimeout(() => peer.send('2'), 150);
        }
      });
      await new Promise((resolve) => raw.once('listening', resolve));
      rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
    });

    afterAll(async () => {
      raw.clients.forEach((peer: WebSocketImpl) => peer.terminate());
      await new Promise((resolve) => raw.close(resolve));
    });

    it('answers its pings, then counts the connection dead and opens another', async () => {
      sessions.length = 0;
      const client = connect(undefined, jest.fn(), rawUrl);
      const events: string[] = [];
      client.on('disconnect', () => events.push('disconnect'));
      client.on('connect', () => events.push(`connect ${client.id}`));
      // The second session gets no ping and dies after about 200 ms, so the count stays at 3 only
      // briefly; polling every 10 ms catches it.
      await waitFor(() => events.length === 3, 8000);
      expect(events).toEqual(['connect s1', 'disconnect', 'connect s2']);
      // One namespace connect, then one pong for each of the two pings.
      expect(sessions[0].sent).toEqual(['40', '3', '3']);
    });
  });
});

describe("the web's client given a malformed address", () => {
  it('fails the attempt with a logged error that does not name the address, and keeps trying', async () => {
    const log = jest.fn();
    const client = createWebSocket({ url: 'not an address', authorization: AUTHORIZATION, log });
    open.push(client);
    // No wait is needed: the first attempt fails inside createSocket, before it returns.
    expect(log).toHaveBeenCalledWith('onConnectErrorSocketIO:', expect.any(Error));
    await waitFor(() => log.mock.calls.length === 2, 3000);
    expect(log.mock.calls.map(([, error]) => String(error)).join()).not.toContain(AUTHORIZATION);
  });
});

describe("the web client's reconnection delays", () => {
  it.each([
    [0, 0, 1000],
    [0, 0.999, 1499],
    [0, 0.15, 1075], // an odd tenth lengthens the delay, an even one shortens it
    [1, 0.2, 1800],
    [2, 0, 4000],
    [3, 0, 5000],
    [40, 0.5, 5000],
  ])('attempt %i with draw %f waits %i ms', (attempt, random, expected) => {
    // For attempt 1 and draw 0.2 the base is 2000 and the deviation 0.2 × 0.5 × 2000 = 200; the
    // tenth, 2, is even, so the delay is 1800. Attempt 3 starts from 8000 and is cut to the 5000
    // maximum.
    expect(reconnectDelay(attempt, random)).toBe(expected);
  });
});

describe("the app's shared connection", () => {
  afterEach(() => {
    // The shared connection is not in `open`, so it has to be closed here.
    socket.close();
    resetSettings();
  });

  it('opens at its first use, with the address and authorization configured after import', async () => {
    configure({ socketUrl: url, socketAuthorization: AUTHORIZATION });
    // Reading `connected` is the first use, and it is what opens the connection.
    await waitFor(() => socket.connected);
    expect(handshakes).toEqual([expect.objectContaining({ authorization: AUTHORIZATION })]);
    expect(sandbox.io.of('/').sockets.get(socket.id ?? '')).toBeDefined();
  });

  it('ends the connection when the settings change, and the next use opens one with the new values', async () => {
    configure({ socketUrl: url, socketAuthorization: AUTHORIZATION });
    await waitFor(() => socket.connected);
    const first = peerOf(socket);
    // Listens before the settings change, so the disconnect cannot be missed.
    const ended = new Promise((resolve) => first.on('disconnect', resolve));

    configure({ socketAuthorization: 'ffffffffffffffffffffffffffffffff' });
    await ended;
    // This read is also the next use: it opens the second connection, which cannot be connected
    // yet, and whose handshake the following wait looks for.
    expect(socket.connected).toBe(false);
    await waitFor(() => handshakes.length === 2);
    expect(handshakes[1].authorization).toBe('ffffffffffffffffffffffffffffffff');
  });
});
