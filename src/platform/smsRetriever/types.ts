// Shared shape of the Android SMS-retriever adapter.
export interface SmsRetrieverAdapter {
  /** The app's hashes that an SMS must carry to be read automatically; empty where there is no retriever. */
  getAppHashes(): Promise<string[]>;
  /** Starts listening for an SMS addressed to the app; false where there is no retriever. Rejects when it cannot start. */
  startListening(): Promise<boolean>;
  /** Hands the text of each SMS received after `startListening` to `handler`. */
  addListener(handler: (message: string) => void): void;
  /** Stops handing messages on. */
  removeListener(): void;
}
