import type { RouteName } from './routeNames';

/**
 * What a component needs of a screen's navigation handle. Stack and tab handles both fit;
 * a route inside a tab navigator bubbles up to the root stack.
 */
export interface AppNavigation {
  navigate(name: RouteName, params?: object): void;
  goBack(): void;
  /** back to the login when it lies beneath, else in place of the current screen */
  popTo?(name: 'AuthLogin'): void;
}

/** Opens a route; with no params the call carries no second argument, so the route's params stay undefined. */
export function navigateTo(navigation: AppNavigation, route: RouteName, params?: object): void {
  if (params === undefined) navigation.navigate(route);
  else navigation.navigate(route, params);
}
