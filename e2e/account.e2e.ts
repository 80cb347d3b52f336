/*
 * Drives the account screens in a real browser against the running app and its sandbox server.
 * Sign-in goes over HTTP, and the token it yields starts the app, so a test begins on my page
 * without touching the login form. One browser serves the whole suite, while page and token belong
 * to the test that asked for them. Results are checked on the screen and also outside it: the
 * stored image is fetched, the old token is tried again and the server's log is read. The last
 * test uses up its account, as it ends with leaver1 withdrawn.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL, SANDBOX_LOG } from './env';
import { ORIGIN, signIn } from './session';

// The rest of the account: resident1 signs on the web pad and sees the stored image; leaver1
// walks the five withdrawal steps and leaves; householder1 is held at the first step. The
// withdrawal's password, which travels in the query, shows up in no log line.
const REST = `${ORIGIN}/inhabitant`;
/**
 * Anchored at both ends, so a test id that merely contains Home does not match; both "Home" and
 * "placeholder-Home" do.
 */
const HOME = /^(placeholder-)?Home$/;
const LEAVER_PASSWORD = 'leaver1234!';

/** householder1's password is renewed by the recovery test, which may have run first. */
const signInEither = (username: string, passwords: string[]): Promise<string> =>
  passwords.reduce<Promise<string>>(
    (tried, password) => tried.catch(() => signIn(username, password)),
    Promise.reject(new Error('no password')),
  );

async function atMyPage(
  browser: Browser,
  username: string,
  ...passwords: string[]
): Promise<{ page: Page; token: string }> {
  // Passwords are tried in the order given. The fold starts from a rejected promise, so the first
  // one is tried at once; after a success the remaining catch handlers are skipped, and if all are
  // refused the error of the last attempt is thrown.
  const token = await signInEither(username, passwords);
  const page = await startApp(browser, APP_URL, token);
  // The tab bar is used once Home is drawn; this wait gets 30 seconds because it spans the app's
  // first load.
  await byId(page, HOME).waitFor({ timeout: 30000 });
  await byId(page, 'tab-MyPage').click();
  await byId(page, 'MyPage').waitFor();
  return { page, token };
}

/** From my page through the account screen to the first withdrawal step. */
async function openWithdrawal(page: Page): Promise<void> {
  await byId(page, 'mypage-gear').click();
  await byId(page, 'account-withdrawal').click();
  await byId(page, 'WithdrawalStep1').waitFor();
}

/** Strokes drawn with the mouse across the pad's canvas. */
async function drawOn(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature-pad-canvas');
  // Mouse moves take viewport coordinates, so the strokes below are offset by this box; it is null
  // when the canvas is not visible.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the pad is not drawn');
  for (const row of [0.3, 0.6]) {
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * row);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      // A zigzag: from 20% of the width, step 1 goes to 26% and a tenth of the height lower, step
      // 10 ends at 80% back on the row. The lowest point is 70% of the height, so the stroke stays
      // on the canvas.
      await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), box.y + box.height * (row + (step % 2) * 0.1));
    }
    // Ends the stroke; with the button still down, the move to the second row would draw a joining
    // line.
    await page.mouse.up();
  }
}

describe('the account', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('resident1 draws a signature on the web pad, saves it and sees the stored image', async () => {
    const { page } = await atMyPage(browser, 'resident1', 'resident123!');
    await byId(page, 'mypage-menu-my_signature').click();
    await byId(page, 'MySignature').waitFor();
    await drawOn(page);
    await byId(page, 'signature-save').click();
    await byId(page, 'dialog-confirm').click();
    const image = byId(page, 'signature-image');
    await image.waitFor();
    const address = await page.evaluate(
      () => document.querySelector('[data-testid="signature-image"] img')?.getAttribute('src') ?? '',
    );
    // The empty fallback above cannot match, so a missing image fails here and not in the fetch.
    expect(address).toMatch(/\/vek-upload-files\/\.member\/assets\/\d+\/\d{14}-[0-9a-f-]{36}\.png$/);
    // Sent without an Authorization header: the address alone has to be enough to read the image.
    const stored = await fetch(address);
    expect(stored.status).toBe(200);
    const bytes = Buffer.from(await stored.arrayBuffer());
    // a PNG of the pad's drawing, within the 850 px side
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian, so 850
    // by 400 passes and 400 by 851 fails.
    expect(Math.max(bytes.readUInt32BE(16), bytes.readUInt32BE(20))).toBeLessThanOrEqual(850);
    expect(bytes.length).toBeGreaterThan(500);
  });

  it('householder1 is held at the first step', async () => {
    const { page } = await atMyPage(browser, 'householder1', 'master1234!', 'renewed123');
    await openWithdrawal(page);
    await byId(page, 'withdrawal-box-0').waitFor();
    await byId(page, 'withdrawal-next').click();
    // Nothing appears when the step is refused, so there is no element to wait for; the pause
    // gives a wrong move to step 2 time to show.
    await page.waitForTimeout(300);
    expect(await byId(page, 'WithdrawalStep1').count()).toBe(1);
    expect(await byId(page, 'WithdrawalStep2').count()).toBe(0);
  });

  it('leaver1 walks the five steps, withdraws and lands on the login; the old login is refused', async () => {
    const { page, token } = await atMyPage(browser, 'leaver1', LEAVER_PASSWORD);
    const consoleLines: string[] = [];
    // Attached before the withdrawal opens, so the lines of all five steps are collected.
    page.on('console', (message) => consoleLines.push(message.text()));

    await openWithdrawal(page);
    await byId(page, 'withdrawal-all-clear').waitFor();
    await byId(page, 'withdrawal-next').click();
    await byId(page, 'WithdrawalStep2').waitFor();
    // the booking of leaver1 is past, so it does not hold them back
    await byId(page, 'withdrawal-all-clear').waitFor();
    await byId(page, 'withdrawal-next').click();
    await byId(page, 'WithdrawalStep3').waitFor();
    await byId(page, 'withdrawal-box-0').waitFor();
    // Steps 3 and 4 list what leaver1 has, yet next still leads on, unlike the box that holds
    // householder1 at step 1.
    expect(await byId(page, 'withdrawal-box-0').textContent()).toContain('102동 402호');
    await byId(page, 'withdrawal-next').click();
    await byId(page, 'WithdrawalStep4').waitFor();
    await byId(page, 'withdrawal-box-0').getByText('이사 가기 전 주차장 정리 건의').waitFor();
    await byId(page, 'withdrawal-next').click();
    await byId(page, 'WithdrawalStep5').waitFor();

    await byId(page, 'withdrawal-reason-ETC').click();
    await byId(page, 'withdrawal-reason-text').fill('다른 단지로 이사합니다');
    await byId(page, 'withdrawal-id').fill('leaver1');
    await byId(page, 'withdrawal-password').fill(LEAVER_PASSWORD);
    await byId(page, 'withdrawal-agree').click();
    await byId(page, 'withdrawal-submit').click();
    await byId(page, 'WithdrawalComplete').waitFor();
    await byId(page, 'withdrawal-confirm').click();
    await byId(page, 'login-submit').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // The token was kept from before the withdrawal, so a 401 shows that the server ended the
    // session, not just that the browser forgot it.
    const old = await fetch(`${REST}/v1/session`, { headers: { Authorization: `Bearer ${token}` } });
    expect(old.status).toBe(401);
    for (const line of [...consoleLines, ...readFileSync(SANDBOX_LOG, 'utf8').split('\n')]) {
      expect(line).not.toContain(LEAVER_PASSWORD);
    }
  });
});
