import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import { kr } from './koreanTexts';
import accounts from '../sandbox/seed/accounts.json';

// The toast as the web draws it: one live region, there before any toast, that reads out each
// text; a later toast in place of the one shown; each on view for four seconds from its own start,
// then sliding away; and a swipe that sends it off at once. Phones keep the library's host.
const manager = accounts.find((account) => account.username === 'manager1')!;
const REFUSED = '이용할 수 없는 회원 유형입니다.';
const SHOWN_MS = 4000;

const toastOf = (page: Page) => page.locator('[aria-live="polite"]');

/** Where the toast is: on view (announced, opaque, inside the page), gone (hidden, below the page) or between. */
function placeOf(page: Page): Promise<'on view' | 'gone' | 'between'> {
  return page.evaluate(() => {
    const toast = document.querySelector('[aria-live="polite"]');
    if (!toast?.parentElement) return 'between';
    const box = toast.getBoundingClientRect();
    const hidden = toast.getAttribute('aria-hidden') === 'true';
    const opacity = Number(getComputedStyle(toast.parentElement).opacity);
    if (!hidden && opacity === 1 && box.top >= 0 && box.bottom <= innerHeight) return 'on view';
    if (hidden && opacity === 0 && (box.bottom <= 0 || box.top >= innerHeight)) return 'gone';
    return 'between';
  });
}

/** From here the page's clock moves only by `runFor`. */
async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
}

describe('toasts on the web', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads each toast out of the one region, puts a later one in place of the shown, and times each from its own start', async () => {
    const page = await startAtLogin(browser, APP_URL, undefined, (opening) => opening.clock.install());
    const toast = toastOf(page);
    expect(await toast.count()).toBe(1);
    expect(await placeOf(page)).toBe('gone');
    const region = await toast.elementHandle();

    await submitLogin(page, manager.username, manager.password);
    await toast.filter({ hasText: REFUSED }).waitFor();
    // the region that was there before the text holds it: what changes inside it is read out
    expect(await region!.evaluate((node) => node.isConnected && node.textContent)).toContain(REFUSED);
    await page.clock.runFor(1500);
    expect(await placeOf(page)).toBe('on view');

    // the next refusal comes while the first is on view
    await stopClock(page);
    await page.route(
      (url) => url.pathname.endsWith('/v1/session'),
      (route) => route.abort(),
    );
    // pressed from the field: the toast lies over the button
    await byId(page, 'login-password').press('Enter');
    await toast.filter({ hasText: kr.your_internet_connection_is_not_good }).waitFor();
    expect(await toast.count()).toBe(1);
    expect(await page.getByText(REFUSED).count()).toBe(0);
    await page.clock.runFor(SHOWN_MS - 500);
    expect(await placeOf(page)).toBe('on view');
    await page.clock.runFor(1000);
    expect(await toast.getAttribute('aria-hidden')).toBe('true');
    await page.clock.runFor(1000);
    expect(await placeOf(page)).toBe('gone');
    await page.context().close();
  });

  it('sends a toast swiped down away before its time', async () => {
    const page = await startAtLogin(browser, APP_URL);
    const toast = toastOf(page);
    await submitLogin(page, manager.username, manager.password);
    await toast.filter({ hasText: REFUSED }).waitFor();
    const shownAt = Date.now();
    // the toast has slid in once it stops moving
    await page.waitForTimeout(800);
    const box = (await toast.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 120, { steps: 6 });
    await page.mouse.up();
    await page.locator('[aria-live="polite"][aria-hidden="true"]').waitFor({ state: 'attached', timeout: 1000 });
    // gone by the swipe, not by its time
    expect(Date.now() - shownAt).toBeLessThan(SHOWN_MS);
    await page.waitForTimeout(600);
    expect(await placeOf(page)).toBe('gone');
    await page.context().close();
  });
});
