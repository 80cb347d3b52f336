// One signed request to an AWS-style endpoint: SigV4 headers over the platform's fetch.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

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

export interface Signer {
  send(request: SignedRequest): Promise<Response>;
}

/** RFC 3986 percent-encoding, as SigV4 canonical requests use it. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function queryString(query: Record<string, string>): string {
  const pairs = Object.keys(query)
    .sort()
    .map((name) => `${encodeRfc3986(name)}=${encodeRfc3986(query[name])}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export function createSigner(options: {
  service: 's3' | 'lambda';
  region: string;
  credentials: AwsCredentials;
  fetch: FetchLike;
}): Signer {
  const signer = new SignatureV4({
    service: options.service,
    region: options.region,
    credentials: options.credentials,
    sha256: Sha256,
    // S3 signs the path as sent (encoded once); other services encode it again.
    uriEscapePath: options.service !== 's3',
  });

  return {
    async send({ method, origin, path, query = {}, headers = {}, body }) {
      const url = new URL(origin);
      const signed = await signer.sign({
        method,
        protocol: url.protocol,
        hostname: url.hostname,
        port: url.port ? Number(url.port) : undefined,
        path,
        query,
        headers: { ...headers, host: url.host },
        body: body instanceof Uint8Array || typeof body === 'string' ? body : undefined,
      });
      // fetch sets Host itself; browsers refuse to have it set.
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(signed.headers)) {
        if (name.toLowerCase() !== 'host') sent[name] = String(value);
      }
      return options.fetch(`${url.origin}${path}${queryString(query)}`, {
        method,
        headers: sent,
        body: body as BodyInit | undefined,
      });
    },
  };
}
