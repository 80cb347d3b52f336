// Web build: the browser asks when a page first uses a device, not up front.
import type { PermissionStatusLine, PermissionsAdapter } from './types';

export type { PermissionStatusLine } from './types';

/** The browser's permission names for the devices the app uses. */
const BROWSER_PERMISSIONS: [string, string][] = [
  ['CAMERA', 'camera'],
  ['MICROPHONE', 'microphone'],
];

async function browserStatus(name: string): Promise<string> {
  try {
    const query = typeof navigator === 'undefined' ? undefined : navigator.permissions?.query;
    if (!query) return 'unavailable';
    const answer = await navigator.permissions.query({ name } as PermissionDescriptor);
    return answer.state;
  } catch {
    // a browser that does not know the name refuses the query
    return 'unavailable';
  }
}

export const permissions: PermissionsAdapter = {
  requestStartupPermissions: async () => undefined,
  checkStatuses: (): Promise<PermissionStatusLine[]> =>
    Promise.all(BROWSER_PERMISSIONS.map(async ([key, name]) => ({ key, status: await browserStatus(name) }))),
  // a download goes through the browser's own save
  requestStorageWrite: async () => true,
};
