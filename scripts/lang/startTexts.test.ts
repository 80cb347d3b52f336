/*
 * Writes a small module tree to a temporary folder and checks two rules on it: which string
 * literals the web entry reaches through static imports, and which keys may wait for the later
 * table. The tree is written before the tests and removed after them, so they share the same
 * files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { laterKeyRule } from './buildTables';
import { startLiterals } from './startTexts';

// A small app: what the entry imports statically, and what it reaches only by `import()`, by a
// type-only import, or on phones.
const FILES: Record<string, string> = {
  'index.ts': [
    "import './src/app';",
    "import type { Shape } from './src/shapes';",
    "export * from './src/again';",
    "const late = () => import('./src/feature');",
    "// 'in_a_comment' is no use of a key",
    "const shown = { title: 'entry_title' };",
  ].join('\n'),
  'src/app.ts': 'export const key = `app_key`;',
  'src/app.native.ts': "export const key = 'phone_key';",
  'src/app.web.ts': "export const a = require('./required');\nexport const key = `web_key`;",
  'src/required/index.ts': "export const r = 'required_key';",
  'src/again.tsx': 'export const Title = () => <Text title="jsx_key" />;',
  'src/shapes.ts': "export type Shape = 'type_key'; export const s = 'shape_key';",
  'src/feature.ts': "export const f = ['feature_key', 'web_key', 'WAITED', 'in_a_comment'];",
};

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'start-texts-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the web entry’s texts', () => {
  it('are the literals of what the entry imports statically, its web files first', () => {
    const found = startLiterals(path.join(root, 'index.ts'));
    // `web_key` comes from `src/app.web.ts`, which is tried before `src/app.ts`, and
    // `required_key` from the `require` in it, which ends at the folder's `index.ts`.
    for (const text of ['entry_title', 'web_key', 'required_key', 'jsx_key'])
      expect([text, found.has(text)]).toEqual([text, true]);
    // `app_key` is absent because the web file took the place of `app.ts`, and `shape_key` because
    // a type-only import is not followed.
    for (const text of ['app_key', 'phone_key', 'shape_key', 'feature_key', 'in_a_comment'])
      expect([text, found.has(text)]).toEqual([text, false]);
  });

  // `web_key` is also a literal of the lazy feature, but its use at start decides.
  it.each([
    ['named only in a lazily imported module', 'feature_key', true],
    ['named at start too', 'web_key', false],
    ['named nowhere whole', 'banner_AS_title', false],
    ['a code in capitals, which documents carry', 'WAITED', false],
    ['named only in a comment at start', 'in_a_comment', true],
  ])('a key %s is in the later table: %s', (_, key, later) => {
    expect(laterKeyRule(root)(key)).toBe(later);
  });
});
