// Phones carry every screen in the one bundle, which Hermes maps from the app package: a route
// names its screen directly, with nothing to wait for on the first visit.
import type { RouteName } from '../../navigation/routeNames';
import * as apartment from './features/apartment';
import * as auth from './features/auth';
import * as board from './features/board';
import * as defect from './features/defect';
import * as home from './features/home';
import * as myPage from './features/myPage';
import * as reservation from './features/reservation';
import type { FeatureModules, FeatureName, RoutesOf } from './featureTypes';
import type { ScreenOf } from './routes';

const FEATURES: FeatureModules = { auth, home, board, reservation, defect, myPage, apartment };

export function featureScreen<F extends FeatureName, K extends RoutesOf<F> & RouteName>(
  feature: F,
  name: K,
): ScreenOf<K> {
  return FEATURES[feature][name] as ScreenOf<K>;
}
