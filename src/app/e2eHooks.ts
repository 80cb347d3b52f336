// Browser-test builds only (EXPO_PUBLIC_E2E_HOOKS=1, inlined at build time, so other builds drop
// it): puts defects with photos into the current unit's cart, as the defect form's save does, for
// tests that drive the cart on its own; and times the app's own realtime connection for the
// benches, on the page's clock.
import { fileSystem } from '../platform/fileSystem';
import { common } from '../services/common';
import { storedPath } from '../services/file';
import { socket } from '../services/socket';
import { store } from '../services/store';
import { saveDefect } from '../services/defectCart';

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

function cartHook(): CartHook {
  return {
    async put(content, photos) {
      const household = store.getState().thisStore.selected.household;
      if (!household) throw new Error('no unit is chosen');
      const media = [];
      const folder = `${fileSystem.documentDirectory}/defect`;
      await fileSystem.makeDirectory(folder);
      for (const [n, photo] of photos.entries()) {
        const path = `${folder}/${common.uuid()}.jpg`;
        await fileSystem.write(path, photo, 'base64');
        media.push({
          path: storedPath(path),
          width: 640,
          height: 480,
          type: n === 0 ? ('closeUp' as const) : ('distant' as const),
        });
      }
      const saved = await saveDefect(
        household,
        {
          form: 'work',
          areaIdx: 31,
          spaceIdx: 1,
          location: 'WALL',
          content,
          workIdx: 11,
          detailWorkIdx: 21,
          caseIdx: 31,
        },
        media,
      );
      if (saved.status !== 'saved') throw new Error('the cart already holds this defect');
      return saved.idx;
    },
  };
}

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
