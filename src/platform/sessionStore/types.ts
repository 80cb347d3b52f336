// Shared shape of the page-session store: text kept while the page is reloaded, gone with its tab.
export interface SessionStoreAdapter {
  /** The stored text, or null when absent or when the platform keeps nothing. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
