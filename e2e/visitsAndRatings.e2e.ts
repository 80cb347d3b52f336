/*
 * Drives a signed-in resident through the repair-visit screens in a real browser and compares what
 * is shown with the seed data. One browser, page and login serve the whole suite, so the tests
 * depend on their order: each starts on the screen the previous one left. The rating saved in the
 * third test is what the last two look for, first as a card gone from the satisfaction list, then
 * as a missing survey link. Expected rows and ids are computed from the seed, so they follow
 * changes to it.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { RATED_VISIT_IDX, seededVisits } from '../sandbox/seed/visits';
import { kr } from './koreanTexts';
import { atHome, openDefectMain } from './roads';

// resident1 follows the repair visits from the A/S menu as a new user would: narrows the list by a
// chip, opens a completed visit, rates its repair from there (one star by mouse, one by touch, a
// suggestion), and finds the rated repair gone from the satisfaction list.
const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * Kept in seed order, which the first test expects the unfiltered list to show as well.
 */
const VISITS = seededVisits();
const COMPLETED = VISITS.filter((v) => v.status === 'COMPLETED');
/**
 * Takes the first two completed visits besides RATED_VISIT_IDX: one is rated here, the other stays
 * unrated as a reference. With fewer than two, stillWaiting is undefined and the satisfaction list
 * test throws.
 */
const [rated, stillWaiting] = COMPLETED.filter((v) => v.idx !== RATED_VISIT_IDX);
const GOLD = 'rgb(214, 175, 102)';

/**
 * The prefix also matches ids such as visit-row-status, so the pattern keeps only numeric ones.
 * Rows without an offsetParent, such as those in a hidden screen, are dropped. The prefix is 10
 * characters long, so "visit-row-12" gives 12.
 */
const rowIds = (page: Page) =>
  page.locator('[data-testid^="visit-row-"]').evaluateAll((rows) =>
    rows
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^visit-row-\d+$/.test(id))
      .map((id) => Number(id.slice(10))),
  );

/** A finger's tap, through the browser's touch emulation. */
async function touch(page: Page, target: Locator): Promise<void> {
  // Gives viewport coordinates without scrolling, so the target must already be in view for the
  // tap to land on it.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // Aims at the centre: a box at x 100 that is 40 wide is touched at x 120.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A touchEnd must carry an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Switched off again so that later mouse clicks meet a page without touch emulation.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/**
 * Counts the visible stars whose computed colour is gold. The callback runs inside the page and
 * cannot see GOLD, so the colour is written out again; change both together.
 */
const litStars = (page: Page, question: string) =>
  page
    .locator(`[data-testid^="survey-${question}-star-"]`)
    .filter({ visible: true })
    .evaluateAll((stars) => stars.filter((s) => getComputedStyle(s).color === 'rgb(214, 175, 102)').length);

describe('repair visits and ratings', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await startAtLogin(browser, APP_URL);
    await submitLogin(page, resident.username, resident.password);
    await atHome(page);
  });
  afterAll(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that first error
    // from being followed by another.
    await browser?.close();
  });

  it('opens the visit list from the A/S menu, with the tip, and dials the complex', async () => {
    await openDefectMain(page);
    await byId(page, 'as-menu-DefectVisitSchedule').click();
    await byId(page, 'DefectVisitSchedule').waitFor();
    await byId(page, `visit-row-${VISITS[0].idx}`).waitFor({ timeout: 20000 });
    expect(await rowIds(page)).toEqual(VISITS.map((v) => v.idx));
    expect(await byId(page, 'bubble-tip').textContent()).toContain(kr.visit_schedule_tip);
    await page.screenshot({ path: 'e2e/artifacts/visit-schedule.png' });
    await byId(page, 'bubble-tip').click();
    await byId(page, 'bubble-tip').waitFor({ state: 'detached' });

    // the dial goes to the system as a followed "tel:" link; here it is only recorded
    await page.evaluate(() => {
      const w = window as unknown as { __followed: string[] };
      w.__followed = [];
      // A plain function rather than an arrow, because it needs the clicked anchor as this. The
      // patch lasts until the document is reloaded.
      HTMLAnchorElement.prototype.click = function record(this: HTMLAnchorElement) {
        w.__followed.push(this.href);
      };
    });
    await byId(page, 'visit-call').click();
    await page.waitForFunction(() => (window as unknown as { __followed: string[] }).__followed.length === 1);
    expect(await page.evaluate(() => (window as unknown as { __followed: string[] }).__followed)).toEqual([
      'tel:02-1234-5678',
    ]);
    // The call must not have opened another tab.
    expect(page.context().pages()).toHaveLength(1);
  });

  it('a chip narrows the list to the completed visits', async () => {
    await byId(page, 'chip-3').click();
    // The list redraws after the click, so the row count is awaited before the ids are read;
    // reading at once could still see the full list.
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid^="visit-row-"]')].filter(
          (row) => /^visit-row-\d+$/.test(row.dataset.testid ?? '') && row.offsetParent !== null,
        ).length === count,
      COMPLETED.length,
    );
    expect(await rowIds(page)).toEqual(COMPLETED.map((v) => v.idx));
    const chips = await byId(page, 'visit-row-status').allTextContents();
    // The set folds equal labels into one, so a single row with another status fails, and so does
    // an empty list.
    expect(new Set(chips)).toEqual(new Set([kr.COMPLETED]));
  });

  it('a completed visit offers its survey, rated by mouse and by touch with a suggestion', async () => {
    await byId(page, `visit-row-${rated.idx}`).click();
    await byId(page, 'DefectVisitScheduleDetail').waitFor();
    await byId(page, 'visit-survey-link').waitFor({ timeout: 20000 });
    expect(await byId(page, 'visit-status').textContent()).toBe(kr.COMPLETED);
    await byId(page, `defect-card-${rated.defectIdx}`).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/visit-detail.png', fullPage: true });

    await byId(page, 'visit-survey-link').click();
    await byId(page, 'DefectSatisfactionDetail').waitFor();
    const save = byId(page, 'footer-button');
    // Save is not gold before any rating; once both questions have stars it must be, as checked
    // below.
    expect(await save.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(GOLD);

    await byId(page, 'survey-satisfaction-press-4').click();
    await touch(page, byId(page, 'survey-kindness-press-5'));
    expect(await litStars(page, 'satisfaction')).toBe(4);
    expect(await litStars(page, 'kindness')).toBe(5);
    // down again by touch
    await touch(page, byId(page, 'survey-kindness-press-3'));
    // A lower rating must put stars out: of the five lit before, two go dark.
    expect(await litStars(page, 'kindness')).toBe(3);
    expect(await save.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GOLD);

    await byId(page, 'survey-content').fill('방문 전에 연락 주셔서 좋았습니다.');
    await save.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(kr.you_have_completed_satisfaction_survey).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/satisfaction-saved.png' });
    // Without exact, getByText also accepts longer texts that merely contain the word.
    await dialog.getByText(kr.confirm, { exact: true }).click();
    await byId(page, 'DefectVisitScheduleDetail').waitFor();
  });

  it('the satisfaction list no longer holds the rated repair', async () => {
    await byId(page, 'header-back').click();
    await byId(page, 'DefectVisitSchedule').waitFor();
    await byId(page, 'header-back').click();
    await byId(page, 'DefectMain').waitFor();
    await byId(page, 'as-menu-DefectSatisfactionList').click();
    await byId(page, 'DefectSatisfactionList').waitFor();
    // Seeing the unrated repair's card proves that the list has loaded, so the zero count below
    // cannot come from a list that is still empty.
    await byId(page, `satisfaction-card-${stillWaiting.checkedAssignIdx}`).waitFor({ timeout: 20000 });
    expect(await byId(page, `satisfaction-card-${rated.checkedAssignIdx}`).count()).toBe(0);
    // The place must end in a separator and one of three surfaces: ceiling, wall or floor.
    expect(await byId(page, 'satisfaction-card-place').first().textContent()).toMatch(/ \| (천장|벽|바닥)$/);
    await byId(page, 'header-back').click();
    await byId(page, 'DefectMain').waitFor();
  });

  it('the visit’s defect card opens that defect’s detail', async () => {
    await byId(page, 'as-menu-DefectVisitSchedule').click();
    await byId(page, `visit-row-${rated.idx}`).click();
    await byId(page, 'DefectVisitScheduleDetail').waitFor();
    // the check answers that the survey is done: no link any more
    await byId(page, `defect-card-${rated.defectIdx}`).waitFor({ timeout: 20000 });
    // count() does not wait, so it is read only after the defect card has appeared.
    expect(await byId(page, 'visit-survey-link').count()).toBe(0);
    await byId(page, `defect-card-${rated.defectIdx}`).click();
    await byId(page, 'DefectDetail').waitFor();
    await byId(page, 'detail-code').waitFor({ timeout: 20000 });
    expect(await byId(page, 'detail-code').textContent()).toContain(String(rated.defectIdx));
    expect(pageErrors(page)).toEqual([]);
  });
});
