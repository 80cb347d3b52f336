// The main screens as a screen reader and a keyboard meet them: axe-core's WCAG A/AA rules on each
// screen, reached through the resident's own controls, and Space pressing what Enter presses.
// Colour contrast is left out: the palette is the designers' and is reported apart.
import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';

/**
 * The `!` holds only while the seed has a resident1; without it the first login below fails on
 * undefined.
 */
const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * Read once as text, so that audit can put it into the page without the page fetching anything.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * axe runs a rule when it carries one of these tags, so its best-practice rules, which have none
 * of them, stay out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Each target is the element's selector followed by the first 120 characters of its HTML, enough
 * to find it from the log alone.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Critical and serious findings on the page as it stands, colour contrast aside. */
async function audit(page: Page): Promise<Finding[]> {
  // Added once per document: moving between screens keeps window.axe, while a full page load drops
  // it and the next audit puts it back.
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE_SOURCE });
  // given as text: the test's own transform would rewrite a function for Node
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} },
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 120)) }));
  })()`)) as Finding[];
  return found;
}

/** One transparent JPEG-sized photo drawn in the page, as Base64. */
async function photo(page: Page): Promise<string> {
  // btoa wants a string with one character per byte, so the JPEG's bytes are turned into
  // characters one by one. The result is bare Base64, with no data: prefix.
  return (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    context.fillStyle = '#48a';
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
    return btoa(text);
  })()`)) as string;
}

/** Waits for the control to report `checked` ("true" or "false"). */
const checkedBecomes = (page: Page, control: Locator, checked: string | null) =>
  control.and(page.locator(`[aria-checked="${checked}"]`)).waitFor({ state: 'attached', timeout: 5000 });

/** Back to Home from wherever an earlier case stopped. */
const toHome = async (page: Page) => {
  // The login screen is still up when an earlier case stopped before signing in. isVisible answers
  // at once without waiting, so this costs nothing otherwise.
  if (await byId(page, 'login-submit').isVisible()) {
    await submitLogin(page, resident.username, resident.password);
    await byId(page, 'Home').waitFor({ timeout: 30000 });
  }
  // Goes back until the tab bar shows, at most six times so that a stuck screen cannot loop for
  // ever; then the click on the Home tab below times out and fails the case.
  for (let step = 0; step < 6 && !(await byId(page, 'tab-Home').isVisible()); step += 1) {
    await byId(page, 'header-back').first().click();
    await page.waitForTimeout(500);
  }
  await byId(page, 'tab-Home').click();
  await byId(page, 'Home').waitFor();
};

const DEFECT = '현관문이 잘 안 닫혀요';
/**
 * Shared by all cases and raised before use, so the defects read "… 1", "… 2" and no two have the
 * same text.
 */
let carted = 0;

/** One more defect into the device's cart, as the form saves it (through the test build's cart hook). */
const cartOne = async (page: Page) => {
  const shot = await photo(page);
  carted += 1;
  // Text and photos are spliced into script source, so both go through JSON.stringify to arrive as
  // valid literals.
  const content = JSON.stringify(`${DEFECT} ${carted}`);
  await page.evaluate(`globalThis.__morvaneCart.put(${content}, ${JSON.stringify([shot, shot])})`);
};

const openMenu = async (page: Page) => {
  await byId(page, 'tab-TotalMenu').click();
  await byId(page, 'TotalMenu').waitFor();
};

const back = async (page: Page) => {
  await byId(page, 'header-back').first().click();
};

/** Settles the screen: loads answered, the overlay down, animations over. */
const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  // audit reads the DOM as it stands and tabStops measures boxes, so a screen still sliding in
  // could give false findings or count as out of view.
  await page.waitForTimeout(600);
};

/** Where Tab puts the focus, stop by stop, until it comes round again or `stops` run out. */
async function tabStops(page: Page, stops: number): Promise<{ label: string; seen: boolean }[]> {
  const out: { label: string; seen: boolean }[] = [];
  for (let n = 0; n < stops; n += 1) {
    await page.keyboard.press('Tab');
    // A stop is seen when its box has an area, lies at least partly in the window and is neither
    // hidden nor at zero opacity. The label is the test id, a space, then up to 40 characters of
    // the name; the cart case below relies on that space to tell where the id ends.
    const stop = (await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < window.innerHeight && box.left < window.innerWidth;
      const shown = typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
      return { label: (el.getAttribute('data-testid') || '') + ' ' + (el.getAttribute('aria-label') || el.textContent || '').slice(0, 40), seen: inView && shown };
    })()`)) as { label: string; seen: boolean } | null;
    // Focus on the body, or on nothing, means Tab has left the last control, so the list is often
    // shorter than `stops`.
    if (stop === null) break;
    out.push(stop);
  }
  return out;
}

describe('accessibility of the main screens', () => {
  let browser: Browser;
  // One page serves all the cases, in order: the first expects the login screen, and the later
  // ones call toHome because they start wherever the one before stopped.
  let page: Page;
  // Gathered by screen name and judged at the end of the walk, so one bad screen does not hide the
  // next. A name used twice would overwrite the earlier result.
  const findings: Record<string, Finding[]> = {};

  const check = async (screen: string) => {
    await settle(page);
    findings[screen] = await audit(page);
    // Logged at once, so the findings are still printed if a later step of the walk times out.
    if (findings[screen].length > 0) console.log(screen, JSON.stringify(findings[screen], null, 1));
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await startAtLogin(browser, APP_URL);
  }, 60000);

  afterAll(async () => {
    // browser is still undefined when the launch itself failed.
    await browser?.close();
  });

  it('has no critical or serious violation on the screens a resident walks through', async () => {
    await check('login');
    await submitLogin(page, resident.username, resident.password);
    await byId(page, 'Home').waitFor({ timeout: 30000 });
    await check('home');

    await openMenu(page);
    await check('total menu');

    await byId(page, 'menu-section-as').click();
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    await check('A/S form');
    // The form was reached by two clicks from the menu, so it takes two steps back before openMenu
    // can use the tab bar again.
    await back(page);
    await back(page);

    await openMenu(page);
    await byId(page, 'menu-entry-A/S_cart').click();
    await byId(page, 'DefectCart').waitFor();
    await check('A/S cart, empty');
    await back(page);

    // Only after the empty cart was audited, since the defect stays in the cart from here on.
    await cartOne(page);
    await openMenu(page);
    await byId(page, 'menu-entry-A/S_cart').click();
    // One row has several test ids with this start, such as the one ending in -left, and waiting
    // on a locator that matches more than one element throws; hence first().
    await byId(page, /^cart-row-/)
      .first()
      .waitFor({ timeout: 15000 });
    await check('A/S cart, one defect');
    await back(page);

    await openMenu(page);
    await byId(page, 'menu-entry-as_list').click();
    await byId(page, 'DefectList').waitFor();
    await check('defect list');
    await back(page);

    await openMenu(page);
    await byId(page, 'menu-entry-board').click();
    // Digits only, so that article-view, the opened article, is not taken for a row of the list.
    await byId(page, /^article-\d+$/)
      .first()
      .waitFor({ timeout: 15000 });
    await check('board list');
    await byId(page, /^article-\d+$/)
      .first()
      .click();
    await byId(page, 'article-view').waitFor();
    await check('article');
    await back(page);
    await back(page);

    await openMenu(page);
    await byId(page, 'menu-section-reservation').click();
    await byId(page, 'reservation-main').waitFor();
    await check('booking hub');
    await back(page);

    await byId(page, 'tab-MyPage').click();
    await byId(page, 'MyPage').waitFor();
    await check('my page');

    await openMenu(page);
    await byId(page, 'menu-entry-my_apt').click();
    await byId(page, 'MyAptDefault').waitFor();
    await byId(page, 'tab-MyAptHouseholdMember').click();
    await byId(page, 'MyAptHouseholdMember').waitFor();
    await check('household');
    await back(page);
    await byId(page, 'Home').waitFor();

    const failing = Object.entries(findings).filter(([, list]) => list.length > 0);
    // Compared with an empty list rather than counted, so a failure prints each screen with its
    // findings.
    expect(failing).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  }, 240000);

  it('presses a tab, a radio and a check box with Space as with Enter', async () => {
    await toHome(page);
    // Focused, not clicked, so TotalMenu can appear only through the key press.
    await byId(page, 'tab-TotalMenu').focus();
    await page.keyboard.press('Space');
    await byId(page, 'TotalMenu').waitFor();

    await byId(page, 'menu-section-as').click();
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    // The step may come open or folded. The header is pressed only when the option is out of
    // sight, as pressing it on an open step could fold it.
    if (!(await byId(page, 'step-1-option-0').isVisible())) await byId(page, 'step-1-header').click();
    const option = page.getByTestId('step-1-option-0');
    // The starting state has to be unchecked, or finding 'true' afterwards would prove nothing
    // about Space.
    expect(await option.getAttribute('aria-checked')).toBe('false');
    await option.focus();
    await page.keyboard.press('Space');
    // the chosen step folds away; opened again it shows the choice
    await option.waitFor({ state: 'detached' });
    await byId(page, 'step-1-header').click();
    // A locator looks its element up afresh on each use, so `option` still works after the element
    // was removed and drawn again.
    await checkedBecomes(page, option, 'true');
    await back(page);
    await back(page);

    await cartOne(page);
    await openMenu(page);
    await byId(page, 'menu-entry-A/S_cart').click();
    const row = byId(page, /^cart-row-.+-left$/).first();
    await row.waitFor({ timeout: 15000 });
    // The row's starting state is read, not assumed: from 'true', Space must give 'false' and
    // Enter 'true' again. The second press needs the focus to have stayed on the row.
    const before = await row.getAttribute('aria-checked');
    const flipped = before === 'true' ? 'false' : 'true';
    await row.focus();
    await page.keyboard.press('Space');
    await checkedBecomes(page, row, flipped);
    await page.keyboard.press('Enter');
    await checkedBecomes(page, row, before);
    await back(page);
  }, 120000);

  it('puts the focus only on what is seen, and icon glyphs in no name', async () => {
    await toHome(page);
    await settle(page);
    const unseen = (await tabStops(page, 60)).filter((stop) => !stop.seen);
    expect(unseen).toEqual([]);
    // a glyph of the icon font's private-use range, not hidden from screen readers
    const heard = (await page.evaluate(`Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.childElementCount === 0 && /[\\uE000-\\uF8FF]/.test(el.textContent || '') && !el.closest('[aria-hidden="true"]'))
      .map((el) => el.outerHTML.slice(0, 120))`)) as string[];
    // Only elements without child elements are looked at, so a glyph is reported once and not
    // again for each ancestor. An aria-hidden on the element or anything above it clears it.
    expect(heard).toEqual([]);

    await byId(page, 'tab-TotalMenu').click();
    await byId(page, 'menu-section-as').click();
    await byId(page, 'register-as').click();
    await byId(page, 'DefectCreate').waitFor();
    await settle(page);
    expect((await tabStops(page, 60)).filter((stop) => !stop.seen)).toEqual([]);
    await back(page);
    await back(page);

    // each cart row is one check box named by its defect, beside its edit button
    await cartOne(page);
    await openMenu(page);
    await byId(page, 'menu-entry-A/S_cart').click();
    await byId(page, /^cart-row-.+-left$/)
      .first()
      .waitFor({ timeout: 15000 });
    await settle(page);
    const stops = await tabStops(page, 40);
    expect(stops.filter((stop) => !stop.seen)).toEqual([]);
    const rowStops = stops.filter((stop) => /^cart-row-/.test(stop.label));
    // The space after -check ends the test id in the label. A stop here would mean the mark inside
    // a row takes the focus apart from the row's own check box.
    expect(rowStops.filter((stop) => /-check /.test(stop.label))).toEqual([]);
    const boxes = rowStops.filter((stop) => /-left /.test(stop.label));
    // Without this the loop below would pass on an empty list.
    expect(boxes.length).toBeGreaterThan(0);
    // Holds for each row because cartOne put it there; the name is cut at 40 characters, so the
    // defect's text has to come early in it.
    for (const box of boxes) expect(box.label).toContain(DEFECT);
  }, 120000);
});
