/*
 * Walks through three account journeys from the login page: a complete sign-up, finding a
 * forgotten id, and resetting a password after a first code has run out. Each test opens its own
 * page in the shared browser, and lastSmsCode supplies the codes from the sandbox's record. The
 * sign-up is also checked on the server's side, by handing the token the app stored to
 * currentMember. It leaves the member newcomer1 behind, and the reset leaves householder1 with
 * another password, so no other test may count on the earlier state of these two accounts.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL } from './env';
import { focusOutlineOf, overflowingFieldParts } from './layout';
import { currentMember, lastSmsCode } from './session';

/**
 * Looked for both as absent at 0:01 and as present at 0:00. If the app's wording changes, the
 * first check still passes and only the later wait fails.
 */
const EXPIRED = '인증 시간이 만료되었습니다. 인증번호를 다시 받아 주세요.';

// A new resident signs up completely; members find their id and reset their password by SMS code.
describe('sign-up and account recovery', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const atLogin = (): Promise<Page> => startAtLogin(browser, APP_URL);

  /** Picks `key` in the dropdown `list` of the unit picker. */
  async function pick(page: Page, list: string, key: number) {
    // The list has to be open before an item can be clicked. The item's id joins list and key:
    // 'floor' and 3 click dropdown-floor, then dropdown-floor-item-3.
    await byId(page, `dropdown-${list}`).click();
    await byId(page, `dropdown-${list}-item-${key}`).click();
  }

  it('a new resident signs up and reaches Home of the chosen unit, awaiting approval', async () => {
    const page = await atLogin();
    await byId(page, 'login-sign-up').click();

    await byId(page, 'consent-all').click();
    await byId(page, 'next').click();

    await byId(page, 'verify').click();
    // Locators of the page itself do not reach into an iframe. A frame locator is resolved anew at
    // each action, so it can be made before the frame has loaded.
    const gateway = page.frameLocator('iframe');
    await gateway.locator('#name').fill('신입주');
    await gateway.locator('#phone').fill('01022223333');
    await gateway.locator('#confirm').click();
    await byId(page, 'verified-name').waitFor({ timeout: 20000 });
    await byId(page, 'next').click();

    await byId(page, 'type-my-apt').click();
    await byId(page, 'next').click();

    await byId(page, 'complex-search').fill('시범');
    // The 12 here and the keys 1201 and 120109 picked below come back as apartmentIdx,
    // householdIdx and roomIdx in the server's reply at the end.
    await byId(page, 'complex-12').click();
    await byId(page, 'next').click();

    // the unit picker: 101동, 3층, 301호 — a unit whose householder approves new members
    await pick(page, 'dong', 1201);
    await pick(page, 'floor', 3);
    await pick(page, 'ho', 120109);
    await byId(page, 'footer-next').click();

    await byId(page, 'field-id').fill('newcomer1');
    await byId(page, 'field-password').fill('newpass123');
    await byId(page, 'field-checkPassword').fill('newpass123');
    // Waits until the mark is drawn, so that the overflow measured next includes it.
    await byId(page, 'field-id-check').waitFor();
    // the eye toggles and the check mark stay inside their boxes on a 390-px screen
    expect(await overflowingFieldParts(page)).toEqual([]);
    expect(await focusOutlineOf(page, 'field-password')).toMatch(/^none|0px$/);
    await byId(page, 'footer-next').click();

    const nickname = byId(page, 'field-nickname');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="field-nickname"]') as HTMLInputElement | null)?.value !== '',
    );
    // The wait is set up before the typing, or a quick reply could be missed. Matching the encoded
    // nickname leaves out replies to checks of other values.
    const checked = page.waitForResponse(
      (reply) => reply.url().includes('check-nickname') && reply.url().includes(encodeURIComponent('새식구1')),
    );
    await nickname.fill('새식구1');
    await checked;
    await byId(page, 'footer-completion').click();

    await byId(page, 'welcome-heading').waitFor({ timeout: 20000 });
    expect(await byId(page, 'welcome-heading').textContent()).toContain('신입주');
    // params (the name, the certificate) never reach the address bar
    expect(new URL(page.url()).search).toBe('');
    // Korean text stands percent-encoded in an address, so it is decoded before the name is looked
    // for. This covers the path and the hash too.
    expect(decodeURIComponent(page.url())).not.toContain('신입주');
    await byId(page, 'footer-start').click();
    // The anchors accept Home and placeholder-Home but not a longer id such as tab-Home.
    await byId(page, /^(placeholder-)?Home$/).waitFor({ timeout: 30000 });

    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    const member = await currentMember(token as string);
    expect(member.username).toBe('newcomer1');
    // The array must hold exactly one unit, while objectContaining lets that unit carry further
    // fields.
    expect(member.relation.inhabitant).toEqual([
      expect.objectContaining({ apartmentIdx: 12, householdIdx: 1201, roomIdx: 120109, status: 'READY' }),
    ]);
    await page.screenshot({ path: 'e2e/artifacts/sign-up-home.png' });
  });

  it('a member finds the id by SMS code', async () => {
    const page = await atLogin();
    await byId(page, 'login-find-id').click();
    await byId(page, 'field-name').fill('이대기');
    // Typed with hyphens, while the code is fetched below under the bare digits 01011110003.
    await byId(page, 'field-phone').fill('010-1111-0003');
    await byId(page, 'receive-certificate').click();
    await byId(page, 'field-certificate').waitFor();
    // The countdown may already be running when it is read, so 5:00 and 4:59 both pass.
    expect(await byId(page, 'certificate-time').textContent()).toMatch(/^[45]:\d\d$/);
    expect(await overflowingFieldParts(page)).toEqual([]);
    await byId(page, 'field-certificate').fill(await lastSmsCode('01011110003'));
    await byId(page, 'footer-find-id').click();
    await byId(page, 'found-id').waitFor();
    expect(await byId(page, 'found-id').textContent()).toContain('waiting1');
    expect(new URL(page.url()).search).toBe('');
    await byId(page, 'footer-go-login').click();
    await byId(page, 'login-submit').waitFor();
  });

  // householder1: the other browser tests sign in with resident1's seeded password.
  it('a member resets the password by SMS code, after a code ran out; the old password is refused afterwards', async () => {
    // the page's clock is fake from the start, so the five minutes can be run through
    const page = await startAtLogin(browser, APP_URL, undefined, (opening) => opening.clock.install());
    // A locator looks for its element only when it is used, so it can be made here, long before
    // the countdown is on the page.
    const time = byId(page, 'certificate-time');
    await byId(page, 'login-find-password').click();
    await byId(page, 'field-userName').fill('householder1');
    await byId(page, 'footer-next').click();
    await byId(page, 'field-name').fill('박세대');
    await byId(page, 'field-phone').fill('01011110002');
    await byId(page, 'receive-certificate').click();
    await byId(page, 'field-certificate').waitFor();
    expect(await overflowingFieldParts(page)).toEqual([]);
    expect(await time.textContent()).toBe('5:00');

    // 300 seconds less 299 leave 0:01, the last moment at which the code must still count as
    // valid. One more second below brings the expiry.
    await page.clock.runFor(299_000);
    await time.filter({ hasText: /^0:01$/ }).waitFor();
    expect(await page.getByText(EXPIRED).count()).toBe(0);
    await page.clock.runFor(1_000);
    await page.getByText(EXPIRED).waitFor();
    expect(await time.textContent()).toBe('0:00');
    // ticks past the end change nothing
    await page.clock.runFor(5_000);
    // This pause runs in real time, not on the page's clock, and gives a late redraw the chance to
    // show.
    await page.waitForTimeout(100);
    expect(await time.textContent()).toBe('0:00');

    await byId(page, 'receive-certificate-again').click();
    await time.filter({ hasText: /^5:00$/ }).waitFor();
    // Read only after the countdown is back at 5:00, so that the last SMS is the new one and not
    // the expired one.
    await byId(page, 'field-certificate').fill(await lastSmsCode('01011110002'));
    await byId(page, 'footer-next').click();

    await byId(page, 'field-newPassword').fill('renewed123');
    await byId(page, 'field-newPasswordMatch').fill('renewed123');
    await byId(page, 'footer-save').click();
    await page.getByText('비밀번호가 변경되었습니다.').waitFor();
    await page.getByText('확인', { exact: true }).click();

    await submitLogin(page, 'householder1', 'master1234!');
    await byId(page, 'login-password-message').waitFor();
    expect(await byId(page, 'login-password-message').textContent()).toBe('비밀번호가 일치하지 않습니다.');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Only the password is typed again; the id stays in the form from the refused attempt.
    await byId(page, 'login-password').fill('renewed123');
    await byId(page, 'login-submit').click();
    await byId(page, /^(placeholder-)?Home$/).waitFor({ timeout: 30000 });
  });
});
