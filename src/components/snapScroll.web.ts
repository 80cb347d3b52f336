import type { ViewStyle } from 'react-native';

// The browser snaps by CSS and gives no momentum events: the list has settled once scrolling pauses.
// These properties are passed through by the web renderer only.
export const SNAP_SCROLL: { byMomentum: boolean; listStyle?: ViewStyle; itemStyle?: ViewStyle } = {
  byMomentum: false,
  listStyle: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  itemStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
};

/**
 * A slide beside the shown one is inert: Tab passes it by and screen readers skip it, as a pointer
 * cannot press it either.
 * (The web renderer does not pass `inert` through, so it is set on the element.)
 */
export function setSlideReachable(node: unknown, reachable: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = !reachable;
}
