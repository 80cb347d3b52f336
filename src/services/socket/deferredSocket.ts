// A connection whose client arrives later (the web fetches the Socket.IO client as its own chunk):
// what is asked of it before then is kept in order and handed over when the client is there.
import type { RealtimeSocket, SocketHandler } from './types';

type Step = (real: RealtimeSocket) => void;

export interface DeferredSocket extends RealtimeSocket {
  /** Fetches the client and connects, unless that is already under way. */
  start(): void;
}

/**
 * `make` fetches the client and opens the connection. The first use starts it; a fetch that fails
 * is logged and tried again at the next use.
 */
export function deferredSocket(
  make: () => Promise<RealtimeSocket>,
  log: (tag: string, value: unknown) => void,
): DeferredSocket {
  let real: RealtimeSocket | null = null;
  let starting = false;
  let closed = false;
  const waiting: Step[] = [];

  const start = () => {
    if (real || starting || closed) return;
    starting = true;
    make().then(
      (made) => {
        starting = false;
        if (closed) {
          made.close();
          return;
        }
        real = made;
        for (const step of waiting.splice(0)) step(made);
      },
      (error: unknown) => {
        starting = false;
        log('onConnectErrorSocketIO:', error);
      },
    );
  };

  const handOver = (step: Step) => {
    if (real) step(real);
    else {
      waiting.push(step);
      start();
    }
  };

  return {
    start,
    get id() {
      start();
      return real?.id;
    },
    get connected() {
      start();
      return real?.connected ?? false;
    },
    on<T>(event: string, handler: SocketHandler<T>) {
      handOver((socket) => socket.on(event, handler));
    },
    off<T>(event: string, handler?: SocketHandler<T>) {
      handOver((socket) => socket.off(event, handler));
    },
    emit(event: string, payload?: unknown) {
      handOver((socket) => socket.emit(event, payload));
    },
    close() {
      closed = true;
      waiting.length = 0;
      real?.close();
    },
  };
}
