/*
 * Takes one resident through every account change in a single long test, and one waiting member
 * through the closed menu. Changes are made on the page, and the important ones are confirmed with
 * a token obtained outside it. The nickname is recorded before anything changes, because the
 * closing hook needs it, together with the seeded password, to put resident1 back. That hook must
 * work wherever the long test stopped.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { ORIGIN, currentMember, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { assets } from '../sandbox/seed/assets';
import { kr } from './koreanTexts';

// A resident opens my page from the bottom bar and changes nickname, profile image, identity and
// password; a member still waiting for approval finds the personal menu closed.
const HOME = /^(placeholder-)?Home$/;
const REST = `${ORIGIN}/inhabitant`;
/**
 * The non-null mark vanishes at run time, so an unknown username throws here; for resident1 that
 * would happen while the file loads.
 */
const password = (username: string) => accounts.find((a) => a.username === username)!.password;
const RESIDENT_PASSWORD = password('resident1');
const NEW_PASSWORD = 'myPage2026!';
/**
 * Builds an in-memory file in the form Playwright's setFiles accepts, so no path on disk is
 * needed.
 */
const photo = () => ({ name: '프로필.png', mimeType: 'image/png', buffer: assets().get('article-photo.png')!.body });

/**
 * The part of the session's member that these tests read. The helper below casts to it without
 * checking.
 */
interface Member {
  nickname: string;
  profileImage: string | null;
  identification: boolean;
  idx: number;
}

const member = async (token: string) => (await currentMember(token)) as unknown as Member;

/**
 * Resolves to the status even when the server refuses; fetch rejects only when no reply arrives.
 */
async function put(token: string, path: string, body: object): Promise<number> {
  const reply = await fetch(`${REST}${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return reply.status;
}

/**
 * Waits for Home before touching the bottom bar, and returns the page with my page already shown.
 */
async function openMyPage(browser: Browser, token: string): Promise<Page> {
  const page = await startApp(browser, APP_URL, token);
  await byId(page, HOME).waitFor({ timeout: 30000 });
  await byId(page, 'tab-MyPage').click();
  await byId(page, 'MyPage').waitFor();
  return page;
}

describe('my page and account', () => {
  let browser: Browser;
  let original: Member;

  beforeAll(async () => {
    browser = await launchBrowser();
    // Must run before the first test, which replaces the nickname.
    original = await member(await signIn('resident1', RESIDENT_PASSWORD));
  });
  afterAll(async () => {
    await browser?.close();
    // resident1 as the other browser tests know them: the seeded password and nickname
    let token: string | null = null;
    // Finds out how far the test got. If the new password works, it was changed and is set back;
    // if the sign-in is refused, the change never happened and the seeded password still applies.
    try {
      token = await signIn('resident1', NEW_PASSWORD);
      await put(token, '/v1/member/password', {
        currentPassword: NEW_PASSWORD,
        newPassword: RESIDENT_PASSWORD,
        newPasswordMatch: RESIDENT_PASSWORD,
      });
    } catch {
      token = await signIn('resident1', RESIDENT_PASSWORD);
    }
    // Runs after either branch, since the nickname may have changed even when the password did
    // not.
    await put(token, '/v1/member/nickname', { nickname: original.nickname });
  });

  it('resident1 changes nickname, profile image, identity and password from my page', async () => {
    // This token is issued before the password change and is used for the server checks right to
    // the end.
    const token = await signIn('resident1', RESIDENT_PASSWORD);
    const page = await openMyPage(browser, token);
    expect(await byId(page, 'mypage-name').textContent()).toBe('김입주');
    expect(await byId(page, 'mypage-nickname').textContent()).toBe(original.nickname);

    // a random nickname, checked and saved
    await byId(page, 'mypage-gear').click();
    await byId(page, 'MyAccount').waitFor();
    await byId(page, 'account-nickname').click();
    // Listening starts before the click, so a quick reply is not missed. The field is read only
    // after that reply.
    const checked = page.waitForResponse((reply) => reply.url().includes('/v1/member/check-nickname'));
    await byId(page, 'nickname-random').click();
    await checked;
    const proposed = await byId(page, 'nickname-field').inputValue();
    expect(proposed).not.toBe(original.nickname);
    // Without exact, getByText also matches longer texts that contain this word.
    await page.getByText(kr.save, { exact: true }).click();
    await page.getByText(kr.nickname_changed).waitFor();
    await byId(page, 'dialog-confirm').click();
    expect(await byId(page, 'account-nickname-value').textContent()).toBe(proposed);
    expect((await member(token)).nickname).toBe(proposed);

    // a profile image from a file input
    await byId(page, 'account-profile-button').click();
    // The chooser event is awaited from before the click that opens it, and its files are then set
    // without any system dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(kr.select_from_gallery, { exact: true }).click();
    await (await chooser).setFiles(photo());
    await byId(page, 'profile-preview').waitFor();
    await byId(page, 'header-text').click();
    await page.getByText(kr.you_have_changed_your_profile_image).waitFor({ timeout: 15000 });
    await byId(page, 'dialog-confirm').click();
    const stored = (await member(token)).profileImage ?? '';
    // The address must contain the member's own number, then 14 digits, a hyphen and 36 characters
    // of hex digits and hyphens. The backslashes are doubled because the pattern is built from a
    // string.
    expect(stored).toMatch(new RegExp(`/\\.member/assets/${original.idx}/\\d{14}-[0-9a-f-]{36}\\.png$`));
    // Fetched from the test process without a token, so the stored image has to be readable
    // without one and be served as a PNG.
    expect((await fetch(stored)).headers.get('content-type')).toBe('image/png');

    // the identity verified again through the stand-in certification page
    await byId(page, 'account-identification').click();
    // The form lives in the iframe's own document, which the page's ordinary locators do not
    // search.
    const gateway = page.frameLocator('iframe');
    await gateway.locator('#name').fill('김입주');
    await gateway.locator('#phone').fill('01011110001');
    await gateway.locator('#confirm').click();
    await page.getByText(kr.your_identity_authentication_has_been_completed).waitFor({ timeout: 20000 });
    await byId(page, 'MyAccount').waitFor();
    expect(await byId(page, 'account-name-check').textContent()).toBe(kr.authentication_completed);

    // the new image and nickname on my page
    await byId(page, 'header-back').click();
    await byId(page, 'MyPage').waitFor();
    await byId(page, 'mypage-profile-image').waitFor();
    expect(await byId(page, 'mypage-nickname').textContent()).toBe(proposed);
    expect(await byId(page, 'mypage-identity-value').textContent()).toBe(kr.completion);
    await page.screenshot({ path: 'e2e/artifacts/my-page.png', fullPage: true });

    // the password, which then works for a new login
    await byId(page, 'mypage-gear').click();
    await byId(page, 'MyAccount').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/my-account.png', fullPage: true });
    await byId(page, 'account-change-password').click();
    await byId(page, 'password-currentPassword').fill(RESIDENT_PASSWORD);
    await byId(page, 'password-password').fill(NEW_PASSWORD);
    await byId(page, 'password-checkPassword').fill(NEW_PASSWORD);
    await page.screenshot({ path: 'e2e/artifacts/my-password.png', fullPage: true });
    await byId(page, 'password-save').click();
    await page.getByText(kr.password_has_been_changed).waitFor();
    await byId(page, 'dialog-confirm').click();
    await byId(page, 'MyAccount').waitFor();
    // Both sign-ins go straight to the server: the old password must be refused there and the new
    // one accepted.
    await expect(signIn('resident1', RESIDENT_PASSWORD)).rejects.toThrow();
    expect(await signIn('resident1', NEW_PASSWORD)).toBeTruthy();
    // the page's own login goes on
    expect((await member(token)).idx).toBe(original.idx);
  });

  it('waiting1 finds the personal menu greyed and gets the notice on my board', async () => {
    const page = await openMyPage(browser, await signIn('waiting1', password('waiting1')));
    expect(await byId(page, 'mypage-status-value').textContent()).toBe(kr.waiting_for_approval);
    const title = byId(page, 'mypage-menu-my_board-title');
    // Computed colours come back in rgb form whatever the stylesheet wrote, so the grey is
    // compared as that string.
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(204, 204, 204)');
    // The greyed entry still takes the click; it answers with a notice instead of opening the
    // board.
    await byId(page, 'mypage-menu-my_board').click();
    await page.getByText(kr.not_currently_available).waitFor();
    await byId(page, 'dialog-confirm').click();
    await page.getByText(kr.not_currently_available).waitFor({ state: 'hidden' });
    // After the notice closes, the member must still be on my page.
    await byId(page, 'MyPage').waitFor();
  });
});
