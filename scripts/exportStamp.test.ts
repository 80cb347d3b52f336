/*
 * Checks when an export counts as stale, using a temporary project with made-up file times. The
 * sources start at 1,000,000 ms and the tests stamp the export at 2,000,000, then change a file or
 * a setting and ask isStale again. A new folder for each test keeps the changes apart.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDigest, isStale, writeStamp } from './exportStamp.mjs';

let root: string;
let out: string;
let sources: string[];
const digest = buildDigest({ project: '/app', EXPO_PUBLIC_REST_BASE: 'http://127.0.0.1:8080' });

function touch(path: string, atMs: number): void {
  writeFileSync(path, 'x');
  // Writing sets the modification time to now, so the chosen time has to be set afterwards.
  utimesSync(path, new Date(atMs), new Date(atMs));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'morvane-stamp-'));
  out = join(root, 'dist');
  mkdirSync(join(root, 'src', 'app', 'node_modules'), { recursive: true });
  mkdirSync(out);
  // missing.env is not created, which checks that an absent source is passed over and does not
  // throw.
  sources = [join(root, 'src'), join(root, 'index.ts'), join(root, 'missing.env')];
  touch(join(root, 'src', 'app', 'App.tsx'), 1_000_000);
  touch(join(root, 'index.ts'), 1_000_000);
  touch(join(out, 'index.html'), 2_000_000);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('a web export', () => {
  it('is stale before its first build, and fresh after it', () => {
    expect(isStale(out, sources, digest)).toBe(true);
    writeStamp(out, digest, 2_000_000);
    expect(isStale(out, sources, digest)).toBe(false);
  });

  // In the third case the source is saved at 2,000,500, half a second after the build's start at
  // 2,000,000. The stamp carries the start time, so that source counts as newer.
  it.each([
    ['a source in a nested folder changes', () => touch(join(root, 'src', 'app', 'App.tsx'), 3_000_000)],
    ['a file is added', () => touch(join(root, 'src', 'new.ts'), 3_000_000)],
    ['a source was saved while the build ran', () => touch(join(root, 'index.ts'), 2_000_500)],
    ['the export lost its page', () => rmSync(join(out, 'index.html'))],
    ['the stamp is unreadable', () => writeFileSync(join(out, '.export-stamp.json'), '{')],
  ])('is stale when %s', (_case, change) => {
    writeStamp(out, digest, 2_000_000);
    change();
    expect(isStale(out, sources, digest)).toBe(true);
  });

  it('is stale when built with other settings, whatever their order', () => {
    writeStamp(out, digest, 2_000_000);
    // buildDigest sorts the settings by name before hashing, so this order gives the same digest.
    const reordered = buildDigest({ EXPO_PUBLIC_REST_BASE: 'http://127.0.0.1:8080', project: '/app' });
    expect(isStale(out, sources, reordered)).toBe(false);
    expect(
      isStale(out, sources, buildDigest({ project: '/app', EXPO_PUBLIC_REST_BASE: 'http://127.0.0.1:18080' })),
    ).toBe(true);
  });

  it('does not look inside node_modules', () => {
    writeStamp(out, digest, 2_000_000);
    // The file is newer than the stamp, but newestChange skips the folder it lies in.
    touch(join(root, 'src', 'app', 'node_modules', 'dep.js'), 3_000_000);
    expect(isStale(out, sources, digest)).toBe(false);
  });
});
