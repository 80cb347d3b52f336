// What the browser benchmarks share: the median, and a fresh sandbox on the browser-test ports
// serving the exported app.
import { existsSync, mkdtempSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { E2E_PORTS } from '../e2e/env';
import { startSandbox, type Sandbox } from '../sandbox/server';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The app exported by `npm run bench`, served by a sandbox seeded afresh in a temporary folder. */
export async function startBenchSandbox(name: string): Promise<Sandbox> {
  const webRoot = join(__dirname, 'results', 'app');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error('run `npm run bench`, which exports it');
  return startSandbox({
    httpPort: E2E_PORTS.http,
    s3Port: E2E_PORTS.s3,
    socketPort: E2E_PORTS.socket,
    lightPort: E2E_PORTS.light,
    dataDir: mkdtempSync(join(tmpdir(), `morvane-bench-${name}-`)),
    webRoot,
    reset: true,
    quiet: true,
  });
}

/** The page's JS heap in MB, after a collection. */
export async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1024 / 1024;
}
