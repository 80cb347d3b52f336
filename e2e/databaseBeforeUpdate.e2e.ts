import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { HOME_OVERLAYS_SEEN, byId, launchBrowser, openPage, pageErrors } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { preloadsOf } from '../scripts/preloadHints.mjs';
import { CREATE_DEFECT, CREATE_DEFECT_UPLOAD } from '../src/services/db/schema';

// A database file that expo-sqlite's own web worker wrote (the app's web build before it had a
// worker of its own) is the file the app opens now, with its rows, in the real origin-private store.
const REPO = join(__dirname, '..');
const resident = accounts.find((account) => account.username === 'resident1')!;
const HOME = /^(placeholder-)?Home$/;
// a page of the app's origin that runs none of the app, so nothing else holds the file
const BLANK = `${APP_URL}before-update.html`;

/** expo-sqlite's web worker as one script, fetching SQLite's wasm from the build's address. */
async function expoSqliteWorker(wasmUrl: string): Promise<string> {
  const bundled = await build({
    entryPoints: [join(REPO, 'node_modules/expo-sqlite/web/worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
    plugins: [
      {
        name: 'wasm-address',
        setup(builder) {
          builder.onResolve({ filter: /\.wasm$/ }, (args) => ({ path: args.path, namespace: 'wasm-address' }));
          builder.onLoad({ filter: /.*/, namespace: 'wasm-address' }, () => ({
            contents: `export default ${JSON.stringify(wasmUrl)}`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  return bundled.outputFiles[0].text;
}

const ROWS = [
  ['before-1', '벽지 들뜸', 3],
  ['before-2', 'tile crack', 4],
] as const;

const WRITE = [
  'PRAGMA user_version = 1',
  CREATE_DEFECT,
  CREATE_DEFECT_UPLOAD,
  ...ROWS.map(
    ([idx, content, spaceIdx]) =>
      `INSERT INTO DEFECT (idx, apartmentIdx, areaIdx, householdIdx, location, priority, roomIdx, spaceIdx, createAt, content)
       VALUES ('${idx}', 'A1', 31, 7, 'WALL', 'normal', 101, ${spaceIdx}, '2026-01-02 03:04:05', '${content}')`,
  ),
].join(';\n');

// The page's side is plain text: the test's transform would rewrite a function's async body with
// helpers the page does not have.
const CALLER = `function caller(worker, wrap) {
  var last = 0;
  return function (request) {
    last += 1;
    var id = last;
    return new Promise(function (resolve, reject) {
      worker.onmessage = function (event) {
        if (event.data.id !== id) return reject(new Error('reply ' + event.data.id + ' to call ' + id));
        if (event.data.error != null) return reject(new Error(String(event.data.error)));
        resolve(event.data);
      };
      worker.onerror = function (event) { reject(new Error(event.message)); };
      worker.postMessage(wrap(request, id));
    });
  };
}`;

/** Writes through expo-sqlite's worker, speaking its messages, and ends it. */
async function writeThroughExpoSqlite(page: Page, code: string): Promise<void> {
  await page.evaluate(`(async () => {
    const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(code)}], { type: 'text/javascript' })));
    const send = (${CALLER})(worker, (request, id) => ({ ...request, id, isSync: false }));
    try {
      await send({ type: 'open', data: { nativeDatabaseId: 1, databasePath: './morvane', options: {} } });
      await send({ type: 'exec', data: { nativeDatabaseId: 1, source: ${JSON.stringify(WRITE)} } });
      await send({ type: 'close', data: { nativeDatabaseId: 1 } });
    } finally {
      worker.terminate();
    }
  })()`);
}

/** Reads through the app's own worker of the build, speaking its messages. */
function readThroughAppWorker(page: Page, script: string, sql: string, values: (string | number)[]) {
  return page.evaluate(`(async () => {
    const worker = new Worker(${JSON.stringify(script)});
    const send = (${CALLER})(worker, (request, id) => ({ ...request, id }));
    try {
      await send({ op: 'open', name: 'morvane' });
      const { rows } = await send({ op: 'all', sql: ${JSON.stringify(sql)}, values: ${JSON.stringify(values)} });
      const [version] = (await send({ op: 'all', sql: 'PRAGMA user_version', values: [] })).rows;
      await send({ op: 'close' });
      return { rows, version };
    } finally {
      worker.terminate();
    }
  })()`);
}

describe("the device database written by expo-sqlite's web build", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is the file the app opens, with its rows, and the app reaches Home on it', async () => {
    const [worker, wasm] = preloadsOf(join(REPO, 'dist-e2e')).map(({ href }: { href: string }) => href);
    expect(worker).toMatch(/worker-[0-9a-f]+\.js$/);
    const code = await expoSqliteWorker(new URL(wasm, APP_URL).href);
    const token = await signIn(resident.username, resident.password);
    const page = await openPage(browser, BLANK, async (blank) => {
      await blank.route(BLANK, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>before the update</title>' }),
      );
    });

    await writeThroughExpoSqlite(page, code);

    // the app itself on that file: its open reads the layout version and keeps the tables
    await page.evaluate(
      (start) => {
        localStorage.clear();
        const keys = Object.keys(start.marks);
        for (let i = 0; i < keys.length; i += 1) localStorage.setItem(keys[i], start.marks[keys[i]]);
        localStorage.setItem('token', start.token);
      },
      { token, marks: HOME_OVERLAYS_SEEN() },
    );
    await page.goto(APP_URL);
    await byId(page, HOME).waitFor({ timeout: 30000 });
    expect(pageErrors(page).filter((text) => /database/i.test(text))).toEqual([]);

    // the app's page gone (its lock and worker with it), its worker reads the rows with bound values
    await page.goto(BLANK);
    const read = await readThroughAppWorker(
      page,
      worker,
      'SELECT idx, content, spaceIdx FROM DEFECT WHERE areaIdx = ? ORDER BY idx',
      [31],
    );
    expect(read).toEqual({
      rows: ROWS.map(([idx, content, spaceIdx]) => ({ idx, content, spaceIdx })),
      version: { user_version: 1 },
    });
  });
});
