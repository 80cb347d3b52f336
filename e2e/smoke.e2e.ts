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

  it('shows the first screen', async () => {
    await page.getByTestId('splash').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/first-screen.png' });
  });

  it('opens a placeholder route and comes back', async () => {
    await page.getByText('AppInfo', { exact: true }).click();
    await page.getByTestId('placeholder-AppInfo').waitFor();
    await page.getByRole('button', { name: '←' }).click();
    await page.getByTestId('splash').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
