import { useEffect } from 'react';

const marked = new Set<string>();

/**
 * Leaves a performance mark once per page load, when the first frame showing a screen's content
 * has been painted, so the start-up benchmark reads the moment from the page itself. The effect
 * runs after the commit that has the content; the frame callback runs before that frame paints,
 * and a task posted from it runs after. Where the platform has no marks it does nothing.
 */
export function useFirstPaintMark(name: string, hasContent: boolean): void {
  useEffect(() => {
    if (!hasContent || marked.has(name)) return;
    marked.add(name);
    const performance = globalThis.performance;
    if (typeof performance?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      setTimeout(() => performance.mark(name), 0);
    });
  }, [name, hasContent]);
}
