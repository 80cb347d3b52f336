// Web: the toast on view is the app's own, one at a time, drawn by the root's host
// (src/app/ToastHost.tsx), so react-native-toast-message stays out of the web's bundle.
import type { ToastRequest } from './toastTypes';

/** What the host draws: the last toast asked for, kept while it slides out. */
export interface ToastState {
  shown: ToastRequest | null;
  visible: boolean;
}

let state: ToastState = { shown: null, visible: false };
const listeners = new Set<() => void>();

function change(next: ToastState): void {
  state = next;
  for (const listener of listeners) listener();
}

export const toastDisplay = {
  /** A new toast takes the place of the one on view, and its time starts again even for the same text. */
  show(request: ToastRequest): void {
    change({ shown: { ...request }, visible: true });
  },
  hide(): void {
    if (state.visible) change({ shown: state.shown, visible: false });
  },
};

/** For `useSyncExternalStore`: called on every show and hide. */
export function watchToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentToast = (): ToastState => state;
