import type { ExpoConfig } from 'expo/config';
import { readSettings } from './src/app/settings.defaults';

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
  web: { bundler: 'metro', output: 'single', name: '모르반', shortName: '모르반' },
  plugins: ['expo-font', 'expo-sqlite', 'expo-secure-store'],
  extra: { name: 'Morvane', displayName: '모르반', settings },
};

export default config;
