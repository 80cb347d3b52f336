// Timers of a screen, cleared when it unmounts. A timer marked `flushOnUnmount` runs at once
// instead, for work that must not be lost (lowering the busy overlay).
import { useEffect, useRef } from 'react';

interface Pending {
  id: ReturnType<typeof setTimeout>;
  run: () => void;
  flushOnUnmount: boolean;
}

export function useTimers() {
  const pending = useRef(new Set<Pending>());
  const api = useRef({
    after(ms: number, run: () => void, options: { flushOnUnmount?: boolean } = {}): void {
      const entry: Pending = {
        id: setTimeout(() => {
          pending.current.delete(entry);
          run();
        }, ms),
        run,
        flushOnUnmount: !!options.flushOnUnmount,
      };
      pending.current.add(entry);
    },
  });
  useEffect(() => {
    const all = pending.current;
    return () => {
      for (const entry of all) {
        clearTimeout(entry.id);
        if (entry.flushOnUnmount) entry.run();
      }
      all.clear();
    };
  }, []);
  return api.current;
}
