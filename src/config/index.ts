import Constants from 'expo-constants';
import { DEFAULT_SETTINGS, type AppSettings } from './settings.defaults';

export type { AppSettings } from './settings.defaults';

interface ExtraConfig {
  name?: string;
  displayName?: string;
  settings?: Partial<AppSettings>;
}

const extra = (Constants.expoConfig?.extra ?? {}) as ExtraConfig;

/** App name the root is registered under, and the name shown on the home screen. */
export const appConfig = {
  name: extra.name ?? 'Morvane',
  displayName: extra.displayName ?? '모르반',
} as const;

/** Every setting of the build, read once. Never log this object. */
export const settings: Readonly<AppSettings> = Object.freeze({
  ...DEFAULT_SETTINGS,
  ...(extra.settings ?? {}),
});
