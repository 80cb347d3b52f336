import { useLayoutEffect } from 'react';

const marked = new Set<string>();

/**
 * Leaves a performance mark the first time a screen is drawn in this page load, so the start-up
 * benchmark reads the moment from the page itself. Where the platform has no marks it does nothing.
 */
export function useFirstRenderMark(name: string): void {
  useLayoutEffect(() => {
    if (marked.has(name)) return;
    marked.add(name);
    globalThis.performance?.mark?.(name);
  }, [name]);
}
