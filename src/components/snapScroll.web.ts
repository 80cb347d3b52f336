import type { ViewStyle } from 'react-native';

// The browser snaps by CSS and gives no momentum events: the list has settled once scrolling pauses.
// These properties are passed through by the web renderer only.
export const SNAP_SCROLL: { byMomentum: boolean; listStyle?: ViewStyle; itemStyle?: ViewStyle } = {
  byMomentum: false,
  listStyle: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  itemStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
};
