/*
 * Reads and requests runtime permissions on Android and iOS behind one adapter. Status reads go
 * through PermissionsAndroid on Android and through the expo modules elsewhere, and both paths
 * answer with key/status lines without prompting. Requests are separate: the start-up ask drops
 * its answers, so a caller learns the outcome by reading the statuses afterwards, while the
 * storage ask returns a boolean.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionStatusLine, PermissionsAdapter } from './types';

export type { PermissionStatusLine } from './types';

const ANDROID_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
  PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
];

/**
 * Each key is both looked up in PERMISSIONS and reported as it stands, and this order is the order
 * of the reported lines. The media and notification permissions above are requested but not
 * reported.
 */
const ANDROID_STATUS_KEYS = ['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const;

async function androidStatuses(): Promise<PermissionStatusLine[]> {
  // `check` answers yes or no, so a permission the user has blocked for good also reads as
  // "denied". Promise.all keeps the order of the keys whichever check ends first.
  return Promise.all(
    ANDROID_STATUS_KEYS.map(async (key) => ({
      key,
      status: (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[key]))
        ? PermissionsAndroid.RESULTS.GRANTED
        : PermissionsAndroid.RESULTS.DENIED,
    })),
  );
}

/**
 * The `get…` calls read the current state without a prompt. A permission not asked for yet reads
 * "undetermined", a word the Android half does not produce.
 */
async function iosStatuses(): Promise<PermissionStatusLine[]> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Camera } = require('expo-camera') as typeof import('expo-camera');
  const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const [camera, microphone, library] = await Promise.all([
    Camera.getCameraPermissionsAsync(),
    Camera.getMicrophonePermissionsAsync(),
    ImagePicker.getMediaLibraryPermissionsAsync(),
  ]);
  // The keys differ from Android's: the microphone is MICROPHONE here and RECORD_AUDIO there, so
  // code that looks a line up by key must know both.
  return [
    { key: 'CAMERA', status: camera.status },
    { key: 'MICROPHONE', status: microphone.status },
    { key: 'PHOTO_LIBRARY', status: library.status },
  ];
}

// From Android 10 on, an app writes its own folders without asking, and the system no longer grants the ask.
const SCOPED_STORAGE_API = 29;

export const permissions: PermissionsAdapter = {
  checkStatuses: () => (Platform.OS === 'android' ? androidStatuses() : iosStatuses()),
  async requestStorageWrite() {
    // On API 28 the user is asked; on 29 and on iOS this answers true without a prompt.
    if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // "never_ask_again" counts as a refusal too, just like "denied".
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async requestStartupPermissions() {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.requestMultiple(ANDROID_PERMISSIONS);
      return;
    }
    // iOS asks per facility; the three prompts are started together. The modules are loaded
    // here, as they reach for their native halves when imported.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Camera } = require('expo-camera') as typeof import('expo-camera');
    const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await Promise.all([
      Camera.requestCameraPermissionsAsync(),
      Camera.requestMicrophonePermissionsAsync(),
      ImagePicker.requestMediaLibraryPermissionsAsync(),
    ]);
  },
};
