import { BackHandler } from 'react-native';

/** The hardware back button (Android) and app exit. */
export const backButton = {
  /** The handler returns true when it handled the press. */
  addListener(handler: () => boolean): { remove: () => void } {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp(): void {
    BackHandler.exitApp();
  },
};
