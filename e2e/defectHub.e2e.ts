/*
 * Walks the A/S hub in one signed-in page and checks the event card, the completion menu entry,
 * the story and the way to the compound group. The tests share the page and run in order: the
 * first opens the hub, and the second and third end on it so that the next can start there. What
 * changes with the clock is matched by its form or worked out from today's date in Seoul, while
 * the compound group is found by its place in the seed.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { DEFECT_COUNT, FIRST_DEFECT_IDX } from '../sandbox/seed/defects';
import { kr } from './koreanTexts';
import { atHome, openDefectMain } from './roads';

// resident1 opens the A/S tab as a new user would: the event card of the open move-in window,
// the gold register button, the menu, today's story and the compound group.
const resident = accounts.find((account) => account.username === 'resident1')!;
/**
 * The compound root is the last seeded defect, so it has the highest index of the seeded range.
 */
const COMPOUND_ROOT = FIRST_DEFECT_IDX + DEFECT_COUNT - 1;
/**
 * A computed style gives colours in this rgb form with spaces, so a hex value such as #d6af66, the
 * same colour, would not compare equal.
 */
const GOLD = 'rgb(214, 175, 102)';

/**
 * The en-CA locale writes the date as year-month-day with dashes, which the story's test ids and
 * the slices below rely on. The zone is fixed, so a machine on UTC at 16:00 on 1 March already
 * gets 2 March.
 */
const seoulToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());

describe('the A/S hub', () => {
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

  it('shows the event card, the register button in the open window’s look, and the menu', async () => {
    await openDefectMain(page);
    await byId(page, 'DefectMain').waitFor();
    await byId(page, 'defect-card').waitFor();
    // the count-down to the window's end and its period, dates with their weekday
    expect(await byId(page, 'card-period').textContent()).toMatch(
      new RegExp(
        `^${kr.period}: \\d{2}\\.\\d{2}\\.\\d{2}\\(.\\) \\d{2}:\\d{2} ~ \\d{2}\\.\\d{2}\\.\\d{2}\\(.\\) \\d{2}:\\d{2}$`,
      ),
    );
    // The figures run down while the test reads them, so the form is checked, as in 3일 04:05:06,
    // and not a value.
    expect(await byId(page, 'card-figures').textContent()).toMatch(/^\d+일 \d{2}:\d{2}:\d{2}$/);
    const look = await byId(page, 'register-as').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(look).toBe(GOLD);
    expect(await byId(page, 'as-menu').textContent()).toContain(kr.confirmation_of_completion);
    expect(await byId(page, 'DefectMain').getByText('A/S', { exact: true }).first().isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/defect-main.png', fullPage: true });
  });

  it('answers the completion confirmations with "not currently available"', async () => {
    await byId(page, 'as-menu-DefectConfirmation').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(kr.not_currently_available).waitFor();
    await dialog.getByText(kr.confirm, { exact: true }).click();
    // Waiting for the message to leave the document keeps a closing dialog from catching the next
    // test's click.
    await dialog.getByText(kr.not_currently_available).waitFor({ state: 'detached' });
    expect(await byId(page, 'DefectMain').isVisible()).toBe(true);
  });

  it('the story title leads to this month’s groups, and a row opens the detail', async () => {
    await byId(page, 'title-bar').click();
    await byId(page, 'DefectStory').waitFor();
    // Read once, so the month title and the group ids come from the same day. From 2025-03-09 the
    // slices take 2025 and 03, with the zero kept.
    const today = seoulToday();
    expect(await byId(page, 'story-month').textContent()).toBe(
      `${today.slice(0, 4)}${kr.years} ${today.slice(5, 7)}${kr.months}`,
    );
    // The group ids carry their day, so this needs a story group dated today; groups of other days
    // do not match.
    const groups = page.locator(`[data-testid^="story-group-${today}-"]`);
    await groups.first().waitFor({ timeout: 20000 });
    await groups.first().click();
    const row = page.locator('[data-testid^="story-row-"]').first();
    await row.waitFor();
    await row.click();
    await byId(page, 'DefectDetail').waitFor();
    // The detail was opened from the story and the story from the hub, so two steps back are
    // needed to end where the next test starts.
    await page.goBack();
    await byId(page, 'DefectStory').waitFor();
    await page.goBack();
    await byId(page, 'DefectMain').waitFor();
  });

  it('the summary leads to the list, where the compound defect opens its group', async () => {
    await byId(page, 'my-as-top').click();
    await byId(page, `defect-card-${COMPOUND_ROOT}`).waitFor({ timeout: 20000 });
    await byId(page, `defect-card-${COMPOUND_ROOT}`).click();
    await byId(page, 'compound-card').waitFor();
    await byId(page, 'compound-card').click();
    await byId(page, 'DefectConnected').waitFor();
    await byId(page, `defect-card-${COMPOUND_ROOT - 2}`).waitFor({ timeout: 20000 });
    const registered = await byId(page, 'connected-registered').textContent();
    expect(registered).toContain(kr.defect_i_registered);
    // The search stays inside the added section, so the defect in the registered part cannot
    // satisfy it.
    expect(await byId(page, 'connected-added').locator('[data-testid^="defect-card-"]').count()).toBeGreaterThan(0);
  });
});
