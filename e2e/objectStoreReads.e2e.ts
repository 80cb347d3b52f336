import type { Browser, Request } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';

// Start-up reads the catalogue and the complex's documents through pre-signed plain GETs, so the
// browser never asks the object store for permission first.
const resident = accounts.find((account) => account.username === 'resident1')!;
const OBJECT_STORE = `http://127.0.0.1:${E2E_PORTS.s3}/`;

describe('object-store reads at start-up', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('send no preflight, and every read is a plain pre-signed GET', async () => {
    const token = await signIn(resident.username, resident.password);
    const requests: Request[] = [];
    const page = await startApp(browser, APP_URL, token, (started) => {
      started.on('request', (request) => requests.push(request));
    });
    await byId(page, /^(placeholder-)?Home$/).waitFor({ timeout: 30000 });

    expect(requests.filter((request) => request.method() === 'OPTIONS').map((r) => r.url())).toEqual([]);
    const reads = requests.filter((request) => request.url().startsWith(OBJECT_STORE));
    // the catalogue's three documents and the complex's eight, each listed then read
    expect(reads.length).toBeGreaterThanOrEqual(22);
    for (const read of reads) {
      expect(read.method()).toBe('GET');
      expect(new URL(read.url()).searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
      const headers = await read.allHeaders();
      expect(Object.keys(headers).filter((name) => /^(authorization|x-amz-)/i.test(name))).toEqual([]);
    }
  });
});
