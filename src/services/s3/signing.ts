// One signed request to an AWS-style endpoint, SigV4 over the platform's fetch: in headers, or in
// the query of a pre-signed URL, which a browser sends as a plain GET with no CORS preflight.
import { sha256 } from '../../platform/sha256';

export interface AwsCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface SignedRequest {
  method: 'GET' | 'PUT' | 'POST';
  /** the endpoint's origin, e.g. "https://s3.ap-northeast-2.amazonaws.com" */
  origin: string;
  /** the path, already percent-encoded */
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string | Uint8Array | Blob;
}

interface Signer {
  /** Sends the request signed in its headers. */
  send(request: SignedRequest): Promise<Response>;
  /** Sends a GET as a pre-signed URL valid for `expiresInSeconds`. */
  sendPresigned(request: Omit<SignedRequest, 'method' | 'body'>, expiresInSeconds?: number): Promise<Response>;
  /** The pre-signed URL of a GET, valid for `expiresInSeconds`. */
  presign(request: Omit<SignedRequest, 'method' | 'body'>, expiresInSeconds?: number, now?: Date): Promise<string>;
  /** The fields of a browser-form upload (S3 POST Object) whose signed policy admits only `upload`. */
  postPolicy(upload: PostUpload, expiresInSeconds?: number, now?: Date): Promise<[string, string][]>;
}

/** The one object a signed form upload may store. */
export interface PostUpload {
  bucket: string;
  key: string;
  contentType: string;
  /** the file's exact size in bytes: the policy admits no other */
  size: number;
}

/** How long a pre-signed read stays valid: long enough to be sent, short enough not to be kept. */
const PRESIGNED_EXPIRY_SECONDS = 60;

/**
 * How long a form upload's policy stays valid: it is signed just before its upload starts, and the
 * store checks it when the request arrives.
 */
const POST_POLICY_EXPIRY_SECONDS = 120;

const ALGORITHM = 'AWS4-HMAC-SHA256';
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

/** RFC 3986 percent-encoding, as SigV4 canonical requests use it. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function queryString(query: Record<string, string>): string {
  const pairs = Object.keys(query)
    .sort()
    .map((name) => `${encodeRfc3986(name)}=${encodeRfc3986(query[name])}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the UTF-8 bytes of a text (btoa takes Latin-1 only). */
function base64Utf8(text: string): string {
  const bytes = utf8(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63] : '=';
  }
  return out;
}

async function sha256Hex(data: string | Uint8Array): Promise<string> {
  return toHex(await sha256.digest(typeof data === 'string' ? utf8(data) : data));
}

function hmac(key: Uint8Array, data: string): Promise<Uint8Array> {
  return sha256.hmac(key, utf8(data));
}

/** "20261228T061557Z" and its day "20261228". */
function stamps(now: Date): { amzDate: string; day: string } {
  const amzDate = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return { amzDate, day: amzDate.slice(0, 8) };
}

function canonicalQuery(query: Record<string, string>): string {
  return Object.keys(query)
    .map((name) => [encodeRfc3986(name), encodeRfc3986(query[name])] as const)
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

function canonicalHeaders(headers: Record<string, string>): { text: string; signed: string } {
  const names = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .sort();
  const byLower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const text = names.map((name) => `${name}:${String(byLower[name]).trim().replace(/\s+/g, ' ')}\n`).join('');
  return { text, signed: names.join(';') };
}

export function createSigner(options: {
  service: 's3' | 'lambda';
  region: string;
  credentials: AwsCredentials;
  fetch: FetchLike;
}): Signer {
  const { service, region, credentials } = options;

  // S3 signs the path as sent (encoded once); other services encode it again.
  const canonicalPath = (path: string) => (service === 's3' ? path : path.split('/').map(encodeRfc3986).join('/'));

  // The signing key depends on the day only: derived once a day, not four HMACs per request.
  let signingKey: { day: string; key: Promise<Uint8Array> } | null = null;
  function keyOf(day: string): Promise<Uint8Array> {
    if (signingKey?.day !== day) {
      const key = (async () => {
        let derived = await hmac(utf8(`AWS4${credentials.secretAccessKey}`), day);
        for (const part of [region, service, 'aws4_request']) derived = await hmac(derived, part);
        return derived;
      })();
      signingKey = { day, key };
    }
    return signingKey.key;
  }

  async function signature(day: string, stringToSign: string): Promise<string> {
    return toHex(await hmac(await keyOf(day), stringToSign));
  }

  async function sign(
    method: string,
    path: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    payloadHash: string,
    amzDate: string,
    day: string,
  ): Promise<{ signature: string; signedHeaders: string; scope: string }> {
    const scope = `${day}/${region}/${service}/aws4_request`;
    const { text, signed } = canonicalHeaders(headers);
    const request = [method, canonicalPath(path), canonicalQuery(query), text, signed, payloadHash].join('\n');
    const stringToSign = [ALGORITHM, amzDate, scope, await sha256Hex(request)].join('\n');
    return { signature: await signature(day, stringToSign), signedHeaders: signed, scope };
  }

  async function presign(
    { origin, path, query = {} }: Omit<SignedRequest, 'method' | 'body'>,
    expiresInSeconds = PRESIGNED_EXPIRY_SECONDS,
    now = new Date(),
  ): Promise<string> {
    const url = new URL(origin);
    const { amzDate, day } = stamps(now);
    const signedQuery: Record<string, string> = {
      ...query,
      'X-Amz-Algorithm': ALGORITHM,
      'X-Amz-Credential': `${credentials.accessKeyId}/${day}/${region}/${service}/aws4_request`,
      'X-Amz-Date': amzDate,
      'X-Amz-Expires': String(expiresInSeconds),
      'X-Amz-SignedHeaders': 'host',
    };
    const { signature: value } = await sign(
      'GET',
      path,
      signedQuery,
      { host: url.host },
      UNSIGNED_PAYLOAD,
      amzDate,
      day,
    );
    return `${url.origin}${path}?${canonicalQuery({ ...signedQuery, 'X-Amz-Signature': value })}`;
  }

  async function postPolicy(
    upload: PostUpload,
    expiresInSeconds = POST_POLICY_EXPIRY_SECONDS,
    now = new Date(),
  ): Promise<[string, string][]> {
    const { amzDate, day } = stamps(now);
    const credential = `${credentials.accessKeyId}/${day}/${region}/${service}/aws4_request`;
    const signedFields: [string, string][] = [
      ['key', upload.key],
      ['Content-Type', upload.contentType],
      ['x-amz-algorithm', ALGORITHM],
      ['x-amz-credential', credential],
      ['x-amz-date', amzDate],
    ];
    // the bucket, the exact key, the type and the size: the form can store nothing else
    const policy = JSON.stringify({
      expiration: new Date(now.getTime() + expiresInSeconds * 1000).toISOString(),
      conditions: [
        { bucket: upload.bucket },
        ...signedFields.map(([name, value]) => ['eq', `$${name}`, value]),
        ['content-length-range', upload.size, upload.size],
      ],
    });
    const encoded = base64Utf8(policy);
    return [...signedFields, ['policy', encoded], ['x-amz-signature', await signature(day, encoded)]];
  }

  return {
    postPolicy,
    async send({ method, origin, path, query = {}, headers = {}, body }) {
      const url = new URL(origin);
      const { amzDate, day } = stamps(new Date());
      const hashable = body === undefined || typeof body === 'string' || body instanceof Uint8Array;
      const given = Object.entries(headers).find(([name]) => name.toLowerCase() === 'x-amz-content-sha256')?.[1];
      const payloadHash = given ?? (hashable ? await sha256Hex(body ?? '') : UNSIGNED_PAYLOAD);
      const sent: Record<string, string> = { ...headers, 'x-amz-date': amzDate };
      if (!given) sent['x-amz-content-sha256'] = payloadHash;
      const signed = await sign(method, path, query, { ...sent, host: url.host }, payloadHash, amzDate, day);
      sent.authorization = `${ALGORITHM} Credential=${credentials.accessKeyId}/${signed.scope}, SignedHeaders=${signed.signedHeaders}, Signature=${signed.signature}`;
      // fetch sets Host itself; browsers refuse to have it set.
      return options.fetch(`${url.origin}${path}${queryString(query)}`, {
        method,
        headers: sent,
        body: body as BodyInit | undefined,
      });
    },
    async sendPresigned(request, expiresInSeconds) {
      return options.fetch(await presign(request, expiresInSeconds), { method: 'GET' });
    },
    presign,
  };
}
