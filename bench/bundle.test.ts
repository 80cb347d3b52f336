/*
 * Checks how a bundle's bytes are shared out among its modules, and how an export on disk is
 * measured. Both groups work from one small bundle, CODE, and its source map, MAP: the first hands
 * them straight to moduleSizes, the second writes them into a temporary export folder for
 * pageScripts and measureExport. Expected sizes are computed from LINES by bytes, so a changed
 * line needs no new figures, but MAP has to keep matching the lines one for one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measureExport, moduleSizes, pageScripts } from './bundle';

// A bundle as Metro writes it: the runtime, a module from a.js, a JSON module (its one segment
// names no source), a module from c.js, and the call that starts the app. Segments are deltas of
// [column, source, line, column].
const LINES = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){m.exports=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"가":1}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},2,[1]);',
  '__r(0);',
];
const CODE = LINES.join('\n');
/**
 * Source deltas carry on from line to line. The step from a.js to c.js passes over b.json, and
 * that gap is what lets the JSON line get its name.
 */
const MAP = { sources: ['__prelude__', 'a.js', 'b.json', 'c.js'], mappings: 'AAAA;ACAA,EAAE;A;AEAA;' };
/**
 * Each line but the last also counts its newline: bytes(0, 4) is 28 + 1 for the first line and 7
 * for the last, 36. Buffer.byteLength matters for '가', one character in a string but three bytes
 * in UTF-8.
 */
const bytes = (...lines: number[]) =>
  lines.reduce((sum, line) => sum + Buffer.byteLength(LINES[line]) + (line < LINES.length - 1 ? 1 : 0), 0);

describe('module sizes from a source map', () => {
  it('gives each module its UTF-8 bytes under its source, a JSON module the source between', () => {
    const sizes = moduleSizes(CODE, MAP);
    expect(Object.fromEntries(sizes.map((m) => [m.source, m.bytes]))).toEqual({
      '(module system and polyfills)': bytes(0, 4),
      'a.js': bytes(1),
      'b.json': bytes(2),
      'c.js': bytes(3),
    });
    const biggestFirst = sizes.map((m) => m.bytes);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(biggestFirst).toEqual([...biggestFirst].sort((a, b) => b - a));
  });

  it('counts every byte of the bundle once', () => {
    const total = moduleSizes(CODE, MAP).reduce((sum, m) => sum + m.bytes, 0);
    expect(total).toBe(Buffer.byteLength(CODE));
  });

  it('leaves a module unnamed when no source is left between its neighbours', () => {
    const sizes = moduleSizes(CODE, {
      ...MAP,
      sources: ['__prelude__', 'a.js', 'c.js'],
      mappings: 'AAAA;ACAA;A;ACAA;',
    });
    expect(sizes.find((m) => m.source === '(modules without a source)')?.bytes).toBe(bytes(2));
  });

  it('refuses mappings that are not base64 digits', () => {
    expect(() => moduleSizes(CODE, { ...MAP, mappings: 'A!AA' })).toThrow(/not a source-map digit/);
  });
});

describe('an export', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test, so scripts written by one cannot be counted in the other.
    dir = mkdtempSync(join(tmpdir(), 'morvane-bundle-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is measured by its page script, under a base path too, without the source-map comment', () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<html><script src="/baseline/_expo/static/js/web/index-1.js" defer></script></html>',
    );
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), `${CODE}\n//# sourceMappingURL=/index-1.js.map`);
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), JSON.stringify(MAP));
    expect(pageScripts(dir)).toEqual(['_expo/static/js/web/index-1.js']);
    const { main, modules } = measureExport(dir);
    // Equal to CODE alone: the comment written after it, and the newline before that comment, are
    // left out of the size.
    expect(main.bytes).toBe(Buffer.byteLength(CODE));
    expect(modules.map((m) => m.source)).toContain('b.json');
  });

  it('counts every script a split export loads, and no lazy chunk', () => {
    const web = '_expo/static/js/web';
    writeFileSync(
      join(dir, 'index.html'),
      `<html><script src="/${web}/runtime-1.js" defer></script><script src="/${web}/__common-1.js" defer></script>` +
        `<script src="/${web}/index-1.js" defer></script></html>`,
    );
    // lazy-1 lies in the same folder but index.html does not name it; counting by folder would
    // give four bundles, not three.
    for (const name of ['runtime-1', '__common-1', 'index-1', 'lazy-1']) {
      writeFileSync(join(dir, web, `${name}.js`), CODE);
      writeFileSync(join(dir, web, `${name}.js.map`), JSON.stringify(MAP));
    }
    const { main, modules } = measureExport(dir);
    expect(main.bytes).toBe(3 * Buffer.byteLength(CODE));
    const single = moduleSizes(CODE, MAP).find((m) => m.source === 'b.json');
    // One source found in several scripts is summed into a single entry. If b.json were missing,
    // undefined would be compared with 0 and the test would still fail.
    expect(modules.find((m) => m.source === 'b.json')?.bytes).toBe(3 * (single?.bytes ?? 0));
  });
});
