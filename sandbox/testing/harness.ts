// Starts a sandbox on random ports over a fresh data folder, with a clock the test can move.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { request as httpRequest } from 'node:http';
import { decryptField } from '../crypto';
import type { Sandbox, SandboxOptions } from '../server';
import { ACCOUNTS } from '../seed/model';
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

/** A harness and the tokens of seeded logins (by their seeded passwords), in the order asked. */
export async function startWithLogins(usernames: string[]): Promise<{ h: Harness; tokens: string[] }> {
  const h = await startHarness();
  const password = (username: string) => {
    const account = ACCOUNTS.find((a) => a.username === username);
    if (!account) throw new Error(`no seeded login ${username}`);
    return account.password;
  };
  const tokens = await Promise.all(usernames.map((username) => h.signIn(username, password(username))));
  return { h, tokens };
}

/** Where signed requests go and whose keys sign them: a sandbox, or just its address and settings. */
export interface SigningTarget {
  urls: { s3: string };
  settings: Pick<Sandbox['settings'], 's3Region' | 's3AccessKeyId' | 's3SecretAccessKey'>;
}

export interface SigningInput {
  method: string;
  /** sent exactly as given */
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
  service?: 's3' | 'lambda';
  secret?: string;
  accessKeyId?: string;
  region?: string;
  signingDate?: Date;
  /** leaves `host` out of the signed headers */
  unsignedHost?: boolean;
}

function signerFor(sandbox: SigningTarget, input: SigningInput): SignatureV4 {
  const service = input.service ?? 's3';
  return new SignatureV4({
    service,
    region: input.region ?? sandbox.settings.s3Region,
    credentials: {
      accessKeyId: input.accessKeyId ?? sandbox.settings.s3AccessKeyId,
      secretAccessKey: input.secret ?? sandbox.settings.s3SecretAccessKey,
    },
    sha256: Sha256,
    uriEscapePath: service !== 's3',
  });
}

function requestFor(sandbox: SigningTarget, input: SigningInput) {
  const url = new URL(sandbox.urls.s3);
  return {
    url,
    request: {
      method: input.method,
      protocol: url.protocol,
      hostname: url.hostname,
      port: Number(url.port),
      path: input.path,
      query: input.query ?? {},
      headers: { ...(input.headers ?? {}), ...(input.unsignedHost ? {} : { host: url.host }) },
      body: input.body,
    },
  };
}

/** Path and query as signed, and the headers to send (without `host`, which the client sets). */
export async function signRequest(sandbox: SigningTarget, input: SigningInput) {
  const { url, request } = requestFor(sandbox, input);
  const signed = await signerFor(sandbox, input).sign(request, { signingDate: input.signingDate });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) if (name !== 'host') headers[name] = String(value);
  const search = new URLSearchParams(input.query ?? {}).toString();
  return { url, target: `${input.path}${search ? `?${search}` : ''}`, headers };
}

/** A SigV4-signed fetch, signed the way the app's clients sign. */
export async function signedFetch(sandbox: SigningTarget, input: SigningInput): Promise<Response> {
  const { url, target, headers } = await signRequest(sandbox, input);
  return fetch(`${url.origin}${target}`, { method: input.method, headers, body: input.body });
}

/** A presigned address, made as S3 clients make them. */
export async function presignedUrl(
  sandbox: SigningTarget,
  input: SigningInput & { expiresIn: number },
): Promise<string> {
  const { url, request } = requestFor(sandbox, input);
  // S3 presigns over an unsigned payload; the header only picks the hash and is not sent
  const payload = 'x-amz-content-sha256';
  const signed = await signerFor(sandbox, input).presign(
    { ...request, headers: { ...request.headers, [payload]: 'UNSIGNED-PAYLOAD' } },
    {
      expiresIn: input.expiresIn,
      signingDate: input.signingDate,
      unhoistableHeaders: new Set([payload]),
      unsignableHeaders: new Set([payload]),
    },
  );
  const search = new URLSearchParams(signed.query as Record<string, string>).toString();
  return `${url.origin}${signed.path}?${search}`;
}

export interface RawReply {
  status: number;
  text: string;
}

/**
 * A request whose path goes out byte for byte (fetch would resolve "..", "%2e" and backslashes
 * first), signed unless `unsigned`; `host` overrides the Host header.
 */
export async function rawRequest(
  sandbox: SigningTarget,
  input: SigningInput & { unsigned?: boolean; host?: string },
): Promise<RawReply> {
  const url = new URL(sandbox.urls.s3);
  const { target, headers } = input.unsigned
    ? { target: input.path, headers: { ...(input.headers ?? {}) } }
    : await signRequest(sandbox, input);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: Number(url.port),
        method: input.method,
        path: target,
        headers: { ...headers, ...(input.host ? { host: input.host } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(input.body);
  });
}
