// The root navigation, registered once by the app's root, for resets made outside any screen
// (a pressed push message, a deep link, a logout). Services never import the app for it.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export type RootNavigation = Pick<NavigationContainerRef<ParamListBase>, 'reset'> & { isReady?: () => boolean };

let registered: RootNavigation | null = null;

export function registerRootNavigation(navigation: RootNavigation): void {
  registered = navigation;
}

/** The registered root, or null before the root has mounted. */
export function rootNavigation(): RootNavigation | null {
  return registered;
}
