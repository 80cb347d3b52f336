/*
 * Drives the sandbox's object store and its function endpoint over HTTP, through signed, unsigned,
 * presigned and raw requests, against one harness shared by the tests. They cover uploads and
 * listings, the seeded documents, signature and CORS rules, keys that point out of the store, and
 * function calls. Objects stay in the store from test to test: the paging test lists what the
 * byte-order test uploaded. The clock is shared as well, so a test that moves it has to move it
 * back.
 */
import { readdirSync } from 'node:fs';
import { CHECKLIST_KEY } from '../seed/documents';
import { presignedUrl, rawRequest, signedFetch, startHarness, type Harness } from '../testing/harness';

let h: Harness;
let bucket: string;
beforeAll(async () => {
  h = await startHarness();
  bucket = h.sandbox.settings.s3Bucket;
});
afterAll(() => h.stop());

const ORIGIN = 'http://127.0.0.1:8081';

/**
 * This reader and the next match the elements in the exact order listingXml writes them, and leave
 * XML escapes in keys as they are. An entry in another layout is silently missed rather than
 * reported.
 */
function keys(xml: string): string[] {
  return [...xml.matchAll(/<Contents><Key>([^<]*)<\/Key><LastModified>([^<]*)<\/LastModified>/g)].map((m) => m[1]);
}

function entries(xml: string): { key: string; modified: number; size: number }[] {
  return [
    ...xml.matchAll(
      /<Contents><Key>([^<]*)<\/Key><LastModified>([^<]*)<\/LastModified><ETag>[^<]*<\/ETag><Size>(\d+)<\/Size>/g,
    ),
  ].map((m) => ({ key: m[1], modified: Date.parse(m[2]), size: Number(m[3]) }));
}

const list = (query: Record<string, string>) =>
  signedFetch(h.sandbox, { method: 'GET', path: `/${bucket}`, query: { 'list-type': '2', ...query } });

describe('uploads and listings', () => {
  it('stores a signed upload and reads it back', async () => {
    const put = await signedFetch(h.sandbox, {
      method: 'PUT',
      path: `/${bucket}/12/defect/2025/03/01/20250301120000-abc.jpg`,
      headers: { 'content-type': 'image/jpeg' },
      body: 'jpeg bytes',
    });
    expect(put.status).toBe(200);
    expect(put.headers.get('etag')).toBeTruthy();
    const get = await signedFetch(h.sandbox, {
      method: 'GET',
      path: `/${bucket}/12/defect/2025/03/01/20250301120000-abc.jpg`,
    });
    expect(await get.text()).toBe('jpeg bytes');
    expect(get.headers.get('content-type')).toBe('image/jpeg');
  });

  it('dates an upload by the sandbox’s clock, not the file system’s', async () => {
    // Ten minutes is far more than the tolerance below, so a time taken from the file system could
    // not pass for the sandbox's.
    h.clock.advance(10 * 60_000);
    try {
      const key = 'clock/moved.json';
      expect((await signedFetch(h.sandbox, { method: 'PUT', path: `/${bucket}/${key}`, body: '{}' })).status).toBe(200);
      const at = h.clock.now().getTime();
      // Zero lets the loop run at least once. It polls up to 100 times at 20 ms, about two seconds
      // of waiting, until the time lies within a minute of the moved clock; if that does not
      // happen, the assertion fails on the old value.
      let modified = 0;
      // the time is set once the body is on disk, just after the reply
      for (let n = 0; n < 100 && modified < at - 60_000; n += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        modified = entries(await (await list({ prefix: 'clock/' })).text())[0]?.modified ?? 0;
      }
      expect(Math.abs(modified - at)).toBeLessThan(5_000);
    } finally {
      // Runs on failure too, because the presigned tests further down sign by this clock.
      h.clock.advance(-10 * 60_000);
    }
  });

  it('lists keys in S3’s byte order, nested keys included', async () => {
    // The upload order differs from the expected one. By bytes `B` (0x42) comes before `a` (0x61),
    // and `-` (0x2D) before `/` (0x2F), which puts `a-c.json` ahead of the keys under `a/`.
    for (const key of ['order/a/b.json', 'order/a-c.json', 'order/a/a.json', 'order/B.json']) {
      expect((await signedFetch(h.sandbox, { method: 'PUT', path: `/${bucket}/${key}`, body: '{}' })).status).toBe(200);
    }
    expect(keys(await (await list({ prefix: 'order/' })).text())).toEqual([
      'order/B.json',
      'order/a-c.json',
      'order/a/a.json',
      'order/a/b.json',
    ]);
  });

  it('pages a listing with continuation tokens and groups by a delimiter', async () => {
    const first = await (await list({ prefix: 'order/', 'max-keys': '3' })).text();
    expect(keys(first)).toEqual(['order/B.json', 'order/a-c.json', 'order/a/a.json']);
    expect(first).toContain('<IsTruncated>true</IsTruncated>');
    const token = /<NextContinuationToken>([^<]+)</.exec(first)?.[1] as string;
    const second = await (await list({ prefix: 'order/', 'continuation-token': token })).text();
    expect(keys(second)).toEqual(['order/a/b.json']);
    // `order/a/a.json` and `order/a/b.json` share the part up to the next slash and fold into one
    // common prefix; the other two have no further slash and stay keys.
    const grouped = await (await list({ prefix: 'order/', delimiter: '/' })).text();
    expect(keys(grouped)).toEqual(['order/B.json', 'order/a-c.json']);
    expect(grouped).toContain('<CommonPrefixes><Prefix>order/a/</Prefix></CommonPrefixes>');
  });

  it('answers a prefix without objects with an empty listing', async () => {
    const reply = await list({ prefix: 'nothing/here' });
    expect(reply.status).toBe(200);
    expect(keys(await reply.text())).toEqual([]);
  });
});

describe('seeded documents', () => {
  it.each([
    '.apartment',
    '.dataset',
    '.construction',
    '12/mapping',
    '12/apartment',
    '12/board',
    '12/area',
    '12/popup/sign-in',
    '12/popup/reexamined',
    '12/banner',
    '12/household',
  ])('holds a JSON version under %s', async (prefix) => {
    const found = entries(await (await list({ prefix })).text());
    // Needed because every() is true for an empty list, which would let a missing document pass
    // the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((e) => /\/\d{14}-[0-9a-f-]{36}\.json$/.test(e.key) && e.size > 0)).toBe(true);
  });

  it('keeps an older banner beside the newest, the newest both by time and by name', async () => {
    const found = entries(await (await list({ prefix: '12/banner' })).text());
    expect(found).toHaveLength(2);
    // The listing goes by name, so the later name comes second; the time difference below then
    // shows that it is also the later file. Two days are 172,800,000 ms, less one second of slack.
    const [older, newer] = found;
    expect(newer.modified - older.modified).toBeGreaterThanOrEqual(2 * 24 * 3600_000 - 1000);
    const body = JSON.parse(
      await (await signedFetch(h.sandbox, { method: 'GET', path: `/${bucket}/${newer.key}` })).text(),
    ) as unknown[];
    expect(body).toHaveLength(2);
  });

  it('places the settings’ windows around the seeding time', async () => {
    const [doc] = entries(await (await list({ prefix: '12/apartment' })).text());
    const settings = JSON.parse(
      await (await signedFetch(h.sandbox, { method: 'GET', path: `/${bucket}/${doc.key}` })).text(),
    ) as {
      reservationEvent: { schedule: string; event: { openStartDatetime: string; openEndDatetime: string } }[];
    };
    // The Swedish locale prints year, month, day and a 24-hour time, zero-padded, so plain text
    // comparison with the windows' bounds follows time.
    const nowText = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Seoul',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(new Date());
    for (const { event } of settings.reservationEvent) {
      expect(event.openStartDatetime < nowText && nowText < event.openEndDatetime).toBe(true);
    }
    expect(settings.reservationEvent.map((e) => e.schedule)).toEqual(['OH', 'AS']);
  });
});

describe('signatures and browsers', () => {
  it('refuses a request signed with another secret', async () => {
    const reply = await signedFetch(h.sandbox, {
      method: 'PUT',
      path: `/${bucket}/forged.json`,
      body: '{}',
      secret: 'not/the/secret/key/at/all/0000000000000000',
    });
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
    // Signed properly, this read shows that the refused upload left no object behind.
    expect((await signedFetch(h.sandbox, { method: 'GET', path: `/${bucket}/forged.json` })).status).toBe(404);
  });

  it('refuses a made-up signature', async () => {
    const amzDate = new Date()
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
    // The key id, region and date are good and the signature has the right length of 64 hex
    // digits, so its value is what is left to refuse.
    const reply = await fetch(`${h.sandbox.urls.s3}/${bucket}/made-up.json`, {
      method: 'PUT',
      headers: {
        authorization: `AWS4-HMAC-SHA256 Credential=${h.sandbox.settings.s3AccessKeyId}/${amzDate.slice(0, 8)}/${h.sandbox.settings.s3Region}/s3/aws4_request, SignedHeaders=host;x-amz-date, Signature=${'0'.repeat(64)}`,
        'x-amz-date': amzDate,
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
      },
      body: '{}',
    });
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
  });

  // The addresses are written out because `bucket` is not set yet when the table is read.
  it.each([
    ['an upload', 'PUT', `/vek-upload-files/anon.json`],
    ['a listing', 'GET', `/vek-upload-files?list-type=2`],
  ])('refuses %s without a signature', async (_case, method, path) => {
    const reply = await fetch(`${h.sandbox.urls.s3}${path}`, { method, body: method === 'PUT' ? '{}' : undefined });
    expect(reply.status).toBe(403);
  });

  it('lets a picture be read by its address, with the headers a cross-origin-isolated page needs', async () => {
    await signedFetch(h.sandbox, {
      method: 'PUT',
      path: `/${bucket}/.member/assets/1/pic.png`,
      headers: { 'content-type': 'image/png' },
      body: 'png',
    });
    const reply = await fetch(`${h.sandbox.urls.s3}/${bucket}/.member/assets/1/pic.png`, {
      headers: { origin: ORIGIN },
    });
    expect(reply.status).toBe(200);
    // A page with Cross-Origin-Embedder-Policy require-corp loads a plain image from another
    // origin only when the reply allows it by this header.
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-expose-headers')).toContain('ETag');
  });

  it('answers a browser’s preflight for the web origin only', async () => {
    // An authorization or x-amz header makes the browser ask first, and the upload goes out only
    // after an allowing reply.
    const ask = (origin: string) =>
      fetch(`${h.sandbox.urls.s3}/${bucket}/x.json`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,x-amz-date,x-amz-content-sha256',
        },
      });
    const allowed = await ask(ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('x-amz-date');
    expect((await ask('https://elsewhere.example')).status).toBe(403);
  });

  it('keeps the CORS headers on the store’s own error replies', async () => {
    const reply = await signedFetch(h.sandbox, {
      method: 'GET',
      path: `/${bucket}/missing.json`,
      headers: { origin: ORIGIN },
    });
    expect(reply.status).toBe(404);
    // Without this header the browser hides the reply from the script, which would see a network
    // failure instead of the 404.
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });
});

describe('the inspection checklist', () => {
  it('is read without a signature by the browser, with CORS, and has three pages', async () => {
    const reply = await fetch(`${h.sandbox.urls.s3}/${bucket}/${CHECKLIST_KEY}`, { headers: { origin: ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so the binary parts of the PDF cannot upset the
    // search.
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toMatch(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count 3/);
  });
});

describe('presigned addresses', () => {
  // The address lasts 60 s from its signing date: signed 30 s ago it has 30 s left, signed 61 s
  // ago it ended one second earlier.
  it.each([
    ['within its time', -30_000, 200],
    ['past its time', -61_000, 403],
  ])('reads an object by one %s', async (_case, offset, status) => {
    const path = `/${bucket}/presigned/present.json`;
    expect((await signedFetch(h.sandbox, { method: 'PUT', path, body: '{}' })).status).toBe(200);
    const url = await presignedUrl(h.sandbox, {
      method: 'GET',
      path,
      expiresIn: 60,
      signingDate: new Date(h.clock.now().getTime() + offset),
    });
    expect((await fetch(url)).status).toBe(status);
  });
});

describe('keys that would leave the store', () => {
  /** Every file under the data folder whose name holds `word`, wherever it is. */
  const filesNamed = (word: string): string[] =>
    (readdirSync(h.dataDir, { recursive: true }) as string[]).filter((file) => file.includes(word));

  // Each key carries its own escape number, so a file written anywhere can be traced to its row.
  it.each([
    ['encoded dot segments', 'a/%2E%2E/%2E%2E/%2e%2e/escape1.json'],
    ['plain dot segments', 'a/../../../escape2.json'],
    ['a single dot segment', './escape3.json'],
    ['encoded slashes around dot segments', 'a%2F..%2F..%2F..%2Fescape4.json'],
    ['an encoded slash', 'a%2fescape5.json'],
    ['encoded backslashes', 'a%5C..%5C..%5Cescape6.json'],
    ['plain backslashes', 'a\\..\\..\\escape7.json'],
    ['an encoded NUL', 'escape8.json%00.png'],
    ['broken percent-encoding', 'escape9%E0%A4%A.json'],
  ])('refuses %s with 400, signed or not, and writes nothing', async (_case, rawKey) => {
    const path = `/${bucket}/${rawKey}`;
    // fetch would resolve dot segments, even as %2e%2e, and turn backslashes into slashes before
    // sending, so these paths need the raw request to arrive as written.
    const put = await rawRequest(h.sandbox, { method: 'PUT', path, body: 'x' });
    expect(put.status).toBe(400);
    expect(put.text).toContain('<Code>InvalidArgument</Code>');
    expect((await rawRequest(h.sandbox, { method: 'GET', path, unsigned: true })).status).toBe(400);
    // Looks through the whole data folder, not just the store, since a key that climbed would land
    // elsewhere.
    expect(filesNamed(/escape\d/.exec(rawKey)?.[0] as string)).toEqual([]);
  });

  it('reads nothing outside the store by an unsigned address', async () => {
    // the database file sits beside the store's folder
    for (const path of [`/${bucket}/..%2F..%2Fsandbox.sqlite`, `/${bucket}/%2e%2e/%2e%2e/sandbox.sqlite`]) {
      expect((await rawRequest(h.sandbox, { method: 'GET', path, unsigned: true })).status).toBe(400);
    }
  });

  // In the host-style S3 address the bucket stands before `.s3.amazonaws.com`, so
  // `...s3.amazonaws.com` names the bucket `..`, which as a folder would lead out of the store.
  it.each([
    ['a bucket name', '..'],
    ['a bucket by the provider’s address form', '...s3.amazonaws.com'],
    ['another machine', 'elsewhere.example:4569'],
  ])('refuses a Host header naming %s', async (_case, host) => {
    const reply = await rawRequest(h.sandbox, { method: 'GET', path: '/sandbox.sqlite', unsigned: true, host });
    expect(reply.status).toBe(400);
  });

  it('keeps names that only look like dots', async () => {
    // Only a whole segment of one or two dots is special; `..hidden` and `x..json` are ordinary
    // names and must keep working.
    const path = `/${bucket}/dots/..hidden/x..json`;
    expect((await rawRequest(h.sandbox, { method: 'PUT', path, body: '{"a":1}' })).status).toBe(200);
    expect(await (await signedFetch(h.sandbox, { method: 'GET', path })).text()).toBe('{"a":1}');
  });

  it('creates no bucket but its own', async () => {
    const reply = await signedFetch(h.sandbox, { method: 'PUT', path: '/other-bucket' });
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('<Code>AccessDenied</Code>');
    const listing = await signedFetch(h.sandbox, { method: 'GET', path: '/other-bucket', query: { 'list-type': '2' } });
    expect(listing.status).toBe(404);
  });
});

describe('serverless invoke', () => {
  // The service is part of what the signature covers, so a function call signed for S3 would not
  // match.
  const invoke = (name: string, payload: string, secret?: string) =>
    signedFetch(h.sandbox, {
      method: 'POST',
      path: `/2015-03-31/functions/${name}/invocations`,
      headers: { 'content-type': 'application/json', 'x-amz-invocation-type': 'RequestResponse' },
      body: payload,
      service: 'lambda',
      secret,
    });

  it('runs the decrypt function for a signed call', async () => {
    const reply = await invoke('CREATE-DECRYPT-TEXT', JSON.stringify({ text: 'some-link-value' }));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-amz-function-error')).toBeNull();
    // The value is no ciphertext, and decryptField answers null for it; that is a result, not a
    // function failure, so no error header is set.
    expect(await reply.json()).toEqual({ text: null });
  });

  it('reports the function’s own failure as Lambda does', async () => {
    // Without text the function returns ok: false, which is sent as 200 plus the header; a 4xx
    // status is left to calls that do not reach the function.
    const reply = await invoke('CREATE-DECRYPT-TEXT', '{}');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-amz-function-error')).toBe('Unhandled');
    expect(await reply.json()).toMatchObject({ errorType: 'ValidationError' });
  });

  // In the last row the payload would fail inside the function with 200, so the 403 shows that the
  // signature is checked before the function runs.
  it.each([
    ['an unknown function', 'NO-SUCH-FUNCTION', '{}', undefined, 404, 'ResourceNotFoundException'],
    ['a payload that is not JSON', 'CREATE-DECRYPT-TEXT', '{', undefined, 400, 'InvalidRequestContentException'],
    [
      'a bad signature',
      'CREATE-DECRYPT-TEXT',
      '{}',
      'wrong/secret/wrong/secret/wrong/secret/00',
      403,
      'InvalidSignatureException',
    ],
  ])('refuses %s', async (_case, name, payload, secret, status, type) => {
    const reply = await invoke(name, payload, secret);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-amzn-errortype')).toBe(type);
  });

  it('refuses an unsigned call', async () => {
    const reply = await fetch(`${h.sandbox.urls.s3}/2015-03-31/functions/CREATE-DECRYPT-TEXT/invocations`, {
      method: 'POST',
      body: '{}',
    });
    expect(reply.status).toBe(403);
  });
});
