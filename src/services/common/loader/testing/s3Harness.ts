// Test harness: a real S3-compatible server (s3rver) on 127.0.0.1 and a minimal SigV4 client.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { SignatureV4 } from '@smithy/signature-v4';
import { Sha256 } from '@aws-crypto/sha256-js';
import type { ObjectListing, ObjectStoreClient } from '../objectStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const S3rver = require('s3rver');

/**
 * The two calls used of the untyped s3rver module, since require gives it no types.
 */
interface S3rverInstance {
  run(): Promise<{ port: number }>;
  close(): Promise<void>;
}

export interface S3Harness {
  endpoint: string;
  /** Where s3rver keeps a key's body, to set its modification time. */
  objectPath(bucket: string, key: string): string;
  close(): Promise<void>;
}

/**
 * Each call gets its own temporary directory and port, so harnesses can run side by side without
 * sharing objects. The caller owns the result and must call close, or the server and its directory
 * stay behind.
 */
export async function startS3rver(buckets: string[]): Promise<S3Harness> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-s3-'));
  const server: S3rverInstance = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: buckets.map((name) => ({ name })),
  });
  // Port 0 lets the system pick a free port, so the real number is known only after run resolves.
  const { port } = await server.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    objectPath: (bucket, key) => path.join(directory, bucket, `${key}._S3rver_object`),
    // The server stops before its directory goes, so it isn't still serving files that are being
    // deleted.
    async close() {
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

interface Reply {
  status: number;
  body: Buffer;
}

/**
 * Resolves for any HTTP status and rejects only on transport errors; judging the status is left to
 * call.
 */
function send(url: URL, method: string, headers: Record<string, string>, body?: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url.toString(), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before any decoding, so a multi-byte character split between
      // two chunks stays whole.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Returns the inner text of each matching element in order, or an empty array when there is none.
 * The lazy match stops at the first closing tag, so an element nested in one of the same name
 * would be cut short.
 */
function tag(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`, 'g'))].map((match) => match[1]);
}

/**
 * The ampersand must come last: "&amp;lt;" stands for the text "&lt;", and decoding "&amp;" first
 * would turn it into "<".
 */
const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&');

export interface TestS3Client extends ObjectStoreClient {
  putObject(params: { Bucket: string; Key: string; Body: string }): Promise<void>;
  /** every list and get request made, in order */
  readonly requests: string[];
}

/** A signed path-style client for the three calls the tests need. */
export function createTestS3Client(endpoint: string): TestS3Client {
  const signer = new SignatureV4({
    service: 's3',
    region: 'ap-northeast-2',
    // s3rver's own built-in test account
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    sha256: Sha256,
  });
  const base = new URL(endpoint);
  const requests: string[] = [];

  async function call(method: string, pathname: string, query: Record<string, string>, body?: string) {
    // The host header includes the port and has to match what is sent, as it is part of the
    // signature. With UNSIGNED-PAYLOAD the signature doesn't cover the body's bytes.
    const signed = await signer.sign({
      method,
      protocol: base.protocol,
      hostname: base.hostname,
      port: Number(base.port),
      path: pathname,
      query,
      headers: { host: base.host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
      body,
    });
    const url = new URL(pathname, endpoint);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const reply = await send(
      url,
      method,
      signed.headers as Record<string, string>,
      body === undefined ? undefined : Buffer.from(body),
    );
    // http.request doesn't follow redirects, so a 3xx reply counts as a failure too.
    if (reply.status >= 300) {
      // A missing object gives the name "NoSuchKey" from the XML body; a reply without a Code
      // element falls back to text such as "HTTP 500".
      const code = tag(reply.body.toString('utf8'), 'Code')[0] ?? `HTTP ${reply.status}`;
      throw Object.assign(new Error(code), { name: code, status: reply.status });
    }
    return reply.body;
  }

  // Segments are encoded one by one so the slashes stay separators: key "a b/c" in bucket "x"
  // gives "/x/a%20b/c".
  const keyPath = (bucket: string, key: string) => `/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

  return {
    requests,
    async listObject({ Bucket, Prefix }): Promise<ObjectListing> {
      // Noted before the call, so a request that fails is still counted.
      requests.push(`list ${Prefix}`);
      const xml = (await call('GET', `/${Bucket}`, { prefix: Prefix })).toString('utf8');
      return {
        Contents: tag(xml, 'Contents').map((entry) => ({
          Key: unescapeXml(tag(entry, 'Key')[0]),
          Size: Number(tag(entry, 'Size')[0]),
          LastModified: new Date(tag(entry, 'LastModified')[0]),
        })),
      };
    },
    async getObject({ Bucket, Key }) {
      requests.push(`get ${Key}`);
      return new Uint8Array(await call('GET', keyPath(Bucket, Key), {}));
    },
    async putObject({ Bucket, Key, Body }) {
      await call('PUT', keyPath(Bucket, Key), {}, Body);
    },
  };
}
