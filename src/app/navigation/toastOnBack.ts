// A toast belongs to the screen that showed it: going back from that screen takes the toast away.
import type { NavigationState } from '@react-navigation/native';
import { toast } from '../../components/toast';

/**
 * A toast younger than this at a pop was shown by the leaving screen as it moved on (a success,
 * then back) and stays; an older one was on view when the resident chose to go back.
 */
export const TOAST_KEPT_ACROSS_POP_MS = 500;

/** Whether `next` is `prev` with its top routes popped: the same routes below, none added. */
export function CHECK_POPPED(prev: NavigationState | undefined, next: NavigationState | undefined): boolean {
  if (!prev || !next || next.routes.length >= prev.routes.length) return false;
  return next.routes.every((route, i) => route.key === prev.routes[i]?.key);
}

/** Follows the root stack's states and hides a toast left on view when routes are popped. */
export function toastOnBack() {
  let prev: NavigationState | undefined;
  return (next: NavigationState | undefined, now = Date.now()): void => {
    if (CHECK_POPPED(prev, next)) toast.hideShownBefore(TOAST_KEPT_ACROSS_POP_MS, now);
    prev = next;
  };
}
