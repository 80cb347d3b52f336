// iOS/Android: the network state from NetInfo.
import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './';

export type { NetworkState } from './';

/** Reads the network state once. */
export async function readNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type: state.type };
}

/** Reports the state now and at every change; the returned function stops the reports. */
export function addNetworkListener(handler: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) =>
    handler({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type: state.type }),
  );
}
