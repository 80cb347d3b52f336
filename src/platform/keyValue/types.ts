// Shared shapes of the two device stores behind `storage`.

/** The ordinary key-value store: text values under text keys. */
export interface KeyValueAdapter {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}

/** The platform's secure store (Keychain / Keystore) for secrets such as the login token. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
