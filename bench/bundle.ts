// The bundle case: the main web bundle's gzip size beside the baseline app's, and the modules
// that take the most of it, from the export's source map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ModuleSize {
  source: string;
  bytes: number;
}

export interface BundleSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

const RUNTIME = '(module system and polyfills)';
const UNNAMED = '(modules without a source)';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;

/** The scripts the export's page loads, as paths inside the export (a base path left out). */
export function pageScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src.replace(/^.*?(?=_expo\/)/, ''));
}

/** The bundle without its source-map comment, so a build with maps weighs what one without does. */
export function bundleCode(exportDir: string, script: string): string {
  return readFileSync(join(exportDir, script), 'utf8').replace(SOURCE_MAP_COMMENT, '');
}

export function bundleSize(exportDir: string, script: string): BundleSize {
  const code = Buffer.from(bundleCode(exportDir, script));
  return { file: script, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
}

function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The source each line's segments point at, in order, from the map's running source index. */
function lineSources(mappings: string, lineCount: number): number[][] {
  const lines = mappings.split(';');
  let source = 0;
  return Array.from({ length: lineCount }, (_, i) => {
    const found: number[] = [];
    for (const segment of (lines[i] ?? '').split(',').filter(Boolean)) {
      const delta = decodeSegment(segment)[1];
      if (delta === undefined) continue;
      source += delta;
      found.push(source);
    }
    return found;
  });
}

/**
 * The bundle's bytes (UTF-8) by module, biggest first. Metro starts each module on a line of its
 * own with `__d(`; a module is named by the first source its code maps to. A module without a
 * mapped segment (JSON is mapped so) takes the next source no module has claimed, since the map
 * lists its sources in bundle order. Lines outside modules are the runtime.
 */
export function moduleSizes(code: string, map: { sources: string[]; mappings: string }): ModuleSize[] {
  const lines = code.split('\n');
  const sourcesOf = lineSources(map.mappings, lines.length);
  // the lowest and highest source each module's code maps to
  const modules: { bytes: number; first: number; last: number }[] = [];
  let runtime = 0;
  lines.forEach((line, i) => {
    const bytes = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    if (line.startsWith('__d(')) modules.push({ bytes: 0, first: Infinity, last: -1 });
    const current = modules[modules.length - 1];
    if (!current || line.startsWith('__r(')) {
      runtime += bytes;
      return;
    }
    current.bytes += bytes;
    for (const source of sourcesOf[i]) {
      current.first = Math.min(current.first, source);
      current.last = Math.max(current.last, source);
    }
  });

  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  if (runtime > 0) add(RUNTIME, runtime);
  let claimed = -1;
  modules.forEach((module, i) => {
    let index: number | undefined = module.last >= 0 ? module.first : undefined;
    if (index === undefined) {
      const next = modules.slice(i + 1).find((later) => later.last >= 0);
      if (claimed + 1 < (next?.first ?? map.sources.length)) index = claimed + 1;
    }
    if (index !== undefined) claimed = Math.max(claimed, index, module.last);
    add(index === undefined ? UNNAMED : map.sources[index], module.bytes);
  });
  return [...sizes].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * What the page loads before the app starts: every script of index.html (the runtime and the
 * entry; the app's export names its common chunk in a meta tag, fetched with the first lazy chunk),
 * summed, with their modules together. Lazy chunks are left out, as the page doesn't load them.
 */
export function measureExport(exportDir: string): { main: BundleSize; modules: ModuleSize[] } {
  const scripts = pageScripts(exportDir);
  if (scripts.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  const sizes = scripts.map((script) => bundleSize(exportDir, script));
  const modules = new Map<string, number>();
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(join(exportDir, `${script}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const { source, bytes } of moduleSizes(bundleCode(exportDir, script), map)) {
      modules.set(source, (modules.get(source) ?? 0) + bytes);
    }
  }
  return {
    main: {
      file: scripts.join(' + '),
      bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
      gzipBytes: sizes.reduce((sum, size) => sum + size.gzipBytes, 0),
    },
    modules: [...modules].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the bundle case for the app's and the baseline's exports. */
export function printBundleCase(appDir: string, baselineDir: string): void {
  const app = measureExport(appDir);
  const baseline = measureExport(baselineDir);
  console.log(
    'bundle (the scripts index.html names, gzip -9 each; the common chunk comes with the first lazy chunk, and ' +
      'the lazy chunks loaded before Home are weighed in the start-up case):',
  );
  console.log(
    `  app ${kib(app.main.gzipBytes)} (${kib(app.main.bytes)} raw), baseline ${kib(baseline.main.gzipBytes)} ` +
      `(${kib(baseline.main.bytes)} raw): ${(app.main.gzipBytes / baseline.main.gzipBytes).toFixed(2)}× the baseline`,
  );
  console.log('  ten biggest modules of the app (raw bytes in the bundle):');
  for (const { source, bytes } of app.modules.slice(0, 10)) {
    const share = ((bytes / app.main.bytes) * 100).toFixed(1);
    console.log(`    ${kib(bytes).padStart(10)}  ${share.padStart(4)}%  ${source.replace(/^\//, '')}`);
  }
}
