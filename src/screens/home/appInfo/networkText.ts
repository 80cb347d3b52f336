// The app-information screen's words for a network report.
import type { NetworkState } from '../../../platform/network';

export function networkTextOf(state: NetworkState): string {
  if (!state.isConnected) return 'Offline';
  if (state.type === 'wifi') return 'Online on WiFi';
  if (state.type === 'cellular') return 'Online on Cellular';
  return 'Online';
}
