import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import type { RootStackParamList } from './params';

/** The root navigation, for code outside any screen (push presses, logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Name of the active route, descending into nested navigators. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}
