// The web export's index.html names SQLite's worker script and its wasm as preloads: the device
// database opens first at start-up, and its worker can start only once the page's bundle has run,
// so both files are fetched meanwhile and the worker finds them in the browser's cache.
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

/** The preloads of an export: SQLite's worker script (as a script) and its wasm (as a fetch). */
export function preloadsOf(outDir) {
  const workers = filesUnder(join(outDir, SCRIPTS)).filter((file) => WORKER_SCRIPT.test(file.split(sep).pop()));
  const wasm = filesUnder(join(outDir, 'assets')).filter((file) => SQLITE_WASM.test(file.split(sep).pop()));
  if (workers.length !== 1 || wasm.length !== 1) return [];
  return [
    { href: urlPath(outDir, workers[0]), as: 'script' },
    { href: urlPath(outDir, wasm[0]), as: 'fetch' },
  ];
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the preload links before its </head>; a fetch preload is CORS-mode, as the worker's fetch is. */
export function withPreloads(html, preloads) {
  const links = preloads
    .map(({ href, as }) => `<link rel="preload" href="${escapeAttribute(href)}" as="${as}"${as === 'fetch' ? ' crossorigin' : ''}/>`)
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
