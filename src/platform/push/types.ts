// Shared shape of the push-messaging adapter.
export type PushData = Record<string, string | undefined>;

export interface PushAdapter extends PushHandlingAdapter {
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void> | void): void;
  /** The data of the notification that opened the app from a killed state, if any. */
  getInitialNotification(): Promise<PushData | null>;
}

/** A message as the push service hands it over: the notification part and the data map. */
export interface PushNotice {
  title?: string;
  body?: string;
  data: PushData;
}

type PushPermission = 'granted' | 'provisional' | 'denied';

interface PushHandlingAdapter {
  /** Asks to show notifications; the answer as the platform gives it. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device for remote messages (needed on iOS after permission). */
  registerForRemoteMessages(): Promise<void>;
  /** Creates the Android channel "default" (name "Default Channel", high importance, public). */
  createDefaultChannel(): Promise<void>;
  /** The device's push token; null where the platform has none. Fails when it cannot be read. */
  getToken(): Promise<string | null>;
  /** A message that arrived while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushNotice) => void): void;
  /** A push notification pressed while the app was in the background; data null when it had none. */
  onPushOpened(handler: (data: PushData | null) => void): void;
  /** A local notification pressed; `foreground` tells whether the app was in the foreground. */
  onLocalPress(handler: (data: PushData, foreground: boolean) => void): void;
  /** Shows a local notification at once; resolves to its id. */
  displayNotification(notice: { title: string; body?: string; data: PushData }): Promise<string>;
  setBadgeCount(count: number): Promise<void>;
}
