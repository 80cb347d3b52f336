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

/** Reports the state now and at every change; the returned function stops the reports. */
export function addNetworkListener(handler: (state: NetworkState) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const report = () =>
    handler({ isConnected: navigator.onLine, isInternetReachable: navigator.onLine, type: 'unknown' });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
