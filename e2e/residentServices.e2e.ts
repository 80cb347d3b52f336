/*
 * Walks through the total menu and the services behind Home as three members, and compares some of
 * what the screens show with what the servers report. The first two tests open and close a page of
 * their own. The resident2 tests share one page and run in order, each starting from Home or the
 * navigation bar where the previous one left it. The light states of their unit are saved before
 * the page opens and written back when the group ends.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startAtLogin, submitLogin } from './browser';
import { APP_URL, E2E_PORTS } from './env';
import { currentMember, signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { NADRO_COMPLEX_ID } from '../sandbox/complexIds';
import { decodeQrPicture } from '../src/testing/qrDecode';
import en from '../src/lang/en.json';
import { kr } from './koreanTexts';
import { openQrCheckIn } from './roads';

// The total menu and the resident services, tried as new users would: a member waiting for
// approval meets the menu's rules, resident1 switches language and shows the check-in code,
// resident2 in the firm's complex switches the lights, opens the tour and browses the benefits.

const account = (username: string) => accounts.find((a) => a.username === username)!;
const LIGHTS = `http://127.0.0.1:${E2E_PORTS.light}/smarthome/device`;

type Room = { room_num: number; room_name: string; units: { unit: number; state: string }[] };
async function lightsOf(dong: string, ho: string): Promise<Room[]> {
  const reply = await fetch(`${LIGHTS}/state/light`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ dong, ho }),
  });
  return ((await reply.json()) as { light: Room[] }).light;
}
/**
 * Sends one room per request and waits for each reply before the next, so the writes arrive in
 * order. Given the list `lightsOf` returned earlier, it puts that state back.
 */
async function setLights(dong: string, ho: string, rooms: Room[]): Promise<void> {
  for (const room of rooms) {
    await fetch(`${LIGHTS}/control/light`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ dong, ho, light: [room] }),
    });
  }
}

/** Reads until the value equals `wanted` (deeply), up to `ms`; returns the last value read. */
async function eventually<T>(read: () => Promise<T>, wanted: T, ms = 10000): Promise<T> {
  // Reads at least once, even when `ms` is 0, then again 100 ms after each mismatch. It does not
  // throw at the deadline: the caller's `expect` sees the last value and reports the difference.
  // The comparison is on JSON text, so array order and key order count: ['on', 'off'] does not
  // match ['off', 'on'].
  const deadline = Date.now() + ms;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(wanted) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

async function signInAs(browser: Browser, username: string): Promise<Page> {
  const page = await startAtLogin(browser, APP_URL);
  await submitLogin(page, username, account(username).password);
  await byId(page, 'home-ostrel').waitFor({ timeout: 30000 });
  return page;
}

async function openMenu(page: Page): Promise<void> {
  await byId(page, 'tab-TotalMenu').click();
  await byId(page, 'TotalMenu').waitFor();
}

describe('the total menu and the resident services', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a member waiting for approval to the open entries, and shows the app information', async () => {
    const page = await signInAs(browser, 'waiting1');
    await openMenu(page);
    const dialog = page.getByRole('dialog');
    for (const entry of ['my_board', 'booking_an_event']) {
      await byId(page, `menu-entry-${entry}`).click();
      await dialog.getByText(kr.see_after_approval_complete).waitFor();
      await dialog.getByText(kr.confirm, { exact: true }).click();
      // The dialog must be gone before the loop presses the next entry; otherwise the same text
      // from the first one could satisfy the second check.
      await dialog.getByText(kr.see_after_approval_complete).waitFor({ state: 'detached' });
    }
    await byId(page, 'menu-entry-my_account').click();
    await byId(page, 'account-app-information').click();
    await byId(page, 'AppInfo').waitFor();
    const panel = byId(page, 'app-info-panel');
    await panel.getByText('Network: Online').waitFor();
    const text = await panel.textContent();
    expect(text).toContain('Device: web');
    // the name and version the export carries from the app config
    expect(text).toMatch(/App Name: \S/);
    expect(text).toMatch(/Version Name: \d+\.\d+\.\d+/);
    expect(text).toMatch(/CAMERA: \w+/);
    expect(text).toMatch(/MICROPHONE: \w+/);
    await byId(page, 'app-info-code').fill('sandbox8');
    await byId(page, 'app-info-debug-DB Reset').waitFor();
    // One character more hides the control again, so the code has to match in full and not just at
    // its start.
    await byId(page, 'app-info-code').fill('sandbox8x');
    await byId(page, 'app-info-debug-DB Reset').waitFor({ state: 'detached' });
    await page.close();
  });

  it('lets resident1 switch to English and back, and show a check-in code naming the member and the unit', async () => {
    const page = await signInAs(browser, 'resident1');
    // English comes first so that each pass is a real change, and the second puts Korean back. The
    // toast is expected in the newly chosen language; the Korean text sits under a key that speaks
    // of English. The tab label is then compared with the same table.
    for (const [code, table, toast] of [
      ['en', en, 'Changed the language to be used to English.'],
      ['kr', kr, kr.changed_the_language_to_be_used_to_english],
    ] as const) {
      await openMenu(page);
      await byId(page, 'menu-language-setting').click();
      await byId(page, `language-${code}`).click();
      await byId(page, 'language-complete').click();
      await page.getByText(toast).waitFor();
      // The button is looked up inside this screen because screens beneath it may hold a `back`
      // control too.
      await byId(page, 'LanguageSetting').getByLabel('back').click();
      await byId(page, 'home-ostrel').waitFor();
      expect(await byId(page, 'tab-TotalMenu').textContent()).toContain(table.total_menu);
    }

    await openQrCheckIn(page);
    await byId(page, 'qr-frame').waitFor();
    const [text] = await decodeQrPicture(await byId(page, 'qr-frame').screenshot());
    const member = await currentMember(await signIn('resident1', account('resident1').password));
    const unit = member.relation.inhabitant[0];
    expect(JSON.parse(text)).toEqual({
      memberIdx: (member as unknown as { idx: number }).idx,
      name: '김입주',
      phone: '01011110001',
      apartmentIdx: unit.apartmentIdx,
      householdIdx: unit.householdIdx,
      roomIdx: unit.roomIdx,
    });
    // `toEqual` ignores key order, so the order of the fields in the encoded text needs this check
    // of its own.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'memberIdx',
      'name',
      'phone',
      'apartmentIdx',
      'householdIdx',
      'roomIdx',
    ]);
    await page.close();
  });

  describe('resident2 in the firm’s complex', () => {
    let page: Page;
    let before: Room[];
    beforeAll(async () => {
      before = await lightsOf('301', '201');
      const member = await currentMember(await signIn('resident2', account('resident2').password));
      expect(member.relation.inhabitant[0].apartmentIdx).toBe(NADRO_COMPLEX_ID);
      page = await signInAs(browser, 'resident2');
    });
    afterAll(async () => {
      await page?.close();
      // the lights as they were
      await setLights('301', '201', before);
    });

    it('switches all lights and one, and the light server follows', async () => {
      const states = async () => (await lightsOf('301', '201')).flatMap((r) => r.units.map((u) => u.state));
      await byId(page, 'ostrel-light').click();
      await byId(page, 'LightControls').waitFor();
      await byId(page, 'light-row-4-1').waitFor();
      // the seeded living-room light is on, so the box offers to switch all off
      expect(await byId(page, 'light-all-state').textContent()).toBe(kr.turn_on_all);
      // The box's text follows the lights: `turn_on_all` before this press, `turn_off_all` once it
      // has put them off. The second press then lights all six.
      await byId(page, 'light-all').click();
      await byId(page, 'light-all-state').getByText(kr.turn_off_all).waitFor();
      expect(await eventually(states, Array(6).fill('off'))).toEqual(Array(6).fill('off'));
      await byId(page, 'light-all').click();
      // the rooms go one after another, each followed by its reload
      expect(await eventually(states, Array(6).fill('on'))).toEqual(Array(6).fill('on'));
      await page.locator('[data-testid="light-3-2"]').waitFor();

      // `light-3-2` is the second light of the third room in the server's list, so with everything
      // on, that room goes from on, on to on, off.
      await byId(page, 'light-3-2').click();
      expect(
        await eventually(async () => (await lightsOf('301', '201'))[2].units.map((u) => u.state), ['on', 'off']),
      ).toEqual(['on', 'off']);
      // Home must be back on top for the next test, which presses a Home control without
      // navigating first.
      await page.goBack();
      await byId(page, 'home-ostrel').waitFor();
    });

    it('opens the tour page with the unit’s values encoded', async () => {
      // The wait is set up before the press, since a tab opened before anyone listens would go
      // unnoticed. Its promise is awaited afterwards.
      const opened = page.context().waitForEvent('page');
      await byId(page, 'ostrel-tour').click();
      const tour = await opened;
      await tour.waitForLoadState();
      const query = new URL(tour.url()).searchParams;
      expect([query.get('type'), query.get('dongho'), query.get('name'), query.get('phone')]).toEqual([
        '84a',
        '301-201',
        '정나드',
        '01011110011',
      ]);
      // `searchParams` returns decoded values, so the encoding has to be checked on the raw URL:
      // 정나드 must appear as %EC%A0%95%EB%82%98%EB%93%9C.
      expect(tour.url()).toContain(`name=${encodeURIComponent('정나드')}`);
      expect(await tour.locator('[data-field="name"]').textContent()).toBe('정나드');
      await tour.close();
    });

    it('browses the firm’s benefits by tab', async () => {
      await openMenu(page);
      await byId(page, 'menu-entry-news_from_nadro').click();
      await byId(page, 'Benefits').waitFor();
      const cards = page.locator('[data-testid^="benefit-card-"]').filter({ visible: true });
      expect(await eventually(() => cards.count(), 30)).toBe(30);
      await byId(page, 'benefit-tab-502').click();
      expect(await eventually(() => cards.count(), 10)).toBe(10);
      expect(await cards.first().textContent()).toContain('나드로 소식');
      await byId(page, 'benefit-tab-504').click();
      // An empty tab is a valid result: the count has to fall from 10 to 0, and the total tab then
      // brings 30 back.
      expect(await eventually(() => cards.count(), 0)).toBe(0);
      await byId(page, 'benefit-tab-total').click();
      expect(await eventually(() => cards.count(), 30)).toBe(30);
    });
  });
});
