// The sandbox back end for the tests of a file or block, with the app's settings pointed at it.
import { configure, resetSettings, type AppSettings } from '../config';
import { nodeFetch } from '../../jest/nodeFetch';
import type { Sandbox } from '../../sandbox/server';
import { startScratchSandbox, type ScratchSandbox } from '../../sandbox/testing/scratch';
import { restAt, startRecorder, sendThroughNode, type Recorder } from './restSupport';

/** The settings of the app when the running `sandbox` is its back end. */
function sandboxSettings(sandbox: Sandbox): Partial<AppSettings> {
  const { urls, settings } = sandbox;
  return {
    ...restAt(urls.http),
    aesKey: settings.aesKey,
    s3Bucket: settings.s3Bucket,
    s3Region: settings.s3Region,
    s3Endpoint: urls.s3,
    s3AccessKeyId: settings.s3AccessKeyId,
    s3SecretAccessKey: settings.s3SecretAccessKey,
    lambdaEndpoint: urls.s3,
    lambdaFunction: settings.lambdaFunction,
    socketUrl: urls.socket,
    socketAuthorization: settings.socketAuthorization,
    lightServer: urls.light,
    documentBase: urls.http,
    iamportCertificationUrl: `${urls.http}/sandbox/certification`,
    iamportMerchantCode: settings.iamportMerchantCode,
    tourUrl1: `${urls.http}/sandbox/tour/1`,
    tourUrl2: `${urls.http}/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
    tourUrl3: `${urls.http}/sandbox/tour?type=%s&dongho=%s&name=%s&phone=%s`,
  };
}

export interface TestSandbox {
  /** the running sandbox (REST, object store, serverless call, socket and light servers) */
  readonly sandbox: Sandbox;
  /** a recording REST server, for replies the sandbox never gives */
  readonly recorder: Recorder;
  /** REST requests go to the sandbox (again before each test) */
  restToSandbox(): void;
  /** REST requests go to the recording server */
  restToRecorder(): void;
  /** the last SMS the sandbox sent to `phone` */
  lastSms(phone: string): Promise<{ code: string; text: string }>;
  /** a new identity certified on the sandbox's certification page */
  certify(name: string, phone: string, merchantUid?: string): Promise<{ imp_uid: string; merchant_uid: string }>;
}

/**
 * For the tests of a file or a describe block: a fresh sandbox and a recording server, started
 * before them and stopped after, with every setting of the app pointed at the sandbox.
 */
export function startSandbox(tempPrefix = 'morvane-test-'): TestSandbox {
  let scratch: ScratchSandbox | null = null;
  let recorder: Recorder | null = null;
  const running = () => {
    if (!scratch || !recorder) throw new Error('the sandbox runs only inside the tests of its block');
    return { sandbox: scratch.sandbox, recorder };
  };
  beforeAll(async () => {
    scratch = await startScratchSandbox(tempPrefix);
    recorder = await startRecorder();
    sendThroughNode();
    configure(sandboxSettings(scratch.sandbox));
  }, 30000);
  const restToSandbox = () => configure(restAt(running().sandbox.urls.http));
  beforeEach(restToSandbox);
  afterAll(async () => {
    resetSettings();
    await recorder?.close();
    await scratch?.stop();
  });

  return {
    get sandbox() {
      return running().sandbox;
    },
    get recorder() {
      return running().recorder;
    },
    restToSandbox,
    restToRecorder: () => configure(restAt(running().recorder.origin)),
    async lastSms(phone) {
      const response = await nodeFetch(`${running().sandbox.urls.http}/sandbox/sms?phone=${encodeURIComponent(phone)}`);
      return (await response.json()) as { code: string; text: string };
    },
    async certify(name, phone, merchantUid = `mid_${Date.now()}`) {
      const { sandbox } = running();
      const response = await nodeFetch(`${sandbox.urls.http}/sandbox/certification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user_code: sandbox.settings.iamportMerchantCode,
          merchant_uid: merchantUid,
          name,
          phone,
        }),
      });
      const body = (await response.json()) as { imp_uid: string; merchant_uid: string };
      if (!response.ok) throw new Error(`certification refused: ${JSON.stringify(body)}`);
      return body;
    },
  };
}
