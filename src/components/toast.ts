// The one place that shows toasts; the host that draws them is mounted by the app's root.
import { i18n, type TextKey } from '../lang/i18n';
import { toastDisplay } from './toastDisplay';
import type { ToastPosition, ToastType } from './toastTypes';

export type { ToastPosition };

/** Shown when a failure carries no code of its own: the system-error text. */
export const FALLBACK_FAILURE_CODE = 'ERR_SERVER_500';

/** Shown when a request got no reply at all (no network, server unreachable, timed out). */
export const NO_REPLY_TEXT_KEY: TextKey = 'your_internet_connection_is_not_good';

/** What the toast needs of a failed REST result: a reply gives a status, no reply only a message. */
export interface FailedReply {
  status?: number;
  message?: string;
}

/**
 * A result without a status but with the HTTP client's text is a request that got no reply; one
 * that carries a server code was answered (a body the app could not read).
 */
export function isNoReply(reply: FailedReply): boolean {
  return (
    reply.status === undefined &&
    typeof reply.message === 'string' &&
    reply.message !== '' &&
    !reply.message.startsWith('ERR_')
  );
}

// When the toast on view was shown; null when none is, or it was hidden here.
let shownAt: number | null = null;
// Counts the toasts shown and hidden, so a failure that waits for its text shows only if nothing came after it.
let turn = 0;

function show(type: ToastType, position: ToastPosition, text1: string, autoHide = true): void {
  turn += 1;
  shownAt = Date.now();
  toastDisplay.show({ type, position, text1, autoHide });
}

/**
 * A code's text in the error toast. The web fetches the codes' texts after its first screen; a
 * failure before they are in shows once they are, unless another toast came meanwhile. When they
 * cannot be fetched the page has no connection, and the toast says so.
 */
function showCode(code: string, position: ToastPosition): void {
  if (i18n.codesLoaded || !code.startsWith('ERR_')) return show('error', position, i18n.lookup(code));
  turn += 1;
  const asked = turn;
  i18n.codesReady().then(
    () => asked === turn && show('error', position, i18n.lookup(code)),
    () => asked === turn && show('error', position, i18n.t(NO_REPLY_TEXT_KEY)),
  );
}

export const toast = {
  /**
   * A failed request, in the text of its code (a server code or the HTTP client's own error text).
   * Given the whole result, a request that got no reply reads as a bad connection, not the client's
   * English text.
   */
  failure(reason?: string | null | FailedReply, position: ToastPosition = 'bottom'): void {
    if (reason !== null && typeof reason === 'object') {
      if (isNoReply(reason)) return show('error', position, i18n.t(NO_REPLY_TEXT_KEY));
      reason = reason.message;
    }
    showCode(reason || FALLBACK_FAILURE_CODE, position);
  },
  /** An error the screen tells in a text of its own rather than the server's code. */
  error(key: TextKey, position: ToastPosition = 'bottom'): void {
    show('error', position, i18n.t(key));
  },
  /** An error whose text the screen has already looked up and filled. */
  errorText(text: string, position: ToastPosition = 'bottom'): void {
    show('error', position, text);
  },
  success(key: TextKey, position: ToastPosition = 'bottom'): void {
    show('success', position, i18n.t(key));
  },
  /** A success notice that stays until `hide` (a step under way). */
  lasting(key: TextKey, position: ToastPosition = 'bottom'): void {
    show('success', position, i18n.t(key), false);
  },
  hide(): void {
    turn += 1;
    shownAt = null;
    toastDisplay.hide();
  },
  /**
   * Hides the toast on view when it was shown at least `ageMs` ago: a toast of a screen the resident
   * has since left, not one the screen showed right before it moved on.
   */
  hideShownBefore(ageMs: number, now = Date.now()): void {
    if (shownAt === null || now - shownAt < ageMs) return;
    toast.hide();
  },
};
