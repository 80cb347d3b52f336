// What a page received before its mark, by kind, and the scripts among it weighed at gzip -9 from
// the export's own files (so a page served without compression weighs what a compressed one does).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Received {
  url: string;
  /** the kind as Chromium names it: Document, Script, Font, Image, Fetch, … */
  type: string;
  wireBytes: number;
}

export const KINDS = ['scripts', 'fonts', 'images', 'documents', 'data', 'other'] as const;
export type Kind = (typeof KINDS)[number];

const KIND_OF: Record<string, Kind> = {
  Script: 'scripts',
  Font: 'fonts',
  Image: 'images',
  Document: 'documents',
  Fetch: 'data',
  XHR: 'data',
};

/** Bytes on the wire by kind (headers included, as the browser counts them). */
export function wireByKind(received: Received[]): Record<Kind, number> {
  const sums = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  for (const { type, wireBytes } of received) sums[KIND_OF[type] ?? 'other'] += wireBytes;
  return sums;
}

const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*/;
const gzipCache = new Map<string, number>();

/** A file of the web root at gzip -9, its source-map comment left out; null when it is not there. */
function gzipOfFile(file: string): number | null {
  const cached = gzipCache.get(file);
  if (cached !== undefined) return cached;
  if (!existsSync(file)) return null;
  const code = readFileSync(file, 'utf8').replace(SOURCE_MAP_COMMENT, '');
  const size = gzipSync(Buffer.from(code), { level: 9 }).length;
  gzipCache.set(file, size);
  return size;
}

/**
 * The scripts received from `origin`, each once, at gzip -9 of the file the web root holds at that
 * path: the page's own scripts and every lazy chunk it fetched.
 */
export function scriptsAtGzip(
  received: Received[],
  origin: string,
  webRoot: string,
): { files: string[]; gzipBytes: number } {
  const paths = new Set<string>();
  for (const { url, type } of received) {
    const address = new URL(url);
    if (type === 'Script' && address.origin === origin) paths.add(decodeURIComponent(address.pathname));
  }
  let gzipBytes = 0;
  const files: string[] = [];
  for (const path of paths) {
    const size = gzipOfFile(join(webRoot, path));
    if (size === null) continue;
    files.push(path);
    gzipBytes += size;
  }
  return { files, gzipBytes };
}
