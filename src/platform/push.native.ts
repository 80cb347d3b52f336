/*
 * Adapts expo-notifications to the push adapter: received notifications go to a handler, and the
 * last pressed one is read on request, both with their data turned into strings.
 */
import * as Notifications from 'expo-notifications';
import type { PushAdapter, PushData } from './pushTypes';

function toData(raw: Record<string, unknown> | undefined): PushData {
  const out: PushData = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    // Strings pass unchanged, other values become JSON text: 5 gives "5".
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export const push: PushAdapter = {
  setBackgroundHandler(handler) {
    // Background deliveries surface as received notifications once the task runs.
    Notifications.addNotificationReceivedListener((event) => {
      void handler(toData(event.request.content.data));
    });
  },
  async getInitialNotification() {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? toData(last.notification.request.content.data) : null;
  },
};
