// Stand-ins for what needs a phone during start-up, shared by the module mocks and the tests.
import type { PushData } from '../platform/push/types';

/**
 * One mutable object holds the state: tests change its fields, and the fakes below read them at
 * call time, so a change takes effect without rebuilding a fake.
 */
export const phone = {
  os: 'ios' as 'ios' | 'android',
  installedVersion: '1.0.0',
  storeVersion: '1.0.0' as string | null,
  pushToken: 'device-token-1' as string | null,
  badge: [] as number[],
  opened: [] as string[],
  exits: [] as string[],
  permissionRequests: 0,
  hashes: ['HASH0000001'],
  pushTokenFails: false,
};

export function resetPhone() {
  // Assigning into the same object keeps every importer's reference valid. The arrays are new
  // ones, so a `phone.badge` saved before the reset no longer receives counts.
  Object.assign(phone, {
    os: 'ios',
    installedVersion: '1.0.0',
    storeVersion: '1.0.0',
    pushToken: 'device-token-1',
    badge: [],
    opened: [],
    exits: [],
    permissionRequests: 0,
    hashes: ['HASH0000001'],
    pushTokenFails: false,
  });
}

export const fakeAppInfo = {
  // A getter, since a plain property would stay at the `os` value read on module load.
  get platform() {
    return phone.os;
  },
  installedVersion: () => phone.installedVersion,
  buildNumber: () => '42',
  latestStoreVersion: async () => phone.storeVersion,
  storePageUrl: () => 'market://details?id=com.morvane.app',
};

export const fakePush = {
  setBackgroundHandler: () => undefined,
  getInitialNotification: async (): Promise<PushData | null> => null,
  requestPermission: async () => 'granted' as const,
  registerForRemoteMessages: async () => undefined,
  createDefaultChannel: async () => undefined,
  getToken: async () => {
    // The flag wins over `pushToken`: the promise rejects, whereas a null token resolves to null.
    if (phone.pushTokenFails) throw new Error('no push service');
    return phone.pushToken;
  },
  onForegroundMessage: () => undefined,
  onPushOpened: () => undefined,
  onLocalPress: () => undefined,
  displayNotification: async () => 'id',
  // Counts are appended, so setting 3 then 0 leaves [3, 0].
  setBadgeCount: async (count: number) => {
    phone.badge.push(count);
  },
};
