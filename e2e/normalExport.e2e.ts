import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The web export a resident gets holds nothing the browser tests use to reach past the app's own
// controls: no developer links into screens, and none of the hooks only test builds carry.
const TEST_ONLY = ['home-developer-links', 'home-link-', '__morvaneCart', '__morvaneSocket', 'EXPO_PUBLIC_E2E_HOOKS'];
const REPO = join(__dirname, '..');

function textFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(js|mjs|html|json|css|map)$/.test(name) ? [path] : [];
  });
}

/** Which of the names appear in which files of the export in `folder`. */
function findNames(folder: string, names: string[]): string[] {
  const found: string[] = [];
  for (const file of textFiles(folder)) {
    const text = readFileSync(file, 'utf8');
    for (const name of names) if (text.includes(name)) found.push(`${name} in ${file.slice(folder.length + 1)}`);
  }
  return found;
}

describe('the normal web export', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'morvane-normal-export-'));
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_E2E_HOOKS;
    const built = spawnSync('node', ['scripts/build-web.mjs', '--out', out], { cwd: REPO, env, encoding: 'utf8' });
    if (built.status !== 0) throw new Error(`the normal export failed:\n${built.stdout}\n${built.stderr}`);
  }, 240000);
  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('holds no developer link and no test-only hook, which the test build does hold', () => {
    expect(textFiles(out).length).toBeGreaterThan(0);
    expect(findNames(out, TEST_ONLY)).toEqual([]);
    // the search finds the hooks where they belong
    const hooks = findNames(join(REPO, 'dist-e2e'), ['__morvaneCart', '__morvaneSocket']).map(
      (hit) => hit.split(' ')[0],
    );
    expect([...new Set(hooks)].sort()).toEqual(['__morvaneCart', '__morvaneSocket']);
  });
});
