// Web build: the browser's persistent storage.
import type { KeyValueAdapter } from './types';

export const keyValue: KeyValueAdapter = {
  getItem: async (key) => localStorage.getItem(key),
  // Being async, a throw from localStorage, as when its quota is full, reaches callers as a
  // rejected promise.
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
  clear: async () => localStorage.clear(),
};
