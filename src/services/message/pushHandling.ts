// Push handling for the life of the app: permission, the Android channel and the four handlers.
import { Platform } from 'react-native';
import { push } from '../../platform/push';
import type { PushData } from '../../platform/push/types';
import { debugLog } from './log';
import { notificationClick } from './notificationClick';
import { registerRootNavigation } from '../rootNavigation';
import type { RootNavigation } from './types';

/** Shows one local notification; nothing without a title. Its id and any failure go to the debug log. */
export async function displayNotification(
  title: string | undefined,
  body: string | undefined,
  data: PushData,
): Promise<void> {
  if (!title) return;
  try {
    const id = await push.displayNotification({ title, body, data });
    debugLog('displayNotification', id);
  } catch (error) {
    debugLog('displayNotification', error, 'error');
  }
}

async function askPermission(): Promise<void> {
  try {
    const answer = await push.requestPermission();
    if (Platform.OS === 'ios' && (answer === 'granted' || answer === 'provisional')) {
      await push.registerForRemoteMessages();
    }
    await push.createDefaultChannel();
  } catch (error) {
    debugLog('message', error, 'error');
  }
}

let started = false;

/** Starts push handling once, keeping the root navigation for later resets. */
export function message(navigation: RootNavigation): void {
  registerRootNavigation(navigation);
  if (started) return;
  started = true;
  // Handlers first, so nothing that arrives while the permission prompt is open is missed.
  push.onForegroundMessage((received) => void displayNotification(received.title, received.body, received.data));
  push.onPushOpened((data) => {
    void push.setBadgeCount(0).catch((error: unknown) => debugLog('setBadgeCount', error, 'error'));
    if (Platform.OS === 'android' && data) notificationClick(data, false);
  });
  push.onLocalPress((data, foreground) => {
    if (foreground) notificationClick(data, true);
    else debugLog('localNotificationPress', Object.keys(data));
  });
  void askPermission();
}
