// Article-list benchmark: the free board with 500 and then 5,000 articles (added to this bench's
// own sandbox data folder), its whole list in one reply. For each size, over fresh pages: from the
// press on the board in the menu to its first row painted, on the page's clock, with the steps
// between (the list request sent, its first and last byte, the client's work to the first row);
// the page's JS heap once the list shows (after a collection); which rows the DOM holds (they must
// be the newest, in order, and fewer than the list: a window) and that scrolling reaches the
// oldest; and from the list regaining focus to the rows of the reloaded list drawn. Then the
// ratios of the large size to the small. Measured, never asserted, but a list that does not show
// the rows it claims stops the bench.
// the Node clock under its own name: functions sent to the page use the page's `performance`
import { performance as nodeClock } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { ORIGIN, signIn } from '../e2e/session';
import type { Sandbox } from '../sandbox/server';
import { FREE_BOARD } from '../sandbox/seed/model';
import { heapMb, median, startBenchSandbox } from './shared';
import { atHome, openNoticeBoard } from '../e2e/roads';

const SIZES = [500, 5000];
const RUNS = 5;
const FOCUS_RUNS = 3;
const PARALLEL = 25;
const LIST_REQUEST = `/inhabitant/v1/article/${FREE_BOARD}?`;

/** Steps of one open, in ms from the press on the page's clock. */
interface Timeline {
  requested: number;
  sent: number;
  firstByte: number;
  lastByte: number;
  rowInDom: number;
  painted: number;
  transferKb: number;
  bodyKb: number;
}

async function addArticles(from: number, to: number): Promise<void> {
  for (let start = from; start < to; start += PARALLEL) {
    const batch: Promise<Response>[] = [];
    for (let n = start; n < Math.min(to, start + PARALLEL); n += 1) {
      batch.push(
        fetch(`${ORIGIN}/sandbox/article`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            boardIdx: FREE_BOARD,
            username: n % 2 ? 'resident1' : 'householder1',
            title: `벤치마크 글 ${n}`,
            content: `<p>본문 ${n}</p>`,
          }),
        }),
      );
    }
    await Promise.all(batch);
  }
}

/** The board's articles as its list orders them, newest first. */
const listedIdx = (sandbox: Sandbox): number[] =>
  (
    sandbox.db
      .prepare("SELECT idx FROM post WHERE kind = 'ARTICLE' AND board_idx = ? AND deleted = 0 ORDER BY idx DESC")
      .all(FREE_BOARD) as { idx: number }[]
  ).map((row) => row.idx);

// Functions sent to the page declare no named functions: the bundler would wrap them in a helper
// the page lacks.

/**
 * Marks, on the page's clock, the press that follows and the first frame painted after the row
 * `article-<idx>` shows in the board list on top.
 */
function watchFirstRow(page: Page, idx: number): Promise<void> {
  return page.evaluate((rowId) => {
    const marks = {} as { pressed?: number; rowInDom?: number; painted?: number };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    document.addEventListener('click', () => (marks.pressed = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (marks.pressed === undefined) return;
      const row = document.querySelector(`[data-testid="board-list"] [data-testid="${rowId}"]`);
      if (row === null || row.getClientRects().length === 0) return;
      observer.disconnect();
      marks.rowInDom = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, `article-${idx}`);
}

async function readTimeline(page: Page): Promise<Timeline> {
  await page.waitForFunction(() => (window as unknown as { benchMarks: { painted?: number } }).benchMarks.painted);
  return page.evaluate((request) => {
    const marks = (window as unknown as { benchMarks: { pressed: number; rowInDom: number; painted: number } })
      .benchMarks;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const list = entries.filter((e) => e.name.includes(request) && e.startTime >= marks.pressed)[0];
    const from = marks.pressed;
    return {
      requested: list.startTime - from,
      sent: list.requestStart - from,
      firstByte: list.responseStart - from,
      lastByte: list.responseEnd - from,
      rowInDom: marks.rowInDom - from,
      painted: marks.painted - from,
      transferKb: list.transferSize / 1024,
      bodyKb: list.decodedBodySize / 1024,
    };
  }, LIST_REQUEST);
}

/** Opens the free board from the notice board's menu and times it to the newest row painted. */
async function openBoard(page: Page, newest: number): Promise<Timeline> {
  await openNoticeBoard(page);
  await byId(page, /^notice-\d+$/)
    .first()
    .waitFor({ timeout: 60000 });
  await byId(page, 'header-icon').click();
  await byId(page, `board-menu-${FREE_BOARD}`).waitFor();
  await watchFirstRow(page, newest);
  await byId(page, `board-menu-${FREE_BOARD}`).click();
  return readTimeline(page);
}

/** The article idx of the rows the board list on top holds in the DOM, top to bottom. */
const rowsInDom = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="board-list"]')].filter(
      (list) => list.getClientRects().length > 0,
    );
    if (lists.length !== 1) throw new Error(`${lists.length} board lists are shown`);
    return [...lists[0].querySelectorAll('[data-testid^="article-"]')]
      .map((row) => /^article-(\d+)$/.exec(row.getAttribute('data-testid') ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));
  });

/** The rows first drawn are the newest, in the list's order, and fewer than the list. */
async function checkFirstRows(page: Page, listed: number[]): Promise<number> {
  const shown = await rowsInDom(page);
  const expected = listed.slice(0, shown.length);
  if (shown.length === 0 || shown.length >= listed.length || shown.join() !== expected.join()) {
    throw new Error(
      `the DOM holds rows ${shown.slice(0, 5).join()}… (${shown.length}), not the newest of ${listed.length}`,
    );
  }
  return shown.length;
}

/**
 * Scrolls the list to its end until the oldest article's row is in the DOM, and checks that the
 * rows there are the list's, in its order (the first rows stay mounted above the window); the ms
 * it took. Without fixed row heights the list grows by measured rows, a batch at a time.
 */
async function scrollToOldest(page: Page, listed: number[]): Promise<number> {
  const position = new Map(listed.map((idx, at) => [idx, at]));
  const started = nodeClock.now();
  const reached = await page.evaluate(
    async (oldest) => {
      const list = [...document.querySelectorAll('[data-testid="board-list"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      if (!list) return false;
      for (const until = performance.now() + 120000; performance.now() < until;) {
        if (list.querySelector(`[data-testid="article-${oldest}"]`)) return true;
        list.scrollTop = list.scrollHeight;
        await new Promise((done) => setTimeout(done, 16));
      }
      return false;
    },
    listed[listed.length - 1],
  );
  if (!reached) throw new Error(`scrolling did not reach the oldest of ${listed.length} articles`);
  const ms = nodeClock.now() - started;
  const shown = (await rowsInDom(page)).map((idx) => position.get(idx) ?? -1);
  if (shown.some((at, i) => at < 0 || (i > 0 && at <= shown[i - 1])) || shown[shown.length - 1] !== listed.length - 1) {
    throw new Error('the rows at the end are not the list’s, in its order');
  }
  return ms;
}

/** From the list regaining focus (back from an article) to the reloaded list's rows drawn. */
async function focusReload(page: Page): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < FOCUS_RUNS; run += 1) {
    await byId(page, /^article-\d+$/)
      .first()
      .click();
    await byId(page, 'article-view').waitFor();
    // the reload that losing focus started has been drawn
    await page.waitForTimeout(1500);
    const reply = page.waitForResponse((r) => r.url().includes(LIST_REQUEST));
    const back = nodeClock.now();
    await byId(page, 'header-back').click();
    await reply;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    times.push(nodeClock.now() - back);
  }
  return median(times);
}

interface Figures {
  size: number;
  steps: Timeline;
  firstRowMs: number;
  heapMb: number;
  rows: number;
  scrollMs: number;
  focusMs: number;
}

const middle = (timelines: Timeline[], key: keyof Timeline) => median(timelines.map((t) => t[key]));

async function measure(browser: Awaited<ReturnType<typeof launchBrowser>>, sandbox: Sandbox): Promise<Figures> {
  const listed = listedIdx(sandbox);
  const token = await signIn('resident1', 'resident123!');
  const timelines: Timeline[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await startApp(browser, APP_URL, token);
    await atHome(page, 60000);
    timelines.push(await openBoard(page, listed[0]));
    if (run < RUNS - 1) {
      await page.context().close();
      continue;
    }
    const rows = await checkFirstRows(page, listed);
    const heap = await heapMb(page);
    const focusMs = await focusReload(page);
    const scrollMs = await scrollToOldest(page, listed);
    await page.context().close();
    const steps = Object.fromEntries(
      (Object.keys(timelines[0]) as (keyof Timeline)[]).map((key) => [key, middle(timelines, key)]),
    ) as unknown as Timeline;
    return { size: listed.length, steps, firstRowMs: steps.painted, heapMb: heap, rows, scrollMs, focusMs };
  }
  throw new Error('no runs');
}

function report(f: Figures): void {
  const s = f.steps;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `board list of ${f.size} articles: first row ${ms(f.firstRowMs)} (median of ${RUNS} opens), JS heap ` +
      `${f.heapMb.toFixed(0)} MB, ${f.rows} rows in the DOM (the newest, in order), the oldest reached by ` +
      `scrolling in ${ms(f.scrollMs)}, focus to the reloaded list drawn ${ms(f.focusMs)} (median of ${FOCUS_RUNS})`,
  );
  console.log(
    `  timeline from the press (page clock, medians): request made ${ms(s.requested)}, sent ${ms(s.sent)}, ` +
      `first byte ${ms(s.firstByte)} (server ${ms(s.firstByte - s.sent)}), last byte ${ms(s.lastByte)} ` +
      `(${s.transferKb.toFixed(0)} KB sent for ${s.bodyKb.toFixed(0)} KB of JSON), row in the DOM ` +
      `${ms(s.rowInDom)} (client ${ms(s.rowInDom - s.lastByte)}), painted ${ms(s.painted)}`,
  );
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('board');
  const browser = await launchBrowser();
  try {
    const figures: Figures[] = [];
    for (const size of SIZES) {
      const listed = listedIdx(sandbox).length;
      await addArticles(listed, size);
      const measured = await measure(browser, sandbox);
      figures.push(measured);
      report(measured);
    }
    const [small, large] = figures;
    const ratio = (key: 'firstRowMs' | 'heapMb') => (large[key] / small[key]).toFixed(2);
    console.log(
      `board list ${large.size} / ${small.size} articles: first row ×${ratio('firstRowMs')} (target ≤ 1.2), ` +
        `JS heap ×${ratio('heapMb')}, ${large.heapMb.toFixed(0)} MB at ${large.size} (target ≤ 60 MB)`,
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
