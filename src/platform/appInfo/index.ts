// Web build: the version comes from the app's configuration; there is no app store.
import Constants from 'expo-constants';
import type { AppInfoAdapter } from './types';

export const appInfo: AppInfoAdapter = {
  platform: 'web',
  applicationName: () => Constants.expoConfig?.name ?? null,
  installedVersion: () => Constants.expoConfig?.version ?? null,
  buildNumber: () => null,
  latestStoreVersion: async () => null,
  storePageUrl: () => null,
};
