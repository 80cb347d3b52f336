/*
 * Exercises the S3 and function clients over real HTTP on the loopback address, with a few pure
 * checks in between. The store tests talk to an s3rver instance that keeps its objects in a
 * temporary directory, and they log each request on its way out so that its headers and URL can be
 * inspected. The invocation tests talk to a small HTTP server that recomputes the signature from
 * what arrived and answers 403, 404 or 200. Both servers listen on a port picked at start-up, so a
 * client can be built only after its group's beforeAll has set the endpoint. Logs shared within a
 * group are emptied before each test.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { nodeFetch } from '../../../jest/nodeFetch';
import { AwsServiceError, bucketLocation, createFunctionService, createObjectStore, type FetchLike } from './index';
import { parseListObjects } from './listing';
import { createSigner } from './signing';

/**
 * Loaded with require, so the value is untyped; the annotation on `server` below states the two
 * methods the tests rely on.
 */
const S3rver = require('s3rver');

const BUCKET = 'vek-upload-files';
const REGION = 'ap-northeast-2';
const CREDENTIALS = { accessKeyId: 'TESTACCESSKEY0000000', secretAccessKey: 'test/secret/key+for/jest/only/000000000' };
// s3rver's built-in account (it checks the key id; the invoke route below checks signatures).
const S3RVER_CREDENTIALS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
}

/**
 * Logs a request before sending it, so one that fails still leaves a record. The headers are
 * copied, which keeps later changes to init.headers out of the log. The spread works for a plain
 * object; a Headers instance would be recorded as having no headers.
 */
function recordingFetch(log: Sent[]): FetchLike {
  return (url, init) => {
    log.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) } });
    return nodeFetch(url, init);
  };
}

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

describe('object store against s3rver', () => {
  let server: { run(): Promise<AddressInfo>; close(): Promise<void> };
  let directory: string;
  let endpoint: string;
  // One array for the whole group: each client's fetch wrapper holds a reference to it, so it is
  // emptied in place and never replaced.
  const sent: Sent[] = [];
  // Builds a new client on each call and reads `endpoint` at that moment, so call it inside a
  // test, not while the tests are being registered.
  const store = (credentials = S3RVER_CREDENTIALS) =>
    createObjectStore({ endpoint, region: REGION, credentials, fetch: recordingFetch(sent) });

  beforeAll(async () => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-s3-client-'));
    server = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory,
      configureBuckets: [{ name: BUCKET }],
    });
    // Port 0 asks the system for a free port; the number it chose is known only from what run()
    // resolves to.
    const { port } = await server.run();
    endpoint = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    // The server stops first, so that it is no longer using the directory when the directory is
    // removed.
    await server.close();
    fs.rmSync(directory, { recursive: true, force: true });
  });
  beforeEach(() => {
    sent.length = 0;
  });

  it('uploads, lists and reads back objects, keys with spaces, ampersands and Korean included', async () => {
    const keys = ['12/defect/2026/01/05/20260105093000-a b&c.json', '12/defect/2026/01/05/사진-1.json'];
    // Uploads run one after another, and the index goes into the body so that the read below can
    // tell the two objects apart.
    for (const [index, key] of keys.entries()) {
      await store().putObject({
        Bucket: BUCKET,
        Key: key,
        Body: `{"n":${index},"t":"하자"}`,
        ContentType: 'application/json',
      });
    }

    const listing = await store().listObject({ Bucket: BUCKET, Prefix: '12/defect/' });
    // Both sides are sorted because this test is about which keys come back, not about their
    // order.
    expect(listing.Contents.map((entry) => entry.Key).sort()).toEqual([...keys].sort());
    for (const entry of listing.Contents) {
      // Size counts bytes: the text has 16 characters, but the two Korean ones take three bytes
      // each in UTF-8, which makes 20. The body with n = 1 has the same length, so one figure fits
      // both entries.
      expect(entry.Size).toBe(Buffer.byteLength(`{"n":0,"t":"하자"}`));
      expect(entry.LastModified).toBeInstanceOf(Date);
      // The parser turns an absent LastModified into an invalid Date, which still passes the
      // instance check above; only the time value tells them apart.
      expect(Number.isNaN(entry.LastModified.getTime())).toBe(false);
    }
    expect(listing.Name).toBe(BUCKET);
    expect(listing.Prefix).toBe('12/defect/');

    const body = await store().getObject({ Bucket: BUCKET, Key: keys[1] });
    expect(body).toBeInstanceOf(Uint8Array);
    expect(JSON.parse(text(body))).toEqual({ n: 1, t: '하자' });
  });

  it('stores bytes unchanged', async () => {
    // 255 and 254 cannot occur in UTF-8, and 10 and 13 are line-break characters, so a detour
    // through text or newline conversion would show up as changed bytes.
    const bytes = new Uint8Array([0, 255, 1, 254, 10, 13]);
    await store().putObject({
      Bucket: BUCKET,
      Key: 'bin/raw.bin',
      Body: bytes,
      ContentType: 'application/octet-stream',
    });
    expect([...(await store().getObject({ Bucket: BUCKET, Key: 'bin/raw.bin' }))]).toEqual([...bytes]);
  });

  it('lists a prefix without objects as an empty Contents list', async () => {
    // toMatchObject compares arrays by length too, so a listing with any entry would fail here.
    await expect(store().listObject({ Bucket: BUCKET, Prefix: '999/mapping' })).resolves.toMatchObject({
      Contents: [],
    });
  });

  it('rejects an absent key with the store error', async () => {
    // The rejection is caught as a value so that several checks can look at the same error. Had
    // the call succeeded, `failure` would be bytes and the first check would fail.
    const failure = await store()
      .getObject({ Bucket: BUCKET, Key: 'nothing/here.json' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AwsServiceError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'NoSuchKey', $metadata: { httpStatusCode: 404 } });
  });

  it.each([undefined, null, ''])('rejects a missing key (%p) without asking the store', async (Key) => {
    await expect(store().getObject({ Bucket: BUCKET, Key })).rejects.toMatchObject({ name: 'MissingParameter' });
    // An empty log shows that the key is checked before any request is built and sent.
    expect(sent).toHaveLength(0);
  });

  it('signs writes with SigV4 in the headers, hashing the body, and reads as pre-signed plain GETs', async () => {
    const body = '{"signed":true}';
    await store().putObject({ Bucket: BUCKET, Key: 'signed.json', Body: body, ContentType: 'application/json' });
    await store().listObject({ Bucket: BUCKET, Prefix: 'signed' });
    await store().getObject({ Bucket: BUCKET, Key: 'signed.json' });
    expect(sent).toHaveLength(3);
    // The calls were awaited in turn, so the log order is put, list, get.
    const [put, list, get] = sent;
    expect(put.headers.authorization).toMatch(
      new RegExp(
        `^AWS4-HMAC-SHA256 Credential=S3RVER/\\d{8}/${REGION}/s3/aws4_request, SignedHeaders=[a-z0-9;-]*host[a-z0-9;-]*, Signature=[0-9a-f]{64}$`,
      ),
    );
    expect(put.headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
    // A string body is sent as it stands, so the header must equal the hash of exactly this text.
    expect(put.headers['x-amz-content-sha256']).toBe(crypto.createHash('sha256').update(body).digest('hex'));
    expect(put.url).toBe(`${endpoint}/${BUCKET}/signed.json`);
    for (const read of [list, get]) {
      // nothing a browser would preflight: no signature headers, no custom headers at all
      expect(read.method).toBe('GET');
      // Header names are compared without regard to case, since a plain object keeps whatever
      // spelling it was given.
      expect(Object.keys(read.headers).filter((name) => /^(authorization|x-amz-)/i.test(name))).toEqual([]);
      const query = new URL(read.url, endpoint).searchParams;
      expect(query.get('X-Amz-Algorithm')).toBe('AWS4-HMAC-SHA256');
      expect(query.get('X-Amz-Credential')).toMatch(new RegExp(`^S3RVER/\\d{8}/${REGION}/s3/aws4_request$`));
      expect(query.get('X-Amz-SignedHeaders')).toBe('host');
      expect(Number(query.get('X-Amz-Expires'))).toBeLessThanOrEqual(300);
      expect(query.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
      expect(read.url).not.toContain('secret');
    }
    expect(new URL(list.url, endpoint).searchParams.get('prefix')).toBe('signed');
    expect(new URL(get.url, endpoint).pathname).toBe(`/${BUCKET}/signed.json`);
  });
});

describe('pre-signed URLs', () => {
  // AWS's published example of a pre-signed GET (its documentation's example key pair, not a secret).
  it('match the published example signature', async () => {
    const signer = createSigner({
      service: 's3',
      region: 'us-east-1',
      credentials: {
        accessKeyId: ['AKIA', 'IOSFODNN7EXAMPLE'].join(''),
        secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
      },
      // Pre-signing is pure computation; if it tried to send anything, this rejection would fail
      // the test.
      fetch: () => Promise.reject(new Error('not sent')),
    });
    // The lifetime (86400 seconds, one day) and the clock are both signed, so both must be fixed
    // for the signature to be reproducible.
    const url = await signer.presign(
      { origin: 'https://examplebucket.s3.amazonaws.com', path: '/test.txt' },
      86400,
      new Date('2013-05-24T00:00:00Z'),
    );
    expect(new URL(url).searchParams.get('X-Amz-Signature')).toBe(
      'aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404',
    );
  });

  it("sign each day with that day's key, from one signer as from a fresh one", async () => {
    const options = {
      service: 's3' as const,
      region: 'us-east-1',
      credentials: { accessKeyId: 'SANDBOXKEY', secretAccessKey: 'sandbox-secret' },
      fetch: () => Promise.reject(new Error('not sent')),
    };
    const request = { origin: 'https://examplebucket.s3.amazonaws.com', path: '/test.txt' };
    // The first two instants are one second apart but on either side of midnight UTC, and the
    // third goes back to the first day. A signer that held on to the key of the 28th, or later to
    // that of the 29th, would give a wrong signature on the second or third step.
    const days = ['2026-12-28T23:59:59Z', '2026-12-29T00:00:00Z', '2026-12-28T12:00:00Z'].map((day) => new Date(day));
    const kept = createSigner(options);
    for (const day of days) {
      expect(await kept.presign(request, 60, day)).toBe(await createSigner(options).presign(request, 60, day));
    }
    // two days signed at once
    const both = await Promise.all(days.slice(0, 2).map((day) => kept.presign(request, 60, day)));
    // Each of these signers is used once and shares nothing with the others, so they give the
    // expected result for the overlapping calls on `kept`.
    const fresh = await Promise.all(days.slice(0, 2).map((day) => createSigner(options).presign(request, 60, day)));
    expect(both).toEqual(fresh);
    // Equality alone would also hold if the date were ignored, so the two days must differ from
    // each other.
    expect(new URL(both[0]).searchParams.get('X-Amz-Signature')).not.toBe(
      new URL(both[1]).searchParams.get('X-Amz-Signature'),
    );
  });
});

describe('where requests go', () => {
  it.each([
    ['http://127.0.0.1:4569', 'vek-upload-files', 'http://127.0.0.1:4569', '/vek-upload-files'],
    ['http://127.0.0.1:4569/s3/', 'vek-upload-files', 'http://127.0.0.1:4569', '/s3/vek-upload-files'],
    ['', 'vek-upload-files', 'https://vek-upload-files.s3.ap-northeast-2.amazonaws.com', ''],
    ['', 'with.dots', 'https://s3.ap-northeast-2.amazonaws.com', '/with.dots'],
  ])('endpoint %p, bucket %p → %s%s', (endpoint, bucket, origin, base) => {
    // In the second row the path "/s3/" loses its trailing slash before the bucket is added,
    // giving "/s3/vek-upload-files". In the last row the dot fails the host-name pattern, so the
    // bucket moves into the path.
    expect(bucketLocation(endpoint, REGION, bucket)).toEqual({ origin, base });
  });
});

describe('listing replies', () => {
  it('decodes entities and passes the reply fields through', () => {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><Name>b</Name><Prefix>a&amp;b</Prefix><Marker></Marker>
<MaxKeys>1000</MaxKeys><IsTruncated>false</IsTruncated>
<Contents><Key>a&amp;b/&lt;x&gt;&#39;&#x4E00;.json</Key><LastModified>2026-01-05T00:30:00.000Z</LastModified><ETag>&quot;e1&quot;</ETag><Size>42</Size><StorageClass>STANDARD</StorageClass></Contents>
</ListBucketResult>`;
    // An empty Marker element gives '', while an absent NextMarker gives undefined. toEqual treats
    // an undefined property and a missing one alike, so the NextMarker line rules out a value but
    // not a missing property.
    expect(parseListObjects(xml)).toEqual({
      Contents: [
        {
          Key: "a&b/<x>'一.json",
          Size: 42,
          LastModified: new Date('2026-01-05T00:30:00.000Z'),
          ETag: '"e1"',
          StorageClass: 'STANDARD',
        },
      ],
      Name: 'b',
      Prefix: 'a&b',
      Marker: '',
      NextMarker: undefined,
      MaxKeys: 1000,
      IsTruncated: false,
    });
  });
});

// An invoke route that checks the signature itself, independently of the client's signer.
function verifySigV4(
  method: string,
  pathname: string,
  headers: http.IncomingHttpHeaders,
  body: string,
  secret: string,
) {
  // A request without the header becomes an empty string, fails the pattern and is reported as not
  // ok.
  const auth = String(headers.authorization ?? '');
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(
      auth,
    );
  if (!match) return { ok: false as const };
  const [, keyId, day, region, service, signedHeaders, signature] = match;
  // Headers are taken in the order the client listed them, and one that is listed but absent
  // counts as empty, which changes the hash. Each line ends in a newline, so the join below yields
  // the blank line that the canonical form has after the headers.
  const canonicalHeaders = signedHeaders
    .split(';')
    .map((name) => `${name}:${String(headers[name] ?? '').trim()}\n`)
    .join('');
  const hash = (value: string) => crypto.createHash('sha256').update(value).digest('hex');
  // The empty third item is the query string: this check suits requests without one, because
  // `pathname` is the raw request URL.
  const canonical = [method, pathname, '', canonicalHeaders, signedHeaders, hash(body)].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', String(headers['x-amz-date']), scope, hash(canonical)].join('\n');
  const hmac = (key: crypto.BinaryLike, value: string) => crypto.createHmac('sha256', key).update(value).digest();
  // Works from the inside out: secret, day, region, service, then the fixed ending. Each step
  // passes on the raw digest; a hex string would lead to a different key.
  const signingKey = hmac(hmac(hmac(hmac(`AWS4${secret}`, day), region), service), 'aws4_request');
  const expected = crypto.createHmac('sha256', signingKey).update(toSign).digest('hex');
  return { ok: expected === signature, keyId, region, service };
}

describe('function invocation', () => {
  let server: http.Server;
  let endpoint: string;
  const received: {
    path: string;
    type: string | undefined;
    payload: string;
    verified: ReturnType<typeof verifySigV4>;
  }[] = [];

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      let payload = '';
      request.on('data', (chunk: Buffer) => (payload += chunk.toString('utf8')));
      // The signature covers a hash of the body, so nothing can be checked until the body has
      // arrived in full.
      request.on('end', () => {
        const pathname = String(request.url);
        const verified = verifySigV4(
          String(request.method),
          pathname,
          request.headers,
          payload,
          CREDENTIALS.secretAccessKey,
        );
        // Recorded before the outcome is decided, so refused requests are logged as well.
        received.push({ path: pathname, type: request.headers['x-amz-invocation-type'] as string, payload, verified });
        // The signature comes before the function name, so a 404 also tells the test that the
        // signature was right.
        if (!verified.ok) {
          response.writeHead(403, {
            'content-type': 'application/json',
            'x-amzn-errortype': 'InvalidSignatureException',
          });
          response.end(JSON.stringify({ message: 'The request signature we calculated does not match' }));
          return;
        }
        if (!/^\/2015-03-31\/functions\/CREATE-DECRYPT-TEXT\/invocations$/.test(pathname)) {
          response.writeHead(404, {
            'content-type': 'application/json',
            'x-amzn-errortype': 'ResourceNotFoundException',
          });
          response.end(JSON.stringify({ Type: 'User', Message: 'Function not found' }));
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json', 'x-amz-executed-version': '$LATEST' });
        // Returns the text unchanged under another name, which is enough to show that the payload
        // went out and the reply came back.
        response.end(JSON.stringify({ decrypted: JSON.parse(payload).text }));
      });
    });
    // The port is assigned once the server is listening, so address() has to wait for this
    // callback.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    received.length = 0;
  });

  it('posts the payload to the invoke route with a valid signature', async () => {
    const service = createFunctionService({ endpoint, region: REGION, credentials: CREDENTIALS, fetch: nodeFetch });
    const reply = await service.invoke({
      FunctionName: 'CREATE-DECRYPT-TEXT',
      InvocationType: 'RequestResponse',
      Payload: JSON.stringify({ text: 'abc==' }),
    });
    expect(reply).toMatchObject({ StatusCode: 200, ExecutedVersion: '$LATEST', FunctionError: undefined });
    expect(JSON.parse(text(reply.Payload))).toEqual({ decrypted: 'abc==' });
    // Comparing the whole array also shows that one invocation made exactly one request.
    expect(received).toEqual([
      {
        path: '/2015-03-31/functions/CREATE-DECRYPT-TEXT/invocations',
        type: 'RequestResponse',
        payload: '{"text":"abc=="}',
        verified: { ok: true, keyId: CREDENTIALS.accessKeyId, region: REGION, service: 'lambda' },
      },
    ]);
  });

  it.each([
    [
      'a wrong secret',
      { ...CREDENTIALS, secretAccessKey: 'not-the-secret' },
      'CREATE-DECRYPT-TEXT',
      'InvalidSignatureException',
      403,
    ],
    ['an unknown function', CREDENTIALS, 'NO-SUCH-FUNCTION', 'ResourceNotFoundException', 404],
  ])('rejects with the service error for %s', async (_case, credentials, FunctionName, name, status) => {
    // Both rows are turned away before the payload is parsed, so an empty object will do.
    const service = createFunctionService({ endpoint, region: REGION, credentials, fetch: nodeFetch });
    await expect(service.invoke({ FunctionName, Payload: '{}' })).rejects.toMatchObject({
      name,
      $metadata: { httpStatusCode: status },
    });
  });

  it('passes a transport failure on unchanged', async () => {
    const closed = createFunctionService({
      endpoint: 'http://127.0.0.1:1',
      region: REGION,
      credentials: CREDENTIALS,
      fetch: nodeFetch,
    });
    // No server is expected on port 1, so the connection fails. The TypeError raised by fetch must
    // come through as it is, not wrapped in a service error that would suggest a reply had been
    // received.
    await expect(closed.invoke({ FunctionName: 'CREATE-DECRYPT-TEXT', Payload: '{}' })).rejects.toThrow(TypeError);
  });
});
