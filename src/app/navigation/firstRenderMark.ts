import { useEffect } from 'react';

const marked = new Set<string>();

/**
 * Leaves a performance mark once per page load, when the first frame showing a screen's content
 * has been painted, so the start-up benchmark reads the moment from the page itself. The effect
 * runs after the commit that has the content; the frame callback runs before that frame paints,
 * and a task posted from it runs after, then `afterPaint`. Where the platform has no marks it leaves none.
 */
export function useFirstPaintMark(name: string, hasContent: boolean, afterPaint?: () => void): void {
  useEffect(() => {
    if (!hasContent || marked.has(name)) return;
    marked.add(name);
    const performance = globalThis.performance;
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (typeof performance?.mark === 'function') performance.mark(name);
        afterPaint?.();
      }, 0);
    });
    // only the first content counts; a later callback changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, hasContent]);
}
