/*
 * Reads two sets of values from the environment, passes both to checkReleaseBuild, and composes
 * the Expo config that is the default export. All of it runs at the top level while the module
 * loads, so the environment has to be complete before then. The type-only imports vanish at run
 * time; they just give the tsx.require calls their types. build is spread over single fields, such
 * as the version and the native identifiers, while settings is also placed whole under extra,
 * which Expo lets the running app read: whatever is added to settings ships with the app.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type * as SettingsModule from './src/config/settings.defaults';
import type * as BuildModule from './src/config/build';

// The config loader compiles this file on its own; the shared defaults come in through tsx.
/* eslint-disable @typescript-eslint/no-require-imports */
const tsx = require('tsx/cjs/api') as { require: <T>(id: string, from: string) => T };
/* eslint-enable @typescript-eslint/no-require-imports */
const { readSettings } = tsx.require<typeof SettingsModule>('./src/config/settings.defaults.ts', __filename);
/**
 * __filename tells tsx where the relative path starts, so the module is found whatever directory
 * the command runs in.
 */
const { readBuildSettings, checkReleaseBuild } = tsx.require<typeof BuildModule>('./src/config/build.ts', __filename);

const settings = readSettings(process.env);
const build = readBuildSettings(process.env);
/**
 * Resolves against this folder, not the working directory; an absolute path comes back unchanged.
 */
const inProject = (file: string) => path.resolve(__dirname, file);
// Runs before the config is composed, so an error thrown here leaves nothing exported. The file
// lookup goes in as a callback that tests relative names from this folder.
checkReleaseBuild(settings, build, (file) => existsSync(inProject(file)));

// The start-up screen's look: its picture on the white of the screen behind it.
const STARTUP_BACKGROUND = '#FFFFFF';
const STARTUP_PICTURE = './src/assets/images/Splash/splash.png';
const BRAND_GOLD = '#D6AF66';

// Why the app asks, in the residents' language.
const TEXTS = {
  camera: '하자 사진과 동영상을 촬영하기 위해 카메라를 사용합니다.',
  microphone: '하자 동영상의 소리를 녹음하고 하자 내용을 음성으로 입력하기 위해 마이크를 사용합니다.',
  photos: '게시글과 하자 접수에 첨부할 사진과 동영상을 고르기 위해 사진 보관함에 접근합니다.',
  savePhotos: '게시글과 안내문의 이미지를 사진 보관함에 저장합니다.',
  speech: '하자 내용을 말로 입력할 수 있도록 음성 인식을 사용합니다.',
};

// Permissions that libraries add and nothing in the app uses.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/**
 * The conditional spreads leave a key out when its value is missing or empty, instead of setting
 * it to undefined. versionCode must be a number, so '42' becomes 42, while buildNumber stays a
 * string. The notification mode is 'production' for exactly that word; any other value, or none,
 * gives 'development'.
 */
const config: ExpoConfig = {
  name: 'Morvane',
  slug: 'morvane',
  scheme: ['morvane', 'myapp'],
  version: build.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: STARTUP_BACKGROUND,
  icon: './src/assets/images/App/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: build.iosBundleId,
    supportsTablet: false,
    ...(build.iosBuildNumber ? { buildNumber: build.iosBuildNumber } : {}),
  },
  android: {
    package: settings.storeAndroidPackage,
    ...(build.androidVersionCode ? { versionCode: Number(build.androidVersionCode) } : {}),
    ...(build.googleServicesFile ? { googleServicesFile: build.googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './src/assets/images/App/adaptive-icon.png',
      backgroundColor: STARTUP_BACKGROUND,
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '모르반',
    shortName: '모르반',
    // made into /favicon.ico by the export
    favicon: './src/assets/images/Auth/Login.Logo.png',
  },
  plugins: [
    'expo-font',
    'expo-sqlite',
    'expo-system-ui',
    // no biometrics: the stored login is read without Face ID
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-camera',
      { cameraPermission: TEXTS.camera, microphonePermission: TEXTS.microphone, recordAudioAndroid: true },
    ],
    [
      'expo-image-picker',
      { photosPermission: TEXTS.photos, cameraPermission: TEXTS.camera, microphonePermission: TEXTS.microphone },
    ],
    [
      'expo-media-library',
      {
        photosPermission: TEXTS.photos,
        savePhotosPermission: TEXTS.savePhotos,
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-notifications',
      {
        icon: './src/assets/images/App/notification-icon.png',
        color: BRAND_GOLD,
        mode: build.iosPushEnvironment === 'production' ? 'production' : 'development',
      },
    ],
    ['expo-speech-recognition', { microphonePermission: TEXTS.microphone, speechRecognitionPermission: TEXTS.speech }],
    [
      'expo-splash-screen',
      { image: STARTUP_PICTURE, imageWidth: 240, resizeMode: 'contain', backgroundColor: STARTUP_BACKGROUND },
    ],
  ],
  extra: { name: 'Morvane', displayName: '모르반', settings },
};

export default config;
