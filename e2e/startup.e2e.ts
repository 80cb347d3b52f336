/*
 * Starts the app with different stored logins and checks where each start ends: at the login
 * without a token or with an unknown one, on Home for a member with a unit, at adding a unit for a
 * member without any. The token is handed to startApp, after signIn has fetched a real one where
 * the case needs it. Two tests also use startApp's callback to watch or hold back the requests of
 * the start.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';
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

  it('reads the catalogue (its three documents at once), then the complex documents in order, and ends on Home', async () => {
    const objectReads: string[] = [];
    const store = `http://127.0.0.1:${E2E_PORTS.s3}/`;
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'), async (started) => {
      // The first load reads the catalogue too: count only once its start-up has ended.
      await started.getByTestId(/^(placeholder-)?(AuthLogin|Home)$/).waitFor({ timeout: 20000 });
      started.on('request', (request) => {
        const url = new URL(request.url());
        // object reads only, not the listings that find the newest name
        if (request.url().startsWith(store) && request.method() === 'GET' && !url.searchParams.has('prefix'))
          objectReads.push(url.pathname);
      });
    });
    await page.getByTestId(/^(placeholder-)?Home$/).waitFor({ timeout: 20000 });
    // Drops the empty part before the first slash, the first segment and the object's own name:
    // /a/12/popup/sign-in/b becomes 12/popup/sign-in.
    const prefixes = objectReads.map((path) => path.split('/').slice(2, -1).join('/'));
    // Requests sent at once have no fixed order, so these three are sorted before the comparison.
    // The reads after them are compared in the order they were made.
    expect([...prefixes.slice(0, 3)].sort()).toEqual(['.apartment', '.construction', '.dataset']);
    expect(prefixes.slice(3)).toEqual([
      '12/mapping',
      '12/apartment',
      '12/board',
      '12/area',
      '12/popup/sign-in',
      '12/popup/reexamined',
      '12/banner',
      '12/household',
    ]);
    // the complex's offline copy is kept under its index
    expect(await page.evaluate(() => localStorage.getItem('12'))).toBeTruthy();
    await page.screenshot({ path: 'e2e/artifacts/home.png' });
  });

  it('keeps the login when the page is reloaded while the member check is on its way', async () => {
    let asked = 0;
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'), async (started) => {
      await started.route('**/inhabitant/v1/session', async (route) => {
        asked += 1;
        // the first check is left unanswered: the reload below cuts it off
        if (asked > 1) await route.continue();
      });
    });
    // The counter lives in the test's process, where a wait inside the page cannot see it, so it
    // is polled every 50 ms for about 20 seconds.
    for (let waited = 0; asked === 0 && waited < 20000; waited += 50) await page.waitForTimeout(50);
    // A second check before the reload would have been let through, and the start could then have
    // ended without being cut off.
    expect(asked).toBe(1);
    await page.reload();
    await page.getByTestId(/^(placeholder-)?Home$/).waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  it('sends a member without units to adding one, with the notice', async () => {
    const page = await startWithToken(await signIn('newbie1', 'newbie1234!'));
    await page.getByText('명부에 등록된 아파트를 찾을 수 없습니다.').waitFor({ timeout: 20000 });
    await page.getByTestId(/^(placeholder-)?AddApt$/).waitFor({ timeout: 20000 });
  });

  it('logs out on a token the server does not know', async () => {
    const page = await startWithToken('not-a-session');
    await page.getByTestId(/^(placeholder-)?AuthLogin$/).waitFor({ timeout: 20000 });
    // Reaching the login does not by itself show that the token was removed from storage.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
