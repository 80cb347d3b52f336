// The one place that shows toasts; the host that draws them is mounted by the app's root.
import Toast from 'react-native-toast-message';
import { i18n, type TextKey } from '../lang/i18n';

export type ToastPosition = 'bottom' | 'top';

/** Shown when a failure carries no code of its own: the system-error text. */
export const FALLBACK_FAILURE_CODE = 'ERR_SERVER_500';

function show(type: 'success' | 'error', position: ToastPosition, text1: string): void {
  Toast.show({ type, position, text1 });
}

export const toast = {
  /** A failed request, in the text of its code (a server code or the HTTP client's own error text). */
  failure(code?: string | null, position: ToastPosition = 'bottom'): void {
    show('error', position, i18n.lookup(code || FALLBACK_FAILURE_CODE));
  },
  /** An error the screen tells in a text of its own rather than the server's code. */
  error(key: TextKey, position: ToastPosition = 'bottom'): void {
    show('error', position, i18n.t(key));
  },
  success(key: TextKey, position: ToastPosition = 'bottom'): void {
    show('success', position, i18n.t(key));
  },
};
