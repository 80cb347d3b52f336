/*
 * Drives the web app in a browser against the sandbox server and checks each result on the page
 * and, where it counts, in the server's own replies. Each test signs in over HTTP, hands the token
 * to startApp and works on its own page, while one browser serves them all. Member and unit
 * numbers from the session lead to the elements, because test ids such as member-card-<idx> are
 * built from them. The tests change households on the server, so the closing hook has to post the
 * restore call.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { currentMember, ORIGIN, signIn } from './session';
import { openMyApt } from './roads';

// The household road: a householder approves and hands over the role, a refused member asks
// again, and a resident of two complexes enters the other one and leaves a unit.
const HOME = /^(placeholder-)?Home$/;
const REST = `${ORIGIN}/inhabitant`;

/**
 * The one field read from the session reply here. The cast through unknown at each use is a
 * compile-time claim only; nothing checks the reply's shape at run time.
 */
interface MemberIdx {
  idx: number;
}

/** householder1's password is reset by the recovery test, which may have run first. */
async function signInHouseholder(): Promise<string> {
  // The await inside the try matters: returning the bare promise would let a refused sign-in pass
  // by the catch, and the second password would never be tried.
  try {
    return await signIn('householder1', 'master1234!');
  } catch {
    // This attempt is not caught, so when neither password works the caller gets the second
    // refusal.
    return signIn('householder1', 'renewed123');
  }
}

/**
 * Signs in just to learn the member's number; the token is dropped afterwards. A refused sign-in
 * rejects and fails the calling test.
 */
async function memberIdx(username: string, password: string): Promise<number> {
  return ((await currentMember(await signIn(username, password))) as unknown as MemberIdx).idx;
}

/** The visible one of the dialogs' buttons. */
const dialogButton = (page: Page, which: 'confirm' | 'cancel') => byId(page, `dialog-${which}`);

/**
 * Returns only once the tab's content is shown, so callers can look for member cards straight
 * away.
 */
async function openMembersTab(page: Page): Promise<void> {
  await openMyApt(page);
  await byId(page, 'tab-MyAptHouseholdMember').click();
  await byId(page, 'MyAptHouseholdMember').waitFor();
}

/** Confirms the question shown; its dialog fades out while the result's fades in. */
async function confirmWithResult(page: Page, question: string, result: string): Promise<void> {
  await dialogButton(page, 'confirm').click();
  // Both dialogs carry the same dialog-confirm id, so the question must be gone before the next
  // click, or that click could land on the dialog that is fading out.
  await page.getByText(question).waitFor({ state: 'hidden' });
  await page.getByText(result).waitFor();
  await dialogButton(page, 'confirm').click();
  // Waiting for the result to go keeps its dialog from covering what the caller clicks next.
  await page.getByText(result).waitFor({ state: 'hidden' });
}

describe('households', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a failed launch, where browser is still undefined; the restore
    // request below then still goes out.
    await browser?.close();
    // waiting1 stays waiting and householder1 the householder for the other browser tests
    await fetch(`${ORIGIN}/sandbox/households/restore`, { method: 'POST' });
  });

  it('the householder approves a waiting member, then hands the role to an approved one', async () => {
    const [waiting, member] = await Promise.all([
      memberIdx('waiting1', 'waiting123!'),
      memberIdx('member1', 'member1234!'),
    ]);
    // The token is kept because the same session is asked for its role after the hand-over.
    const token = await signInHouseholder();
    const page = await startApp(browser, APP_URL, token);
    await openMembersTab(page);

    const waitingCard = `member-card-${waiting}`;
    // textContent compares a single reading, so the card must be there with its buttons before the
    // labels are checked.
    await byId(page, `${waitingCard}-right`).waitFor();
    expect(await byId(page, `${waitingCard}-left`).textContent()).toBe('거절');
    expect(await byId(page, `${waitingCard}-right`).textContent()).toBe('승인');
    await byId(page, 'member-householder-crown').waitFor();
    // the householder sees every name and phone in full
    expect(await byId(page, `${waitingCard}-name`).textContent()).toBe('이대기');
    expect(await byId(page, `${waitingCard}-phone`).textContent()).toBe('010-1111-0003');

    await byId(page, `${waitingCard}-right`).click();
    await page.getByText('승인하시겠어요?').waitFor();
    await confirmWithResult(page, '승인하시겠어요?', '승인을 완료했습니다.');
    // The closed dialog does not prove that the card has changed, so the status is polled. The
    // function runs inside the page and cannot see this scope, which is why the card id is passed
    // as an argument.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}-status"]`)?.textContent === '승인완료',
      waitingCard,
    );
    expect(await byId(page, `${waitingCard}-left`).textContent()).toBe('승인 취소');

    const memberCard = `member-card-${member}`;
    expect(await byId(page, `${memberCard}-right`).textContent()).toBe('위임');
    await byId(page, `${memberCard}-right`).click();
    await page.getByText('세대주 권한을 위임하시겠어요?').waitFor();
    await confirmWithResult(page, '세대주 권한을 위임하시겠어요?', '세대주 권한을 위임했습니다.');

    // no longer the householder: the crown and every button go, and others' names are masked
    await byId(page, 'member-householder-crown').waitFor({ state: 'detached' });
    // The two suffixes match the left and right buttons of every card at once. The visible filter
    // leaves out elements that are in the document but not shown.
    expect(
      await page.locator('[data-testid$="-left"], [data-testid$="-right"]').filter({ visible: true }).count(),
    ).toBe(0);
    // The mask keeps the first and last characters and puts stars between them.
    expect(await byId(page, 'member-householder-name').textContent()).toBe('오**원');
    // The page could have redrawn without the server agreeing, so the role is read back with the
    // token issued before the hand-over.
    const self = await currentMember(token);
    const unit = (self as unknown as { relation: { inhabitant: { roomIdx: number; role: string }[] } }).relation
      .inhabitant[0];
    expect(unit.role).toBe('MEMBER');
    await page.screenshot({ path: 'e2e/artifacts/households-delegated.png' });
  });

  it('a refused member sees only their own card and asks for approval again', async () => {
    const token = await signIn('refused1', 'refused123!');
    const idx = ((await currentMember(token)) as unknown as MemberIdx).idx;
    const page = await startApp(browser, APP_URL, token);
    await openMembersTab(page);

    const own = `member-card-${idx}`;
    await byId(page, `${own}-left`).waitFor();
    expect(await byId(page, `${own}-status`).textContent()).toBe('승인거절');
    // Only the shape of the time is checked, year to minute, since its value depends on the
    // sandbox's data.
    expect(await byId(page, `${own}-rejected-at`).textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    expect(await byId(page, 'member-householder').count()).toBe(0);
    // Prefix and suffix together pick one status element per member card, so a count of 1 means
    // that no other member's card is shown.
    expect(
      await page.locator('[data-testid^="member-card-"][data-testid$="-status"]').filter({ visible: true }).count(),
    ).toBe(1);

    expect(await byId(page, `${own}-left`).textContent()).toBe('재승인 요청');
    await byId(page, `${own}-left`).click();
    await page.getByText('승인을 다시 요청하시겠어요?').waitFor();
    await confirmWithResult(page, '승인을 다시 요청하시겠어요?', '승인을 요청했습니다.');
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}-status"]`)?.textContent === '승인대기',
      own,
    );
    // the refusal's time stays beside the new status
    await byId(page, `${own}-rejected-at`).waitFor();
    // A request can be sent only from the refused state here: once the status is waiting, the
    // button is gone.
    expect(await byId(page, `${own}-left`).count()).toBe(0);
  });

  it('a resident of two complexes cancels an Enter, enters the other complex, keeps it over a reload and leaves a unit', async () => {
    const token = await signIn('multi1', 'multi1234!');
    const page = await startApp(browser, APP_URL, token);
    // Filled by the listener below, which has to be attached before the other complex is entered,
    // or its reads would be missed.
    const complexReads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // URL.port is a string, hence the conversion. A GET to the store's port with prefix=14/area
      // adds '14/area'; a request without a prefix gives null and is passed over.
      if (url.port === String(E2E_PORTS.s3) && request.method() === 'GET') {
        const prefix = url.searchParams.get('prefix');
        if (prefix?.startsWith('14/')) complexReads.push(prefix);
      }
    });
    await openMyApt(page);
    expect(await byId(page, 'apt-current-name').textContent()).toBe('모르반 시범단지');
    expect(await byId(page, 'apt-current-dongho').textContent()).toBe('102동 201호');

    // Enter, then cancel: nothing changes and nothing is kept for the next start
    await byId(page, 'apt-140109-enter').click();
    await page.getByText('모르반 레이크파크\n201동 301호').waitFor();
    await dialogButton(page, 'cancel').click();
    await page.getByText('아래 아파트로 입장하시겠어요?').waitFor({ state: 'hidden' });
    expect(await byId(page, 'apt-current-name').textContent()).toBe('모르반 시범단지');
    // getItem gives null for a key that was never set, so this shows that cancelling stored no
    // choice.
    expect(await page.evaluate(() => localStorage.getItem('selectHousehold'))).toBeNull();

    await byId(page, 'apt-140109-enter').click();
    await dialogButton(page, 'confirm').click();
    await byId(page, HOME).waitFor({ timeout: 30000 });
    // The first part, 14, is also the key of the offline copy read below, and the last, 140109, is
    // the number in the entered unit's test id.
    expect(await page.evaluate(() => localStorage.getItem('selectHousehold'))).toBe('14|1401|140109');
    // the other complex's documents were read and kept as its offline copy
    expect(complexReads).toEqual(expect.arrayContaining(['14/apartment', '14/household', '14/area']));
    expect(await page.evaluate(() => localStorage.getItem('14'))).toContain('모르반 레이크파크');
    await openMyApt(page);
    await byId(page, 'apt-current-name').waitFor();
    expect(await byId(page, 'apt-current-name').textContent()).toBe('모르반 레이크파크');

    // A reload drops everything held in memory, so the complex shown afterwards has to come from
    // what was stored.
    await page.reload();
    await openMyApt(page);
    expect(await byId(page, 'apt-current-name').textContent()).toBe('모르반 레이크파크');
    expect(await byId(page, 'apt-current-dongho').textContent()).toBe('201동 301호');

    // the unit still waiting for approval is left
    expect(await byId(page, 'apt-count').textContent()).toBe('총 2개');
    await byId(page, 'apt-120209-delete').click();
    await page.getByText('선택한 아파트를\n삭제하시겠어요?').waitFor();
    await dialogButton(page, 'confirm').click();
    await byId(page, 'apt-120209').waitFor({ state: 'detached' });
    await page.getByText('선택한 아파트를\n삭제하시겠어요?').waitFor({ state: 'hidden' });
    // This count is not the length of the session's list: the page says 1 here while the session
    // below still returns two units.
    expect(await byId(page, 'apt-count').textContent()).toBe('총 1개');
    // Asks the server directly, which shows that the unit is gone there and not just from the
    // page.
    const reply = await fetch(`${REST}/v1/session`, { headers: { Authorization: `Bearer ${token}` } });
    const units = ((await reply.json()) as { relation: { inhabitant: { roomIdx: number }[] } }).relation.inhabitant;
    // toEqual compares order and length too, so 120209 must be missing and the two remaining units
    // must come in this order.
    expect(units.map((u) => u.roomIdx)).toEqual([120207, 140109]);
    await page.screenshot({ path: 'e2e/artifacts/households-units.png' });
  });
});
