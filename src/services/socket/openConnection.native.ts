// Phones: the client is in the one bundle; the connection opens at once.
import { createSocket, type CreateSocketOptions } from './createSocket';
import type { RealtimeSocket } from './types';

export function openConnection(options: CreateSocketOptions): RealtimeSocket & { start(): void } {
  const socket = createSocket(options);
  return Object.assign(socket, { start: () => undefined });
}
