// Web build: the version comes from the app's configuration; there is no app store.
import { builtAppConfig } from '../appConfig';
import type { AppInfoAdapter } from './types';

export const appInfo: AppInfoAdapter = {
  platform: 'web',
  applicationName: () => builtAppConfig?.name ?? null,
  installedVersion: () => builtAppConfig?.version ?? null,
  buildNumber: () => null,
  latestStoreVersion: async () => null,
  storePageUrl: () => null,
};
