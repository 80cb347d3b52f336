import type { Browser } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { atHome, HOME, openTotalMenu } from './roads';
import { signIn } from './session';

// The one stack as the web draws it: the screen beneath stays mounted but is neither shown nor read
// out, and coming back shows that same screen, not a new one.
describe('the screen stack', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps Home under the total menu hidden and out of the accessibility tree, and shows the same Home on back', async () => {
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
    await atHome(page);
    // every Home in the page, shown or not: there must stay exactly one
    const home = page.getByTestId(HOME);
    await home.evaluate((node) => Object.assign(node, { kept: true }));

    await openTotalMenu(page);
    await byId(page, 'TotalMenu').waitFor();
    expect(await home.isVisible()).toBe(false);
    expect(await home.evaluate((node) => node.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(await byId(page, 'TotalMenu').evaluate((node) => node.closest('[aria-hidden="true"]') === null)).toBe(true);

    await page.goBack();
    await byId(page, HOME).waitFor();
    expect(await home.count()).toBe(1);
    expect(await byId(page, 'TotalMenu').count()).toBe(0);
    expect(await home.evaluate((node) => (node as unknown as { kept?: boolean }).kept === true)).toBe(true);
    expect(await home.evaluate((node) => node.closest('[aria-hidden="true"]') === null)).toBe(true);
  });
});
