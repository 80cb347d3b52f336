// Web build: the browser asks when a page first uses a device, not up front.
import type { PermissionsAdapter } from './types';

export const permissions: PermissionsAdapter = {
  requestStartupPermissions: async () => undefined,
  // a download goes through the browser's own save
  requestStorageWrite: async () => true,
};
