import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/params';
import { getActiveRouteName } from '../../navigation/navigationRef';

const OAUTH_PATH = /^\/?oauth\//;

// "myapp://oauth/<token>" opens Splash; the scheme links that log in are handled by Core.
// In the browser the address shows the route's name only: params (names, ids, certificates)
// stay in memory, out of the address bar and the history. A reload starts the app afresh.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['myapp://'],
  config: { screens: { Splash: 'oauth/:token' } },
  getPathFromState(state) {
    const name = getActiveRouteName(state);
    return name && name !== 'Splash' ? `/${name}` : '/';
  },
  getStateFromPath(path, options) {
    return OAUTH_PATH.test(path) ? getStateFromPath(path, options) : undefined;
  },
};
