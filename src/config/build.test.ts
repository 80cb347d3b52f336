/*
 * Checks the store-build gate and the loopback matcher under it. Most refusal cases start from an
 * environment that lacks nothing, lay one change over it and run both readers on the result, so an
 * exact match on the returned list shows that the change raised its own problem and no other. The
 * cases on committed defaults go the other way and feed in almost nothing. No case touches the
 * disk, because the file check is passed in as a function.
 */
import { checkReleaseBuild, pointsAtLoopback, readBuildSettings, releaseProblems, STORE_BUILD_NEEDS } from './build';
import { DEFAULT_SETTINGS, readSettings, type AppSettings } from './settings.defaults';

// A store build's environment that lacks nothing: real addresses, real keys, the Firebase file.
const REAL_ENV: Record<string, string> = {
  MORVANE_RELEASE: '1',
  MORVANE_GOOGLE_SERVICES_FILE: 'secrets/google-services.json',
  MORVANE_IOS_PUSH_ENVIRONMENT: 'production',
  MORVANE_ANDROID_VERSION_CODE: '42',
  MORVANE_IOS_BUILD_NUMBER: '42',
  EXPO_PUBLIC_REST_BASE: 'https://api.example.kr/inhabitant',
  EXPO_PUBLIC_RESERVATION_BASE: 'https://api.example.kr/reservation/inhabitant',
  EXPO_PUBLIC_S3_ENDPOINT: 'https://s3.ap-northeast-2.amazonaws.com',
  EXPO_PUBLIC_LAMBDA_ENDPOINT: 'https://lambda.ap-northeast-2.amazonaws.com',
  EXPO_PUBLIC_S3_ACCESS_KEY_ID: 'AKIAREALKEY',
  EXPO_PUBLIC_S3_SECRET_ACCESS_KEY: 'real-secret',
  EXPO_PUBLIC_SOCKET_URL: 'https://socket.example.kr',
  EXPO_PUBLIC_SOCKET_AUTHORIZATION: 'real-socket-key',
  EXPO_PUBLIC_AES_KEY: 'RealAesKey000016',
  EXPO_PUBLIC_IAMPORT_MERCHANT_CODE: 'imp12345678',
  EXPO_PUBLIC_IAMPORT_CERTIFICATION_URL: 'https://cert.example.kr',
  EXPO_PUBLIC_LIGHT_SERVER: 'https://light.example.kr',
  EXPO_PUBLIC_DOCUMENT_BASE: 'https://docs.example.kr',
  EXPO_PUBLIC_STORE_IOS_APP_ID: '1234567890',
  EXPO_PUBLIC_TOUR_URL_1: 'https://tour.example.kr/1',
  EXPO_PUBLIC_TOUR_URL_2: 'https://tour.example.kr/2?type=%s',
  EXPO_PUBLIC_TOUR_URL_3: 'https://tour.example.kr/3?type=%s',
  EXPO_PUBLIC_APP_INFO_ACCESS_CODE: 'real0008',
  EXPO_PUBLIC_PUBLIC_URL_PREFIX: 'https://files.example.kr/',
};

/**
 * Knows only the path REAL_ENV names, so any other path takes the missing-file branch.
 */
const exists = (file: string) => file === 'secrets/google-services.json';

/**
 * The overlay is spread last, so its values win, even undefined or empty ones. Both readers treat
 * those as not given and fall back to their defaults, which is how a case takes a variable away.
 */
function problemsOf(env: Record<string, string | undefined>, fileExists = exists): string[] {
  const real = { ...REAL_ENV, ...env };
  return releaseProblems(readSettings(real), readBuildSettings(real), fileExists);
}

describe('the store-build check', () => {
  // Variables REAL_ENV leaves out, such as the bucket, region and frame hosts, keep their defaults
  // and still pass: none holds a loopback host or is on the credentials list.
  it('passes a release whose settings are all real', () => {
    expect(problemsOf({})).toEqual([]);
  });

  it('lets any build that is not a release through, sandbox addresses and all', () => {
    // An empty environment gives release false, and the check returns before it looks at a setting
    // or calls the file function.
    expect(releaseProblems(DEFAULT_SETTINGS, readBuildSettings({}), () => false)).toEqual([]);
  });

  // Either variable alone must switch the check on.
  it.each([
    ['MORVANE_RELEASE=1', { MORVANE_RELEASE: '1' }],
    ['the EAS production profile', { MORVANE_RELEASE: undefined, EAS_BUILD_PROFILE: 'production' }],
  ])('refuses the committed sandbox defaults under %s, naming every one', (_, flag) => {
    // The map holds only the flag, so the build values are defaults too. The empty file path
    // reports "not set" without asking whether the file exists.
    const problems = releaseProblems(DEFAULT_SETTINGS, readBuildSettings(flag), () => false);
    // Taken from the defaults themselves, so a loopback default added later is covered without
    // editing this case.
    const loopbackKeys = (Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[]).filter((key) =>
      DEFAULT_SETTINGS[key].includes('127.0.0.1'),
    );
    for (const key of loopbackKeys) expect(problems).toContain(`${key} points at this machine`);
    // arrayContaining ignores order and extra entries, so the credentials not listed here may
    // appear as well.
    expect(problems).toEqual(
      expect.arrayContaining([
        "s3SecretAccessKey is the sandbox's",
        "aesKey is the sandbox's",
        'MORVANE_GOOGLE_SERVICES_FILE is not set',
        'MORVANE_IOS_PUSH_ENVIRONMENT is not production',
        'MORVANE_ANDROID_VERSION_CODE is not a positive whole number',
        'MORVANE_IOS_BUILD_NUMBER is not set',
      ]),
    );
  });

  // The empty access key counts as unset, so the sandbox default returns and is refused. The frame
  // hosts row needs the matcher to find a host after a comma and a space.
  it.each([
    [
      'one address left on loopback',
      { EXPO_PUBLIC_SOCKET_URL: 'http://localhost:3000' },
      'socketUrl points at this machine',
    ],
    ['a sandbox key', { EXPO_PUBLIC_S3_ACCESS_KEY_ID: '' }, "s3AccessKeyId is the sandbox's"],
    [
      'a Firebase file that is not there',
      { MORVANE_GOOGLE_SERVICES_FILE: 'elsewhere.json' },
      'the file MORVANE_GOOGLE_SERVICES_FILE names is missing',
    ],
    [
      'the development push entitlement',
      { MORVANE_IOS_PUSH_ENVIRONMENT: 'development' },
      'MORVANE_IOS_PUSH_ENVIRONMENT is not production',
    ],
    [
      'a version code of 0',
      { MORVANE_ANDROID_VERSION_CODE: '0' },
      'MORVANE_ANDROID_VERSION_CODE is not a positive whole number',
    ],
    [
      'a frame host on loopback',
      { EXPO_PUBLIC_FRAME_HOSTS: 'video.example.kr, 127.0.0.1' },
      'frameHosts points at this machine',
    ],
  ])('refuses a release with %s', (_, env, problem) => {
    expect(problemsOf(env)).toEqual([problem]);
  });

  it('throws the README sentence and the list, without any value', () => {
    const env = { ...REAL_ENV, EXPO_PUBLIC_AES_KEY: DEFAULT_SETTINGS.aesKey };
    const run = () => checkReleaseBuild(readSettings(env), readBuildSettings(env), exists);
    // toThrow with a string looks for a part of the message, while the negated form below requires
    // that the key's value appears nowhere in it.
    expect(run).toThrow(`${STORE_BUILD_NEEDS} Missing: aesKey is the sandbox's.`);
    expect(run).not.toThrow(DEFAULT_SETTINGS.aesKey);
  });
});

describe('loopback addresses', () => {
  it.each([
    ['http://127.0.0.1:8080/inhabitant', true],
    ['http://127.1.2.3', true],
    ['ws://localhost:3000', true],
    ['http://[::1]:80/', true],
    ['https://user@localhost/', true],
    ['localhost', true],
    ['http://0.0.0.0:9', true],
    ['https://localhost.example.kr', false],
    ['https://api.example.kr/127.0.0.1', false],
    ['https://my-localhost.kr', false],
    ['', false],
  ])('%p points at loopback: %p', (value, expected) => {
    expect(pointsAtLoopback(value)).toBe(expected);
  });
});
