// Keychain (iOS) / Keystore-backed preferences (Android).
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreAdapter } from '../keyValue/types';

/**
 * A missing key reads as null, as in the web build; a failed store call rejects to the caller.
 */
export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
