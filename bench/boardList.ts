// Article-list benchmark: a board of 500 and then 5,000 articles, its whole list in one reply.
// For each size: from choosing the board in the menu to its first row drawn, the page's JS heap
// once the list shows (after a collection), the article rows in the DOM, and from the list
// regaining focus to the rows of the reloaded list drawn. Measured, never asserted.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { ORIGIN, signIn } from '../e2e/session';
import { FREE_BOARD } from '../sandbox/seed/model';
import { heapMb, median, startBenchSandbox } from './shared';
import { atHome, openNoticeBoard } from '../e2e/roads';

const SIZES = [500, 5000];
const RUNS = 5;
const PARALLEL = 25;
const title = (n: number) => `벤치마크 글 ${n}`;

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
            title: title(n),
            content: `<p>본문 ${n}</p>`,
          }),
        }),
      );
    }
    await Promise.all(batch);
  }
}

const domRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="article-"][tabindex]').length);

async function measure(page: Page, newest: string): Promise<{ firstRowMs: number; focusMs: number }> {
  await openNoticeBoard(page);
  await byId(page, /^notice-\d+$/)
    .first()
    .waitFor({ timeout: 60000 });
  await byId(page, 'header-icon').click();
  const started = performance.now();
  await byId(page, `board-menu-${FREE_BOARD}`).click();
  // the board's newest article heads its list
  await byId(page, /^article-\d+$/)
    .filter({ hasText: newest })
    .first()
    .waitFor({ timeout: 120000 });
  const firstRowMs = performance.now() - started;

  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await byId(page, /^article-\d+$/)
      .first()
      .click();
    await byId(page, 'article-view').waitFor();
    // the reload that losing focus started has been drawn
    await page.waitForTimeout(1500);
    const reply = page.waitForResponse((r) => r.url().includes(`/inhabitant/v1/article/${FREE_BOARD}?`));
    const back = performance.now();
    await byId(page, 'header-back').click();
    await reply;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    times.push(performance.now() - back);
  }
  return { firstRowMs, focusMs: median(times) };
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('board');
  const browser = await launchBrowser();
  try {
    const count = () =>
      (
        sandbox.db
          .prepare("SELECT COUNT(*) AS n FROM post WHERE kind = 'ARTICLE' AND board_idx = ?")
          .get(FREE_BOARD) as { n: number }
      ).n;
    let added = 0;
    for (const size of SIZES) {
      const existing = count();
      await addArticles(added, added + Math.max(0, size - existing));
      added += Math.max(0, size - existing);
      const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
      await atHome(page, 60000);
      const { firstRowMs, focusMs } = await measure(page, title(added - 1));
      const heap = await heapMb(page);
      console.log(
        `board list of ${count()} articles: first row ${firstRowMs.toFixed(0)} ms, JS heap ${heap.toFixed(0)} MB, ` +
          `${await domRows(page)} rows in the DOM, focus to rows drawn from the reloaded list median ` +
          `${focusMs.toFixed(0)} ms over ${RUNS} runs`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
