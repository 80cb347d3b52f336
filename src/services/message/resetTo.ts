import type { RootNavigation } from './types';
import { debugLog } from './log';

/** Flows wait this long before they replace the stack. */
export const RESET_DELAY_MS = 500;

/** 500 ms later, replaces the whole stack with one route. */
export function resetAfterDelay(
  navigation: () => RootNavigation | null,
  name: string,
  params?: object,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    const target = navigation();
    if (!target || (target.isReady && !target.isReady())) {
      debugLog('resetAfterDelay', `navigation not ready for ${name}`, 'error');
      return;
    }
    target.reset({ index: 0, routes: [{ name, params }] });
  }, RESET_DELAY_MS);
}
