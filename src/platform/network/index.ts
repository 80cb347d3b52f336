// Web: the browser's online flag.

/** The platform's network state record. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  type?: string;
}

/** Reads the network state once. */
export async function readNetworkState(): Promise<NetworkState> {
  const online = typeof navigator === 'undefined' ? null : navigator.onLine;
  return { isConnected: online, isInternetReachable: online, type: 'unknown' };
}
