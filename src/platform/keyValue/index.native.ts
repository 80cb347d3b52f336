// AsyncStorage: the platform's ordinary key-value store, kept apart from the app's database file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueAdapter } from './types';

export const keyValue: KeyValueAdapter = {
  getItem: async (key) => (await AsyncStorage.getItem(key)) ?? null,
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
