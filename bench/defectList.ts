// Defect list benchmark: from opening DefectList to the first card painted and to the whole
// seeded list loaded, beside the same list requests made plainly one after another (the floor
// of sequential paging). Measured, never asserted. The list shows once all
// its pages have arrived, so its first card follows the last reply.
import { performance } from 'node:perf_hooks';
import type { Request } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/browser';
import { APP_URL } from '../e2e/env';
import { signIn } from '../e2e/session';
import { median, startBenchSandbox } from './shared';
import { DEFECT_COUNT } from '../sandbox/seed/defects';
import { atHome, openDefectList } from '../e2e/roads';

const RUNS = 5;
const LIST_PATH = /\/inhabitant\/v1\/defect\/\d+$/;

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox('defect');
  const browser = await launchBrowser();
  try {
    const token = await signIn('resident1', 'resident123!');
    const firstCard: number[] = [];
    const wholeList: number[] = [];
    const floor: number[] = [];
    const untilFirstRequest: number[] = [];
    let requestCount = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const page = await startApp(browser, APP_URL, token);
      await atHome(page);
      const listRequests: Request[] = [];
      let lastReply = 0;
      const isList = (request: Request) =>
        LIST_PATH.test(new URL(request.url()).pathname) && request.method() === 'GET';
      let firstSent = 0;
      page.on('request', (request) => {
        if (!isList(request)) return;
        if (listRequests.length === 0) firstSent = performance.now();
        listRequests.push(request);
      });
      page.on('requestfinished', (request) => {
        if (isList(request)) lastReply = performance.now();
      });
      const pages = Math.ceil(DEFECT_COUNT / 100);
      const started = performance.now();
      await openDefectList(page);
      await page.locator('[data-testid^="defect-card-"]').first().waitFor({ timeout: 30000 });
      firstCard.push(performance.now() - started);
      // the probe and every page have answered
      while (listRequests.length < pages + 1 || !(await listRequests[listRequests.length - 1].response())) {
        await page.waitForTimeout(5);
      }
      await page.waitForTimeout(50);
      wholeList.push(lastReply - started);
      untilFirstRequest.push(firstSent - started);
      requestCount = listRequests.length;

      const replay = await Promise.all(
        listRequests.map(async (r) => ({ url: r.url(), headers: await r.allHeaders() })),
      );
      const floorStart = performance.now();
      for (const request of replay) {
        const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !name.startsWith(':')));
        await (await fetch(request.url, { headers })).arrayBuffer();
      }
      floor.push(performance.now() - floorStart);
      await page.context().close();
    }
    console.log(
      `defect list (${DEFECT_COUNT} defects, ${requestCount} list requests): first card painted median ` +
        `${median(firstCard).toFixed(0)} ms, whole list loaded median ${median(wholeList).toFixed(0)} ms ` +
        `(first request sent after ${median(untilFirstRequest).toFixed(0)} ms) over ${RUNS} runs; ` +
        `the same requests in sequence: median ${median(floor).toFixed(0)} ms`,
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
