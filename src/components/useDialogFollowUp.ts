import { useCallback, useEffect, useRef } from 'react';

/** A dialog that follows another opens this long after the first closes. */
export const FOLLOW_UP_DELAY_MS = 300;
/** After a comment's delete choice and after a deletion from the cart. */
export const FOLLOW_UP_AFTER_DELETE_MS = 500;

/**
 * Opens a following dialog after the first one has gone: the caller closes the first,
 * then passes the opening of the second. Pending openings are dropped when the screen unmounts.
 */
export function useDialogFollowUp(): (open: () => void, delayMs?: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback((open: () => void, delayMs: number = FOLLOW_UP_DELAY_MS) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      open();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
