// A failed request shown as an error toast at the bottom, in the text of its code.
import Toast from 'react-native-toast-message';
import { i18n } from '../../lang/i18n';

/** Shown when a failure carries no code of its own. */
export const FALLBACK_FAILURE_CODE = 'ERR_SERVER_500';

export function showFailureToast(message: string | undefined): void {
  Toast.show({ type: 'error', position: 'bottom', text1: i18n.lookup(message || FALLBACK_FAILURE_CODE) });
}
