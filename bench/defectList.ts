// Defect list benchmark: resident1's unit with its 230 seeded defects and then 2,000 (copies of
// the seeded ones inserted into this bench's own sandbox data folder). For each size: from opening
// DefectList to the first card painted (it shows once the probe and page 1 are in), to every page
// of the list answered, the page's JS heap once the list is in (after a collection) and the
// defect cards in the DOM; then each figure's ratio of the large size to the small. Measured,
// never asserted.
import { performance } from 'node:perf_hooks';
import type { Page, Request } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import type { Sandbox } from '../sandbox/server';
import { DEFECT_COUNT, FIRST_DEFECT_IDX } from '../sandbox/seed/defects';
import { heapMb, median, startBenchSandbox } from './shared';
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
  const count = () => (sandbox.db.prepare('SELECT COUNT(*) AS n FROM defect').get() as { n: number }).n;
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

const cardsInDom = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="defect-card-"]').length);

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
    let lastReply = 0;
    page.on('requestfinished', (request) => {
      if (!LIST_PATH.test(new URL(request.url()).pathname) || request.method() !== 'GET') return;
      answered.push(request);
      lastReply = performance.now();
    });
    const started = performance.now();
    await openDefectList(page);
    await page.locator('[data-testid^="defect-card-"]').first().waitFor({ timeout: 60000 });
    firstCard.push(performance.now() - started);
    // the probe and every page have answered
    while (answered.length < Math.ceil(size / PAGE) + 1) await page.waitForTimeout(5);
    wholeList.push(lastReply - started);
    if (run === RUNS - 1) {
      await page.waitForTimeout(500);
      heap = await heapMb(page);
      cards = await cardsInDom(page);
    }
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
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
