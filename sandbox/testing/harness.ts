// Starts a sandbox on random ports over a fresh data folder, with a clock the test can move.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { decryptField } from '../crypto';
import type { Sandbox, SandboxOptions } from '../server';
import { startScratchSandbox } from './scratch';

export interface Harness {
  sandbox: Sandbox;
  clock: { advance(ms: number): void; now(): Date };
  dataDir: string;
  /** JSON request to the default REST base */
  rest(
    method: string,
    path: string,
    init?: { body?: unknown; rawBody?: string; token?: string; query?: Record<string, string | string[]> },
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  signIn(username: string, password: string): Promise<string>;
  decrypt(text: unknown): string | null;
  stop(): Promise<void>;
}

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  let offset = 0;
  const clock = { advance: (ms: number) => void (offset += ms), now: () => new Date(Date.now() + offset) };
  const scratch = await startScratchSandbox('morvane-sandbox-', { now: clock.now, ...options });
  const { sandbox, dataDir } = scratch;

  const rest: Harness['rest'] = async (method, path, init = {}) => {
    const url = new URL(`${sandbox.restBase}${path}`);
    for (const [key, value] of Object.entries(init.query ?? {})) {
      for (const v of Array.isArray(value) ? value : [value]) url.searchParams.append(key, v);
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const body = init.rawBody ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  };

  return {
    sandbox,
    clock,
    dataDir,
    rest,
    async signIn(username, password) {
      const { status, body } = await rest('POST', '/v1/session', { body: { username, password, device: 'ANDROID' } });
      if (status !== 200) throw new Error(`sign-in of ${username} refused: ${String(body.error)}`);
      return body.session as string;
    },
    decrypt: (text) => decryptField(text, sandbox.settings.aesKey),
    stop: scratch.stop,
  };
}

/** A SigV4-signed fetch, signed the way the app's clients sign. */
export async function signedFetch(
  sandbox: Sandbox,
  input: {
    method: string;
    path: string;
    query?: Record<string, string>;
    headers?: Record<string, string>;
    body?: string;
    service?: 's3' | 'lambda';
    secret?: string;
  },
): Promise<Response> {
  const url = new URL(sandbox.urls.s3);
  const service = input.service ?? 's3';
  const signer = new SignatureV4({
    service,
    region: sandbox.settings.s3Region,
    credentials: {
      accessKeyId: sandbox.settings.s3AccessKeyId,
      secretAccessKey: input.secret ?? sandbox.settings.s3SecretAccessKey,
    },
    sha256: Sha256,
    uriEscapePath: service !== 's3',
  });
  const signed = await signer.sign({
    method: input.method,
    protocol: url.protocol,
    hostname: url.hostname,
    port: Number(url.port),
    path: input.path,
    query: input.query ?? {},
    headers: { ...(input.headers ?? {}), host: url.host },
    body: input.body,
  });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) if (name !== 'host') headers[name] = String(value);
  const search = new URLSearchParams(input.query ?? {}).toString();
  return fetch(`${url.origin}${input.path}${search ? `?${search}` : ''}`, {
    method: input.method,
    headers,
    body: input.body,
  });
}
