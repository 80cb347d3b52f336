// Web build: the tab's session storage, which outlives a reload but not the tab. A browser that
// refuses it (private modes, a full quota) only loses the kept text.
import type { SessionStoreAdapter } from './types';

const storage = (): Storage | null => {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
};

export const sessionStore: SessionStoreAdapter = {
  getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch (error) {
      console.warn('The session store refused a value:', error);
    }
  },
  removeItem(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing kept, nothing to remove
    }
  },
};
