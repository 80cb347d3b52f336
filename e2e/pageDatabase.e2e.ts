/*
 * Checks in a browser what happens to the login and the device database when the app is reloaded
 * and when it is opened in a second tab. Both tests share one browser, sign in before their page
 * exists and hand the token to the page they start. Comparing localStorage with that token
 * afterwards shows that the session outlived the reload or the refused tab.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { restartApp } from './roads';

// The web keeps the device database in one file that admits one connection per page.
const resident = accounts.find((account) => account.username === 'resident1')!;
const HOME = /^(placeholder-)?Home$/;

describe('the device database in the browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  function collectErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    return errors;
  }

  it('the app opened again (a reload) keeps the login, opens the device database again and reaches Home', async () => {
    const token = await signIn(resident.username, resident.password);
    const page = await startApp(browser, APP_URL, token);
    const errors = collectErrors(page);
    await byId(page, HOME).waitFor({ timeout: 30000 });

    // The page's own script starts SQLite's worker and the app opens the database through it: one worker per load.
    const workers: string[] = [];
    // Listening starts after the first load has reached Home, so its worker is not counted, and
    // before the reload, so the new one is not missed.
    page.on('worker', (worker) => workers.push(worker.url()));
    await restartApp(page);
    await byId(page, HOME).waitFor({ timeout: 30000 });
    expect(workers).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
    expect(errors.filter((text) => /not a database/i.test(text))).toEqual([]);
  });

  it('a second tab tells that the app is open elsewhere, keeps the login, and goes on once the first closes', async () => {
    const token = await signIn(resident.username, resident.password);
    const first = await startApp(browser, APP_URL, token);
    await byId(first, HOME).waitFor({ timeout: 30000 });

    // The tab comes from the first page's own context, because a separate context would have its
    // own storage and the two would not compete for the database.
    const second = await first.context().newPage();
    await second.goto(APP_URL);
    await byId(second, 'splash-local-failure').waitFor({ timeout: 30000 });
    expect(await byId(second, 'splash-local-failure').textContent()).toContain('다른 탭에서 열려 있습니다');
    expect(await second.evaluate(() => localStorage.getItem('token'))).toBe(token);
    expect(await first.evaluate(() => localStorage.getItem('token'))).toBe(token);
    await byId(first, HOME).waitFor();

    // The first page has to be gone before the retry, since its connection is what keeps the
    // second tab out.
    await first.close();
    await byId(second, 'splash-retry').click();
    await byId(second, HOME).waitFor({ timeout: 30000 });
  });
});
