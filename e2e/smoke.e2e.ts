import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';
import { APP_URL } from './env';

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
});
