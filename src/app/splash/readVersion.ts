// The version check: the server is asked only when the store lists a newer version than the installed one.
import { appExit } from '../../platform/appExit';
import { appInfo } from '../../platform/appInfo';
import { openUrl } from '../../platform/linking';
import { settings } from '../../config';
import { toast } from '../../screens/kit';
import { startupPorts } from './ports';

const STORE_OPEN_DELAY_MS = 1000;

function parts(version: string): number[] | null {
  const found = version.trim().split('.');
  const numbers = found.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  return numbers.some(Number.isNaN) ? null : numbers;
}

/** Whether `installed` is an older version than `latest` ("1.2" < "1.10"); unknown or unreadable texts are not older. */
export function isOlderVersion(installed: string | null, latest: string | null): boolean {
  const a = installed === null ? null : parts(installed);
  const b = latest === null ? null : parts(latest);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function storeIds() {
  return { iosAppId: settings.storeIosAppId, androidPackage: settings.storeAndroidPackage };
}

/** Opens the app's store page 1000 ms later; on Android the app then exits. */
function HANDLE_STORE(): void {
  const url = appInfo.storePageUrl(storeIds());
  setTimeout(() => {
    void (async () => {
      try {
        if (url) await openUrl(url);
      } catch (error) {
        startupPorts.log('HANDLE_STORE', error, 'error');
      }
      if (appInfo.platform === 'android') appExit.exit('Please update the app to keep using it.');
    })();
  }, STORE_OPEN_DELAY_MS);
}

/** True to go on with start-up, false to stop on `Splash`. */
export async function readVersion(): Promise<boolean> {
  const latest = await appInfo.latestStoreVersion(storeIds());
  if (!isOlderVersion(appInfo.installedVersion(), latest)) return true;
  const reply = await startupPorts.api.Auth.READ_VERSION({
    os: appInfo.platform === 'ios' ? 'IOS' : 'ANDROID',
    versionNumber: appInfo.buildNumber() ?? '',
  });
  const updateType = reply.status === 200 ? reply.data?.updateType : undefined;
  if (updateType === 'OPTIONAL') {
    toast.success('there_is_the_latest_update');
    return true;
  }
  if (updateType === 'REQUIRED') {
    toast.success('it_is_available_after_the_latest_update');
    HANDLE_STORE();
    return false;
  }
  return true;
}
