// Device key-value storage. Interim version over the browser's storage or memory;
// the device-services work replaces it with the platform adapters (same interface).
export type StorageGetResult = string | null | { error: unknown };
export type StorageSetResult = { result: 'success' } | { result: 'error'; error: unknown };
export type StorageDelResult = { result: 'success' } | { error: unknown };

const memory = new Map<string, string>();
const web: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage;

export const storage = {
  async GET(key: string): Promise<StorageGetResult> {
    return web ? web.getItem(key) : (memory.get(key) ?? null);
  },
  async SET(key: string, value: string): Promise<StorageSetResult> {
    if (web) web.setItem(key, value);
    else memory.set(key, value);
    return { result: 'success' };
  },
  async DEL(key: string): Promise<StorageDelResult> {
    if (web) web.removeItem(key);
    else memory.delete(key);
    return { result: 'success' };
  },
  async CLEAR(): Promise<StorageSetResult> {
    if (web) web.clear();
    else memory.clear();
    return { result: 'success' };
  },
};
