// Web: the Socket.IO client is a chunk of its own, fetched when the connection is opened (at start,
// beside the entry's own work), so the entry bundle the first screen waits for is smaller.
import type { CreateSocketOptions } from './createSocket';
import { deferredSocket, type DeferredSocket } from './deferredSocket';

export function openConnection(options: CreateSocketOptions): DeferredSocket {
  return deferredSocket(() => import('./createSocket').then(({ createSocket }) => createSocket(options)), options.log);
}
