// Web build: the browser gets no push messages from the app's push service.
import type { PushAdapter } from './types';

export const push: PushAdapter = {
  setBackgroundHandler() {},
  getInitialNotification: async () => null,
  requestPermission: async () => 'denied',
  registerForRemoteMessages: async () => undefined,
  createDefaultChannel: async () => undefined,
  getToken: async () => null,
  onForegroundMessage() {},
  onPushOpened() {},
  onLocalPress() {},
  displayNotification: async () => '',
  setBadgeCount: async () => undefined,
};
