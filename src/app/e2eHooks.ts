// Browser-test builds only (EXPO_PUBLIC_E2E_HOOKS=1, inlined at build time, so other builds drop
// it): puts defects with photos into the current unit's cart, as the defect form's save does, for
// tests that drive the cart on its own; and times the app's own realtime connection for the
// benches, on the page's clock.
import { socket } from '../services/socket';

interface CartHook {
  /** the new defect's idx; photos as Base64 JPEG */
  put(content: string, photos: string[]): Promise<string>;
}

/** One echo on the app's connection, in the page's performance.now() milliseconds. */
export interface SocketEcho {
  sentAt: number;
  arrivedAt: number;
  /** what the server put in its answer besides the echoed `n` */
  reply: Record<string, unknown>;
}

interface SocketHook {
  /**
   * Emits `event` with `{ n, sentAt }` on the app's connection and resolves once the server's
   * `replyEvent` carrying the same `n` arrives; rejects after `timeoutMs`.
   */
  echo(event: string, replyEvent: string, n: number, timeoutMs?: number): Promise<SocketEcho>;
  /** From now on, notes when each `event` arrives on the app's connection. */
  watch(event: string): void;
  /** The arrival times noted for `event`, oldest first. */
  arrivals(event: string): number[];
}

// the cart's services stay out of the start bundle: only the tests that fill the cart need them
const cartHook = (): CartHook => ({
  put: async (content, photos) => (await import('./e2eCart')).putDefect(content, photos),
});

function socketHook(): SocketHook {
  const noted = new Map<string, number[]>();
  return {
    echo(event, replyEvent, n, timeoutMs = 10000) {
      return new Promise((resolve, reject) => {
        const onReply = (payload: { n?: unknown } & Record<string, unknown>) => {
          if (payload?.n !== n) return;
          const arrivedAt = performance.now();
          socket.off(replyEvent, onReply);
          clearTimeout(timer);
          resolve({ sentAt, arrivedAt, reply: payload });
        };
        const timer = setTimeout(() => {
          socket.off(replyEvent, onReply);
          reject(new Error(`no ${replyEvent} for echo ${n} within ${timeoutMs} ms`));
        }, timeoutMs);
        socket.on(replyEvent, onReply);
        const sentAt = performance.now();
        socket.emit(event, { n, sentAt });
      });
    },
    watch(event) {
      if (noted.has(event)) return;
      const times: number[] = [];
      noted.set(event, times);
      socket.on(event, () => times.push(performance.now()));
    },
    arrivals: (event) => [...(noted.get(event) ?? [])],
  };
}

export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const hooks = globalThis as { __morvaneCart?: CartHook; __morvaneSocket?: SocketHook };
  hooks.__morvaneCart = cartHook();
  hooks.__morvaneSocket = socketHook();
}
