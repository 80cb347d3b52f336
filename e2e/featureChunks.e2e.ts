/*
 * Drives the built web app in a browser to check when feature scripts are requested and how a
 * failed request is recovered. The first test reads the page's own resource timings, while the
 * other two start with one script refused, reach the place that needs it, lift the refusal and
 * press retry. They share one browser and sign-in token, but each opens its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { HOME } from './roads';
import { signIn } from './session';
import { kr } from './koreanTexts';

// Screens past Home come in one chunk per feature, and dialogs' modal layer in one of its own: fetched
// ahead once Home is painted, and a chunk that cannot be fetched says so and loads on another try.
const LINKED = ['home', 'defect', 'reservation', 'board', 'myPage', 'apartment'];
/**
 * The pattern needs a lowercase hex hash and ends at .js, so myPage-0a1b.js under that folder
 * matches and myPage.js does not.
 */
const chunkOf = (feature: string) => new RegExp(`/_expo/static/js/web/${feature}-[0-9a-f]+\\.js$`);

describe('feature chunks', () => {
  let browser: Browser;
  let token: string;
  let page: Page | null = null;

  beforeAll(async () => {
    browser = await launchBrowser();
    token = await signIn('resident1', 'resident123!');
  });
  afterEach(async () => {
    await page?.close();
    // Cleared so that a test failing before it opens a page does not close the previous one again.
    page = null;
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Home, on a page whose fetches of `chunk` fail until `allow` is called. */
  async function startRefusing(chunk: string): Promise<{ opened: Page; allow: () => void }> {
    let refuse = true;
    const opened = await startApp(browser, APP_URL, token, async (first) => {
      // The route goes in through the start-up callback because the chunk is fetched ahead; added
      // after Home, it could miss that request.
      await first.route(chunkOf(chunk), (route) => (refuse ? route.abort() : route.continue()));
    });
    page = opened;
    await byId(opened, HOME).waitFor({ timeout: 30000 });
    return {
      opened,
      allow: () => {
        // The route stays installed and reads this flag on every request, so the retry's fetch
        // goes through.
        refuse = false;
      },
    };
  }

  it('are fetched ahead after Home is painted, the sign-up road not at all', async () => {
    page = await startApp(browser, APP_URL, token);
    await byId(page, HOME).waitFor({ timeout: 30000 });
    const opened = page;
    const fetched = async () =>
      opened.evaluate(() => {
        const mark = performance.getEntriesByName('home-first-paint', 'mark')[0]?.startTime ?? null;
        const scripts = performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime }))
          .filter((entry) => entry.name.endsWith('.js'));
        return { mark, scripts };
      });
    // This function runs in the page and cannot see LINKED or chunkOf, so the count is passed in
    // and the names are spelt out; keep both lists in step.
    await opened.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/(home|defect|reservation|board|myPage|apartment)-[0-9a-f]+\.js$/.test(entry.name))
          .length >= count,
      LINKED.length,
      { timeout: 20000 },
    );
    const { mark, scripts } = await fetched();
    expect(mark).not.toBeNull();
    for (const feature of LINKED) {
      const chunk = scripts.find((script) => chunkOf(feature).test(script.name));
      // Both times share the page's clock: with the mark at 800, a chunk started at 950 passes and
      // one at 700 fails. A missing chunk gives undefined, which also fails.
      expect(chunk && chunk.startTime >= mark!).toBe(true);
    }
    expect(scripts.some((script) => chunkOf('auth').test(script.name))).toBe(false);
  });

  it('that cannot be fetched shows the failure, and the retry loads the screen', async () => {
    const { opened, allow } = await startRefusing('myPage');
    await byId(opened, 'tab-MyPage').click();
    await byId(opened, 'feature-chunk-failed').waitFor({ timeout: 20000 });
    allow();
    await opened.getByRole('button', { name: kr.retry }).click();
    await byId(opened, 'MyPage').waitFor({ timeout: 20000 });
  });

  it('a dialog whose modal layer cannot be fetched shows the failure, and the retry opens it', async () => {
    const { opened, allow } = await startRefusing('DialogModal');
    await byId(opened, 'tab-MyPage').click();
    await byId(opened, 'mypage-gear').click();
    await byId(opened, 'MyAccount').waitFor({ timeout: 20000 });
    await byId(opened, 'account-nickname').click();
    await byId(opened, 'dialog-failed').waitFor({ timeout: 20000 });
    allow();
    await opened.getByRole('button', { name: kr.retry }).click();
    await byId(opened, 'nickname-random').waitFor({ timeout: 20000 });
  });
});
