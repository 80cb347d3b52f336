// Phones: the app is not reloaded under the resident, and what is open stays in memory.
import type { SessionStoreAdapter } from './types';

export const sessionStore: SessionStoreAdapter = {
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
};
