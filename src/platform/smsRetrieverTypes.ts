// Shared shape of the Android SMS-retriever adapter.
export interface SmsRetrieverAdapter {
  /** The app's hashes that an SMS must carry to be read automatically; empty where there is no retriever. */
  getAppHashes(): Promise<string[]>;
}
