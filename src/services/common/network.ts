// The device's network state, read once.
import { readNetworkState, type NetworkState } from '../../platform/network';

export type { NetworkState } from '../../platform/network';

/** The network state; {isConnected: false} when it cannot be read, so callers never read a null. */
export async function checkDeviceNetwork(): Promise<NetworkState> {
  try {
    return await readNetworkState();
  } catch (error) {
    console.error('checkDeviceNetwork', error);
    return { isConnected: false };
  }
}
