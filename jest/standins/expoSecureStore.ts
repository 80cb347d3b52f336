// In-memory stand-in for the phone's keychain; the library ships no Jest mock of its own.
const items = new Map<string, string>();

export const WHEN_UNLOCKED = 5;
export const AFTER_FIRST_UNLOCK = 0;
export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings');
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);
