import { settings } from '../../config';
import { common } from '../common';
import { createSocket } from './createSocket';
import type { RealtimeSocket } from './types';

export { createSocket } from './createSocket';
export { SOCKET_EVENTS } from './types';
export type { RealtimeSocket, SocketHandler } from './types';

/** The app's one realtime connection, opened when this module (and so the services facade) loads. */
export const socket: RealtimeSocket = createSocket({
  url: settings.socketUrl,
  authorization: settings.socketAuthorization,
  log: common.console,
});
