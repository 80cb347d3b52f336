// The busy overlay around a screen's slow calls (drawn by the app's root from the store).
import { useMemo } from 'react';
import { stateActions, useAppDispatch, type AppDispatch } from '../../services/store';
import { useTimers } from './useTimers';

/** How long the overlay stays up after a result, so that a quick reply does not flicker. */
export const BUSY_LOWER_DELAY_MS = 100;

export interface BusyOverlay {
  /** Raises the overlay; a message shows under the spinner until the overlay is lowered. */
  raise(message?: string): void;
  /** Lowers it now. */
  lower(): void;
}

/** The overlay by a dispatch alone, for steps that run outside a component (start-up). */
export function busyOverlay(dispatch: AppDispatch): BusyOverlay {
  return {
    raise(message) {
      dispatch(message === undefined ? stateActions.need_fetch() : stateActions.need_fetch_message(message));
    },
    lower() {
      dispatch(stateActions.need_fetch_done());
    },
  };
}

export interface Busy {
  raise(message?: string): void;
  /** Lowers the overlay `afterMs` later, at once for 0; one still pending when the screen unmounts runs then. */
  lower(afterMs?: number): void;
  /** Raises the overlay for `work` and lowers it `afterMs` after its result, whatever the outcome. */
  run<T>(work: () => Promise<T>, afterMs?: number): Promise<T>;
}

export function useBusy(): Busy {
  const dispatch = useAppDispatch();
  const timers = useTimers();
  return useMemo(() => {
    const overlay = busyOverlay(dispatch);
    const lower = (afterMs = BUSY_LOWER_DELAY_MS) => {
      if (afterMs <= 0) overlay.lower();
      else timers.after(afterMs, overlay.lower, { flushOnUnmount: true });
    };
    return {
      raise: overlay.raise,
      lower,
      async run(work, afterMs) {
        overlay.raise();
        try {
          return await work();
        } finally {
          lower(afterMs);
        }
      },
    };
  }, [dispatch, timers]);
}
