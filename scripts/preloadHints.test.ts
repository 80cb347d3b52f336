/*
 * Runs the preload step on throwaway export folders: a case writes empty files under chosen names
 * plus an index.html, calls addPreloads on the folder and reads the page back. The folders differ
 * only in their file names, so those names decide the outcome. Each folder is noted in a shared
 * list that is emptied from disk after the last case. The string-level withPreloads is also called
 * directly, to check pages without a head and the quoting of addresses.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DATABASE_LOCK, DATABASE_NAME, addPreloads, preloadsOf, withPreloads } from './preloadHints.mjs';

const PAGE = '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

function exportWith(files: string[]): string {
  const out = mkdtempSync(join(tmpdir(), 'morvane-preload-'));
  for (const file of files) {
    // Joining '..' to the file's path gives its parent folder; without that folder writeFileSync
    // would fail on a nested name.
    mkdirSync(join(out, file, '..'), { recursive: true });
    writeFileSync(join(out, file), '');
  }
  writeFileSync(join(out, 'index.html'), PAGE);
  return out;
}

describe('preloads of the web export', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("starts SQLite's worker from the page and names its wasm as a CORS fetch, before </head>", () => {
    const out = exportWith([
      '_expo/static/js/web/worker-0a1b.js',
      '_expo/static/js/web/index-9f.js',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca5.wasm',
    ]);
    // Noted before the first assertion, so the folder is removed even when the case fails.
    dirs.push(out);
    expect(addPreloads(out)).toEqual([
      '/_expo/static/js/web/worker-0a1b.js',
      '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca5.wasm',
    ]);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html).toContain(
      `)("/_expo/static/js/web/worker-0a1b.js","${DATABASE_LOCK}","${DATABASE_NAME}")</script>` +
        '<link rel="preload" href="/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca5.wasm" as="fetch" crossorigin/></head>',
    );
    // the start comes before the bundle's scripts, which are in the body
    expect(html.indexOf('<script>(function startSqliteWorker')).toBeLessThan(html.indexOf('<script src='));
    // indexOf gives -1 for a missing script, which would pass the comparison above; this rules
    // that out.
    expect(html.indexOf('<script>(function startSqliteWorker')).toBeGreaterThan(-1);
  });

  it.each([
    ['no worker', ['assets/wa-sqlite.7ca5.wasm']],
    ['no wasm', ['_expo/static/js/web/worker-0a1b.js']],
    [
      'two workers',
      ['_expo/static/js/web/worker-0a.js', '_expo/static/js/web/worker-1b.js', 'assets/wa-sqlite.7c.wasm'],
    ],
  ])('adds nothing with %s', (_case, files) => {
    const out = exportWith(files);
    dirs.push(out);
    expect(preloadsOf(out)).toEqual([]);
    expect(addPreloads(out)).toEqual([]);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('leaves a page without a head as it is, and quotes the address', () => {
    expect(withPreloads('<body></body>', [{ href: '/a.js', as: 'script' }])).toBe('<body></body>');
    expect(withPreloads('<head></head>', [{ href: '/a"b.js', as: 'script' }])).toBe(
      '<head><link rel="preload" href="/a&quot;b.js" as="script"/></head>',
    );
    expect(withPreloads('<head></head>', [{ href: '/w</script>.js', as: 'worker' }])).toContain(
      ')("/w\\u003c/script>.js",',
    );
  });
});
