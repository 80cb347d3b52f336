import { fromSettings } from '../../config';
import { common } from '../common';
import { createSocket } from './createSocket';
import type { RealtimeSocket, SocketHandler } from './types';

export { createSocket } from './createSocket';
export { SOCKET_EVENTS } from './types';
export type { RealtimeSocket, SocketHandler } from './types';

const connection = fromSettings(
  (settings) =>
    createSocket({ url: settings.socketUrl, authorization: settings.socketAuthorization, log: common.console }),
  (old) => old.close(),
);

/**
 * The app's one realtime connection. It opens on first use (the root opens it at start) with the
 * address and authorization in force; new settings end it, and the next use opens it again.
 */
export const socket: RealtimeSocket = {
  get id() {
    return connection.get().id;
  },
  get connected() {
    return connection.get().connected;
  },
  on<T>(event: string, handler: SocketHandler<T>) {
    connection.get().on(event, handler);
  },
  off<T>(event: string, handler?: SocketHandler<T>) {
    connection.get().off(event, handler);
  },
  emit(event: string, payload?: unknown) {
    connection.get().emit(event, payload);
  },
  close() {
    connection.drop();
  },
};

/** Opens the connection now rather than at its first use. */
export function openSocket(): void {
  connection.get();
}
