/*
 * Drives the representative-contact and add-a-unit screens in a browser and checks part of the
 * outcome through the REST service as well. Each test signs in for a token, starts its own page
 * with it and reaches the screen by a shared road or the app's own redirect. Where the server is
 * asked too, the same token is used, so the page and the checks see the same member. The two tests
 * that add a unit give it back at the end, while the contact resident1 deletes and the member
 * householder1 appoints stay that way.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from './browser';
import { APP_URL } from './env';
import { currentMember, ORIGIN, signIn } from './session';
import { openMyApt, openRepresentativeContact } from './roads';

// The screens off the unit list: a unit's representative and temporary contacts, and adding a unit
// from a chosen complex or as the demonstration unit.
const REST = `${ORIGIN}/inhabitant`;
const DEMO = 12;

interface Unit {
  idx: number;
  roomIdx: number;
}
/**
 * Asks the server again on each call, so a unit added through the page shows up in the next read.
 * `idx` identifies the relation between member and unit, `roomIdx` the room itself.
 */
const unitsOf = async (token: string): Promise<Unit[]> =>
  ((await currentMember(token)) as unknown as { relation: { inhabitant: Unit[] } }).relation.inhabitant;

/** Leaves a unit again, so the other tests find the seed as it was. */
async function leave(token: string, relationIdx: number): Promise<void> {
  // Takes the relation's `idx`, not the room's number. The complex is fixed to `DEMO`, so this
  // fits units of that complex. fetch does not reject on an HTTP error status, so the check on
  // `ok` below is what turns a refused removal into a failed test.
  const reply = await fetch(`${REST}/v1/relation/inhabitant/${DEMO}?relationIdx=${relationIdx}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`leaving ${relationIdx} failed: ${reply.status}`);
}

async function contactsOf(token: string, roomIdx: number): Promise<{ idx: number }[]> {
  const reply = await fetch(`${REST}/v1/room/${DEMO}/${roomIdx}/contact`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { items: { idx: number }[] }).items;
}

/**
 * Waiting until the text is hidden matters as much as the click: the next dialog uses the same
 * `dialog-confirm` id, and a result still on screen could take a press meant for it.
 */
async function closeResult(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor();
  await byId(page, 'dialog-confirm').click();
  await page.getByText(text).waitFor({ state: 'hidden' });
}

/**
 * `key` is the item's key and not its label: picking 1202, 4 and 120212 ends as 102동 402호 in the
 * test below.
 */
async function pick(page: Page, list: string, key: number) {
  await byId(page, `dropdown-${list}`).click();
  await byId(page, `dropdown-${list}-item-${key}`).click();
}

describe('representative contacts and adding a unit', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('resident1 adds a temporary contact, appoints it, removes it and deletes another', async () => {
    const token = await signIn('resident1', 'resident123!');
    const [unit] = await unitsOf(token);
    // The list before the addition gives both the length to compare with and, as its first entry,
    // the contact that is deleted at the end. It must hold at least one contact.
    const before = await contactsOf(token, unit.roomIdx);
    const page = await startApp(browser, APP_URL, token);
    await openRepresentativeContact(page);
    await byId(page, `contact-card-${before[0].idx}`).waitFor();

    await byId(page, 'add-temporary-contact').click();
    await byId(page, 'dialog-input-0').fill('브라우저');
    await byId(page, 'dialog-input-1').fill('010-3333-4444');
    await byId(page, 'dialog-confirm').click();
    await closeResult(page, '임시 연락처를 추가했습니다.');
    const after = await contactsOf(token, unit.roomIdx);
    // The new contact is taken from the end of the list; the length check then confirms that the
    // list grew by exactly one.
    const added = after[after.length - 1];
    expect(after).toHaveLength(before.length + 1);

    await byId(page, `contact-appoint-${added.idx}`).click();
    await closeResult(page, '대표 연락처로 지정했습니다.');
    // The card may be redrawn after the result dialog has gone, so the name is polled, and the
    // phone is read once it matches.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="representative-name"]')?.textContent === '브라우저',
    );
    expect(await byId(page, 'representative-phone').textContent()).toBe('010-3333-4444');

    // the household tab shows it once MyApt is opened anew
    await byId(page, 'header-back').click();
    await byId(page, 'MyApt').waitFor();
    await byId(page, 'header-back').click();
    await openMyApt(page);
    await byId(page, 'tab-MyAptHousehold').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="household-representative-name"]')?.textContent === '브라우저',
    );
    expect(await byId(page, 'household-representative-name').textContent()).toBe('브라우저');

    await byId(page, 'household-contact-row').click();
    await byId(page, 'representative-undo').click();
    await byId(page, 'dialog-confirm').click();
    await closeResult(page, '대표 연락처를 삭제했습니다.');
    await byId(page, 'representative-card').waitFor({ state: 'detached' });

    await byId(page, `contact-delete-${before[0].idx}`).click();
    // the removal's result may still be fading out
    await byId(page, 'dialog-confirm').filter({ hasText: '삭제' }).click();
    await page.getByText('임시 연락처를 삭제했습니다.').waitFor();
    await byId(page, `contact-card-${before[0].idx}`).waitFor({ state: 'detached' });
    expect((await contactsOf(token, unit.roomIdx)).map((c) => c.idx)).not.toContain(before[0].idx);
    await page.screenshot({ path: 'e2e/artifacts/representative-contacts.png' });
  });

  it.each([360, 390])(
    'at %i px wide the contacts screen keeps its header and its add button below the list',
    async (width) => {
      const token = await signIn('resident1', 'resident123!');
      const page = await startApp(browser, APP_URL, token);
      await page.setViewportSize({ width, height: 640 });
      await openRepresentativeContact(page);
      await byId(page, 'add-temporary-contact').waitFor();
      await page.locator('[data-testid^="contact-card-"]').first().waitFor();
      const layout = await page.evaluate(() => {
        const box = (element: Element | null) => element?.getBoundingClientRect() ?? null;
        const screen = document.querySelector('[data-testid="RepresentativeContact"]');
        const back = screen?.querySelector('[data-testid="header-back"]') ?? null;
        const card = screen?.querySelector('[data-testid^="contact-card-"]') ?? null;
        let list: Element | null = card;
        // Climbs from a card to its nearest scrolling ancestor, whose box is the visible area of
        // the list. A card's own box says nothing about where the list is cut off. If no ancestor
        // scrolls, `list` ends as null and the assertion on its bottom fails the test.
        while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        return {
          back: box(back),
          add: box(screen?.querySelector('[data-testid="add-temporary-contact"]') ?? null),
          list: box(list),
        };
      });
      expect(layout.back && layout.back.top).toBeGreaterThanOrEqual(0);
      const title = await byId(page, 'RepresentativeContact').getByText('대표 연락처', { exact: true }).boundingBox();
      expect(title && title.y).toBeGreaterThanOrEqual(0);
      // the list ends where the button begins: no card scrolls under it
      expect(layout.list!.bottom).toBeLessThanOrEqual(layout.add!.top + 0.5);
      // 640 is the viewport height set at the start, so the button's lower edge must be on screen.
      // The half pixel allowed above absorbs fractional layout: a button at 560 accepts a list
      // ending at 560.5 but not at 561.
      expect(layout.add!.bottom).toBeLessThanOrEqual(640);
    },
  );

  it('householder1 appoints member1', async () => {
    let token: string;
    // The seeded password fails once the recovery test has renewed it, so the renewed one is tried
    // next and the test does not depend on which ran first.
    try {
      token = await signIn('householder1', 'master1234!');
    } catch {
      token = await signIn('householder1', 'renewed123');
    }
    const member = (await currentMember(await signIn('member1', 'member1234!'))) as unknown as { idx: number };
    const page = await startApp(browser, APP_URL, token);
    await openRepresentativeContact(page);
    await byId(page, `member-appoint-${member.idx}`).click();
    await closeResult(page, '대표 연락처로 지정했습니다.');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="representative-name"]')?.textContent === '오세대원',
    );
  });

  it('newbie1, sent to adding a unit, picks a unit of the demo complex and lands on a new MyApt', async () => {
    const token = await signIn('newbie1', 'newbie1234!');
    const page = await startApp(browser, APP_URL, token);
    // No road is walked here: the app itself sends this member to AddApt after start-up.
    await byId(page, 'AddApt').waitFor({ timeout: 30000 });
    await byId(page, 'complex-search').fill('시범');
    await byId(page, `complex-${DEMO}`).click();
    await byId(page, 'next').click();
    await pick(page, 'dong', 1202);
    await pick(page, 'floor', 4);
    await pick(page, 'ho', 120212);
    await byId(page, 'footer-next').click();
    await byId(page, 'AddAptLast').waitFor();
    expect(await byId(page, 'add-apt-unit').textContent()).toContain('102동 402호');
    await byId(page, 'add-apt-add').click();
    await byId(page, 'AddAptComplete').waitFor({ timeout: 20000 });
    await byId(page, 'add-apt-my-apt').click();
    await byId(page, 'MyAptDefault').waitFor();
    await byId(page, 'apt-current').waitFor();
    expect(await byId(page, 'apt-current-dongho').textContent()).toContain('102동 402호');
    // the complex's documents are loaded and kept offline under its index
    expect(await page.evaluate((key) => localStorage.getItem(key), String(DEMO))).toBeTruthy();
    // The new unit is read as the first of the member's units, then given up, so that newbie1 is
    // without it again afterwards.
    const [unit] = await unitsOf(token);
    expect(unit.roomIdx).toBe(120212);
    await leave(token, unit.idx);
  });

  it('resident1 takes the demo card and returns to the MyApt it came from', async () => {
    const token = await signIn('resident1', 'resident123!');
    const page = await startApp(browser, APP_URL, token);
    await openMyApt(page);
    await byId(page, 'apt-add').click();
    await byId(page, 'AddApt').waitFor();
    await byId(page, 'complex-exper').click();
    await byId(page, 'next').click();
    await byId(page, 'AddAptLast').waitFor();
    await byId(page, 'add-apt-add').click();
    await byId(page, 'AddAptComplete').waitFor({ timeout: 20000 });
    await byId(page, 'add-apt-my-apt').click();
    await byId(page, 'MyAptDefault').waitFor();
    const units = await unitsOf(token);
    // resident1 already had a unit, so the demonstration unit is found by its room and not by its
    // position.
    const tour = units.find((u) => u.roomIdx === 120901) as Unit;
    await byId(page, `apt-${tour.roomIdx}`).waitFor();
    // one MyApt: back to the one the flow began on, the flow's screens closed
    expect(await page.getByTestId('AddApt').count()).toBe(0);
    await leave(token, tour.idx);
  });
});
