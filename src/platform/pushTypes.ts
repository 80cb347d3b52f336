// Shared shape of the push-messaging adapter.
export type PushData = Record<string, string | undefined>;

export interface PushAdapter {
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void> | void): void;
  /** The data of the notification that opened the app from a killed state, if any. */
  getInitialNotification(): Promise<PushData | null>;
}
