// Article-list benchmark: a board of 500 articles, reloaded whole at each focus change and laid
// out unwindowed; from the list regaining focus to its rows drawn from the new reply. Measured,
// never asserted.
import { performance } from 'node:perf_hooks';
import { byId, launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { ORIGIN, signIn } from '../e2e/session';
import { FREE_BOARD } from '../sandbox/seed/model';
import { median, startBenchSandbox } from './shared';
import { openNoticeBoard } from '../e2e/roads';

const ARTICLES = 500;
const RUNS = 5;

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('board');
  const browser = await launchBrowser();
  try {
    const existing = (
      sandbox.db.prepare("SELECT COUNT(*) AS n FROM post WHERE kind = 'ARTICLE' AND board_idx = ?").get(FREE_BOARD) as {
        n: number;
      }
    ).n;
    for (let n = existing; n < ARTICLES; n += 1) {
      await fetch(`${ORIGIN}/sandbox/article`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          boardIdx: FREE_BOARD,
          username: n % 2 ? 'resident1' : 'householder1',
          title: `벤치마크 글 ${n}`,
          content: `<p>본문 ${n}</p>`,
        }),
      });
    }
    const page = await startApp(browser, APP_URL, await signIn('resident1', 'resident123!'));
    await openNoticeBoard(page);
    await byId(page, 'header-icon').click();
    await byId(page, `board-menu-${FREE_BOARD}`).click();
    const rows = () => page.evaluate(() => document.querySelectorAll('[data-testid^="article-"][tabindex]').length);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="article-"][tabindex]').length >= count,
      ARTICLES,
      {
        timeout: 60000,
      },
    );

    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await byId(page, /^article-\d+$/)
        .first()
        .click();
      await byId(page, 'article-view').waitFor();
      // the reload that losing focus started has been drawn
      await page.waitForTimeout(1500);
      const reply = page.waitForResponse((r) => r.url().includes(`/inhabitant/v1/article/${FREE_BOARD}?`));
      const started = performance.now();
      await byId(page, 'header-back').click();
      await reply;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      times.push(performance.now() - started);
    }
    console.log(
      `board list of ${await rows()} rows: focus to rows drawn from the reloaded list, median ${median(times).toFixed(0)} ms over ${RUNS} runs`,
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
