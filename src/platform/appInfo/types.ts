// Shared shape of the app-information adapter: what is installed and what the store offers.
type AppPlatform = 'android' | 'ios' | 'web';

export interface StoreIds {
  iosAppId: string;
  androidPackage: string;
}

export interface AppInfoAdapter {
  readonly platform: AppPlatform;
  /** the application's name; null when unknown */
  applicationName(): string | null;
  /** the installed version text, e.g. "1.2.0"; null when unknown */
  installedVersion(): string | null;
  /** the installed build number text; null when unknown */
  buildNumber(): string | null;
  /** the newest version the app store lists; null when there is no store or it cannot be read */
  latestStoreVersion(ids: StoreIds): Promise<string | null>;
  /** the address of the app's page in the store of this platform; null where there is none */
  storePageUrl(ids: StoreIds): string | null;
}
