// A reload of the web page in the middle of the defect form: resident1 opens the form from the
// total menu, chooses the space, location, work, detail work and case, attaches a photo and reloads. Start-up opens the
// form again above Home with the same choices and the photo; it is finished and put in the cart,
// and a reload after that opens Home alone.
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startApp } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { kr } from './koreanTexts';
import { solidPicture } from './pictures';
import { chooseFirstOption } from './roads';

const resident = accounts.find((account) => account.username === 'resident1')!;

const picture = (page: Page) => solidPicture(page, { width: 1000, height: 800, colour: '#a63', name: 'floor.png' });

async function pick(page: Page, slot: 'closeUp' | 'distant') {
  const file = await picture(page);
  const chooser = page.waitForEvent('filechooser');
  await byId(page, `slot-${slot}`).click();
  await page.getByText(kr.select_from_gallery, { exact: true }).click();
  await (await chooser).setFiles([file]);
}

/** Reloads the page and waits past start-up, which may find the page database still held. */
async function reload(page: Page, landing: string) {
  await page.reload();
  const landed = byId(page, landing);
  const held = byId(page, 'splash-retry');
  await landed.or(held).first().waitFor({ timeout: 30000 });
  if (await held.isVisible()) {
    await held.click();
    await landed.waitFor({ timeout: 30000 });
  }
}

describe('the defect form across a reload of the page', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    const token = await signIn(resident.username, resident.password);
    page = await startApp(browser, APP_URL, token);
    await byId(page, 'Home').waitFor({ timeout: 30000 });
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the form again with its choices and photo, and forgets it once in the cart', async () => {
    await byId(page, 'tab-TotalMenu').click();
    await byId(page, 'menu-section-as').click();
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    // the photo slots show with the content step, past the work, detail work and case
    const steps = [1, 2, 3, 4, 5];
    for (const step of steps) await chooseFirstOption(page, step);
    await byId(page, 'slot-closeUp').waitFor();
    const chosen = await Promise.all(steps.map((step) => byId(page, `step-${step}-choice`).textContent()));
    expect(chosen.every((text) => !!text)).toBe(true);
    await pick(page, 'closeUp');
    await byId(page, 'media-preview-0').waitFor({ timeout: 30000 });

    await reload(page, 'DefectCreate');
    await byId(page, 'slot-closeUp-media').waitFor({ timeout: 15000 });
    expect(await Promise.all(steps.map((step) => byId(page, `step-${step}-choice`).textContent()))).toEqual(chosen);
    expect(await byId(page, /^media-preview-\d+$/).count()).toBe(1);
    // Home lies under the reopened form
    await page.getByTestId('Home').waitFor({ state: 'attached' });

    await pick(page, 'distant');
    await byId(page, 'media-preview-1').waitFor({ timeout: 30000 });
    await byId(page, 'step-6-direct').click();
    await byId(page, 'content-input').fill('바닥 타일이 들떴어요');
    await byId(page, 'defect-save').click();
    await page.getByText(kr.added_as_to_your_cart).waitFor({ timeout: 15000 });
    await page.getByText(kr.go_to_cart, { exact: true }).click();
    await byId(page, 'DefectCart').waitFor({ timeout: 15000 });

    await reload(page, 'Home');
    await page.waitForTimeout(1500);
    expect(await byId(page, 'DefectCreate').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  }, 180000);
});
