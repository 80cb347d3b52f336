// Device key-value storage. The login token lives in the secure store, every other key in the
// ordinary store; callers see one object whose operations never throw.
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';

export type StorageGetResult = string | null | { error: unknown };
type StorageSetResult = { result: 'success' } | { result: 'error'; error: unknown };
type StorageDelResult = { result: 'success' } | { error: unknown };

/** Keys whose values are secrets and so go to the secure store. */
const SECURE_KEYS: readonly string[] = ['token'];

function storeFor(key: string) {
  return SECURE_KEYS.includes(key) ? secureStore : keyValue;
}

export const storage = {
  /** The stored text; null when the key was never written; {error} when the store fails. */
  async GET(key: string): Promise<StorageGetResult> {
    try {
      return (await storeFor(key).getItem(key)) ?? null;
    } catch (error) {
      return { error };
    }
  },
  async SET(key: string, value: string): Promise<StorageSetResult> {
    try {
      await storeFor(key).setItem(key, value);
      return { result: 'success' };
    } catch (error) {
      return { result: 'error', error };
    }
  },
  async DEL(key: string): Promise<StorageDelResult> {
    try {
      await storeFor(key).removeItem(key);
      return { result: 'success' };
    } catch (error) {
      return { error };
    }
  },
  /** Removes every key of both stores; both are attempted even when one fails. */
  async CLEAR(): Promise<StorageSetResult> {
    const outcomes = await Promise.allSettled([
      keyValue.clear(),
      ...SECURE_KEYS.map((key) => secureStore.removeItem(key)),
    ]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    return failed ? { result: 'error', error: failed.reason } : { result: 'success' };
  },
};
