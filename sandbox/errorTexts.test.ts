// Every refusal code the sandbox's source can answer has a text in both languages, so no refusal
// reaches a resident as a bare code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import en from '../src/lang/en.json';
import kr from '../src/lang/krCodes.json';

const CODE = /['"`](ERR_[A-Z0-9_]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function answeredCodes(dir: string): string[] {
  const codes = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(CODE)) codes.add(match[1]);
  }
  return [...codes].sort();
}

describe('refusal codes of the sandbox', () => {
  const codes = answeredCodes(__dirname);

  it('are found in its source', () => {
    // a few every route family answers: the scan reads what it should
    expect(codes).toEqual(
      expect.arrayContaining(['ERR_SERVER_401', 'ERR_CONTACT_NAME_FORMAT', 'ERR_TOUR_RELATION_READ_ONLY']),
    );
  });

  it.each([
    ['Korean', kr as Record<string, string>],
    ['English', en as Record<string, string>],
  ])('each have a text in %s', (_language, table) => {
    expect(codes.filter((code) => !table[code]?.trim())).toEqual([]);
  });
});
