// Whether a web export is older than what it is built from. The stamp in the export holds a
// digest of the build's settings (never the values) and carries the time the build started, so
// a file saved during a build makes the next run build again.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STAMP = '.export-stamp.json';
const SKIPPED = new Set(['node_modules', '.expo', '.git']);

/** The newest modification time among the files and folders given, in ms; 0 when none exists. */
export function newestChange(paths) {
  let newest = 0;
  const visit = (path) => {
    const info = statSync(path, { throwIfNoEntry: false });
    if (!info) return;
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) if (!SKIPPED.has(entry)) visit(join(path, entry));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

/** A digest of what, besides the sources, decides the export's contents. */
export function buildDigest(inputs) {
  const sorted = Object.fromEntries(Object.entries(inputs).sort(([a], [b]) => a.localeCompare(b)));
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/** True when `out` holds no export, one built with other inputs, or one older than a source. */
export function isStale(out, sources, digest) {
  const stampFile = join(out, STAMP);
  if (!existsSync(join(out, 'index.html')) || !existsSync(stampFile)) return true;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return true;
  }
  if (stamp?.digest !== digest) return true;
  return newestChange(sources) > statSync(stampFile).mtimeMs;
}

/** Marks `out` as built from the sources as they were at `startedMs`. */
export function writeStamp(out, digest, startedMs) {
  const stampFile = join(out, STAMP);
  writeFileSync(stampFile, `${JSON.stringify({ digest })}\n`);
  const started = new Date(startedMs);
  utimesSync(stampFile, started, started);
}
