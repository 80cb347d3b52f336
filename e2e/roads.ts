// The ways a resident gets from Home to each screen, one function per road, so that a browser test
// proves the road as well as the screen. Each starts on Home (or wherever the navigation bar is
// shown, for the menu roads) and ends once the screen is drawn.
import type { Page } from 'playwright-core';
import en from '../src/lang/en.json';
import { kr } from './koreanTexts';
import { byId } from './browser';

/** Home or its stand-in, drawn and on top. */
export const HOME = /^(placeholder-)?Home$/;

/** Waits until Home is shown with its navigation bar. */
export async function atHome(page: Page, timeout = 30000): Promise<void> {
  await byId(page, HOME).waitFor({ timeout });
  await byId(page, 'tab-TotalMenu').waitFor({ timeout });
}

/**
 * Waits until the page holds the web chunks of `features` (and the common chunk they need), as Home
 * fetches them ahead once painted: a road that goes offline after Home counts on them.
 */
export async function featureChunksIn(page: Page, features: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (names) => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd > 0 && entry.name)
        .filter((name): name is string => typeof name === 'string');
      return names.every((name) => loaded.some((url) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(url)));
    },
    ['__common', ...features],
    { timeout: 30000 },
  );
}

async function arrive(page: Page, route: string | RegExp): Promise<void> {
  await byId(page, route).first().waitFor({ timeout: 30000 });
}

/** The navigation bar's total-menu tab, then one of its entries (`menu-entry-<text key>`). */
async function viaTotalMenu(page: Page, id: string): Promise<void> {
  await openTotalMenu(page);
  await byId(page, id).click();
}

/** Home's notice line: the complex's notice board. */
export async function openNoticeBoard(page: Page): Promise<void> {
  await byId(page, 'home-notice').click({ timeout: 30000 });
  await arrive(page, /^board-(list|empty)$/);
}

/** The navigation bar's total-menu tab. */
export async function openTotalMenu(page: Page): Promise<void> {
  await byId(page, 'tab-TotalMenu').click({ timeout: 30000 });
  await byId(page, 'TotalMenu').waitFor();
}

/**
 * One of the total menu's entries by its text key (`menu-entry-<key>`, or the foot's
 * `language_setting`), ending once the menu has given way to the screen.
 */
export async function openMenuEntry(page: Page, key: string): Promise<void> {
  await openTotalMenu(page);
  await byId(page, key === 'language_setting' ? 'menu-language-setting' : `menu-entry-${key}`).click();
  await byId(page, 'TotalMenu').waitFor({ state: 'hidden', timeout: 15000 });
}

/** The total menu's board entry: the notice board too, as the menu opens the complex's notices. */
export async function openBoardFromMenu(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-entry-board');
  await arrive(page, /^board-(list|empty)$/);
}

/** My page, then its "my board" line. */
export async function openMyBoard(page: Page): Promise<void> {
  await openMyPage(page);
  await byId(page, 'mypage-menu-my_board').click();
  await arrive(page, 'my-board');
}

/** The navigation bar's my-page tab. */
export async function openMyPage(page: Page): Promise<void> {
  await byId(page, 'tab-MyPage').click({ timeout: 30000 });
  await arrive(page, 'MyPage');
}

/** The total menu's reservation list. */
export async function openReservationList(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-entry-reservation_list');
  await arrive(page, 'reservation-list');
}

/** The total menu's reservation section title ("more"). */
export async function openReservationMain(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-section-reservation');
  await arrive(page, 'reservation-main');
}

/** The total menu's A/S registration: the window check, then the A/S dialog's "register new". */
export async function openDefectCreate(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-entry-register_as');
  await page.getByRole('button', { name: new RegExp(`^(${kr.register_new}|${en.register_new})$`) }).click();
  await arrive(page, 'DefectCreate');
}

/** The total menu's A/S cart. */
export async function openDefectCart(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-entry-A/S_cart');
  await arrive(page, 'DefectCart');
}

/** The total menu's A/S section title ("more"). */
export async function openDefectMain(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-section-as');
  await arrive(page, 'DefectMain');
}

/** The total menu's A/S list. */
export async function openDefectList(page: Page): Promise<void> {
  await viaTotalMenu(page, 'menu-entry-as_list');
  await arrive(page, 'DefectList');
}

/** The navigation bar's house-management tab. */
export async function openHomeManagement(page: Page): Promise<void> {
  await byId(page, 'tab-HomeManagement').click({ timeout: 30000 });
  await arrive(page, 'HomeManagement');
}

/** Home header's change control: my apartments. */
export async function openMyApt(page: Page): Promise<void> {
  await byId(page, 'home-header-change').click({ timeout: 30000 });
  await arrive(page, /^MyApt/);
}

/** My apartments → the household tab → its contact line: the representative's contacts. */
export async function openRepresentativeContact(page: Page): Promise<void> {
  await openMyApt(page);
  await byId(page, 'tab-MyAptHousehold').click();
  await byId(page, 'household-contact-row').click();
  await arrive(page, 'RepresentativeContact');
}

/** Home header's QR control, which opens only for an approved member. */
export async function openQrCheckIn(page: Page): Promise<void> {
  await byId(page, 'home-header-qr').click({ timeout: 30000 });
  await arrive(page, 'QRCheckIn');
}

/** The apartment-life tab. */
export async function openAptLife(page: Page): Promise<void> {
  await byId(page, 'tab-AptLife').click({ timeout: 30000 });
  await arrive(page, 'AptLife');
}

/** Start-up once more: the page reloaded, as a resident opens the app again. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
}

/**
 * Chooses the first option of a step of the defect form. A step opens itself once the step
 * before it is chosen, a render later: pressing its header before then would close it again.
 */
export async function chooseFirstOption(page: Page, step: number): Promise<void> {
  const option = byId(page, `step-${step}-option-0`);
  const opened = await option.waitFor({ timeout: 2000 }).then(
    () => true,
    () => false,
  );
  if (!opened) await byId(page, `step-${step}-header`).click();
  await option.click();
}

/** The defect form's steps before the content, each at its first option, up to its media slots. */
export async function walkWorkForm(page: Page): Promise<void> {
  for (const step of [1, 2, 3, 4, 5]) await chooseFirstOption(page, step);
  await byId(page, 'slot-more').waitFor();
}
