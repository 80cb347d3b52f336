// The web export's index.html starts SQLite's worker itself, before the page's bundle is fetched
// and run: the device database opens first at start-up, and every message to or from a worker the
// bundle starts waits for the main thread, which is busy running the bundle. The page takes the
// database's lock (as the app's adapter does, `src/platform/sqlite/index.ts`), starts the worker
// and posts the open of the database; the worker loads SQLite and its file store and opens the
// file meanwhile, and the adapter takes that worker with the database open. The wasm is preloaded.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const WORKER_SCRIPT = /^worker-[0-9a-f]+\.js$/;
const SQLITE_WASM = /^wa-sqlite\.[0-9a-f]+\.wasm$/;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const urlPath = (outDir, file) => `/${relative(outDir, file).split(sep).join('/')}`;

/** The preloads of an export: SQLite's worker (started by the page) and its wasm (as a fetch). */
export function preloadsOf(outDir) {
  const workers = filesUnder(join(outDir, SCRIPTS)).filter((file) => WORKER_SCRIPT.test(file.split(sep).pop()));
  const wasm = filesUnder(join(outDir, 'assets')).filter((file) => SQLITE_WASM.test(file.split(sep).pop()));
  if (workers.length !== 1 || wasm.length !== 1) return [];
  return [
    { href: urlPath(outDir, workers[0]), as: 'worker' },
    { href: urlPath(outDir, wasm[0]), as: 'fetch' },
  ];
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The app's database, and the lock the app's SQLite adapter holds while a page has it open. */
export const DATABASE_NAME = 'morvane';
export const DATABASE_LOCK = `morvane-sqlite:${DATABASE_NAME}`;

/**
 * Runs in the page, as an inline script: holds the database's lock when it is free, starts the
 * app's SQLite worker (wrapped as Metro wraps workers on a cross-origin isolated page) and at once
 * asks it to open the database (id 0 of `src/platform/sqlite/messages.ts`), which the worker does
 * while the bundle is fetched and run. `__morvaneEarlySqlite.ready` gives the worker and the lock's
 * release once the database is open, or null when the lock is held elsewhere or the open failed
 * (the worker is ended then, and the app starts its own).
 */
/* global location, self, window, Worker */
function startSqliteWorker(script, lock, name) {
  if (typeof Worker === 'undefined' || !navigator.locks) return;
  var ready = new Promise(function (done) {
    navigator.locks
      .request(lock, { ifAvailable: true }, function (held) {
        if (!held) return done(null);
        return new Promise(function (release) {
          var worker;
          var give = function (ok) {
            worker.onmessage = worker.onerror = null;
            if (ok) return done({ worker: worker, release: release });
            worker.terminate();
            release();
            done(null);
          };
          var base = new URL(script, location.href).href;
          if (self.crossOriginIsolated) {
            var body =
              'var B=' +
              JSON.stringify(base) +
              ',F=fetch,I=importScripts,u=function(i){return new URL(i,B).href};' +
              'self.fetch=function(i,o){return F(typeof i==="string"?u(i):i,o)};' +
              'self.importScripts=function(){return I.apply(self,[].map.call(arguments,u))};importScripts(B);';
            var blob = URL.createObjectURL(new Blob([body], { type: 'text/javascript' }));
            try {
              worker = new Worker(blob);
            } finally {
              URL.revokeObjectURL(blob);
            }
          } else {
            worker = new Worker(base);
          }
          worker.onmessage = function (event) {
            give(event.data && event.data.id === 0 && event.data.done === true);
          };
          worker.onerror = function () {
            give(false);
          };
          worker.postMessage({ id: 0, op: 'open', name: name });
        });
      })
      .catch(function () {
        done(null);
      });
  });
  window.__morvaneEarlySqlite = { lock: lock, ready: ready };
}

/** The page with the worker's start and the preload links before its </head>; a fetch preload is CORS-mode, as the worker's fetch is. */
export function withPreloads(html, preloads) {
  const links = preloads
    .map(({ href, as }) =>
      as === 'worker'
        ? `<script>(${startSqliteWorker})(${JSON.stringify(href).replace(/</g, '\\u003c')},${JSON.stringify(DATABASE_LOCK)},${JSON.stringify(DATABASE_NAME)})</script>`
        : `<link rel="preload" href="${escapeAttribute(href)}" as="${as}"${as === 'fetch' ? ' crossorigin' : ''}/>`,
    )
    .join('');
  if (!links || !html.includes('</head>')) return html;
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the preloads into the export's index.html; the hrefs it added (none when the files are not there). */
export function addPreloads(outDir) {
  const page = join(outDir, 'index.html');
  const preloads = preloadsOf(outDir);
  if (preloads.length === 0 || !existsSync(page)) return [];
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), preloads));
  return preloads.map(({ href }) => href);
}
