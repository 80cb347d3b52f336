import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import type { RealtimeSocket, SocketHandler } from './types';

interface CreateSocketOptions {
  url: string;
  /** the socket server's authorization value; sent as the handshake query "authorization" */
  authorization: string | undefined;
  /** where a failed connection attempt is reported */
  log: (tag: string, value: unknown) => void;
}

// The connection's own handlers. Screens may remove only the handlers of the events they name.
const OWN_EVENTS: ReadonlySet<string> = new Set(['connect', 'disconnect', 'connect_error']);

// Under Node (tests, tools) the retry timers must not keep the process alive; phones and
// browsers have timers without unref, where the option would fail.
function timersCanUnref(): boolean {
  const timer = setTimeout(() => undefined, 0);
  const ok = typeof (timer as { unref?: unknown }).unref === 'function';
  clearTimeout(timer);
  return ok;
}

/** Opens one Socket.IO connection over WebSocket only and starts connecting at once. */
export function createSocket({ url, authorization, log }: CreateSocketOptions): RealtimeSocket {
  const options: Partial<ManagerOptions & SocketOptions> = {
    transports: ['websocket'],
    // A missing value is left out: socket.io would send the text "undefined".
    query: authorization ? { authorization } : {},
    autoUnref: timersCanUnref(),
  };
  const raw = io(url, options);
  raw.on('connect', () => undefined);
  raw.on('disconnect', () => undefined);
  raw.on('connect_error', (error: Error) => log('onConnectErrorSocketIO:', error));

  return {
    get id() {
      return raw.id;
    },
    get connected() {
      return raw.connected;
    },
    on<T>(event: string, handler: SocketHandler<T>) {
      raw.on(event, handler as SocketHandler);
    },
    off<T>(event: string, handler?: SocketHandler<T>) {
      if (handler) raw.off(event, handler as SocketHandler);
      else if (!OWN_EVENTS.has(event)) raw.off(event);
    },
    emit(event: string, payload?: unknown) {
      if (payload === undefined) raw.emit(event);
      else raw.emit(event, payload);
    },
    close() {
      raw.close();
    },
  };
}
