import type { Browser, Page, Request } from 'playwright-core';
import { byId, launchBrowser, startApp, startAtLogin, submitLogin } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { DEMO_APARTMENT } from '../sandbox/seed/model';
import { createObjectStore } from '../src/services/s3/objectStore';
import { DEFAULT_SETTINGS } from '../src/config/settings.defaults';
import { kr } from './koreanTexts';
import { openDefectCreate, walkWorkForm } from './roads';
import { solidPicture } from './pictures';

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
  await submitLogin(page, username, account(username).password);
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

/** Resolves once `count` listings of the banner documents are answered. */
function bannerListings(page: Page, count: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const onFinished = (request: Request) => {
      if (!new URL(request.url()).searchParams.get('prefix')?.endsWith('/banner')) return;
      seen += 1;
      if (seen < count) return;
      page.off('requestfinished', onFinished);
      resolve();
    };
    page.on('requestfinished', onFinished);
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A picture of one colour as the file input hands it over. */
const picture = (page: Page) => solidPicture(page, { width: 400, height: 300, colour: '#4a7', name: 'wall.png' });

/** One defect through the form into the local cart. */
async function putInCart(page: Page): Promise<void> {
  await openDefectCreate(page);
  await byId(page, 'DefectCreate').waitFor();
  await walkWorkForm(page);
  for (const [n, slot] of ['closeUp', 'distant'].entries()) {
    const file = await picture(page);
    const chooser = page.waitForEvent('filechooser');
    await byId(page, `slot-${slot}`).click();
    await page.getByText(kr.select_from_gallery, { exact: true }).click();
    await (await chooser).setFiles([file]);
    await byId(page, `media-preview-${n}`).waitFor({ timeout: 30000 });
  }
  await byId(page, 'step-6-direct').click();
  await byId(page, 'content-input').fill(`홈 카드 ${Date.now()}`);
  await byId(page, 'defect-save').click();
  await page.getByText(kr.added_as_to_your_cart).waitFor({ timeout: 15000 });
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

    // With the store back the next focus retries and reads the newer version. A read the refusal
    // is still aborting must not fall through to the page's own handler as well.
    await page.unrouteAll({ behavior: 'wait' });
    const fetched = page.waitForRequest((request) => request.url().includes(first.split('/').pop()!));
    await byId(page, 'tab-Home').click();
    await fetched;
    await byId(page, 'Home').waitFor();
    await byId(page, 'home-notice').waitFor();
    await page.context().close();
  });

  it('keeps the update notice on view past a toast’s usual time until the newer documents are in', async () => {
    const page = await startAtLogin(browser, APP_URL, undefined, (opening) => opening.clock.install());
    // the login's load lists the banners once, and Home's check on its first focus once more
    const checked = bannerListings(page, 2);
    await signInTo(page, 'resident1');
    await checked;

    // the newer document's read waits until released
    const newer = (await publishNewerBanner()).split('/').pop()!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith(newer),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await refocusHome(page);
    const toast = page.locator('[aria-live="polite"]');
    await toast.filter({ hasText: kr.apartment_information_is_being_updated }).waitFor();
    await page.clock.runFor(10_000);
    expect(await toast.textContent()).toContain(kr.apartment_information_is_being_updated);
    expect(await toast.getAttribute('aria-hidden')).toBeNull();

    release();
    await page.locator('[aria-live="polite"][aria-hidden="true"]').waitFor({ state: 'attached' });
    await byId(page, 'home-notice').waitFor();
    await page.context().close();
  });

  it('with the clock past every booking window shows the defect card, whose unsent count follows the cart', async () => {
    const token = await signIn('resident1', account('resident1').password);
    // Home's focus check lists the store's documents one at a time, the banners last: the clock
    // moves after it, as the store refuses a read signed 95 days on.
    let checked: Promise<unknown> = Promise.resolve();
    const page = await startApp(
      browser,
      APP_URL,
      token,
      (opening) => {
        let atHome = false;
        opening.on('framenavigated', (frame) => {
          if (frame === opening.mainFrame() && new URL(frame.url()).pathname === '/Home') atHome = true;
        });
        checked = opening.waitForResponse(
          (reply) => atHome && (new URL(reply.url()).searchParams.get('prefix') ?? '').endsWith('/banner'),
          { timeout: 30000 },
        );
      },
      (opening) => opening.clock.install(),
    );
    await byId(page, 'Home').waitFor({ timeout: 30000 });
    await checked;
    // 95 days on (after start-up, whose object-store reads are signed with the clock): both
    // booking windows have closed, the A/S registration window still runs. The shown card ends
    // itself and Home chooses again.
    await page.clock.setSystemTime(new Date(Date.now() + 95 * DAY_MS));
    const card = byId(page, 'home-card-defectCard');
    await card.waitFor({ timeout: 15000 });
    const unsent = (count: number) => kr.unsent_as.replace('%s', String(count));
    await card.getByText(unsent(0)).waitFor();
    await putInCart(page);
    await page.getByText(kr.go_to_cart, { exact: true }).click();
    await byId(page, 'cart-list').waitFor({ timeout: 30000 });
    await byId(page, 'header-back').click();
    await byId(page, 'Home').waitFor();
    await byId(page, 'home-card-defectCard').getByText(unsent(1)).waitFor();
    await page.context().close();
  });

  it.each([360, 390])('keeps the resident-service grid inside the page margins at %i px wide', async (width) => {
    const page = await startAtLogin(browser, APP_URL);
    await page.setViewportSize({ width, height: 780 });
    await signInTo(page, 'resident1');
    const grid = byId(page, 'home-ostrel');
    await grid.scrollIntoViewIfNeeded();
    const box = await grid.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(20 - 0.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width - 20 + 0.5);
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
