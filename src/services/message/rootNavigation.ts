import type { RootNavigation } from './types';

// The root navigation kept by `message` for resets made outside any screen.
let kept: RootNavigation | null = null;

export function keepRootNavigation(navigation: RootNavigation): void {
  kept = navigation;
}

export function rootNavigation(): RootNavigation | null {
  return kept;
}
