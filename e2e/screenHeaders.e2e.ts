import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { headerPartsOutOfView } from './layout';
import {
  HOME,
  atHome,
  openAptLife,
  openDefectCart,
  openDefectCreate,
  openDefectList,
  openDefectMain,
  openHomeManagement,
  openMenuEntry,
  openMyApt,
  openMyBoard,
  openMyPage,
  openNoticeBoard,
  openQrCheckIn,
  openRepresentativeContact,
  openReservationList,
  openReservationMain,
} from './roads';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import en from '../src/lang/en.json';
import { kr } from './koreanTexts';

// Every screen resident1 reaches from Home by a resident's own road, on a 390×844 phone, in Korean
// and in English: its header stays wholly on the screen.
const account = accounts.find((a) => a.username === 'resident1')!;

interface Road {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * for a tab screen without the back header: the text key of the title it shows on top, which
   * scrolls with the page (so it is checked at the top only)
   */
  title?: keyof typeof kr;
  /** the header shown once the page is scrolled, where it is another one */
  scrolledHeader?: string;
}

const menu = (entry: string) => (page: Page) => openMenuEntry(page, entry);

const ROADS: Road[] = [
  { name: 'Home', open: async () => undefined, scrolledHeader: '[data-testid="home-header-fixed"]' },
  { name: 'the notice board', open: openNoticeBoard },
  { name: 'my board', open: openMyBoard },
  { name: 'my page', open: openMyPage },
  { name: 'the reservation list', open: openReservationList },
  { name: 'the reservation hub', open: openReservationMain },
  { name: 'A/S registration', open: openDefectCreate },
  { name: 'the A/S cart', open: openDefectCart },
  { name: 'the A/S hub', open: openDefectMain },
  { name: 'the A/S list', open: openDefectList },
  { name: 'house management', open: openHomeManagement, title: 'my_house_management' },
  { name: 'my apartments', open: openMyApt },
  { name: 'QR check-in', open: openQrCheckIn },
  { name: 'the representative contacts', open: openRepresentativeContact },
  { name: 'apartment life', open: openAptLife, title: 'apt_life' },
  { name: 'the A/S story', open: menu('as_story') },
  { name: 'the inspection list', open: menu('my_home_inspection_list') },
  { name: 'the visit schedule', open: menu('as_visiting_schedule') },
  { name: 'the satisfaction surveys', open: menu('satisfactionSurvey') },
  { name: 'the door codes', open: menu('my_house_password') },
  { name: 'my account', open: menu('my_account') },
  { name: 'my signature', open: menu('my_signature') },
  { name: 'the contacts', open: menu('cs_center') },
  { name: 'the language setting', open: menu('language_setting') },
];

/** What of a tab screen's title lies outside the view; null when it is not shown. */
async function titleOutOfView(page: Page, text: string): Promise<string[] | null> {
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) return null;
  const view = page.viewportSize()!;
  const inside =
    box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= view.width + 0.5 && box.y + box.height <= view.height + 0.5;
  return inside ? [] : [JSON.stringify(box)];
}

/** Back to Home the way a resident goes: the header's back control, or the Home tab. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    if (await byId(page, HOME).isVisible()) return;
    // a dialog left open by a road that went wrong closes on its backdrop
    const backdrop = byId(page, 'dialog-backdrop');
    if ((await backdrop.count()) > 0) await backdrop.first().click({ position: { x: 5, y: 5 } });
    const back = byId(page, 'header-back');
    if ((await back.count()) > 0) await back.first().click();
    else await byId(page, 'tab-Home').click();
    await page.waitForTimeout(300);
  }
  await atHome(page);
}

async function switchLanguage(page: Page, code: 'en' | 'kr'): Promise<void> {
  await openMenuEntry(page, 'language_setting');
  await byId(page, `language-${code}`).click();
  await byId(page, 'language-complete').click();
  await page.waitForTimeout(800);
  await backHome(page);
}

describe('screen headers at 390×844', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await startApp(browser, APP_URL, await signIn(account.username, account.password));
    await atHome(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['kr', 'en'] as const)(
    'stay on the screen on every road from Home (%s)',
    async (language) => {
      if (language === 'en') await switchLanguage(page, 'en');
      const faults: string[] = [];
      const table = language === 'en' ? en : kr;
      for (const { name, open, title, scrolledHeader } of ROADS) {
        await atHome(page);
        try {
          await open(page);
          // at the top, and again with the page's content scrolled down: the header stays put
          for (const at of title ? ['top'] : ['top', 'scrolled']) {
            if (at === 'scrolled') {
              await page.mouse.move(195, 500);
              await page.mouse.wheel(0, 3000);
            }
            await page.waitForTimeout(300);
            const out = title
              ? await titleOutOfView(page, table[title])
              : await headerPartsOutOfView(page, at === 'scrolled' ? scrolledHeader : undefined);
            if (out === null) faults.push(`${name} (${at}): no header shown`);
            else if (out.length > 0) faults.push(`${name} (${at}): ${JSON.stringify(out)}`);
          }
        } catch (error) {
          faults.push(`${name}: not reached (${(error as Error).message.split('\n')[0]})`);
          await page.screenshot({ path: `e2e/artifacts/header-${language}-${name.replace(/\W+/g, '-')}.png` });
        }
        await backHome(page);
      }
      expect(faults).toEqual([]);
    },
    300000,
  );
});
