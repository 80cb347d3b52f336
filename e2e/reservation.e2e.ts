/*
 * Books a visit in one browser while a second browser, signed in as another member, keeps the same
 * day's slots open, and checks that the booking reaches the second one. The first goes through the
 * login form, the second starts from a token. Both then take the same path from Home to the
 * calendar, and the watching page must be there before the booking is made.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, seededDay, startApp, startAtLogin, submitLogin } from './browser';
import { signIn } from './session';
import { APP_URL } from './env';
import accounts from '../sandbox/seed/accounts.json';
import { atHome, openReservationMain } from './roads';

// resident1 books a pre-inspection visit with a vehicle number; a neighbour of the same building
// watching that day's slots sees the free count fall without reloading.
const resident = accounts.find((account) => account.username === 'resident1')!;
const neighbour = accounts.find((account) => account.username === 'householder1')!;
// a day of the OH event with free tickets in every slot's neighbourhood
const DAY = seededDay(10);

/** householder1's session: the recovery test, when it ran first, renewed the password. */
async function neighbourSession(): Promise<string> {
  // The `await` belongs inside the `try`: returning the bare promise would let a refused login
  // escape the catch, and the second password would not be tried.
  try {
    return await signIn(neighbour.username, neighbour.password);
  } catch {
    return signIn(neighbour.username, 'renewed123');
  }
}

async function openWithSession(browser: Browser, token: string): Promise<Page> {
  const page = await startApp(browser, APP_URL, token);
  await atHome(page);
  return page;
}

async function signInTo(browser: Browser, who: { username: string; password: string }): Promise<Page> {
  const page = await startAtLogin(browser, APP_URL);
  await submitLogin(page, who.username, who.password);
  await atHome(page);
  return page;
}

/** From Home to the OH calendar, on DAY. */
async function openOhDay(page: Page): Promise<void> {
  await openReservationMain(page);
  await byId(page, 'make-reservation').click();
  await page.getByText('사전점검', { exact: true }).filter({ visible: true }).click();
  await byId(page, 'calendar').waitFor({ timeout: 20000 });
  // Presses next at most three times and stops as soon as the day is drawn. If it does not appear,
  // the click below times out and fails the test.
  for (let i = 0; i < 3 && (await byId(page, `calendar-day-${DAY}`).count()) === 0; i += 1) {
    await byId(page, 'calendar-next').click();
  }
  await byId(page, `calendar-day-${DAY}`).click();
  await byId(page, 'slot-15:00').waitFor({ timeout: 20000 });
}

describe('booking a visit', () => {
  let browser: Browser;
  let other: Browser;
  let page: Page;
  let watcher: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    other = await launchBrowser();
    [page, watcher] = await Promise.all([
      signInTo(browser, resident),
      neighbourSession().then((token) => openWithSession(other, token)),
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    await other?.close();
  });

  it('books an OH slot with a vehicle number up to the result, and the neighbour’s count falls unreloaded', async () => {
    await Promise.all([openOhDay(page), openOhDay(watcher)]);
    // The count is read before anything is booked: 5 here has to become 4 after a single booking.
    const before = await byId(watcher, 'slot-count-15:00').textContent();
    expect(before).toContain('5');

    await byId(page, 'slot-15:00').click();
    await byId(page, 'calendar-complete').click();
    await byId(page, 'reservation-confirm-card').waitFor();
    await byId(page, 'confirm-reserve').click();
    await page.getByPlaceholder('예시) 123가1234').fill('12가3456');
    await page.getByText('확인', { exact: true }).filter({ visible: true }).click();
    await byId(page, 'reservation-completed').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/reservation-completed.png' });

    // The test neither reloads nor touches this page after opening the day, so the new text has to
    // come from the app's own update.
    await watcher.waitForFunction(
      () => document.querySelector('[data-testid="slot-count-15:00"]')?.textContent?.includes('4') ?? false,
      undefined,
      { timeout: 15000 },
    );
  });
});
