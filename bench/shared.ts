// What the browser benchmarks share: the median and quantiles, a fresh sandbox on the browser-test ports
// serving the exported app, and the figures each bench gives the summary.
import { fork } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { E2E_PORTS } from '../e2e/env';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/server';
import { createObjectStore, type ObjectStore } from '../src/services/s3/objectStore';

// A bench gives its figures to the summary that `npm run bench` prints last with one call at its
// end, beside the lines it prints (a target bounds `ratio` when one is given, else `value`):
//   import { writeFigures } from './shared';
//   writeFigures('defectCartSend', [
//     { name: 'cart send 20 × 3: press to create reply', value: 1450, unit: 'ms', ratio: 0.58, target: { most: 0.6 } },
//     { name: 'cart send: CORS preflights per object', value: 0, unit: '', target: { most: 0 } },
//   ]);
// It writes bench/results/figures/<name>.json (bench/figures.ts), which bench/summary.ts reads.
export { writeFigures, type BenchFigure } from './figures';

/** The sandbox's object store, signed with its own settings, as the benches put objects from Node. */
export function sandboxObjectStore(sandbox: {
  urls: { s3: string };
  settings: Pick<Sandbox['settings'], 's3Region' | 's3AccessKeyId' | 's3SecretAccessKey'>;
}): ObjectStore {
  const { settings } = sandbox;
  return createObjectStore({
    endpoint: sandbox.urls.s3,
    region: settings.s3Region,
    credentials: { accessKeyId: settings.s3AccessKeyId, secretAccessKey: settings.s3SecretAccessKey },
    fetch: (url, init) => fetch(url, init),
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which the share `q` (0…1) of the values lie: the nearest rank, never interpolated. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function benchSandboxOptions(name: string): SandboxOptions {
  const webRoot = join(__dirname, 'results', 'app');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error('run `npm run bench`, which exports it');
  return {
    httpPort: E2E_PORTS.http,
    s3Port: E2E_PORTS.s3,
    socketPort: E2E_PORTS.socket,
    lightPort: E2E_PORTS.light,
    dataDir: mkdtempSync(join(tmpdir(), `morvane-bench-${name}-`)),
    webRoot,
    reset: true,
    quiet: true,
  };
}

/**
 * The app exported by `npm run bench`, served by a sandbox seeded afresh in a temporary folder, in
 * this process: for the benches that read or drive the sandbox's own state (its database, its socket).
 */
export async function startBenchSandbox(name: string): Promise<Sandbox> {
  return startSandbox(benchSandboxOptions(name));
}

/** What a bench sees of a sandbox running in a process of its own. */
export type ApartSandbox = Pick<Sandbox, 'urls' | 'restBase' | 'reservationBase' | 'settings' | 'stop'>;

/**
 * The same sandbox in a Node process of its own (bench/sandboxChild.ts), so that its servers never
 * wait on this process's event loop, where Playwright's traffic with the browser runs.
 */
export async function startBenchSandboxProcess(name: string): Promise<ApartSandbox> {
  const child = fork(join(__dirname, 'sandboxChild.ts'), [JSON.stringify(benchSandboxOptions(name))], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolveExit) => child.once('exit', () => resolveExit()));
  type Started = Omit<ApartSandbox, 'stop'>;
  const started = await new Promise<Started>((resolveStart, reject) => {
    child.once('message', (message: { started?: Started; failed?: string }) => {
      if (message.started) resolveStart(message.started);
      else reject(new Error(`bench sandbox: ${message.failed ?? 'no start'}`));
    });
    child.once('exit', (code) => reject(new Error(`bench sandbox stopped before it started (exit ${code})`)));
  });
  return {
    ...started,
    async stop() {
      if (child.exitCode === null && child.connected) child.send('stop');
      await exited;
    },
  };
}

/** The page's JS heap in MB, after a collection. */
export async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1024 / 1024;
}
