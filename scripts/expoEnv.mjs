import { readPorts } from './sandboxPorts.mjs';

// Keeps the Expo CLI offline and quiet on these machines.
export const EXPO_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** Settings of a build whose back end is the sandbox on the given ports. */
export function sandboxSettingsEnv({ http, s3, socket, light }) {
  const host = 'http://127.0.0.1';
  return {
    EXPO_PUBLIC_REST_BASE: `${host}:${http}/inhabitant`,
    EXPO_PUBLIC_RESERVATION_BASE: `${host}:${http}/reservation/inhabitant`,
    EXPO_PUBLIC_S3_ENDPOINT: `${host}:${s3}`,
    EXPO_PUBLIC_PUBLIC_URL_PREFIX: `${host}:${s3}/vek-upload-files/`,
    EXPO_PUBLIC_LAMBDA_ENDPOINT: `${host}:${s3}`,
    EXPO_PUBLIC_SOCKET_URL: `${host}:${socket}`,
    EXPO_PUBLIC_LIGHT_SERVER: `${host}:${light}`,
    EXPO_PUBLIC_DOCUMENT_BASE: `${host}:${http}`,
    EXPO_PUBLIC_IAMPORT_CERTIFICATION_URL: `${host}:${http}/sandbox/certification`,
    EXPO_PUBLIC_TOUR_URL_1: `${host}:${http}/sandbox/tour/1`,
    EXPO_PUBLIC_TOUR_URL_2: `${host}:${http}/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
    EXPO_PUBLIC_TOUR_URL_3: `${host}:${http}/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
  };
}

// Two checkouts on one machine can run their browser tests side by side with different offsets.
const offset = Number(process.env.MORVANE_E2E_PORT_OFFSET ?? 0) || 0;

/** Ports the browser tests run the sandbox on, apart from a developer's `npm start`. */
export const E2E_PORTS = { http: 18080 + offset, s3: 14569 + offset, socket: 13000 + offset, light: 18002 + offset };

/**
 * Output folder and environment of a web export. `--e2e` builds for the browser tests' sandbox;
 * `--sandbox` (what `npm start` builds) for the sandbox on the ports its SANDBOX_*_PORT variables
 * give, so a moved port moves the app's addresses with it. Without either, the settings are the
 * environment's own.
 */
export function webExport(args, env) {
  const outIndex = args.indexOf('--out');
  const forE2e = args.includes('--e2e');
  const ports = forE2e ? E2E_PORTS : args.includes('--sandbox') ? readPorts(env) : null;
  const out = outIndex >= 0 ? args[outIndex + 1] : forE2e ? 'dist-e2e' : 'dist';
  // browser-test builds carry the hooks the tests drive the app's local store with
  const hooks = forE2e ? { EXPO_PUBLIC_E2E_HOOKS: '1' } : {};
  return { out, env: { ...env, ...EXPO_ENV, ...(ports ? sandboxSettingsEnv(ports) : {}), ...hooks } };
}
