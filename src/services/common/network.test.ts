/*
 * Checks that reading the network state gives a usable object whether the platform call succeeds
 * or fails. The first group goes through the mocked NetInfo library, and the second loads the
 * browser adapter by its file name and drives it with a fake navigator.
 */
import NetInfo from '@react-native-community/netinfo';
import { checkDeviceNetwork } from './network';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

describe('common.checkDeviceNetwork', () => {
  it('gives the platform state with isConnected', async () => {
    // The Once form answers a single call, so the library mock's own behaviour returns for later
    // tests.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: null,
    } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
    // The details field of the platform state must not come through, as toEqual would report the
    // extra null.
    await expect(checkDeviceNetwork()).resolves.toEqual({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  });

  it('answers not connected, never null, when the state cannot be read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no bridge'));
    const state = await checkDeviceNetwork();
    expect(state).toEqual({ isConnected: false });
    expect(logged).toHaveBeenCalledWith('checkDeviceNetwork', expect.any(Error));
    // Restored by hand because this file has no hook that undoes spies.
    logged.mockRestore();
  });
});

describe('the web adapter', () => {
  const web = jest.requireActual<typeof import('../../platform/network')>('../../platform/network/index.ts');

  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([true, false])("follows the browser's online flag (%s)", async (online) => {
    // It must be configurable, or the delete in afterEach would throw and the second case could
    // not define it again.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: online }, configurable: true });
    await expect(web.readNetworkState()).resolves.toMatchObject({ isConnected: online });
  });
});
