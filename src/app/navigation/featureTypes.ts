// The feature chunks by name, as types only: naming them here bundles nothing.
import type { RouteName } from '../../navigation/routeNames';
import type { ScreenOf } from './routes';

export interface FeatureModules {
  auth: typeof import('./features/auth');
  home: typeof import('./features/home');
  board: typeof import('./features/board');
  reservation: typeof import('./features/reservation');
  defect: typeof import('./features/defect');
  myPage: typeof import('./features/myPage');
  apartment: typeof import('./features/apartment');
}

export type FeatureName = keyof FeatureModules;

/** The routes a feature's chunk holds the screen of, each checked against its params. */
export type RoutesOf<F extends FeatureName> = {
  [P in keyof FeatureModules[F]]: P extends RouteName ? (FeatureModules[F][P] extends ScreenOf<P> ? P : never) : never;
}[keyof FeatureModules[F]];

/** The features Home links to, fetched ahead once Home is painted. */
export const HOME_LINKED_FEATURES: readonly FeatureName[] = [
  'home',
  'defect',
  'reservation',
  'board',
  'myPage',
  'apartment',
];
