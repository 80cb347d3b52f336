/*
 * Checks which of the two device stores a key lands in, and what callers get back when a store
 * rejects. The tests act through the storage object and then look at the two libraries below it,
 * which here are jest mocks that still hold values, so both the calls made and the stored text can
 * be asserted. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { storage } from './index';

beforeEach(async () => {
  await storage.CLEAR();
  // The call records are wiped last, so a test's not.toHaveBeenCalled counts neither calls from
  // earlier tests nor those CLEAR just made.
  jest.clearAllMocks();
});

describe('storage', () => {
  it('gives null, not an empty text, for a key never written', async () => {
    await expect(storage.GET('fcmToken')).resolves.toBeNull();
    await expect(storage.GET('token')).resolves.toBeNull();
  });

  it('keeps the login token in the secure store only', async () => {
    await expect(storage.SET('token', 'bearer-abc')).resolves.toEqual({ result: 'success' });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'bearer-abc');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await expect(storage.GET('token')).resolves.toBe('bearer-abc');
  });

  // Keys are compared whole with the secure list, so fcmToken stays in the ordinary store although
  // it ends in Token.
  it.each([
    'fcmToken',
    'selectHousehold',
    'hash',
    '12',
    'loginPopup',
    'tutorialHome',
    'reExaminedPopup',
    'bubbleTipDefectCreate',
  ])('keeps %p in the ordinary store', async (key) => {
    await storage.SET(key, `value of ${key}`);
    expect(await AsyncStorage.getItem(key)).toBe(`value of ${key}`);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    await expect(storage.GET(key)).resolves.toBe(`value of ${key}`);
    await expect(storage.DEL(key)).resolves.toEqual({ result: 'success' });
    await expect(storage.GET(key)).resolves.toBeNull();
  });

  it('empties both stores at once', async () => {
    await storage.SET('token', 't');
    await storage.SET('selectHousehold', '12|7|101');
    await storage.SET('12', JSON.stringify({ i: 12 }));
    await expect(storage.CLEAR()).resolves.toEqual({ result: 'success' });
    for (const key of ['token', 'selectHousehold', '12']) await expect(storage.GET(key)).resolves.toBeNull();
  });

  describe('when the store fails', () => {
    const failure = new Error('disk full');

    it('reports each operation as a result record and never throws', async () => {
      // Each rejection is used up by one call: GET, SET and DEL of 'hash' take the three ordinary
      // ones and GET of 'token' the secure one, so none is left for a later test.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
      jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);

      await expect(storage.GET('hash')).resolves.toEqual({ error: failure });
      await expect(storage.SET('hash', 'x')).resolves.toEqual({ result: 'error', error: failure });
      await expect(storage.DEL('hash')).resolves.toEqual({ error: failure });
      await expect(storage.GET('token')).resolves.toEqual({ error: failure });
    });

    it('still removes the token when the ordinary store cannot be cleared', async () => {
      await storage.SET('token', 't');
      // CLEAR waits for both removals to settle, so this rejection becomes its result while the
      // token is still removed.
      jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(failure);
      await expect(storage.CLEAR()).resolves.toEqual({ result: 'error', error: failure });
      await expect(storage.GET('token')).resolves.toBeNull();
    });
  });
});
