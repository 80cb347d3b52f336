// The start-up case: the app from a cold page load to the first painted frame of `Home` with its
// content, beside its floor, the baseline app's own page load plus the same requests made from its
// page in the same order plus the fixed waits. Every run has a fresh browser context (cold caches)
// with the login token already stored; the page marks the moments itself and the browser's own
// network log counts the exchanges, preflights included, and every byte the page received before
// its mark (a dedicated worker's requests too, as Playwright reports them: the page's own protocol
// session does not see them). Both pages are marked the same way, once their first frame with
// content is painted, and every time is on the page's own clock (ms after its navigation started).
// Measured and printed, never asserted.
// BENCH_VERBOSE=1 lists the app's exchanges of every run; BENCH_RUNS sets the runs (at least 5).
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { APP_URL, E2E_PORTS } from '../e2e/env';
import { signIn } from '../e2e/session';
import { startSandbox } from '../sandbox/server';
import { writeFigures } from './figures';
import { KINDS, scriptsAtGzip, wireByKind, type Kind, type Received } from './transfer';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
/** The wait between the end of the document loader and the reset to `Home`. */
const FIXED_WAITS_MS = 500;
const HOME_MARK = 'home-first-paint';
const BASELINE_MARK = 'baseline-first-paint';
const ORIGIN = new URL(APP_URL).origin;
/** Routes on the page's own port that are the back end, not the web build. */
const BACK_END_PATHS = /^\/(inhabitant|reservation|sandbox)\//;
/** Request headers the browser sets itself; a page cannot send them. */
const BROWSER_HEADERS =
  /^(sec-|user-agent$|referer$|origin$|host$|accept-encoding$|accept-language$|connection$|cookie$|content-length$)/i;

interface Exchange {
  url: string;
  method: string;
  preflight: boolean;
  /** ms on the page's clock (after its navigation started) */
  atMs: number;
  headers: Record<string, string>;
  body?: string;
}

interface RequestWillBeSent {
  request: { url: string; method: string; headers: Record<string, string>; postData?: string };
  timestamp: number;
  wallTime: number;
  type?: string;
  initiator: { type: string };
}

interface ResponseReceived {
  requestId: string;
  type: string;
  response: { url: string };
}

interface LoadingFinished {
  requestId: string;
  timestamp: number;
  encodedDataLength: number;
}

/** One response the page received in full: its kind as the browser names it, its bytes on the wire. */
interface Loaded extends Received {
  /** ms on the page's clock */
  doneMs: number;
  /** fetched by a worker of the page */
  worker?: boolean;
}

interface NetworkLog {
  /** `timeOrigin`: the page's `performance.timeOrigin`, read once it has loaded */
  exchanges: (timeOrigin: number) => Exchange[];
  loaded: (timeOrigin: number) => Promise<Loaded[]>;
}

const PLAYWRIGHT_KIND: Record<string, string> = {
  script: 'Script',
  fetch: 'Fetch',
  xhr: 'XHR',
  font: 'Font',
  image: 'Image',
};

/** Every request the page's network stack sends and every response it receives, as Chromium's DevTools protocol reports them. */
async function networkLog(page: Page): Promise<NetworkLog> {
  const session = await page.context().newCDPSession(page);
  const seen: (RequestWillBeSent & { requestId: string })[] = [];
  const responses = new Map<string, ResponseReceived>();
  const finished: LoadingFinished[] = [];
  session.on('Network.requestWillBeSent', (event: RequestWillBeSent & { requestId: string }) => seen.push(event));
  session.on('Network.responseReceived', (event: ResponseReceived) => responses.set(event.requestId, event));
  session.on('Network.loadingFinished', (event: LoadingFinished) => finished.push(event));
  // What the page's workers fetch reaches only Playwright's own events: those the page's session
  // never saw sent.
  const finishedRequests: Request[] = [];
  page.on('requestfinished', (request) => finishedRequests.push(request));
  await session.send('Network.enable');
  // Monotonic seconds to the page's clock: the document request's wall time against the page's time origin.
  const toPage = (timeOrigin: number) => {
    const document = seen.find((event) => event.type === 'Document') ?? seen[0];
    if (!document) return () => 0;
    const documentAt = document.wallTime * 1000 - timeOrigin;
    return (timestamp: number) => (timestamp - document.timestamp) * 1000 + documentAt;
  };
  return {
    exchanges: (timeOrigin) => {
      const at = toPage(timeOrigin);
      return seen
        .filter((event) => /^https?:/.test(event.request.url) && event.type !== 'WebSocket')
        .map((event) => ({
          url: event.request.url,
          method: event.request.method,
          preflight: event.type === 'Preflight' || event.initiator.type === 'preflight',
          atMs: at(event.timestamp),
          headers: event.request.headers,
          body: event.request.postData,
        }));
    },
    loaded: async (timeOrigin) => {
      const at = toPage(timeOrigin);
      const own = finished.flatMap((event) => {
        const response = responses.get(event.requestId);
        if (!response || !/^https?:/.test(response.response.url)) return [];
        return [
          {
            url: response.response.url,
            type: response.type,
            wireBytes: event.encodedDataLength,
            doneMs: at(event.timestamp),
          },
        ];
      });
      const pageUrls = new Set(seen.map((event) => event.request.url));
      const workers = await Promise.all(
        finishedRequests
          .filter((request) => /^https?:/.test(request.url()) && !pageUrls.has(request.url()))
          .map(async (request): Promise<Loaded> => {
            const sizes = await request.sizes();
            const timing = request.timing();
            return {
              url: request.url(),
              // a worker's fetch of the app's own file (SQLite's wasm) is no back-end reply
              type: isBackEndUrl(request.url())
                ? (PLAYWRIGHT_KIND[request.resourceType()] ?? 'Other')
                : workerKind(request),
              wireBytes: sizes.responseBodySize + sizes.responseHeadersSize,
              doneMs: timing.startTime + timing.responseEnd - timeOrigin,
              worker: true,
            };
          }),
      );
      return [...own, ...workers];
    },
  };
}

// The worker's own script (which `importScripts` loads) is a script whatever Playwright calls it.
function workerKind(request: Request): string {
  if (/\.m?js$/.test(new URL(request.url()).pathname)) return 'Script';
  const kind = PLAYWRIGHT_KIND[request.resourceType()] ?? 'Other';
  return kind === 'Fetch' || kind === 'XHR' ? 'Other' : kind;
}

function isBackEndUrl(address: string): boolean {
  const url = new URL(address);
  return url.origin !== ORIGIN || BACK_END_PATHS.test(url.pathname);
}

function isBackEnd(exchange: Exchange): boolean {
  return isBackEndUrl(exchange.url);
}

// No request routing here: Playwright answers the preflights of routed requests itself, so they
// would never reach the sandbox. The browser's host rules keep the page on this machine.
async function freshPage(browser: Browser, token: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    storageState: { cookies: [], origins: [{ origin: ORIGIN, localStorage: [{ name: 'token', value: token }] }] },
  });
  return { context, page: await context.newPage() };
}

/** When the page set its mark, in ms after its navigation started. */
async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, {
    timeout: 60000,
    polling: 50,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0].startTime, name);
}

interface AppRun {
  homeMs: number;
  /** every exchange sent before `Home` was painted */
  exchanges: Exchange[];
  /** every response received in full before `Home` was painted */
  loaded: Loaded[];
}

async function runApp(browser: Browser, token: string): Promise<AppRun> {
  const { context, page } = await freshPage(browser, token);
  try {
    const log = await networkLog(page);
    await page.goto(APP_URL);
    const homeMs = await markTime(page, HOME_MARK);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return {
      homeMs,
      exchanges: log.exchanges(timeOrigin).filter((exchange) => exchange.atMs <= homeMs),
      loaded: (await log.loaded(timeOrigin)).filter((response) => response.doneMs <= homeMs),
    };
  } finally {
    await context.close();
  }
}

interface FloorRun {
  loadMs: number;
  /** every response received in full before the baseline's mark */
  loaded: Loaded[];
  replayMs: number;
  /** replayed requests that were not answered with 2xx */
  failed: string[];
  exchanges: Exchange[];
}

/** The baseline's page load, then the app's back-end requests from that page, one after another. */
async function runFloor(browser: Browser, token: string, requests: Exchange[]): Promise<FloorRun> {
  const { context, page } = await freshPage(browser, token);
  try {
    const log = await networkLog(page);
    await page.goto(`${ORIGIN}/baseline/index.html`);
    const loadMs = await markTime(page, BASELINE_MARK);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const replay = requests.map(({ url, method, headers, body }) => ({
      url,
      method,
      body,
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => !BROWSER_HEADERS.test(name))),
    }));
    const { replayMs, failed } = await page.evaluate(async (all) => {
      const refused: string[] = [];
      const started = performance.now();
      for (const { url, method, headers, body } of all) {
        const reply = await fetch(url, { method, headers, body });
        await reply.arrayBuffer();
        if (!reply.ok) refused.push(`${reply.status} ${method} ${url}`);
      }
      return { replayMs: performance.now() - started, failed: refused };
    }, replay);
    return {
      loadMs,
      replayMs,
      failed,
      loaded: (await log.loaded(timeOrigin)).filter((response) => response.doneMs <= loadMs),
      exchanges: log.exchanges(timeOrigin).filter((exchange) => exchange.atMs > loadMs),
    };
  } finally {
    await context.close();
  }
}

/** One web root with the app at / and the baseline at /baseline/, both served by the sandbox. */
function siteRoot(appDir: string, baselineDir: string): string {
  const root = mkdtempSync(join(tmpdir(), 'morvane-bench-site-'));
  for (const entry of readdirSync(appDir)) symlinkSync(join(appDir, entry), join(root, entry));
  symlinkSync(baselineDir, join(root, 'baseline'));
  return root;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function describeExchanges(exchanges: Exchange[]): string {
  const preflights = exchanges.filter((exchange) => exchange.preflight).length;
  const backEnd = exchanges.filter((exchange) => isBackEnd(exchange));
  return `${exchanges.length} exchanges (${preflights} preflights; ${backEnd.length} with the back end)`;
}

function printExchanges(title: string, exchanges: Exchange[]): void {
  console.log(`  ${title}:`);
  for (const exchange of [...exchanges].sort((a, b) => a.atMs - b.atMs)) {
    const kind = exchange.preflight ? 'preflight' : isBackEnd(exchange) ? 'back end' : 'page';
    console.log(`    ${exchange.atMs.toFixed(0).padStart(6)} ms  ${kind.padEnd(9)} ${exchange.method} ${exchange.url}`);
  }
}

/** Prints the start-up case for the app's and the baseline's exports. */
export async function printStartupCase(appDir: string, baselineDir: string): Promise<void> {
  const webRoot = siteRoot(resolve(appDir), resolve(baselineDir));
  const dataDir = mkdtempSync(join(tmpdir(), 'morvane-bench-'));
  const sandbox = await startSandbox({
    httpPort: E2E_PORTS.http,
    s3Port: E2E_PORTS.s3,
    socketPort: E2E_PORTS.socket,
    lightPort: E2E_PORTS.light,
    dataDir,
    webRoot,
    reset: true,
    quiet: true,
  });
  const browser = await launchBrowser();
  try {
    const token = await signIn('resident1', 'resident123!');
    const apps: AppRun[] = [];
    const floors: FloorRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const app = await runApp(browser, token);
      const requests = app.exchanges.filter((exchange) => isBackEnd(exchange) && !exchange.preflight);
      apps.push(app);
      floors.push(await runFloor(browser, token, requests));
      if (process.env.BENCH_VERBOSE) printExchanges(`run ${run + 1}, app`, app.exchanges);
    }
    const startMs = median(apps.map((app) => app.homeMs));
    const floorTotals = floors.map((floor) => floor.loadMs + floor.replayMs + FIXED_WAITS_MS);
    const floorMs = median(floorTotals);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`start-up (median of ${RUNS} runs, each in a fresh browser context with the token stored):`);
    console.log(
      `  app to the first painted frame of Home with its content: ${ms(startMs)}  [${apps.map((app) => app.homeMs.toFixed(0)).join(', ')}]`,
    );
    console.log(`    before Home: ${describeExchanges(apps[apps.length - 1].exchanges)}`);
    console.log(
      `  floor: ${ms(floorMs)}  [${floorTotals.map((total) => total.toFixed(0)).join(', ')}]` +
        ` = the baseline's page load (median ${ms(median(floors.map((f) => f.loadMs)))})` +
        ` + the same requests from its page (median ${ms(median(floors.map((f) => f.replayMs)))})` +
        ` + the fixed waits (${ms(FIXED_WAITS_MS)})`,
    );
    console.log(`    after the baseline's load: ${describeExchanges(floors[floors.length - 1].exchanges)}`);
    const failures = floors.flatMap((floor) => floor.failed);
    if (failures.length > 0)
      console.log(`    not answered with 2xx in the floor: ${[...new Set(failures)].join('; ')}`);
    const startRatio = startMs / floorMs;
    console.log(`  start-up / floor: ${startRatio.toFixed(2)}×`);

    const appScripts = apps.map((app) => scriptsAtGzip(app.loaded, ORIGIN, webRoot));
    const baseScripts = floors.map((floor) => scriptsAtGzip(floor.loaded, ORIGIN, webRoot));
    const appGzip = median(appScripts.map((scripts) => scripts.gzipBytes));
    const baseGzip = median(baseScripts.map((scripts) => scripts.gzipBytes));
    const scriptRatio = appGzip / baseGzip;
    console.log(
      'scripts before Home is painted (every script the page and its workers received before its mark, ' +
        'lazy chunks included, each file at gzip -9 without its source-map comment; median of the runs):',
    );
    console.log(
      `  app ${kib(appGzip)} (${appScripts[appScripts.length - 1].files.length} files), baseline ${kib(baseGzip)}` +
        ` (${baseScripts[baseScripts.length - 1].files.length} files, before its own mark): ${scriptRatio.toFixed(2)}× the baseline`,
    );
    if (process.env.BENCH_VERBOSE) console.log(`    ${appScripts[appScripts.length - 1].files.join('\n    ')}`);

    const appWire = apps.map((app) => wireByKind(app.loaded));
    const baseWire = floors.map((floor) => wireByKind(floor.loaded));
    const wire = (runs: Record<Kind, number>[], kind: Kind) => median(runs.map((run) => run[kind]));
    console.log(
      'bytes on the wire before the mark (as Chromium counts each response received in full: body as ' +
        "sent, with its compression, plus headers; median of the runs; data = the back end's replies; " +
        "other = SQLite's wasm and the rest):",
    );
    console.log(`  ${''.padEnd(10)}${'app'.padStart(12)}${'baseline'.padStart(12)}`);
    for (const kind of KINDS) {
      console.log(
        `  ${kind.padEnd(10)}${kib(wire(appWire, kind)).padStart(12)}${kib(wire(baseWire, kind)).padStart(12)}`,
      );
    }
    const total = (runs: Record<Kind, number>[]) =>
      median(runs.map((run) => KINDS.reduce((sum, kind) => sum + run[kind], 0)));
    console.log(`  ${'total'.padEnd(10)}${kib(total(appWire)).padStart(12)}${kib(total(baseWire)).padStart(12)}`);

    const fonts = wire(appWire, 'fonts');
    console.log('targets, from this run (the baseline exported by the same `npm run bench`):');
    console.log(`  start-up to Home painted / floor: ${startRatio.toFixed(2)}× (target ≤ 1.2×)`);
    console.log(`  scripts before Home painted / baseline, gzip -9: ${scriptRatio.toFixed(2)}× (target ≤ 1.3×)`);
    console.log(
      `  fonts on the wire before Home painted: ${kib(fonts)} (target ≤ 400 KiB); all bytes ${kib(total(appWire))}` +
        ` beside the baseline's ${kib(total(baseWire))}`,
    );
    writeFigures('startup', [
      {
        name: 'start-up to Home painted / floor',
        value: startMs,
        unit: 'ms',
        ratio: startRatio,
        target: { most: 1.2 },
      },
      {
        name: 'scripts before Home painted / baseline (gzip -9)',
        value: appGzip / 1024,
        unit: 'KiB',
        ratio: scriptRatio,
        target: { most: 1.3 },
      },
      { name: 'fonts on the wire before Home painted', value: fonts / 1024, unit: 'KiB', target: { most: 400 } },
      { name: 'all bytes on the wire before Home painted', value: total(appWire) / 1024, unit: 'KiB' },
    ]);
  } finally {
    await browser.close();
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  }
}
