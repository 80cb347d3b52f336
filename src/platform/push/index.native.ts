import * as Notifications from 'expo-notifications';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { PushAdapter, PushData, PushNotice } from './types';

const CHANNEL_ID = 'default';

function toData(raw: Record<string, unknown> | undefined | null): PushData {
  const out: PushData = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

// Remote messages carry a "push" trigger; the app's own local notifications carry none.
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

function responseKey(response: Notifications.NotificationResponse | null): string | null {
  if (!response) return null;
  return `${response.notification.request.identifier}:${response.notification.date}`;
}

// The press that started the app is handed over once by getInitialNotification, not again by the listener.
let launchResponse: Notifications.NotificationResponse | null = null;
try {
  launchResponse = Notifications.getLastNotificationResponse();
} catch {
  launchResponse = null;
}
const launchKey = responseKey(launchResponse);

// A press that arrives right after the app came back from the background was made while it was away.
const RETURN_WINDOW_MS = 1000;
let appState: AppStateStatus = AppState.currentState;
let returnedAt = 0;
AppState.addEventListener('change', (next) => {
  if (appState === 'background' && next === 'active') returnedAt = Date.now();
  appState = next;
});
function pressedInForeground(): boolean {
  return appState === 'active' && Date.now() - returnedAt > RETURN_WINDOW_MS;
}

const openedHandlers: ((data: PushData | null) => void)[] = [];
const localHandlers: ((data: PushData, foreground: boolean) => void)[] = [];
let responsesWatched = false;
function watchResponses(): void {
  if (responsesWatched) return;
  responsesWatched = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (launchKey !== null && responseKey(response) === launchKey) return;
    const { notification } = response;
    const raw = notification.request.content.data;
    if (isRemote(notification)) {
      const data = raw && Object.keys(raw).length > 0 ? toData(raw) : null;
      openedHandlers.forEach((handler) => handler(data));
    } else {
      const foreground = pressedInForeground();
      localHandlers.forEach((handler) => handler(toData(raw), foreground));
    }
  });
}

export const push: PushAdapter = {
  setBackgroundHandler(handler) {
    // Background deliveries surface as received notifications once the task runs.
    Notifications.addNotificationReceivedListener((event) => {
      void handler(toData(event.request.content.data));
    });
  },
  async getInitialNotification() {
    return launchResponse ? toData(launchResponse.notification.request.content.data) : null;
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'granted' : 'denied';
  },
  async registerForRemoteMessages() {
    // Asking for the device token registers the app with the push service.
    await Notifications.getDevicePushTokenAsync();
  },
  async createDefaultChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Default Channel',
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  onForegroundMessage(handler: (message: PushNotice) => void) {
    // Remote messages in the foreground are not shown by the system; the app shows its own
    // local notification for them, which the system then presents.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive here too; only remote ones are messages.
      if (!isRemote(notification)) return;
      const { title, body, data } = notification.request.content;
      handler({ title: title ?? undefined, body: body ?? undefined, data: toData(data) });
    });
  },
  onPushOpened(handler) {
    openedHandlers.push(handler);
    watchResponses();
  },
  onLocalPress(handler) {
    localHandlers.push(handler);
    watchResponses();
  },
  displayNotification({ title, body, data }) {
    return Notifications.scheduleNotificationAsync({
      content: {
        title,
        body: body ?? null,
        data,
        sound: 'default',
        categoryIdentifier: Platform.OS === 'ios' ? 'default' : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
