// Web build: a browser has no keychain, so secrets live in its persistent storage too.
import type { SecureStoreAdapter } from '../keyValue/types';

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};
