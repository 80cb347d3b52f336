// Start-up benchmark: page load to Home against the sandbox, beside the floor of the same
// number of plain sequential requests. Measured, never asserted.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Request } from 'playwright-core';
import { launchBrowser, startApp } from '../e2e/browser';
import { APP_URL, E2E_PORTS } from '../e2e/env';
import { signIn } from '../e2e/session';
import { startSandbox } from '../sandbox/server';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const webRoot = join(__dirname, '..', 'dist-e2e');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error('run `node scripts/build-web.mjs --e2e` first');
  const sandbox = await startSandbox({
    httpPort: E2E_PORTS.http,
    s3Port: E2E_PORTS.s3,
    socketPort: E2E_PORTS.socket,
    lightPort: E2E_PORTS.light,
    dataDir: mkdtempSync(join(tmpdir(), 'morvane-bench-')),
    webRoot,
    reset: true,
    quiet: true,
  });
  const browser = await launchBrowser();
  try {
    const token = await signIn('resident1', 'resident123!');
    const startTimes: number[] = [];
    const floorTimes: number[] = [];
    let requestCount = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const backEnd: Request[] = [];
      let started = 0;
      const page = await startApp(browser, APP_URL, token, (p) => {
        started = performance.now();
        p.on('request', (request) => {
          const url = new URL(request.url());
          const isBackEnd =
            url.port !== String(E2E_PORTS.http) ||
            url.pathname.startsWith('/inhabitant') ||
            url.pathname.startsWith('/reservation');
          if (isBackEnd && request.resourceType() !== 'websocket') backEnd.push(request);
        });
      });
      await page.getByTestId(/^(placeholder-)?Home$/).waitFor({ timeout: 30000 });
      startTimes.push(performance.now() - started);
      requestCount = backEnd.length;

      // The floor: the same requests, one after another, with nothing else in between.
      const replay = await Promise.all(
        backEnd.map(async (request) => ({
          url: request.url(),
          method: request.method(),
          headers: await request.allHeaders(),
        })),
      );
      const floorStart = performance.now();
      for (const request of replay) {
        const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !name.startsWith(':')));
        await (
          await fetch(request.url, { method: request.method === 'OPTIONS' ? 'GET' : request.method, headers })
        ).arrayBuffer();
      }
      floorTimes.push(performance.now() - floorStart);
      await page.context().close();
    }
    console.log(
      `start-up to Home: median ${median(startTimes).toFixed(0)} ms over ${RUNS} runs, ${requestCount} back-end requests; ` +
        `the same requests in sequence: median ${median(floorTimes).toFixed(0)} ms`,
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
