/*
 * Drives one browser page through the seeded defects of resident1, from the list to a detail, the
 * media viewer and a compound group, and then measures the status tabs on narrow screens. The
 * tests share that page and run in order: most start on the screen and with the filter or sort the
 * one before left, so several end by walking back to the list. The last one loads the app afresh.
 * The expected cards are worked out from the seed's first index and count, so a change to the
 * seed's size or its showcase order moves them.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { DEFECT_COUNT, FIRST_DEFECT_IDX } from '../sandbox/seed/defects';
import { atHome, openDefectList } from './roads';

// resident1 follows the unit's defects: the list by schedule and status, its order, a card's
// detail with history and repair rounds, the media viewer and the compound group.
const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * The first index counts as one of the defects, hence the minus one: a first index of 100 and a
 * count of 40 would give 139.
 */
const NEWEST = FIRST_DEFECT_IDX + DEFECT_COUNT - 1;
// the seed's showcase, newest first: the compound root, a video first, and a re-repaired defect
const COMPOUND_ROOT = NEWEST;
/**
 * These offsets hold only while the seed keeps its showcase in this order at the top of the range.
 */
const VIDEO_FIRST = NEWEST - 3;
const RE_REPAIRED = NEWEST - 4;

// The seeded cards only: the cart's browser tests may have sent defects to this unit before.
const cardIds = (page: Page) =>
  page.locator('[data-testid^="defect-card-"]').evaluateAll(
    // runs in the page: no destructuring, which the test's compiler would turn into a helper call
    (cards, range) =>
      cards
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => /^defect-card-\d+$/.test(id))
        .filter((id) => {
          // The pattern above has already dropped ids such as defect-card-chip, so the rest is a
          // number: defect-card-120 gives 120.
          const idx = Number(id.slice('defect-card-'.length));
          // Both ends belong to the range. It comes in as an argument because a function run in
          // the page cannot see the test's constants.
          return idx >= range[0] && idx <= range[1];
        }),
    [FIRST_DEFECT_IDX, NEWEST],
  );

describe('defect follow-up', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await startAtLogin(browser, APP_URL);
    await submitLogin(page, resident.username, resident.password);
    await atHome(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the list on the move-in schedule, newest first, with the status tabs', async () => {
    await openDefectList(page);
    await byId(page, `defect-card-${COMPOUND_ROOT}`).waitFor({ timeout: 20000 });
    expect(await byId(page, 'schedule-select-text').textContent()).toBe('입주점검');
    // cardIds keeps the order of the document, so its first entry is the topmost seeded card. A
    // newer defect sent by another test may stand above it without failing this.
    expect((await cardIds(page))[0]).toBe(`defect-card-${COMPOUND_ROOT}`);
    expect(await byId(page, 'status-tabs').isVisible()).toBe(true);
    // the card whose first upload is a video shows that video's first picture
    await page.waitForFunction(
      (id) => {
        const v = document.querySelector(`[data-testid="defect-card-${id}"] video`) as HTMLVideoElement | null;
        // A ready state of 1 means the metadata is loaded, which is when the browser knows the
        // video's width.
        return !!v && v.readyState >= 1 && v.videoWidth > 0;
      },
      VIDEO_FIRST,
      { timeout: 15000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/defect-list.png' });
  });

  it('a status tab narrows the list, and the counts follow it', async () => {
    await byId(page, 'status-tab-completion').click();
    // The re-repaired defect is a completed one, so it has to survive the narrowing.
    await byId(page, `defect-card-${RE_REPAIRED}`).waitFor();
    const chips = await byId(page, 'defect-card-chip').allTextContents();
    expect(chips.length).toBeGreaterThan(0);
    // The set folds repeated chips into one value, so equality means that no card shown has
    // another status.
    expect(new Set(chips)).toEqual(new Set(['완료']));
    expect(await byId(page, 'count-registered').textContent()).toMatch(/^\d+건$/);
  });

  it('the sort dialog orders the list oldest first', async () => {
    // The test before left the completion tab chosen, so the full list is restored before sorting.
    await byId(page, 'status-tab-total').click();
    await byId(page, 'sort-button').click();
    await page.getByRole('dialog').getByText('오래된순', { exact: true }).click();
    // The newest card leaving the document is the sign that the new order has arrived. This relies
    // on the list not rendering its far end at once.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="defect-card-${id}"]`) === null,
      COMPOUND_ROOT,
      { timeout: 20000 },
    );
    const ids = (await cardIds(page)).map((id) => Number(id.replace('defect-card-', '')));
    // `sort` works in place, so it is given a copy; sorting `ids` itself would compare the array
    // with itself and pass in any order. The comparer makes it numeric, as the default would put
    // 1000 before 999.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(await byId(page, 'sort-button-text').textContent()).toBe('오래된순');
    // back to newest first for the cards below
    await byId(page, 'sort-button').click();
    await page.getByRole('dialog').getByText('최신순', { exact: true }).click();
    // The later tests click this card, so the newest-first list must be back before this one ends.
    await byId(page, `defect-card-${COMPOUND_ROOT}`).waitFor({ timeout: 20000 });
  });

  it('a completed card opens its detail with the history and the repair rounds', async () => {
    await byId(page, `defect-card-${RE_REPAIRED}`).click();
    await byId(page, 'DefectDetail').waitFor();
    await byId(page, 'stepper').waitFor();
    await byId(page, 'history-press').click();
    await byId(page, 'history-row-0').waitFor();
    expect(await byId(page, 'history-row-0').textContent()).toContain('보수완료');
    // The six rows belong to this seeded defect; a change to its seeded history has to change the
    // number here as well.
    expect(await page.locator('[data-testid^="history-row-"]').count()).toBe(6);
    await byId(page, 'content-fold').click();
    await byId(page, 'round-2').waitFor();
    const titles = await Promise.all([0, 1, 2].map((n) => byId(page, `round-${n}`).textContent()));
    // The date and time, in the form 2024.05.01 09:30, are cut out so the titles compare whatever
    // day the seed gave them. The last round is the one whose title carries no number.
    expect(titles.map((t) => t?.replace(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/, ''))).toEqual([
      '1차 보수완료',
      '2차 보수완료',
      '보수완료',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/defect-detail.png', fullPage: true });
  });

  it('a thumbnail opens the viewer with the strip’s whole list', async () => {
    await byId(page, 'detail-media').click();
    await byId(page, 'viewer-counter').waitFor();
    expect(await byId(page, 'viewer-counter').textContent()).toMatch(/^1\/\d+$/);
    // Two steps back, from the viewer to the detail and from there to the list, where the next
    // test begins.
    await page.goBack();
    await byId(page, 'DefectDetail').waitFor();
    await page.goBack();
    await byId(page, `defect-card-${COMPOUND_ROOT}`).waitFor({ timeout: 20000 });
  });

  it('the compound card opens the group', async () => {
    await byId(page, `defect-card-${COMPOUND_ROOT}`).click();
    await byId(page, 'compound-card').waitFor();
    await byId(page, 'compound-card').click();
    await byId(page, 'DefectConnected').waitFor();
    // A member of the group two below the root: with a root of 139 this would be card 137.
    await byId(page, `defect-card-${COMPOUND_ROOT - 2}`).waitFor({ timeout: 20000 });
  });

  it('fits the status tabs in both languages on narrow phones', async () => {
    // each title stays inside its own tab, and no two tabs overlap
    const tabsFit = () =>
      page.evaluate(() => {
        // The prefix also matches the bar that holds the tabs, so that is left out by name. An
        // element that is not displayed has no offsetParent, which drops tabs in hidden screens.
        const tabs = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="status-tab-"]')).filter(
          (tab) => tab.offsetParent !== null && tab.dataset.testid !== 'status-tab-bar',
        );
        const faults: string[] = [];
        tabs.forEach((tab, n) => {
          const box = tab.getBoundingClientRect();
          const text = tab.querySelector<HTMLElement>('div[dir], div') ?? tab;
          const inner = text.getBoundingClientRect();
          // Text wider than its box is cut off. The half pixel here and below keeps fractional
          // layout positions from counting as faults.
          if (text.scrollWidth > text.clientWidth + 0.5) faults.push(`${tab.dataset.testid} clips its title`);
          if (inner.left < box.left - 0.5 || inner.right > box.right + 0.5)
            faults.push(`${tab.dataset.testid} overflows`);
          // The last tab has no neighbour, so its overlap check is skipped.
          const next = tabs[n + 1]?.getBoundingClientRect();
          if (next && next.left < box.right - 0.5) faults.push(`${tab.dataset.testid} overlaps the next`);
        });
        // The count goes back with the faults, because an empty match would have no faults either;
        // callers expect five tabs.
        return { count: tabs.length, faults };
      });
    const openList = async () => {
      await openDefectList(page);
      await byId(page, 'status-tabs').waitFor({ timeout: 20000 });
    };

    // Loading the app again leaves the compound group and the screens stacked under it.
    await page.goto(APP_URL);
    await atHome(page);
    await byId(page, 'tab-TotalMenu').click();
    await byId(page, 'menu-language-setting').click();
    await byId(page, 'language-en').click();
    await byId(page, 'language-complete').click();
    await byId(page, 'LanguageSetting').getByLabel('back').click();
    await byId(page, 'tab-Home').click();
    await openList();
    // An English title proves the language change reached the list before anything is measured.
    expect(await byId(page, 'status-tab-processing').textContent()).toBe('Processing');
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      // A resize gives no event to wait for, so the layout gets a short fixed time to settle.
      await page.waitForTimeout(300);
      expect(await tabsFit()).toEqual({ count: 5, faults: [] });
      await page.screenshot({ path: `e2e/artifacts/defect-list-tabs-en-${width}.png` });
    }
    // The list covers the tab bar's screens, so the test steps back before it opens the menu for
    // the switch to Korean.
    await page.goBack();
    await byId(page, 'tab-TotalMenu').click();
    await byId(page, 'menu-language-setting').click();
    await byId(page, 'language-kr').click();
    await byId(page, 'language-complete').click();
    await byId(page, 'LanguageSetting').getByLabel('back').click();
    await byId(page, 'tab-Home').click();
    await openList();
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(300);
      expect(await tabsFit()).toEqual({ count: 5, faults: [] });
    }
  });
});
