import type { ViewStyle } from 'react-native';

/** How a snapping list learns where it settled: phones report the end of the momentum scroll. */
export const SNAP_SCROLL: { byMomentum: boolean; listStyle?: ViewStyle; itemStyle?: ViewStyle } = {
  byMomentum: true,
};

/** Phones: swipes move a screen reader through the slides; there is no Tab order to keep them out of. */
export function setSlideReachable(_node: unknown, _reachable: boolean): void {}
