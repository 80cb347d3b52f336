import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { DEMO_APARTMENT } from '../sandbox/seed/model';
import { createObjectStore } from '../src/services/s3/objectStore';
import { DEFAULT_SETTINGS } from '../src/config/settings.defaults';
import kr from '../src/lang/kr.json';

// Home as a resident meets it: the first visit's popup and tutorial, the notices and banners, a
// newer complex document picked up on the next focus, and a reload that fails without closing the app.
const account = (username: string) => accounts.find((a) => a.username === username)!;
const BUCKET = DEFAULT_SETTINGS.s3Bucket;
const objects = createObjectStore({
  endpoint: `http://127.0.0.1:${E2E_PORTS.s3}`,
  region: DEFAULT_SETTINGS.s3Region,
  credentials: { accessKeyId: DEFAULT_SETTINGS.s3AccessKeyId, secretAccessKey: DEFAULT_SETTINGS.s3SecretAccessKey },
  fetch: (url, init) => fetch(url, init),
});

async function signInTo(page: Page, username: string): Promise<void> {
  await byId(page, 'login-id').fill(username);
  await byId(page, 'login-password').fill(account(username).password);
  await byId(page, 'login-submit').click();
  await byId(page, 'Home').waitFor({ timeout: 30000 });
}

/** Publishes the current banner document again under a newer key; the content stays the same. */
async function publishNewerBanner(): Promise<string> {
  const prefix = `${DEMO_APARTMENT}/banner`;
  const listing = await objects.listObject({ Bucket: BUCKET, Prefix: prefix });
  const newest = [...listing.Contents].sort((a, b) => b.LastModified.getTime() - a.LastModified.getTime())[0];
  const body = await objects.getObject({ Bucket: BUCKET, Key: newest.Key });
  const key = `${prefix}/e2e-${Date.now()}.json`;
  await objects.putObject({
    Bucket: BUCKET,
    Key: key,
    Body: new TextDecoder().decode(body),
    ContentType: 'application/json',
  });
  return key;
}

/** Leaves Home for My page and comes back, so Home gains focus again. */
async function refocusHome(page: Page): Promise<void> {
  await byId(page, 'tab-MyPage').click();
  await byId(page, 'MyPage').waitFor();
  await byId(page, 'tab-Home').click();
  await byId(page, 'Home').waitFor();
}

describe('Home', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('greets a new resident with the sign-in popup, then the tutorial, once; skip today holds over a reload', async () => {
    const page = await startAtLogin(browser, APP_URL, (opening) =>
      opening.evaluate(() => {
        localStorage.removeItem('tutorialHome');
        localStorage.removeItem('loginPopup');
      }),
    );
    await signInTo(page, 'resident1');
    await byId(page, 'popup').waitFor();
    expect(await byId(page, 'home-tutorial').count()).toBe(0);
    await byId(page, 'popup-skip').click();
    await byId(page, 'home-tutorial').waitFor();
    await byId(page, 'home-tutorial-close').click();
    await byId(page, 'home-tutorial').waitFor({ state: 'detached' });

    // the page itself: notice line, banners, the A/S summary, the popular notices and a chosen card
    await expect(byId(page, 'home-notice').innerText()).resolves.not.toBe('');
    await byId(page, 'home-banners').waitFor();
    await byId(page, 'server-banner').first().waitFor();
    await byId(page, 'my-as').waitFor();
    await byId(page, 'popular-boards').waitFor();
    expect(await page.getByText('입주 안내', { exact: true }).count()).toBe(0);
    await byId(page, /^home-card-(reservationCard|reservationAfterCard|defectResultCard|defectCard)$/)
      .first()
      .waitFor();

    await page.reload();
    await byId(page, 'Home').waitFor({ timeout: 30000 });
    await byId(page, 'home-notice').waitFor();
    expect(await byId(page, 'popup').count()).toBe(0);
    expect(await byId(page, 'home-tutorial').count()).toBe(0);
    await page.context().close();
  });

  it('reloads on the next focus after a newer banner document, and stays usable when the reload fails', async () => {
    const page = await startAtLogin(browser, APP_URL);
    await signInTo(page, 'resident1');
    await byId(page, 'home-notice').waitFor();

    // The object store answers listings but no object reads: the reload fails, Home stays.
    const first = await publishNewerBanner();
    const objectOrigin = `http://127.0.0.1:${E2E_PORTS.s3}/`;
    await page.route(
      (url) => url.href.startsWith(objectOrigin) && !url.searchParams.has('prefix'),
      (route) => route.abort(),
    );
    await refocusHome(page);
    await page.getByText(kr.failed_to_update_apartment_information).first().waitFor();
    await byId(page, 'tab-MyPage').click();
    await byId(page, 'MyPage').waitFor();

    // With the store back the next focus retries and reads the newer version.
    await page.unrouteAll();
    const fetched = page.waitForRequest((request) => request.url().includes(first.split('/').pop()!));
    await byId(page, 'tab-Home').click();
    await fetched;
    await byId(page, 'Home').waitFor();
    await byId(page, 'home-notice').waitFor();
    await page.context().close();
  });

  it('shows a waiting member no banners and a grey QR icon that opens nothing', async () => {
    const page = await startAtLogin(browser, APP_URL);
    await signInTo(page, 'waiting1');
    await byId(page, 'home-header-qr-grey').waitFor();
    expect(await byId(page, 'home-banners').count()).toBe(0);
    await byId(page, 'home-header-qr').click();
    await page.getByText(kr.not_currently_available).first().waitFor();
    await page.context().close();
  });
});
