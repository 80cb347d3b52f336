import type { ExpoConfig } from 'expo/config';
import type * as SettingsModule from './src/config/settings.defaults';

// The config loader compiles this file on its own; the shared defaults come in through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => typeof SettingsModule };
const { readSettings } = tsx.require('./src/config/settings.defaults.ts', __filename);

const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: 'Morvane',
  slug: 'morvane',
  scheme: ['morvane', 'myapp'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: settings.storeAndroidPackage, supportsTablet: false },
  android: { package: settings.storeAndroidPackage },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '모르반',
    shortName: '모르반',
    // made into /favicon.ico by the export
    favicon: './src/assets/images/Auth/Login.Logo.png',
  },
  plugins: ['expo-font', 'expo-sqlite', 'expo-secure-store'],
  extra: { name: 'Morvane', displayName: '모르반', settings },
};

export default config;
