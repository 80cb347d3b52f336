/*
 * Checks the sandbox through real HTTP requests: the web build with its compression and cache
 * headers, the pages that replace outside sites, and start-up. One sandbox, started before the
 * tests over a small made-up web root, serves the request tests, while the start-up tests run
 * their own on separate data folders. Requests go through fetch where the decoded answer is
 * enough, and through a raw Node request where the bytes on the wire matter.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { PortInUseError, startSandbox } from '../server';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'morvane-web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root">app</div>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // The 32 hex digits in the name matter to the cache test, and the 1,400 bytes of repeated text
  // give the compression test something to shrink.
  writeFileSync(join(webRoot, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(2)'.repeat(100));
  writeFileSync(join(webRoot, '_expo', 'logo.png'), 'not really a png');
  h = await startHarness({ webRoot });
});
afterAll(async () => {
  await h.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The address is read at call time, because h is unset until beforeAll has run.
 */
const get = (path: string) => fetch(`${h.sandbox.urls.http}${path}`);

describe('web build', () => {
  // No file backs /AuthLogin, so that case passes only if the server answers an app route with the
  // index page.
  it.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/AuthLogin', 'text/html; charset=utf-8', 'app'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('serves %s with the isolation headers', async (path, type, text) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(await reply.text()).toContain(text);
  });

  // In `..%2f` the slash is encoded, so fetch does not resolve it as a parent folder and the
  // server gets it as written.
  it.each(['/_expo/missing.js', '/..%2fpackage.json', '/%2e%2e/%2e%2e/package.json'])(
    'does not serve %s',
    async (path) => {
      const reply = await get(path);
      const text = await reply.text();
      expect(text).not.toContain('"name": "morvane"');
      // Either a 404 or the app's index page will do, since a path without a file may fall back to
      // the app.
      expect(reply.status === 404 || text.includes('id="root"')).toBe(true);
    },
  );
});

/** One GET with exactly these headers, the body as it came over the wire. */
function rawGet(path: string, headers: Record<string, string>) {
  // fetch would decode the body and send an Accept-Encoding of its own. Node's request does
  // neither, so the tests see the compressed bytes and control the header.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    const url = new URL(path, h.sandbox.urls.http);
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('transfer of the web build', () => {
  const SCRIPT = '/_expo/index-0123456789abcdef0123456789abcdef.js';
  // The third case gives gzip a q of 0, which means not acceptable, so a server that merely looks
  // for the word gzip would fail it.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br', 'br', brotliDecompressSync],
  ] as const)('with Accept-Encoding "%s" sends %s', async (accept, encoding, decode) => {
    const reply = await rawGet(SCRIPT, { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Caches need this to keep the differently encoded answers of one address apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString()).toBe('console.log(2)'.repeat(100));
    // Uncompressed, the script is 14 characters times 100, or 1,400 bytes.
    expect(reply.body.length).toBeLessThan(200);
  });

  it('sends as it is what is asked without compression, and pictures always', async () => {
    const plain = await rawGet(SCRIPT, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(2)'.repeat(100));
    // Both encodings are on offer here, so the missing header is the server's choice and not the
    // request's.
    const picture = await rawGet('/_expo/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  // The name with the hex part may be kept for 31,536,000 seconds, or 365 days, without asking
  // again. The plain name gets an hour, and the page has to be revalidated before each reuse.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'public, max-age=3600'],
    ['/', 'no-cache'],
  ])('keeps %s cached as %s', async (path, cacheControl) => {
    expect((await rawGet(path, {})).headers['cache-control']).toBe(cacheControl);
  });
});

describe('pages in place of outside sites', () => {
  it.each([
    ['/.document/20240426135535-7e39248d-c095-4626-a93e-4da8733a33b8.html', '이용약관'],
    ['/.document/20240426135544-35ad5f5d-fe32-4c5b-a728-178ec3ad18bb.html', '개인정보취급방침'],
    ['/.document/20240821143736-d1d40161-50e6-4706-9a91-1f2009ab27c5.html', '서비스 이용 동의'],
  ])('serves the document %s', async (path, title) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
  });

  it('writes what a tour page is asked for as text, never as markup', async () => {
    // The name decodes to `<script>alert(1)</script>`, so finding that exact text in the page
    // would mean it went in unescaped.
    const html = await (
      await get('/sandbox/tour?type=84a&dongho=101-201&name=%3Cscript%3Ealert(1)%3C%2Fscript%3E&phone=010')
    ).text();
    expect(html).toContain('84a');
    expect(html).not.toContain('<script>alert(1)</script>');
  });

  it('offers the certification form and records a confirmed certification', async () => {
    const html = await (
      await get('/sandbox/certification?user_code=imp00000000&merchant_uid=mid_1&company=Morvane&min_age=20')
    ).text();
    expect(html).toContain('id="confirm"');
    expect(html).toContain('id="cancel"');
    const post = (body: object) =>
      fetch(`${h.sandbox.urls.http}/sandbox/certification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The merchant code comes from the sandbox's own settings, because a request with a different
    // code is refused with 400, as the last step shows.
    const ok = await post({
      user_code: h.sandbox.settings.iamportMerchantCode,
      merchant_uid: 'mid_1',
      name: '테스트',
      phone: '010-5555-6666',
    });
    expect(await ok.json()).toEqual({
      imp_uid: expect.stringMatching(/^imp_\d{12}$/),
      imp_success: true,
      merchant_uid: 'mid_1',
    });
    const refused = await post({
      user_code: 'imp99999999',
      merchant_uid: 'mid_1',
      name: '테스트',
      phone: '010-5555-6666',
    });
    expect(refused.status).toBe(400);
  });

  it('serves the seeded pictures and the checklist', async () => {
    const png = await get('/sandbox/assets/plan-84a.png');
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell PNG. Byte 0 is 0x89, which is not text, so it is left
    // out.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const pdf = await get('/sandbox/assets/checklist-84a.pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('answers the last SMS of a phone, and a phone without one with 404', async () => {
    // A phone without a message is not found, while a request that names no phone is a bad
    // request.
    expect((await get('/sandbox/sms?phone=01000000000')).status).toBe(404);
    expect((await get('/sandbox/sms')).status).toBe(400);
  });
});

describe('start-up', () => {
  it('names the taken port in its refusal and leaves nothing running', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which the blocker then holds so that the sandbox
    // collides with it.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as AddressInfo).port;
    const dataDir = mkdtempSync(join(tmpdir(), 'morvane-sandbox-'));
    try {
      // The promise is kept without awaiting it, so both checks below look at one single start:
      // first the error's class, then its message.
      const attempt = startSandbox({ httpPort: 0, s3Port: port, socketPort: 0, lightPort: 0, dataDir, quiet: true });
      await expect(attempt).rejects.toThrow(PortInUseError);
      await expect(attempt).rejects.toThrow(`Object store port ${port} on 127.0.0.1 is already in use`);
    } finally {
      blocker.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // All three runs share one data folder, and each is stopped before the next one opens it. The
  // changed nickname must survive the second start and give way to the seeded one in the third.
  it('keeps its data across a restart and starts afresh with reset', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvane-sandbox-'));
    const ports = { httpPort: 0, s3Port: 0, socketPort: 0, lightPort: 0, dataDir, quiet: true };
    try {
      const first = await startSandbox(ports);
      first.db.prepare("UPDATE member SET nickname = 'changed' WHERE username = 'resident1'").run();
      await first.stop();
      const second = await startSandbox(ports);
      expect(
        (second.db.prepare("SELECT nickname FROM member WHERE username = 'resident1'").get() as { nickname: string })
          .nickname,
      ).toBe('changed');
      await second.stop();
      const third = await startSandbox({ ...ports, reset: true });
      expect(
        (third.db.prepare("SELECT nickname FROM member WHERE username = 'resident1'").get() as { nickname: string })
          .nickname,
      ).toBe('햇살가득');
      await third.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
