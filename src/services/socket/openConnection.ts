// Web: the Socket.IO client is a chunk of its own, fetched when the connection is first used or
// opened, so the first screens don't wait for it.
import type { CreateSocketOptions } from './createSocket';
import { deferredSocket, type DeferredSocket } from './deferredSocket';

export function openConnection(options: CreateSocketOptions): DeferredSocket {
  return deferredSocket(() => import('./createSocket').then(({ createSocket }) => createSocket(options)), options.log);
}
