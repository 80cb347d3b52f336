import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/params';

// "myapp://oauth/<token>" opens Splash; the scheme links that log in are handled by Core.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['myapp://'],
  config: { screens: { Splash: 'oauth/:token' } },
};
