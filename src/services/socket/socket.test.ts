import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { configure, resetSettings } from '../../config';
import { socket } from '.';
import { createSocket } from './createSocket';
import { SOCKET_EVENTS, type RealtimeSocket } from './types';

const AUTHORIZATION = '00112233445566778899aabbccddeeff';

let http: HttpServer;
let server: Server;
let url: string;
const handshakes: Record<string, unknown>[] = [];
const open: RealtimeSocket[] = [];

beforeAll(async () => {
  http = createServer();
  server = new Server(http);
  server.use((peer, next) => {
    handshakes.push({ ...peer.handshake.query });
    if (peer.handshake.query.authorization === AUTHORIZATION) next();
    else next(new Error('unauthorized'));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as { port: number }).port}`;
});

afterEach(() => {
  open.splice(0).forEach((client) => client.close());
  handshakes.length = 0;
});

afterAll(async () => {
  server.close();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

function connect(authorization: string | undefined, log: jest.Mock = jest.fn()): RealtimeSocket {
  const client = createSocket({ url, authorization, log });
  open.push(client);
  return client;
}

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition not reached');
}

async function connected(client: RealtimeSocket): Promise<ServerSocket> {
  await waitFor(() => client.connected);
  const peer = server.of('/').sockets.get(client.id ?? '');
  if (!peer) throw new Error('server does not know the connection');
  return peer;
}

describe('handshake', () => {
  it('sends the authorization value as the query parameter and connects over WebSocket', async () => {
    const client = connect(AUTHORIZATION);
    const peer = await connected(client);
    expect(handshakes[0]).toMatchObject({ authorization: AUTHORIZATION, transport: 'websocket' });
    expect(peer.conn.transport.name).toBe('websocket');
    expect(client.id).toBe(peer.id);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['wrong', 'ffffffffffffffffffffffffffffffff'],
  ])('is refused with a %s value, only logged, and never carries the text "undefined"', async (_case, value) => {
    const log = jest.fn();
    const client = connect(value, log);
    await waitFor(() => log.mock.calls.length > 0);
    expect(log).toHaveBeenCalledWith('onConnectErrorSocketIO:', expect.any(Error));
    expect(client.connected).toBe(false);
    expect(client.id).toBeUndefined();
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
    peer.emit(SOCKET_EVENTS.refresh, { type: 'MINUS' });
    await waitFor(() => refresh.mock.calls.length === 1);
    expect(detailScreen).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledWith({ type: 'MINUS' });
  });

  it('sends the broadcast event with its payload to the server', async () => {
    const client = connect(AUTHORIZATION);
    const peer = await connected(client);
    const received = new Promise((resolve) => peer.on(SOCKET_EVENTS.broadcastRefresh, resolve));
    client.emit(SOCKET_EVENTS.broadcastRefresh, { date: '2024-05-10', startTime: '10:00:00', type: 'MINUS' });
    await expect(received).resolves.toEqual({ date: '2024-05-10', startTime: '10:00:00', type: 'MINUS' });
  });

  it('keeps its own connection handlers when a screen drops an event by name', async () => {
    const log = jest.fn();
    const client = connect('wrong-value', log);
    client.off('connect_error');
    await waitFor(() => log.mock.calls.length > 0);
    expect(log.mock.calls[0][0]).toBe('onConnectErrorSocketIO:');
  });
});

describe("the app's shared connection", () => {
  afterEach(() => {
    socket.close();
    resetSettings();
  });

  it('opens at its first use, with the address and authorization configured after import', async () => {
    configure({ socketUrl: url, socketAuthorization: AUTHORIZATION });
    await waitFor(() => socket.connected);
    expect(handshakes).toEqual([expect.objectContaining({ authorization: AUTHORIZATION })]);
    expect(server.of('/').sockets.get(socket.id ?? '')).toBeDefined();
  });

  it('ends the connection when the settings change, and the next use opens one with the new values', async () => {
    configure({ socketUrl: url, socketAuthorization: AUTHORIZATION });
    await waitFor(() => socket.connected);
    const first = server.of('/').sockets.get(socket.id ?? '')!;
    const ended = new Promise((resolve) => first.on('disconnect', resolve));

    configure({ socketAuthorization: 'ffffffffffffffffffffffffffffffff' });
    await ended;
    expect(socket.connected).toBe(false);
    await waitFor(() => handshakes.length === 2);
    expect(handshakes[1].authorization).toBe('ffffffffffffffffffffffffffffffff');
  });
});
