import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';

describe('web build', () => {
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await openPage(browser, APP_URL);
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts, shows the first screen and reaches the login', async () => {
    await page.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/first-screen.png' });
    expect(pageErrors).toEqual([]);
  });

  it('opens its one realtime connection to the socket server while it starts, over WebSocket', async () => {
    const sockets: string[] = [];
    const started = await startApp(browser, APP_URL, null, (opened) =>
      opened.on('websocket', (socket) => sockets.push(socket.url())),
    );
    await started.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor();
    const toSocketServer = sockets.filter((url) => url.startsWith(`ws://127.0.0.1:${E2E_PORTS.socket}/socket.io/`));
    expect(toSocketServer).toHaveLength(1);
    expect(new URL(toSocketServer[0]).searchParams.get('transport')).toBe('websocket');
  });
});
