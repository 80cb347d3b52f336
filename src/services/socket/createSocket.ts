// Phones and the Node tests. The web has its own client over the browser's WebSocket
// (createSocket.web.ts), which keeps socket.io-client out of its start bundle.
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { OWN_EVENTS, type CreateSocketOptions, type RealtimeSocket, type SocketHandler } from './types';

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
