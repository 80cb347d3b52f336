// The web's Socket.IO v4 client over the browser's WebSocket: the little of the protocol the app
// uses (JSON events, no acks, no binary), so socket.io-client stays out of the start bundle. It
// behaves as socket.io-client does with the options phones use (createSocket.ts).
import { OWN_EVENTS, type CreateSocketOptions, type RealtimeSocket, type SocketHandler } from './types';

// socket.io-client's defaults
const RECONNECT_MIN_MS = 1000;
const RECONNECT_MAX_MS = 5000;
const RECONNECT_JITTER = 0.5;
const OPEN_TIMEOUT_MS = 20000;

/** socket.io's backoff: doubling from the minimum up to the maximum, each delay ±50%. */
export function reconnectDelay(attempt: number, random: number = Math.random()): number {
  const base = RECONNECT_MIN_MS * 2 ** Math.min(attempt, 31);
  const deviation = Math.floor(random * RECONNECT_JITTER * base);
  const delay = (Math.floor(random * 10) & 1) === 0 ? base - deviation : base + deviation;
  return Math.min(delay, RECONNECT_MAX_MS);
}

interface Handshake {
  pingInterval: number;
  pingTimeout: number;
}

function readHandshake(text: string): Handshake | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { pingInterval, pingTimeout } = value as Record<string, unknown>;
    if (typeof pingInterval !== 'number' || typeof pingTimeout !== 'number') return undefined;
    return { pingInterval, pingTimeout };
  } catch {
    return undefined;
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The engine's address: ws(s), the default path, EIO=4 over WebSocket, the query when set. */
function endpoint(url: string, authorization: string | undefined): { address: string; namespace: string } {
  const parsed = new URL(url);
  const namespace = parsed.pathname === '' ? '/' : parsed.pathname;
  const address = new URL('/socket.io/', parsed);
  address.protocol = parsed.protocol === 'https:' || parsed.protocol === 'wss:' ? 'wss:' : 'ws:';
  address.search = parsed.search;
  address.searchParams.set('EIO', '4');
  address.searchParams.set('transport', 'websocket');
  // A missing value is left out, as the phones' client is told to.
  if (authorization) address.searchParams.set('authorization', authorization);
  return { address: address.toString(), namespace };
}

/** Opens one Socket.IO connection over WebSocket and starts connecting at once. */
export function createSocket({ url, authorization, log }: CreateSocketOptions): RealtimeSocket {
  let address: string | undefined;
  let prefix = '';
  try {
    const parts = endpoint(url, authorization);
    address = parts.address;
    // a packet for the namespace "/" carries no name; another carries "/name,"
    prefix = parts.namespace === '/' ? '' : `${parts.namespace},`;
  } catch {
    // a malformed address fails each attempt below, logged, as socket.io-client's would
  }
  const handlers = new Map<string, SocketHandler[]>();
  const queued: string[] = [];
  let ws: WebSocket | undefined;
  let id: string | undefined;
  let connected = false;
  let attempt = 0;
  let closed = false;
  let openTimer: ReturnType<typeof setTimeout> | undefined;
  let pingTimer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  function dispatch(event: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
  }

  function clearTimers(): void {
    clearTimeout(openTimer);
    clearTimeout(pingTimer);
    clearTimeout(retryTimer);
    openTimer = pingTimer = retryTimer = undefined;
  }

  /** Detaches and closes the current WebSocket; it reports nothing more. */
  function release(): void {
    clearTimers();
    const current = ws;
    ws = undefined;
    if (!current) return;
    current.onopen = current.onmessage = current.onerror = current.onclose = null;
    current.close();
  }

  function send(packet: string): void {
    ws?.send(packet);
  }

  /** The connection or the attempt ended without the server refusing it: try again later. */
  function lost(reason: string): void {
    release();
    const wasConnected = connected;
    connected = false;
    id = undefined;
    // the retry is set before any handler runs, so a handler that throws cannot stop it
    if (!closed) retryTimer = setTimeout(open, reconnectDelay(attempt));
    attempt += 1;
    if (wasConnected) {
      dispatch('disconnect', reason);
    } else {
      const error = new Error(reason);
      log('onConnectErrorSocketIO:', error);
      dispatch('connect_error', error);
    }
  }

  /** The server ended this socket itself: as socket.io-client, no retry. */
  function ended(): void {
    release();
    const wasConnected = connected;
    connected = false;
    id = undefined;
    if (wasConnected) dispatch('disconnect', 'io server disconnect');
  }

  function onSocketPacket(packet: string): void {
    const type = packet[0];
    let rest = packet.slice(1);
    if (prefix) {
      if (!rest.startsWith(prefix)) return;
      rest = rest.slice(prefix.length);
    }
    if (type === '0') {
      const body = readJson(rest) as { sid?: unknown } | undefined;
      if (typeof body?.sid !== 'string') return lost('server error');
      id = body.sid;
      connected = true;
      attempt = 0;
      for (const waiting of queued.splice(0)) send(waiting);
      dispatch('connect');
    } else if (type === '2') {
      // an ack id may stand before the array; the app asks for none
      const args = readJson(rest.slice(rest.indexOf('[')));
      if (!Array.isArray(args) || typeof args[0] !== 'string') return;
      dispatch(args[0], args[1]);
    } else if (type === '4') {
      const body = readJson(rest) as { message?: unknown } | undefined;
      const error = new Error(typeof body?.message === 'string' ? body.message : 'connection refused');
      ended();
      log('onConnectErrorSocketIO:', error);
      dispatch('connect_error', error);
    } else if (type === '1') {
      ended();
    }
  }

  function awaitPing(handshake: Handshake): void {
    clearTimeout(pingTimer);
    pingTimer = setTimeout(() => lost('ping timeout'), handshake.pingInterval + handshake.pingTimeout);
  }

  function open(): void {
    retryTimer = undefined;
    let handshake: Handshake | undefined;
    let current: WebSocket;
    try {
      if (address === undefined) throw new Error('invalid address');
      current = new WebSocket(address);
    } catch {
      // the browser's message would name the address, and with it the authorization value
      return lost('websocket error');
    }
    ws = current;
    openTimer = setTimeout(() => lost('timeout'), OPEN_TIMEOUT_MS);
    current.onmessage = (message: MessageEvent) => {
      if (typeof message.data !== 'string') return;
      const text = message.data;
      const type = text[0];
      if (type === '0') {
        handshake = readHandshake(text.slice(1));
        if (!handshake) return lost('server error');
        clearTimeout(openTimer);
        awaitPing(handshake);
        send(`40${prefix}`);
      } else if (type === '2' && handshake) {
        awaitPing(handshake);
        send('3');
      } else if (type === '4') {
        onSocketPacket(text.slice(1));
      } else if (type === '1') {
        lost('transport close');
      }
    };
    current.onerror = () => lost(connected ? 'transport error' : 'websocket error');
    current.onclose = () => lost(connected ? 'transport close' : 'websocket error');
  }

  // as engine.io-client: a browser that goes offline ends the connection at once, not at the
  // next missed ping
  const onOffline = () => {
    if (ws) lost('transport close');
  };
  if (typeof addEventListener === 'function') addEventListener('offline', onOffline);

  open();

  return {
    get id() {
      return id;
    },
    get connected() {
      return connected;
    },
    on<T>(event: string, handler: SocketHandler<T>) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler as SocketHandler]);
    },
    off<T>(event: string, handler?: SocketHandler<T>) {
      const list = handlers.get(event);
      if (!list) return;
      if (handler) {
        const at = list.indexOf(handler as SocketHandler);
        if (at >= 0) handlers.set(event, [...list.slice(0, at), ...list.slice(at + 1)]);
      } else if (!OWN_EVENTS.has(event)) handlers.delete(event);
    },
    emit(event: string, payload?: unknown) {
      const packet = `42${prefix}${JSON.stringify(payload === undefined ? [event] : [event, payload])}`;
      if (connected) send(packet);
      else queued.push(packet);
    },
    close() {
      closed = true;
      if (typeof removeEventListener === 'function') removeEventListener('offline', onOffline);
      const wasConnected = connected;
      if (wasConnected) send(`41${prefix}`);
      release();
      connected = false;
      id = undefined;
      if (wasConnected) dispatch('disconnect', 'io client disconnect');
    },
  };
}
