import type { ViewStyle } from 'react-native';

/** How a snapping list learns where it settled: phones report the end of the momentum scroll. */
export const SNAP_SCROLL: { byMomentum: boolean; listStyle?: ViewStyle; itemStyle?: ViewStyle } = {
  byMomentum: true,
};
