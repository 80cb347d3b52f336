// Defect list benchmark: resident1's unit with its 230 seeded defects and then 2,000 (copies of
// the seeded ones inserted into this bench's own sandbox data folder). For each size: from opening
// DefectList to the first card painted (it shows once the probe and page 1 are in), to every page
// of the list answered, the page's JS heap once the list is in (after a collection) and the
// defect cards in the DOM; then each figure's ratio of the large size to the small. Measured,
// never asserted, but a list that does not show the rows it claims stops the bench: the pages
// must hold every defect of the unit, the cards in the DOM must be theirs in the pages' order, and
// scrolling must reach the last page's cards.
// the Node clock under its own name: functions sent to the page use the page's `performance`
import { performance as nodeClock } from 'node:perf_hooks';
import type { Page, Request, Response } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import type { Sandbox } from '../sandbox/server';
import { DEFECT_COUNT, DEFECT_ROOM, FIRST_DEFECT_IDX } from '../sandbox/seed/defects';
import { heapMb, median, startBenchSandbox, writeFigures } from './shared';
import { atHome, openDefectList } from '../e2e/roads';

const SIZES = [DEFECT_COUNT, 2000];
const RUNS = 3;
const PAGE = 100;
const LIST_PATH = /\/inhabitant\/v1\/defect\/\d+$/;
const COLUMNS =
  'apartment_idx, household_idx, room_idx, code, schedule, status, referrer, space_idx, location, content, ' +
  'work_idx, compound_idx, depth, rescheduled, featured_key, reply, created_at, checked_at';

/** Copies of the seeded defects, round after round, until the unit has `size`. */
function growTo(sandbox: Sandbox, size: number): void {
  // the unit's own: the seed has defects of other units too
  const count = () =>
    (
      sandbox.db.prepare('SELECT COUNT(*) AS n FROM defect WHERE room_idx = ?').get(DEFECT_ROOM.roomIdx) as {
        n: number;
      }
    ).n;
  const seeded = [FIRST_DEFECT_IDX, FIRST_DEFECT_IDX + DEFECT_COUNT - 1];
  for (let round = 1; count() < size; round += 1) {
    sandbox.db
      .prepare(
        `INSERT INTO defect (idx, ${COLUMNS}) SELECT idx + ?, ${COLUMNS} FROM defect
         WHERE idx BETWEEN ? AND ? ORDER BY idx LIMIT ?`,
      )
      .run(round * 100000, seeded[0], seeded[1], size - count());
  }
}

/** The defect idx of the cards the list on top holds in the DOM, top to bottom. */
const cardsInDom = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="defect-list"]')].filter(
      (list) => list.getClientRects().length > 0,
    );
    if (lists.length !== 1) throw new Error(`${lists.length} defect lists are shown`);
    return [...lists[0].querySelectorAll('[data-testid^="defect-card-"]')]
      .map((card) => /^defect-card-(\d+)$/.exec(card.getAttribute('data-testid') ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));
  });

/** The cards are the pages' defects in the pages' order. */
function checkOrder(cards: number[], position: Map<number, number>, when: string): void {
  const at = cards.map((idx) => position.get(idx) ?? -1);
  if (at.length === 0 || at.some((p, i) => p < 0 || (i > 0 && p <= at[i - 1]))) {
    throw new Error(`${when}, the DOM's cards ${cards.slice(0, 5).join()}… are not the listed defects in order`);
  }
}

/** Scrolls to the end until a card of the last page is in the DOM; the cards then. */
async function scrollToLastPage(page: Page, position: Map<number, number>, lastPageFrom: number): Promise<number[]> {
  for (let step = 0; step < 600; step += 1) {
    const cards = await cardsInDom(page);
    if (cards.some((idx) => (position.get(idx) ?? -1) >= lastPageFrom)) return cards;
    await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="defect-list"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  throw new Error('scrolling did not reach the last page of the list');
}

interface Figures {
  firstCardMs: number;
  wholeListMs: number;
  heapMb: number;
  cards: number;
}

async function measure(browser: Awaited<ReturnType<typeof launchBrowser>>, size: number): Promise<Figures> {
  const token = await signIn('resident1', 'resident123!');
  const firstCard: number[] = [];
  const wholeList: number[] = [];
  let heap = 0;
  let cards = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const page = await startApp(browser, APP_URL, token);
    await atHome(page);
    const answered: Request[] = [];
    const pages: Promise<[number, number[]]>[] = [];
    let lastReply = 0;
    page.on('requestfinished', (request) => {
      if (!LIST_PATH.test(new URL(request.url()).pathname) || request.method() !== 'GET') return;
      answered.push(request);
      lastReply = nodeClock.now();
    });
    page.on('response', (response: Response) => {
      const url = new URL(response.url());
      if (!LIST_PATH.test(url.pathname) || url.searchParams.get('limit') !== String(PAGE)) return;
      const number = Number(url.searchParams.get('page'));
      pages.push(response.json().then((body: { items: { idx: number }[] }) => [number, body.items.map((d) => d.idx)]));
    });
    const started = nodeClock.now();
    await openDefectList(page);
    await page.locator('[data-testid^="defect-card-"]').first().waitFor({ timeout: 60000 });
    firstCard.push(nodeClock.now() - started);
    // the probe and every page have answered
    while (answered.length < Math.ceil(size / PAGE) + 1) await page.waitForTimeout(5);
    wholeList.push(lastReply - started);
    if (run === RUNS - 1) {
      await page.waitForTimeout(500);
      heap = await heapMb(page);
      const listed = (await Promise.all(pages)).sort((a, b) => a[0] - b[0]).flatMap(([, idx]) => idx);
      if (new Set(listed).size !== size) throw new Error(`the pages hold ${new Set(listed).size} of ${size} defects`);
      const position = new Map(listed.map((idx, at) => [idx, at]));
      const shown = await cardsInDom(page);
      checkOrder(shown, position, 'once every page is in');
      cards = shown.length;
      checkOrder(await scrollToLastPage(page, position, listed.length - PAGE), position, 'at the end');
    }
    // a body still being read when its context closes would reject with nobody listening
    await Promise.allSettled(pages);
    await page.context().close();
  }
  return { firstCardMs: median(firstCard), wholeListMs: median(wholeList), heapMb: heap, cards };
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('defect');
  const browser = await launchBrowser();
  try {
    const figures: Figures[] = [];
    for (const size of SIZES) {
      growTo(sandbox, size);
      const measured = await measure(browser, size);
      figures.push(measured);
      console.log(
        `defect list of ${size} defects: first card ${measured.firstCardMs.toFixed(0)} ms, every page in ` +
          `${measured.wholeListMs.toFixed(0)} ms (medians over ${RUNS} runs), JS heap ${measured.heapMb.toFixed(0)} MB, ` +
          `${measured.cards} cards in the DOM`,
      );
    }
    const [small, large] = figures;
    const ratio = (key: keyof Figures) => (large[key] / small[key]).toFixed(2);
    console.log(
      `defect list ${SIZES[1]} / ${SIZES[0]} defects: first card ×${ratio('firstCardMs')}, every page in ` +
        `×${ratio('wholeListMs')}, JS heap ×${ratio('heapMb')}, cards in the DOM ×${ratio('cards')}`,
    );
    writeFigures('defectList', [
      {
        name: `defect list first card at ${SIZES[1]} / ${SIZES[0]}`,
        value: large.firstCardMs,
        unit: 'ms',
        ratio: large.firstCardMs / small.firstCardMs,
        target: { most: 1.2 },
      },
      { name: `defect list JS heap at ${SIZES[1]}`, value: large.heapMb, unit: 'MB', target: { most: 60 } },
    ]);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
