/*
 * Logs in through the form as one of two seeded accounts, opens the house-management screen and
 * compares what it shows with the expected texts. For the resident, the expected numbers are
 * fetched from the sandbox's API with a separate token, so they follow the seed instead of being
 * fixed here. For the waiting member, dialogs are opened and confirmed one after another, and the
 * screen must still be there at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import { ORIGIN, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { DEFECT_ROOM } from '../sandbox/seed/defects';
import { kr } from './koreanTexts';
import { openHomeManagement } from './roads';

// The house-management tab as a new user finds it: resident1 reads the unit's A/S counts and
// today's story from the sandbox; waiting1, not yet approved, meets the approval texts and notices.
const account = (username: string) => accounts.find((a) => a.username === username)!;

async function openAs(browser: Browser, username: string): Promise<Page> {
  // The password comes from the seed's account list. A username missing there makes the lookup
  // undefined at run time, and this line throws.
  const { password } = account(username);
  const page = await startAtLogin(browser, APP_URL);
  await submitLogin(page, username, password);
  await openHomeManagement(page);
  await byId(page, 'HomeManagement').waitFor();
  return page;
}

/** The unit's counts of the move-in schedule, as the server gives them. */
async function serverCounts(): Promise<Record<string, number>> {
  const token = await signIn('resident1', account('resident1').password);
  const reply = await fetch(`${ORIGIN}/inhabitant/v1/defect/12/count/${DEFECT_ROOM.roomIdx}?schedule=AS`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Record<string, number>;
}

describe('the house-management tab', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows resident1 the unit’s counts and today’s story', async () => {
    const page = await openAs(browser, 'resident1');
    expect(await byId(page, 'HomeManagement').getByText(kr.my_house_management).isVisible()).toBe(true);
    // The cell holds '?' until its count is in. Reading it at once could compare the placeholder
    // with the server's number.
    await page.waitForFunction(() => {
      const cell = document.querySelector('[data-testid="count-waited"]');
      return !!cell && cell.textContent !== '?';
    });
    const counts = await serverCounts();
    expect(await byId(page, 'count-waited').textContent()).toBe(String(counts.accumulatedWaitedCount));
    expect(await byId(page, 'count-checked').textContent()).toBe(String(counts.accumulatedCheckedCount));
    // Every value of the reply is added up, so a further field from the server would change the
    // expected total. Counts of 2, 3 and 1 would put '6' in place of %s.
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    expect(await byId(page, 'count-total').textContent()).toBe(kr.AS_registered_my_house2.replace('%s', String(total)));
    // Several stories may match the pattern, and waitFor on a locator with more than one match
    // throws, hence first().
    await byId(page, /^today-story-/)
      .first()
      .waitFor({ timeout: 20000 });
    expect(await byId(page, 'reservation-after-card').textContent()).toContain(kr.total_reservation.replace('%s', '0'));
    await page.screenshot({ path: 'e2e/artifacts/home-management.png', fullPage: true });

    // the summary and the story card lead on
    await byId(page, 'my-as-top').click();
    await byId(page, 'DefectMain').waitFor();
    // The story card sits on the screen that was just left, so the test has to go back before it
    // can tap it.
    await page.goBack();
    await byId(page, 'defect-story-card').click();
    await byId(page, 'DefectStory').waitFor();
    await page.close();
  });

  it('answers waiting1 with the approval texts, and the title rows and the card with notices', async () => {
    const page = await openAs(browser, 'waiting1');
    const screenView = byId(page, 'HomeManagement');
    await byId(page, 'my-as-closed-title').waitFor();
    expect(await byId(page, 'my-as-closed-body').textContent()).toBe(
      kr.you_can_check_it_after_the_approval_is_completed,
    );
    expect(await byId(page, 'reservation-after-card').textContent()).toContain(kr.see_after_approval_complete);

    // A locator is looked up afresh at each use, so this one serves all the dialogs opened below.
    const dialog = page.getByRole('dialog');
    for (const title of [kr.reservation, kr.as_story]) {
      await screenView.getByText(title, { exact: true }).click();
      await dialog.getByText(kr.not_currently_available).waitFor();
      await dialog.getByText(kr.confirm, { exact: true }).click();
      // Both titles bring up the same text. Without waiting for it to go, the second round could
      // be satisfied by the first dialog still closing.
      await dialog.getByText(kr.not_currently_available).waitFor({ state: 'detached' });
    }
    // This row answers with the approval text, not the notice of the title rows, so neither dialog
    // can be mistaken for the one before it.
    await byId(page, 'reservation-after-card-top').click();
    await dialog.getByText(kr.see_after_approval_complete).waitFor();
    await dialog.getByText(kr.confirm, { exact: true }).click();
    await byId(page, 'defect-story-card').click();
    await dialog.getByText(kr.not_currently_available).waitFor();
    expect(await byId(page, 'HomeManagement').isVisible()).toBe(true);
    await page.close();
  });
});
