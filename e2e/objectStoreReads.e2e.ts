import type { Browser, Request } from 'playwright-core';
import { byId, launchBrowser } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';

// Start-up reads the catalogue and the complex's documents through pre-signed plain GETs, so the
// browser never asks the object store for permission first.
const resident = accounts.find((account) => account.username === 'resident1')!;
const OBJECT_STORE = `http://127.0.0.1:${E2E_PORTS.s3}/`;

interface SentRequest {
  type?: string;
  initiator: { type: string };
  request: { url: string };
}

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
    // No request routing here: Playwright would answer routed requests' preflights itself, so they
    // would never show. The browser's host rules keep the page on this machine.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    const page = await context.newPage();
    const protocol = await context.newCDPSession(page);
    const preflights: string[] = [];
    protocol.on('Network.requestWillBeSent', (event: SentRequest) => {
      if (event.type === 'Preflight' || event.initiator.type === 'preflight') preflights.push(event.request.url);
    });
    await protocol.send('Network.enable');
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));

    await page.goto(APP_URL);
    await page.evaluate((value) => {
      localStorage.clear();
      localStorage.setItem('token', value);
    }, token);
    await page.reload();
    await byId(page, /^(placeholder-)?Home$/).waitFor({ timeout: 30000 });

    expect(preflights).toEqual([]);
    const reads = requests.filter((request) => request.url().startsWith(OBJECT_STORE));
    // the catalogue's three documents and the complex's eight, each listed then read
    expect(reads.length).toBeGreaterThanOrEqual(22);
    for (const read of reads) {
      expect(read.method()).toBe('GET');
      expect(new URL(read.url()).searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
      const headers = await read.allHeaders();
      expect(Object.keys(headers).filter((name) => /^(authorization|x-amz-)/i.test(name))).toEqual([]);
    }
    await context.close();
  });
});
