/*
 * Walks one signed-in page through the defect menu to a document carousel, a file download and the
 * door codes. The browser and page are opened once and shared, so the tests depend on their order:
 * the download starts on the screen the first test opened, and the last test steps back from there
 * to the menu. Changes that follow a click are waited for, while checks on absent elements read
 * the page once.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { kr } from './koreanTexts';
import { atHome, openDefectMain } from './roads';

// resident1 opens, from the A/S menu, the unit type's inspection list (three pages drawn by pdf.js
// from the object store), pages through it, saves it, and then sees the unit's two door codes.
const resident = accounts.find((account) => account.username === 'resident1')!;

describe('the inspection list and the door codes', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await startAtLogin(browser, APP_URL);
    await submitLogin(page, resident.username, resident.password);
    await atHome(page);
    await openDefectMain(page);
    await byId(page, 'as-menu').waitFor();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Reads the badge once, without waiting for a particular value; after an arrow click the tests
  // poll instead.
  const badge = () => byId(page, 'inspection-badge').textContent();

  it('shows the checklist page by page, and the arrows move the carousel and the badge', async () => {
    await byId(page, 'as-menu-DefectMyHomeInspection').click();
    await byId(page, 'DefectMyHomeInspection').waitFor();
    // evaluateAll takes whatever images exist at that moment, so the last of the three pages has
    // to be present first.
    await byId(page, 'inspection-page-2').waitFor({ timeout: 30000 });
    // every page is a drawn image, not the PDF itself
    const drawn = await page.locator('[data-testid^="inspection-page-"] img').evaluateAll((images) =>
      images.map((image) => {
        const img = image as HTMLImageElement;
        return { blob: img.src.startsWith('blob:'), width: img.naturalWidth, height: img.naturalHeight };
      }),
    );
    expect(drawn).toHaveLength(3);
    for (const image of drawn)
      expect(image).toEqual({ blob: true, width: expect.any(Number), height: expect.any(Number) });
    // This also rules out an image that never loaded: its natural size is 0 by 0, and 0 is not
    // greater than 0.
    expect(drawn[0].height).toBeGreaterThan(drawn[0].width);
    expect(await badge()).toBe('1/3');
    // The arrows exist only where there is somewhere to go: no previous on page 1, no next on page
    // 3.
    expect(await byId(page, 'inspection-previous').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/inspection-list.png' });

    await byId(page, 'inspection-next').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="inspection-badge"]')?.textContent === '2/3');
    await byId(page, 'inspection-next').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="inspection-badge"]')?.textContent === '3/3');
    expect(await byId(page, 'inspection-next').count()).toBe(0);
    await byId(page, 'inspection-previous').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="inspection-badge"]')?.textContent === '2/3');
  });

  it('saves the list as a browser download and says so', async () => {
    // The wait is set up before the click, so a download that starts at once cannot be missed.
    const download = page.waitForEvent('download');
    await byId(page, 'inspection-save').click();
    const saved = await download;
    // The name must be digits followed directly by the fixed ending, as in 12inspection.pdf.
    expect(saved.suggestedFilename()).toMatch(/^\d+inspection\.pdf$/);
    await page.getByText(kr.saved_the_inspection_list).waitFor();
  });

  it('shows both door codes of the unit, released by its visit record', async () => {
    // Relies on the inspection screen still being open from the tests before.
    await byId(page, 'header-back').click();
    await byId(page, 'as-menu').waitFor();
    await byId(page, 'as-menu-DefectMyHomePassword').click();
    await byId(page, 'door-code-room-value').waitFor({ timeout: 20000 });
    // Accepts any code that is not empty and has no whitespace, so the test does not depend on the
    // seeded values.
    expect(await byId(page, 'door-code-room-value').textContent()).toMatch(/^\S+$/);
    expect(await byId(page, 'door-code-common-value').textContent()).toMatch(/^\S+$/);
    expect(await byId(page, 'door-code-room').textContent()).toContain(`${kr.dong} `);
    expect(await byId(page, 'door-code-common').textContent()).toContain(kr.common_entrance);
    // With the codes released, no overlay may lie over the room's code.
    expect(await byId(page, 'door-code-room-overlay').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/door-codes.png' });
    expect(pageErrors(page)).toEqual([]);
  });
});
