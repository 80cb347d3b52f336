/*
 * Fills in the login form with seeded accounts and checks three outcomes: a wrong password, a kind
 * of member the app does not admit, and a successful login. Each test opens its own page at the
 * login screen in the shared browser. Success is judged by the stored token, which is sent to the
 * server to see whose it is, as well as by the screen reached.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin } from './browser';
import { APP_URL } from './env';
import { currentMember } from './session';
import accounts from '../sandbox/seed/accounts.json';

// A seeded resident logs in by id and password; a wrong password is refused in place.
const resident = accounts.find((account) => account.username === 'resident1')!;

describe('login', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const atLogin = (): Promise<Page> => startAtLogin(browser, APP_URL);

  it('a wrong password shows the message of its code under the field and stays', async () => {
    const page = await atLogin();
    await byId(page, 'login-id').fill(resident.username);
    await byId(page, 'login-password').fill('wrongpass1');
    // No message may be there before submitting, so the one awaited below must come from the
    // refusal.
    expect(await byId(page, 'login-password-message').count()).toBe(0);
    await byId(page, 'login-submit').click();
    await byId(page, 'login-password-message').waitFor();
    expect(await byId(page, 'login-password-message').textContent()).toBe('비밀번호가 일치하지 않습니다.');
    expect(await byId(page, 'login-id-message').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // A wrongly started move to another screen would need a moment to show; without this pause the
    // visibility check could pass too early.
    await page.waitForTimeout(500);
    expect(await byId(page, 'login-submit').isVisible()).toBe(true);
  });

  it('a refusal toast sits above the sign-up button, not over it', async () => {
    // This account signs in with its seeded password, so the refusal concerns its member type and
    // not its credentials.
    const manager = accounts.find((account) => account.username === 'manager1')!;
    const page = await atLogin();
    await byId(page, 'login-id').fill(manager.username);
    await byId(page, 'login-password').fill(manager.password);
    await byId(page, 'login-submit').click();
    await page.getByText('이용할 수 없는 회원 유형입니다.').waitFor();
    // the toast has slid in once it stops moving
    await page.waitForTimeout(800);
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // they are used.
    const toastBox = await page
      .locator('[aria-live="polite"]')
      .filter({ hasText: '이용할 수 없는 회원 유형입니다.' })
      .boundingBox();
    const signUp = await byId(page, 'login-sign-up').boundingBox();
    expect(toastBox && signUp).toBeTruthy();
    // y grows downwards, so the toast's top plus its height is its lower edge. A toast at 700 that
    // is 48 high ends at 748 and clears a button starting at 760.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(signUp!.y);
  });

  it('the seeded resident logs in and lands on Home with the complex loaded', async () => {
    const page = await atLogin();
    await byId(page, 'login-id').fill(resident.username);
    await byId(page, 'login-password').fill(resident.password);
    // Submits with the Enter key, where the other tests click the button.
    await byId(page, 'login-password').press('Enter');
    await byId(page, /^(placeholder-)?Home$/).waitFor({ timeout: 30000 });

    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    const member = await currentMember(token as string);
    expect(member.username).toBe(resident.username);
    // the complex's documents were loaded and kept as its offline copy
    const complex = String(member.relation.inhabitant[0].apartmentIdx);
    // The offline copy is stored under the complex's number, turned into a string because
    // localStorage keys are strings.
    expect(await page.evaluate((key) => localStorage.getItem(key), complex)).toBeTruthy();
    await page.screenshot({ path: 'e2e/artifacts/login-home.png' });
  });
});
