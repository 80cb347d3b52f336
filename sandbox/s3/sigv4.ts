// AWS Signature Version 4, checked on the server side: header signatures and presigned addresses.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

export interface SignedRequest {
  method: string;
  /** path and query exactly as sent */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  /** hex SHA-256 of the body, for requests whose signature covers it without an x-amz-content-sha256 header */
  bodySha256?: string;
}

/**
 * `ok` alone does not mean signed: a request without any signature is `ok` and `anonymous`, and
 * each caller decides what such a request may do.
 */
export type Verdict =
  | { ok: true; anonymous: false; service: string }
  | { ok: true; anonymous: true }
  | {
      ok: false;
      code:
        | 'SignatureDoesNotMatch'
        | 'InvalidAccessKeyId'
        | 'AuthorizationHeaderMalformed'
        | 'RequestTimeTooSkewed'
        | 'AccessDenied';
      message: string;
    };

const ALGORITHM = 'AWS4-HMAC-SHA256';
/**
 * 900,000 ms, applied to header signatures in both directions and to presigned addresses dated
 * ahead.
 */
const MAX_SKEW_MS = 15 * 60_000;
/**
 * 604,800 seconds, the longest lifetime SigV4 allows a presigned address.
 */
const MAX_PRESIGN_SECONDS = 7 * 24 * 3600;

/** RFC 3986 encoding, as the signer applies it. */
function escapeUri(text: string): string {
  // `encodeURIComponent` leaves these five characters alone, but the canonical form wants them
  // encoded: `(` becomes `%28`.
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Text with a broken escape, such as `%zz`, is kept as it stands instead of throwing, so the
 * request ends in a verdict and not in a server error.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'));
  } catch {
    return text;
  }
}

function canonicalPath(rawPath: string, service: string): string {
  // S3 signs the path as sent; other services encode it once more.
  if (service === 's3') return rawPath || '/';
  // For services other than S3 the path is normalized first: `/a/./b/../c` becomes `/a/c`. The
  // encoding then works on the path as sent, so a `%20` in it turns into `%2520`, while the
  // slashes are put back.
  const segments: string[] = [];
  for (const segment of rawPath.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const normalized = `/${segments.join('/')}${segments.length > 0 && rawPath.endsWith('/') ? '/' : ''}`;
  return escapeUri(normalized).replace(/%2F/g, '/');
}

/**
 * Decodes and encodes each pair again, so that different spellings of one value give the same
 * text. `skip` is a lower-case name to leave out: a presigned signature cannot be part of what it
 * signs.
 */
function canonicalQuery(rawQuery: string, skip: string): string {
  const pairs: [string, string][] = [];
  if (rawQuery) {
    for (const part of rawQuery.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
      if (key.toLowerCase() === skip) continue;
      pairs.push([escapeUri(key), escapeUri(value)]);
    }
  }
  // Sorts by encoded name and then by value, in plain code-unit order. A locale-aware comparison
  // could place upper and lower case differently from the signer and break the match.
  pairs.sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/**
 * Expects `name` in lower case, as Node stores headers. Runs of spaces shrink to one and a missing
 * header reads as an empty text.
 */
function headerValue(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text.trim().replace(/\s+/g, ' ');
}

const hmac = (key: Buffer | string, text: string): Buffer => createHmac('sha256', key).update(text, 'utf8').digest();
const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Takes only the compact form, such as `20250301T030000Z`; the month is lowered by one because
 * `Date.UTC` counts from 0.
 */
function amzDateMs(text: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return undefined;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/**
 * The common shape of both signature forms, so the later steps differ only where `presigned` says
 * so.
 */
interface Parsed {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
  amzDate: string;
  payloadHash: string;
  presigned: boolean;
  expiresSeconds?: number;
}

function malformed(message: string): Verdict {
  return { ok: false, code: 'AuthorizationHeaderMalformed', message };
}

function parseCredential(credential: string): [string, string, string, string] | undefined {
  const parts = credential.split('/');
  if (parts.length !== 5 || parts[4] !== 'aws4_request') return undefined;
  return [parts[0], parts[1], parts[2], parts[3]];
}

/**
 * Returns either the parts or a finished refusal. The caller tells them apart by the presence of
 * `ok`, so `Parsed` must never gain a field of that name. An Authorization header takes precedence
 * over signature parameters in the query.
 */
function parse(req: SignedRequest, query: URLSearchParams): Parsed | Verdict {
  const auth = headerValue(req.headers, 'authorization');
  if (auth) {
    const m = /^AWS4-HMAC-SHA256 Credential=([^,]+),\s*SignedHeaders=([^,]+),\s*Signature=([0-9a-f]{64})$/.exec(auth);
    if (!m) return malformed('the Authorization header is not a SigV4 signature');
    const credential = parseCredential(m[1]);
    if (!credential) return malformed('bad credential scope');
    const amzDate = headerValue(req.headers, 'x-amz-date');
    const payloadHash = headerValue(req.headers, 'x-amz-content-sha256') || req.bodySha256 || '';
    if (!payloadHash) return malformed('missing x-amz-content-sha256');
    const [accessKeyId, date, region, service] = credential;
    return {
      accessKeyId,
      date,
      region,
      service,
      signedHeaders: m[2].split(';'),
      signature: m[3],
      amzDate,
      payloadHash,
      presigned: false,
    };
  }
  if (query.get('X-Amz-Algorithm') !== ALGORITHM) return malformed('unsupported signing algorithm');
  const credential = parseCredential(query.get('X-Amz-Credential') ?? '');
  const signature = query.get('X-Amz-Signature') ?? '';
  // A missing X-Amz-Expires reads as `Number(null)`, which is 0, and is refused by the lower
  // bound.
  const expires = Number(query.get('X-Amz-Expires'));
  if (
    !credential ||
    !/^[0-9a-f]{64}$/.test(signature) ||
    !Number.isInteger(expires) ||
    expires < 1 ||
    expires > MAX_PRESIGN_SECONDS
  ) {
    return malformed('bad presigned address');
  }
  const [accessKeyId, date, region, service] = credential;
  // A presigned address is made before its body is known, so the fixed text takes the place of the
  // body's hash.
  return {
    accessKeyId,
    date,
    region,
    service,
    signedHeaders: (query.get('X-Amz-SignedHeaders') ?? '').split(';'),
    signature,
    amzDate: query.get('X-Amz-Date') ?? '',
    payloadHash: 'UNSIGNED-PAYLOAD',
    presigned: true,
    expiresSeconds: expires,
  };
}

/** Whether the request carries a signature at all. */
export function isSigned(headers: IncomingHttpHeaders, query: URLSearchParams): boolean {
  // One mark is enough, so a half-signed address is not taken for anonymous: X-Amz-Signature
  // without an algorithm goes on to `parse` and is refused there.
  return headers.authorization !== undefined || query.has('X-Amz-Signature') || query.has('X-Amz-Algorithm');
}

/**
 * Cheap checks on key id, scope, date and signed headers come first, each with its own code; the
 * signature is recomputed last from the request as received. The result says who signed, not what
 * they may do. `services` lists the scopes the route accepts.
 */
export function verifySigV4(req: SignedRequest, credentials: Credentials, services: string[], nowMs: number): Verdict {
  const q = req.rawUrl.indexOf('?');
  const rawPath = q < 0 ? req.rawUrl : req.rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : req.rawUrl.slice(q + 1);
  const query = new URLSearchParams(rawQuery);
  if (!isSigned(req.headers, query)) return { ok: true, anonymous: true };

  const parsed = parse(req, query);
  if ('ok' in parsed) return parsed;
  if (parsed.accessKeyId !== credentials.accessKeyId) {
    return { ok: false, code: 'InvalidAccessKeyId', message: 'The access key id is not known.' };
  }
  if (parsed.region !== credentials.region || !services.includes(parsed.service)) {
    return malformed('the credential scope names another region or service');
  }
  const signedAt = amzDateMs(parsed.amzDate);
  // The scope's day goes into the signing key, so it has to be the day of the full timestamp as
  // well.
  if (signedAt === undefined || parsed.amzDate.slice(0, 8) !== parsed.date) return malformed('bad signing date');
  if (parsed.presigned) {
    // An address signed at 03:00:00 for 60 seconds is good up to and including 03:01:00. Its
    // lifetime gets no extra tolerance at the end; the 15 minutes apply only to one dated ahead of
    // this clock.
    if (nowMs > signedAt + (parsed.expiresSeconds ?? 0) * 1000 || signedAt - nowMs > MAX_SKEW_MS) {
      return { ok: false, code: 'AccessDenied', message: 'Request has expired' };
    }
  } else if (Math.abs(nowMs - signedAt) > MAX_SKEW_MS) {
    return {
      ok: false,
      code: 'RequestTimeTooSkewed',
      message: 'The difference between the request time and the server time is too large.',
    };
  }
  // With host left out, one signature would fit the same path on any other host.
  if (!parsed.signedHeaders.includes('host')) return malformed('the host header must be signed');

  // The headers follow the order the signer listed. Each line brings its own line break, and the
  // join below adds one more, which gives the blank line the canonical request needs after them.
  const canonicalHeaders = parsed.signedHeaders.map((name) => `${name}:${headerValue(req.headers, name)}\n`).join('');
  const canonicalRequest = [
    req.method.toUpperCase(),
    canonicalPath(rawPath, parsed.service),
    canonicalQuery(rawQuery, parsed.presigned ? 'x-amz-signature' : ''),
    canonicalHeaders,
    parsed.signedHeaders.join(';'),
    parsed.payloadHash,
  ].join('\n');
  const scope = `${parsed.date}/${parsed.region}/${parsed.service}/aws4_request`;
  const stringToSign = [ALGORITHM, parsed.amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  // The derived key is bound to day, region and service, each step keyed with the result before
  // it. The order is fixed by SigV4; swapping two steps would make every signature fail.
  let key = hmac(`AWS4${credentials.secretAccessKey}`, parsed.date);
  key = hmac(key, parsed.region);
  key = hmac(key, parsed.service);
  key = hmac(key, 'aws4_request');
  const expected = hmac(key, stringToSign);
  const given = Buffer.from(parsed.signature, 'hex');
  // The lengths are compared first because `timingSafeEqual` throws when they differ.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return {
      ok: false,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }
  return { ok: true, anonymous: false, service: parsed.service };
}
