// The native projects' settings as `expo prebuild` would write them (the config's introspection):
// the permission texts, the permissions, the push entitlement, the icons and the store-build check.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { STORE_BUILD_NEEDS } from '../src/config/build';
import { EXPO_ENV } from './expoEnv.mjs';

/**
 * Expo runs here, and the icon paths in its output are resolved against it.
 */
const repo = path.resolve(__dirname, '..');

/**
 * The part of Expo's introspection output that the tests read; the cast in `introspect` does not
 * check it at run time.
 */
interface Introspected {
  icon?: string;
  ios: { bundleIdentifier?: string; buildNumber?: string; infoPlist: Record<string, unknown> };
  android: {
    package?: string;
    versionCode?: number;
    googleServicesFile?: string;
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
  };
  /**
   * The native files' content after the config plugins have run. In the parsed XML, `$` holds an
   * element's attributes and `_` its text.
   */
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * Returns the finished process without judging its status, so the store-build test can examine a
 * failure that `introspect` would throw on.
 */
function expoConfig(extra: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Settings from the developer's shell or a build machine would otherwise change the results. The
  // deletions act on a copy, and `extra` is spread last, so a test's own values win over EXPO_ENV.
  for (const name of Object.keys(env))
    if (name.startsWith('MORVANE_') || name === 'EAS_BUILD_PROFILE') delete env[name];
  return spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: repo,
    env: { ...env, ...EXPO_ENV, ...extra },
    encoding: 'utf8',
  });
}

function introspect(extra: Record<string, string> = {}): Introspected {
  const run = expoConfig(extra);
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Introspected;
}

/**
 * The block of composed Hangul syllables; a single one makes a text count as Korean.
 */
const HANGUL = /[\uac00-\ud7a3]/;
const android = (name: string) => `android.permission.${name}`;

// What the app asks for: the start-up request, the camera's sound, the gallery; Expo's own basics.
const ANDROID_USED = [
  'INTERNET',
  'VIBRATE',
  'CAMERA',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
].map(android);
/**
 * These must appear in the manifest as removal entries, not merely be absent from it.
 */
const ANDROID_BLOCKED = ['READ_MEDIA_AUDIO', 'SYSTEM_ALERT_WINDOW', 'USE_BIOMETRIC', 'USE_FINGERPRINT'].map(android);
const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSSpeechRecognitionUsageDescription',
];

/** Width, height, colour type and whether a transparency chunk is there, from a PNG's own header. */
function pngFacts(file: string) {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so width is at byte 16, height at 20, bit depth at 24 and colour type at 25.
  const bytes = readFileSync(path.join(repo, file));
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colorType: bytes[25],
    transparency: bytes.includes(Buffer.from('tRNS')),
  };
}

describe('the phone projects', () => {
  let plain: Introspected;
  // One Expo run serves all the tests that need no settings of their own.
  beforeAll(() => {
    plain = introspect();
  });

  it('explain every iOS permission in Korean, and ask for no other', () => {
    const plist = plain._internal.modResults.ios.infoPlist;
    const asked = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // Equality works both ways: a missing text fails, and so does a permission key that is not in
    // IOS_TEXTS.
    expect(asked.sort()).toEqual([...IOS_TEXTS].sort());
    for (const key of IOS_TEXTS) {
      const text = String(plist[key]);
      // The key is part of the compared object so that a failure names the permission. A text
      // containing `$(PRODUCT_NAME)` is treated as a generic one.
      expect({ key, korean: HANGUL.test(text), generic: text.includes('$(PRODUCT_NAME)') }).toEqual({
        key,
        korean: true,
        generic: false,
      });
    }
  });

  it('declare only the Android permissions the app uses, and block the ones libraries add', () => {
    const lines = plain._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` tells Android's manifest merger to drop that
    // permission even if a library declares it, so it does not count as requested.
    const declared = lines.filter((line) => line.$['tools:node'] !== 'remove').map((line) => line.$['android:name']);
    const removed = lines.filter((line) => line.$['tools:node'] === 'remove').map((line) => line.$['android:name']);
    expect([...declared].sort()).toEqual([...ANDROID_USED].sort());
    // Further removals are allowed here, whereas the declared list above must match exactly.
    expect(removed).toEqual(expect.arrayContaining(ANDROID_BLOCKED));
    // storage is asked only where scoped storage does not yet hold
    const storage = lines.filter((line) => line.$['android:name'].endsWith('_EXTERNAL_STORAGE'));
    // Two values, one each for the read and write permissions; SDK 32 is the last version before
    // Android 13 brought in the READ_MEDIA permissions.
    expect(storage.map((line) => line.$['android:maxSdkVersion'])).toEqual(['32', '32']);
  });

  it('carry an opaque 1024×1024 icon, the adaptive foreground and the start-up screen’s white', () => {
    expect(plain.icon).toBeDefined();
    // Colour type 2 is RGB without an alpha channel, but a tRNS chunk could still make such an
    // image transparent, so both are checked.
    expect(pngFacts(plain.icon!)).toEqual({ width: 1024, height: 1024, colorType: 2, transparency: false });
    // Only the size is compared, since this image may have an alpha channel.
    expect(pngFacts(plain.android.adaptiveIcon!.foregroundImage!)).toMatchObject({ width: 1024, height: 1024 });
    const colors = Object.fromEntries(
      plain._internal.modResults.android.colors.resources.color.map((color) => [color.$.name, color._]),
    );
    expect(colors).toMatchObject({ splashscreen_background: '#FFFFFF', iconBackground: '#FFFFFF' });
    expect(plain._internal.modResults.ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
  });

  it('take the identifiers, build numbers, Firebase file and push entitlement from the build settings', () => {
    // The shared run sets no push environment, so this checks the default.
    expect(plain._internal.modResults.ios.entitlements['aps-environment']).toBe('development');
    expect(plain.android.googleServicesFile).toBeUndefined();
    // A second Expo run with every setting given. Environment values are strings: the version code
    // '7' must come out as the number 7, while the iOS build number stays the string '7.1'.
    const set = introspect({
      MORVANE_IOS_BUNDLE_ID: 'kr.example.ios',
      MORVANE_ANDROID_VERSION_CODE: '7',
      MORVANE_IOS_BUILD_NUMBER: '7.1',
      MORVANE_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      MORVANE_IOS_PUSH_ENVIRONMENT: 'production',
      EXPO_PUBLIC_STORE_ANDROID_PACKAGE: 'kr.example.android',
    });
    expect({
      ios: set.ios.bundleIdentifier,
      build: set.ios.buildNumber,
      pkg: set.android.package,
      code: set.android.versionCode,
      firebase: set.android.googleServicesFile,
      push: set._internal.modResults.ios.entitlements['aps-environment'],
    }).toEqual({
      ios: 'kr.example.ios',
      build: '7.1',
      pkg: 'kr.example.android',
      code: 7,
      firebase: './secrets/google-services.json',
      push: 'production',
    });
  });

  it('refuse a store build on the sandbox settings with the README’s sentence', () => {
    // Only the release switch is added to EXPO_ENV, and the configuration itself must fail.
    const run = expoConfig({ MORVANE_RELEASE: '1' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(STORE_BUILD_NEEDS);
    expect(run.stderr).toContain('restBase points at this machine');
    // Whitespace runs are collapsed first, so a sentence wrapped over several README lines still
    // matches. Rewording the constant means rewording the README too.
    expect(readFileSync(path.join(repo, 'README.md'), 'utf8').replace(/\s+/g, ' ')).toContain(STORE_BUILD_NEEDS);
  });
});
