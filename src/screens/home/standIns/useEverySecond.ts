import { useEffect, useRef } from 'react';

const TICK_MS = 1000;

/** Runs `tick` when the card mounts and every second after, until it unmounts. */
export function useEverySecond(tick: () => void): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    latest.current();
    const id = setInterval(() => latest.current(), TICK_MS);
    return () => clearInterval(id);
  }, []);
}
