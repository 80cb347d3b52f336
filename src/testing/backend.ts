// Test support: the sandbox back end on random ports, and a recording server for replies the
// sandbox never gives. The app's settings (a mutable copy under the test's config mock) point at them.
import { waitFor } from '@testing-library/react-native';
import type { AppSettings } from '../config';
import { httpClient } from '../services/api/client';
import { startRecorder, useNodeTransport as sendThroughNode, type Recorder } from './restSupport';
import { nodeFetch } from '../../jest/nodeFetch';
import type { Sandbox } from '../../sandbox/server';
import { startScratchSandbox, type ScratchSandbox } from '../../sandbox/testing/scratch';
import { pointRestAt } from './authHarness';

export interface TestBackend {
  sandbox: Sandbox;
  recorder: Recorder;
  /** REST requests go to the sandbox (the default) */
  restToSandbox(): void;
  /** REST requests go to the recording server */
  restToRecorder(): void;
  /** a new identity certified on the sandbox's certification page: its imp_uid */
  certify(name: string, phone: string, merchantUid?: string): Promise<{ imp_uid: string; merchant_uid: string }>;
  stop(): Promise<void>;
}

/**
 * Starts both servers and points `settings` at them. Call before the screens' modules load: the
 * serverless client and the socket read their addresses when they are created.
 */
export async function startBackend(settings: AppSettings): Promise<TestBackend> {
  const scratch = await startScratchSandbox('morvane-auth-');
  const { sandbox } = scratch;
  const recorder = await startRecorder();
  const sandboxRest = { restBase: sandbox.restBase, reservationBase: sandbox.reservationBase };
  Object.assign(settings, {
    ...sandboxRest,
    aesKey: sandbox.settings.aesKey,
    s3Endpoint: sandbox.urls.s3,
    lambdaEndpoint: sandbox.urls.s3,
    lambdaFunction: sandbox.settings.lambdaFunction,
    s3AccessKeyId: sandbox.settings.s3AccessKeyId,
    s3SecretAccessKey: sandbox.settings.s3SecretAccessKey,
    socketUrl: sandbox.urls.socket,
    socketAuthorization: sandbox.settings.socketAuthorization,
    documentBase: sandbox.urls.http,
    iamportCertificationUrl: `${sandbox.urls.http}/sandbox/certification`,
    iamportMerchantCode: sandbox.settings.iamportMerchantCode,
  } satisfies Partial<AppSettings>);
  sendThroughNode(httpClient);
  globalThis.fetch = nodeFetch;

  return {
    sandbox,
    recorder,
    restToSandbox: () => Object.assign(settings, sandboxRest),
    restToRecorder: () =>
      Object.assign(settings, {
        restBase: `${recorder.origin}/inhabitant`,
        reservationBase: `${recorder.origin}/reservation/inhabitant`,
      }),
    async certify(name, phone, merchantUid = `mid_${Date.now()}`) {
      const response = await nodeFetch(`${sandbox.urls.http}/sandbox/certification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_code: settings.iamportMerchantCode, merchant_uid: merchantUid, name, phone }),
      });
      const body = (await response.json()) as { imp_uid: string; merchant_uid: string };
      if (!response.ok) throw new Error(`certification refused: ${JSON.stringify(body)}`);
      return body;
    },
    async stop() {
      await recorder.close();
      await scratch.stop();
    },
  };
}

export interface SandboxRest {
  /** the sandbox's HTTP origin, once started */
  origin(): string;
  /** the last SMS the sandbox sent to `phone` */
  lastSms(phone: string): Promise<{ code: string; text: string }>;
}

/**
 * For the tests of a file or a describe block: a fresh sandbox, started before them and stopped
 * after, with the REST client pointed at it (settings must be mocked mutable).
 */
export function pointRestAtSandbox(tempPrefix: string): SandboxRest {
  let scratch: ScratchSandbox | null = null;
  const origin = () => scratch?.sandbox.urls.http ?? '';
  beforeAll(async () => {
    scratch = await startScratchSandbox(tempPrefix);
  }, 30000);
  afterAll(async () => {
    await scratch?.stop();
  });
  pointRestAt(origin);
  return {
    origin,
    async lastSms(phone) {
      const response = await nodeFetch(`${origin()}/sandbox/sms?phone=${encodeURIComponent(phone)}`);
      return (await response.json()) as { code: string; text: string };
    },
  };
}

/** Resolves once `check` holds, polling in real time (up to `ms`), with React updates flushed. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error('condition not reached yet');
    },
    { timeout: ms, interval: 5 },
  );
}
