import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, pageErrors } from './browser';

// The one browser helper itself: what it sees of a page from the very start.
describe('browser helper', () => {
  let server: http.Server;
  let origin: string;
  let browser: Browser;

  beforeAll(async () => {
    server = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      // thrown by the first script, as a failing start-up of the app would
      response.end(
        '<!doctype html><html><body><script>throw new Error("thrown while starting")</script></body></html>',
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('records an error the page throws while it first loads', async () => {
    const page = await openPage(browser, `${origin}/`);
    expect(pageErrors(page)).toEqual(['thrown while starting']);
    await page.reload();
    expect(pageErrors(page)).toEqual(['thrown while starting', 'thrown while starting']);
  });
});
