import { BackHandler } from 'react-native';
import type { AppExitAdapter } from './types';

// Android closes the app; iOS offers no sanctioned way to quit, so the call does nothing there.
export const appExit: AppExitAdapter = {
  exit() {
    BackHandler.exitApp();
  },
};
