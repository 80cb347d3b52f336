/*
 * Each test signs in over HTTP, starts a fresh page that already holds the token, waits for Home
 * and then walks to its screen through the shared road helpers. The tests depend on their order:
 * the first fills the `browsers` array with two browsers, and the later two open their pages in
 * the second of them. The first test follows a change from one session to another, by reading a
 * count in one page, cancelling in the other and waiting for the first page to catch up. The
 * second adds direct HTTP calls, so that the server's own refusal is checked beside the missing
 * button.
 */
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, seededDay, startApp } from './browser';
import { ORIGIN, signIn } from './session';
import { APP_URL } from './env';
import { atHome, openReservationList, openReservationMain } from './roads';

// householder1 registers a vehicle number on the unit's OH booking and cancels it, while resident1
// watches the ticket grid of that day; member1 of the same unit may not cancel; resident1 orders a
// welcome kit and cancels the order.
// householder1's seeded OH booking: 13 days after the seeding, first slot
const OH_DAY = seededDay(13);
/**
 * Both days are "YYYY-MM-DD", the form that the cell and calendar test ids carry, so they go into
 * an id unchanged.
 */
const KIT_DAY = seededDay(10);

/** householder1's session: the recovery test, when it ran first, renewed the password. */
async function householderSession(): Promise<string> {
  try {
    // The `await` matters: returning the bare promise would let a rejected sign-in leave the
    // `try`, and the second password would never be used.
    return await signIn('householder1', 'master1234!');
  } catch {
    return signIn('householder1', 'renewed123');
  }
}

async function openHome(browser: Browser, token: string): Promise<Page> {
  const page = await startApp(browser, APP_URL, token);
  await atHome(page);
  return page;
}

/**
 * Screens beneath the current one stay in the page, hidden, so the same text can match more than
 * once; Playwright refuses to click a locator with several matches.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** On the ticket grid, months and pages on until the cell of `date` and `slot` shows. */
async function revealCell(page: Page, date: string, slot: number): Promise<void> {
  // A locator is looked up anew on each use, so this one line serves every pass of the loop and
  // the final wait.
  const cell = byId(page, `grid-cell-${date}-${slot}`);
  for (let step = 0; step < 20 && (await cell.count()) === 0; step += 1) {
    const month = (await byId(page, 'grid-month').textContent()) ?? '';
    // A heading with "2026", some non-digits and "03" gives "2026-03", compared with the first
    // seven characters of `date`. The walk only goes forward, so `date` must not lie before what
    // the grid shows first.
    const [, y, m] = /(\d{4})\D+(\d{2})/.exec(month) ?? [];
    if (`${y}-${m}` !== date.slice(0, 7)) {
      await byId(page, 'grid-month-next').click();
      // Without this wait the next pass could still read the old month, click again and step past
      // the wanted one.
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="grid-month"]')?.textContent !== before,
        month,
      );
      // `count()` does not wait, so the new month's cells get a moment to appear before the loop
      // looks for them.
      await page.waitForTimeout(500);
    } else await byId(page, 'grid-next').click();
  }
  // When twenty steps did not reach the cell, the failure comes here as a timeout, not later as a
  // wrong count.
  await cell.waitFor({ timeout: 10000 });
}

/**
 * Joins all digits of the cell: "3" with any words around it gives 3, but "3/10" would give 310,
 * so the cell must show a single number. A cell without digits counts as 0.
 */
const countOf = async (page: Page, date: string, slot: number) =>
  Number(((await byId(page, `grid-cell-${date}-${slot}`).textContent()) ?? '').replace(/\D/g, ''));

describe('the booking list', () => {
  let browsers: Browser[] = [];
  afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()));
  });

  it('householder1 registers a vehicle number, cancels the OH booking, and a watching grid sees the ticket come back', async () => {
    browsers = await Promise.all([launchBrowser(), launchBrowser()]);
    const [householder, watcher] = await Promise.all([
      householderSession().then((token) => openHome(browsers[0], token)),
      signIn('resident1', 'resident123!').then((token) => openHome(browsers[1], token)),
    ]);

    // the watcher opens the grid from the list's header, as a resident would
    await openReservationList(watcher);
    await byId(watcher, 'header-text').click();
    // the event choice, not the resident's own OH booking card beneath it
    await watcher.getByRole('button', { name: '사전점검', exact: true }).filter({ visible: true }).click();
    await byId(watcher, 'reservation-status').waitFor({ timeout: 20000 });
    await revealCell(watcher, OH_DAY, 0);
    // Read before the householder cancels. The watcher's page is not touched again, so the rise
    // awaited below has to reach it without a reload or a click.
    const before = await countOf(watcher, OH_DAY, 0);
    await watcher.screenshot({ path: 'e2e/artifacts/ticket-grid.png' });

    await openReservationList(householder);
    // The card is found by its prompt for a vehicle number; after saving, the same card is found
    // by the number itself.
    await visibleText(householder, '차량번호를 등록해 주세요.').click();
    await byId(householder, 'reservation-detail').waitFor({ timeout: 20000 });
    await householder.screenshot({ path: 'e2e/artifacts/booking-detail.png' });
    await byId(householder, 'detail-car-number').click();
    await householder.getByPlaceholder('예시) 123가1234').fill('123가4567');
    await visibleText(householder, '확인').click();
    // the server's success takes the householder back to the refetched list
    await visibleText(householder, '123가4567').waitFor({ timeout: 20000 });

    await visibleText(householder, '123가4567').click();
    await byId(householder, 'detail-cancel').click();
    await byId(householder, 'reservation-completed').waitFor({ timeout: 20000 });
    await householder.screenshot({ path: 'e2e/artifacts/booking-cancelled.png' });

    // Runs in the page, which cannot see the test's variables, so id and target go in as an
    // argument. With 4 tickets before, it waits for 5. A missing cell gives NaN, which equals
    // nothing, so the wait goes on.
    await watcher.waitForFunction(
      (arg) =>
        Number(document.querySelector('[data-testid="' + arg.id + '"]')?.textContent?.replace(/\D/g, '')) ===
        arg.expected,
      { id: `grid-cell-${OH_DAY}-0`, expected: before + 1 },
      { timeout: 15000 },
    );

    // the result's back arrow leads to the list, whose second tab now holds the booking
    await byId(householder, 'header-back').click();
    await byId(householder, 'tab-TapReservationCancel').click();
    await byId(householder, 'reservation-list-reservationCancel').waitFor();
    // Waits for exactly one cancelled card: none match while the list is still loading, and a
    // duplicate would keep the condition false until the timeout.
    await householder.waitForFunction(
      () =>
        Array.from(
          document.querySelectorAll(
            '[data-testid="reservation-list-reservationCancel"] [data-testid^="reservation-card-"]',
          ),
        ).filter((card) => card.textContent?.includes('사전점검') && card.textContent.includes('예약취소')).length ===
        1,
      undefined,
      { timeout: 15000 },
    );
  });

  it('member1 sees no cancel button on the householder’s booking, and a forged cancel is refused', async () => {
    const token = await signIn('member1', 'member1234!');
    const page = await openHome(browsers[1], token);
    await openReservationList(page);
    await visibleText(page, '입주이사').first().click();
    await byId(page, 'reservation-detail').waitFor({ timeout: 20000 });
    // `count()` answers at once, so the wait for the detail screen has to come first; otherwise
    // zero would only mean that nothing had been drawn yet.
    expect(await byId(page, 'detail-cancel').count()).toBe(0);

    const unit = '?householdIdx=1201&roomIdx=120109';
    const list = (await (
      await fetch(`${ORIGIN}/reservation/inhabitant/v1/apartment/12/reservation${unit}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { items: { idx: number; schedule: string; status: string }[] };
    // A booking still in CREATE is chosen so that the expected refusal is about the member's role,
    // not about the booking's state.
    const as = list.items.find((b) => b.schedule === 'AS' && b.status === 'CREATE')!;
    const forged = await fetch(`${ORIGIN}/reservation/inhabitant/v1/apartment/12/reservation/${as.idx}/cancel`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(forged.status).toBe(403);
    expect(await forged.json()).toEqual({ error: 'ERR_INHABITANT_MASTER_ROLE_UNMATCHED' });
  });

  it('resident1 orders a welcome kit and then cancels the order', async () => {
    const page = await openHome(browsers[1], await signIn('resident1', 'resident123!'));
    await openReservationMain(page);
    await byId(page, 'make-reservation').click();
    await visibleText(page, '웰컴키트').click();
    await byId(page, 'calendar').waitFor({ timeout: 20000 });
    // Ten days ahead may fall into the next month. If three steps are not enough, the click on the
    // day below fails.
    for (let i = 0; i < 3 && (await byId(page, `calendar-day-${KIT_DAY}`).count()) === 0; i += 1)
      await byId(page, 'calendar-next').click();
    await byId(page, `calendar-day-${KIT_DAY}`).click();
    await byId(page, 'slot-10:00').click();
    await byId(page, 'calendar-complete').click();

    await byId(page, 'reservation-welcome-kit').waitFor({ timeout: 20000 });
    await byId(page, 'kit-merchandise-1').click();
    await byId(page, 'kit-receive-1').click();
    await byId(page, 'kit-agree').click();
    await page.screenshot({ path: 'e2e/artifacts/welcome-kit-options.png', fullPage: true });
    await byId(page, 'kit-next').click();
    await byId(page, 'confirm-reserve').click();
    await byId(page, 'reservation-completed').waitFor({ timeout: 20000 });

    await byId(page, 'completed-footer').click();
    await byId(page, 'reservation-list-reservation').waitFor({ timeout: 20000 });
    // Looked up inside the booking list, so a chip with the same id on another part of the screen
    // cannot be hit.
    await byId(page, 'reservation-list-reservation').getByTestId('chip-1').click();
    await visibleText(page, '웰컴키트 B (주방용품)').click();
    await byId(page, 'reservation-detail-welcome-kit').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/artifacts/welcome-kit-detail.png' });
    await byId(page, 'detail-cancel').click();
    await byId(page, 'reservation-completed').waitFor({ timeout: 20000 });
    // Only gives the text time to show for the screenshot: a timeout here is swallowed, and the
    // wait for the completed screen above is the real check.
    await visibleText(page, '예약이 취소되었습니다.')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    await page.screenshot({ path: 'e2e/artifacts/welcome-kit-cancelled.png' });
  });
});
