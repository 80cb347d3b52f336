/*
 * Reads the installed name, version and build from the app package, and asks the platform's store
 * over the network for the newest version.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { AppInfoAdapter, StoreIds } from './types';

/**
 * Accepts "7" or "1.2.0" and refuses "1.2.0-beta", so an odd reply ends as null.
 */
const VERSION_TEXT = /^\d+(\.\d+)*$/;

async function appStoreVersion(appId: string): Promise<string | null> {
  const reply = await fetch(`https://itunes.apple.com/lookup?id=${encodeURIComponent(appId)}&country=kr`);
  if (!reply.ok) return null;
  const body = (await reply.json()) as { results?: { version?: unknown }[] };
  const version = body.results?.[0]?.version;
  return typeof version === 'string' && VERSION_TEXT.test(version) ? version : null;
}

// The Play Store has no lookup service; its page embeds the current version as [[["x.y.z"]]].
async function playStoreVersion(packageId: string): Promise<string | null> {
  const reply = await fetch(`https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en`);
  if (!reply.ok) return null;
  // Needs at least two number groups: [[["1.4.2"]]] gives "1.4.2", while [[["7"]]] does not match.
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(await reply.text());
  return match ? match[1] : null;
}

export const appInfo: AppInfoAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  applicationName: () => Application.applicationName,
  installedVersion: () => Application.nativeApplicationVersion,
  buildNumber: () => Application.nativeBuildVersion,
  async latestStoreVersion(ids: StoreIds) {
    try {
      // The `await` matters: without it a rejected request would leave this `try` uncaught.
      return Platform.OS === 'ios' ? await appStoreVersion(ids.iosAppId) : await playStoreVersion(ids.androidPackage);
    } catch {
      // A network failure or an unparsable reply counts as an unknown version, not as an error for
      // the caller.
      return null;
    }
  },
  storePageUrl(ids: StoreIds) {
    return Platform.OS === 'ios'
      ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppId)}`
      : `market://details?id=${encodeURIComponent(ids.androidPackage)}`;
  },
};
