/*
 * Checks the first things a web build has to get right: reaching the login without page errors or
 * refused requests, serving its favicon, and opening a single socket connection. The first two
 * tests share the page opened in beforeAll, whose failed replies are gathered in one list; the
 * socket test starts a page of its own.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, pageErrors, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';

describe('web build', () => {
  let browser: Browser;
  let page: Page;
  const refused: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await openPage(browser, APP_URL, async (opening) => {
      opening.on('response', (reply) => {
        // Status and address are kept together, so a failed comparison with the empty list names
        // what was refused.
        if (reply.status() >= 400) refused.push(`${reply.status()} ${reply.url()}`);
      });
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts, shows the first screen and reaches the login, throwing nothing and missing nothing', async () => {
    await page.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/first-screen.png' });
    expect(pageErrors(page)).toEqual([]);
    expect(refused).toEqual([]);
  });

  it('names the app icon as its favicon and serves it', async () => {
    const href = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href'));
    expect(href).toBe('/favicon.ico');
    const icon = await page.request.get(new URL('/favicon.ico', APP_URL).toString());
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // the ICO header: reserved 0, type 1
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  it('opens its one realtime connection to the socket server while it starts, over WebSocket', async () => {
    const sockets: string[] = [];
    const started = await startApp(browser, APP_URL, null, (opened) => {
      opened.on('websocket', (socket) => sockets.push(socket.url()));
    });
    await started.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor();
    // The prefix keeps sockets to other addresses out of the count. The list is read after the
    // login shows, so a second connection made during the start would be counted.
    const toSocketServer = sockets.filter((url) => url.startsWith(`ws://127.0.0.1:${E2E_PORTS.socket}/socket.io/`));
    expect(toSocketServer).toHaveLength(1);
    expect(new URL(toSocketServer[0]).searchParams.get('transport')).toBe('websocket');
  });
});
