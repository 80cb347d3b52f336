// Settings of the native build itself (identifiers, build numbers, push set-up), read by app.config.ts
// only, and the check that keeps a store build from shipping the sandbox's addresses and keys.
import { DEFAULT_SETTINGS, type AppSettings } from './settings.defaults';

export interface BuildSettings {
  /** a store build: MORVANE_RELEASE=1, or the EAS build profile "production" */
  release: boolean;
  version: string;
  iosBundleId: string;
  /** Android's versionCode, a positive whole number; empty until set */
  androidVersionCode: string;
  /** iOS's CFBundleVersion; empty until set */
  iosBuildNumber: string;
  /** path of the Firebase project's google-services.json; empty until set */
  googleServicesFile: string;
  /** the push entitlement, "development" or "production" */
  iosPushEnvironment: string;
}

const BUILD_ENV_NAMES: Record<Exclude<keyof BuildSettings, 'release'>, string> = {
  version: 'MORVANE_APP_VERSION',
  iosBundleId: 'MORVANE_IOS_BUNDLE_ID',
  androidVersionCode: 'MORVANE_ANDROID_VERSION_CODE',
  iosBuildNumber: 'MORVANE_IOS_BUILD_NUMBER',
  googleServicesFile: 'MORVANE_GOOGLE_SERVICES_FILE',
  iosPushEnvironment: 'MORVANE_IOS_PUSH_ENVIRONMENT',
};

const BUILD_DEFAULTS: Omit<BuildSettings, 'release'> = {
  version: '1.0.0',
  iosBundleId: 'com.morvane.app',
  androidVersionCode: '',
  iosBuildNumber: '',
  googleServicesFile: '',
  iosPushEnvironment: 'development',
};

/** The sentence the README's Phones section carries, word for word. */
export const STORE_BUILD_NEEDS =
  'A store build needs the Firebase file google-services.json named by MORVANE_GOOGLE_SERVICES_FILE, ' +
  'MORVANE_IOS_PUSH_ENVIRONMENT=production, MORVANE_ANDROID_VERSION_CODE and MORVANE_IOS_BUILD_NUMBER, ' +
  "and every EXPO_PUBLIC_* address and key set to the real back end's.";

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: BuildSettings = {
    ...BUILD_DEFAULTS,
    release: env.MORVANE_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production',
  };
  for (const key of Object.keys(BUILD_ENV_NAMES) as (keyof typeof BUILD_ENV_NAMES)[]) {
    const value = env[BUILD_ENV_NAMES[key]];
    if (value !== undefined && value.trim() !== '') out[key] = value.trim();
  }
  return out;
}

// The sandbox's own credentials: a store build carrying one of them talks to nothing real.
const SANDBOX_CREDENTIALS: (keyof AppSettings)[] = [
  's3AccessKeyId',
  's3SecretAccessKey',
  'socketAuthorization',
  'aesKey',
  'appInfoAccessCode',
  'iamportMerchantCode',
  'storeIosAppId',
];

const LOOPBACK = /(^|\/\/|,|@)\s*(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])(?=[:/?#,\s]|$)/i;

/** True when the text names a loopback host, bare or inside an address or a list of hosts. */
export function pointsAtLoopback(value: string): boolean {
  return LOOPBACK.test(value);
}

/**
 * What keeps this build from the stores, one line each; empty when it may be built.
 * A build that is not a release may be built whatever it holds.
 */
export function releaseProblems(
  settings: AppSettings,
  build: BuildSettings,
  fileExists: (path: string) => boolean,
): string[] {
  if (!build.release) return [];
  const problems: string[] = [];
  for (const key of Object.keys(settings) as (keyof AppSettings)[]) {
    if (pointsAtLoopback(settings[key])) problems.push(`${key} points at this machine`);
  }
  for (const key of SANDBOX_CREDENTIALS) {
    if (settings[key] === DEFAULT_SETTINGS[key]) problems.push(`${key} is the sandbox's`);
  }
  if (build.googleServicesFile === '') problems.push('MORVANE_GOOGLE_SERVICES_FILE is not set');
  else if (!fileExists(build.googleServicesFile))
    problems.push('the file MORVANE_GOOGLE_SERVICES_FILE names is missing');
  if (build.iosPushEnvironment !== 'production') problems.push('MORVANE_IOS_PUSH_ENVIRONMENT is not production');
  if (!/^[1-9]\d*$/.test(build.androidVersionCode))
    problems.push('MORVANE_ANDROID_VERSION_CODE is not a positive whole number');
  if (!/^\d+(\.\d+){0,2}$/.test(build.iosBuildNumber)) problems.push('MORVANE_IOS_BUILD_NUMBER is not set');
  return problems;
}

/** Throws the README's sentence and the list of what is missing, when a store build lacks anything. */
export function checkReleaseBuild(
  settings: AppSettings,
  build: BuildSettings,
  fileExists: (path: string) => boolean,
): void {
  const problems = releaseProblems(settings, build, fileExists);
  if (problems.length > 0) throw new Error(`${STORE_BUILD_NEEDS} Missing: ${problems.join('; ')}.`);
}
