// Committed defaults: the local sandbox on 127.0.0.1 with sandbox-only credentials.
// Real values come from the environment at build time (see app.config.ts).
export interface AppSettings {
  /** default REST base, ends in "/inhabitant" */
  restBase: string;
  /** reservation REST base, ends in "/inhabitant" */
  reservationBase: string;
  s3Bucket: string;
  s3Region: string;
  /** object-store address; empty means the provider's own address for the region */
  s3Endpoint: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  lambdaFunction: string;
  /** serverless invoke address; empty means the provider's own address for the region */
  lambdaEndpoint: string;
  socketUrl: string;
  socketAuthorization: string;
  /** crash-report DSN; empty sends nothing */
  sentryDsn: string;
  /** 16 ASCII letters and digits */
  aesKey: string;
  iamportMerchantCode: string;
  /** the gateway's certification page; the sandbox serves a stand-in */
  iamportCertificationUrl: string;
  lightServer: string;
  /** server of the app's document pages (terms, privacy, consents) */
  documentBase: string;
  storeIosAppId: string;
  storeAndroidPackage: string;
  tourUrl1: string;
  tourUrl2: string;
  tourUrl3: string;
  /** eight characters */
  appInfoAccessCode: string;
  /** scheme, host and path the server's file addresses start with, ending in "/" */
  publicUrlPrefix: string;
  /** hosts whose pages an article may embed as frames, separated by commas; empty allows none */
  frameHosts: string;
}

const SETTING_ENV_NAMES: Record<keyof AppSettings, string> = {
  restBase: 'EXPO_PUBLIC_REST_BASE',
  reservationBase: 'EXPO_PUBLIC_RESERVATION_BASE',
  s3Bucket: 'EXPO_PUBLIC_S3_BUCKET',
  s3Region: 'EXPO_PUBLIC_S3_REGION',
  s3Endpoint: 'EXPO_PUBLIC_S3_ENDPOINT',
  s3AccessKeyId: 'EXPO_PUBLIC_S3_ACCESS_KEY_ID',
  s3SecretAccessKey: 'EXPO_PUBLIC_S3_SECRET_ACCESS_KEY',
  lambdaFunction: 'EXPO_PUBLIC_LAMBDA_FUNCTION',
  lambdaEndpoint: 'EXPO_PUBLIC_LAMBDA_ENDPOINT',
  socketUrl: 'EXPO_PUBLIC_SOCKET_URL',
  socketAuthorization: 'EXPO_PUBLIC_SOCKET_AUTHORIZATION',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  aesKey: 'EXPO_PUBLIC_AES_KEY',
  iamportMerchantCode: 'EXPO_PUBLIC_IAMPORT_MERCHANT_CODE',
  iamportCertificationUrl: 'EXPO_PUBLIC_IAMPORT_CERTIFICATION_URL',
  lightServer: 'EXPO_PUBLIC_LIGHT_SERVER',
  documentBase: 'EXPO_PUBLIC_DOCUMENT_BASE',
  storeIosAppId: 'EXPO_PUBLIC_STORE_IOS_APP_ID',
  storeAndroidPackage: 'EXPO_PUBLIC_STORE_ANDROID_PACKAGE',
  tourUrl1: 'EXPO_PUBLIC_TOUR_URL_1',
  tourUrl2: 'EXPO_PUBLIC_TOUR_URL_2',
  tourUrl3: 'EXPO_PUBLIC_TOUR_URL_3',
  appInfoAccessCode: 'EXPO_PUBLIC_APP_INFO_ACCESS_CODE',
  publicUrlPrefix: 'EXPO_PUBLIC_PUBLIC_URL_PREFIX',
  frameHosts: 'EXPO_PUBLIC_FRAME_HOSTS',
};

const SANDBOX = 'http://127.0.0.1';

export const DEFAULT_SETTINGS: AppSettings = {
  restBase: `${SANDBOX}:8080/inhabitant`,
  reservationBase: `${SANDBOX}:8080/reservation/inhabitant`,
  s3Bucket: 'vek-upload-files',
  s3Region: 'ap-northeast-2',
  s3Endpoint: `${SANDBOX}:4569`,
  s3AccessKeyId: 'SANDBOXACCESSKEY0000',
  s3SecretAccessKey: 'sandbox/secret/key/for/local/tests/only00',
  lambdaFunction: 'CREATE-DECRYPT-TEXT',
  lambdaEndpoint: `${SANDBOX}:4569`,
  socketUrl: `${SANDBOX}:3000`,
  socketAuthorization: '0123456789abcdef0123456789abcdef',
  sentryDsn: '',
  aesKey: 'SandboxAesKey016',
  iamportMerchantCode: 'imp00000000',
  iamportCertificationUrl: `${SANDBOX}:8080/sandbox/certification`,
  lightServer: `${SANDBOX}:8002`,
  documentBase: `${SANDBOX}:8080`,
  storeIosAppId: '0000000000',
  storeAndroidPackage: 'com.morvane.app',
  tourUrl1: `${SANDBOX}:8080/sandbox/tour/1`,
  tourUrl2: `${SANDBOX}:8080/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
  tourUrl3: `${SANDBOX}:8080/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
  appInfoAccessCode: 'sandbox8',
  publicUrlPrefix: `${SANDBOX}:4569/vek-upload-files/`,
  frameHosts: '',
};

/** Settings from an environment map, each falling back to its committed default. */
export function readSettings(env: Record<string, string | undefined>): AppSettings {
  const out = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(SETTING_ENV_NAMES) as (keyof AppSettings)[]) {
    const value = env[SETTING_ENV_NAMES[key]];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}
