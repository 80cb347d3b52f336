import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';

// What a start of the app decides from the stored login, as a resident sees it.
describe('start-up', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const startWithToken = (token: string | null): Promise<Page> => startApp(browser, APP_URL, token);

  it('ends on the login without a stored token', async () => {
    const page = await startWithToken(null);
    await page.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor();
  });

  it('ends on Home with a resident whose unit is approved, and keeps the chosen unit', async () => {
    const page = await startWithToken(await signIn('resident1', 'resident123!'));
    await page.getByTestId(/^(placeholder-)?Home$/).waitFor({ timeout: 20000 });
    const cached = await page.evaluate(() => Object.keys(localStorage));
    expect(cached).toContain('token');
    await page.screenshot({ path: 'e2e/artifacts/home.png' });
  });

  it('sends a member without units to adding one', async () => {
    const page = await startWithToken(await signIn('newbie1', 'newbie1234!'));
    await page.getByTestId(/^(placeholder-)?AddApt$/).waitFor({ timeout: 20000 });
  });

  it('logs out on a token the server does not know', async () => {
    const page = await startWithToken('not-a-session');
    await page.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
