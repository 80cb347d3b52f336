/*
 * Reads wa-sqlite's shipped JavaScript and the worker as text and compares the constants found
 * there with the exports of `sqliteConstants`. One scan gathers the library's values, another the
 * names in use, and wa-sqlite itself is not executed. The checks run in both directions, so a
 * missing, changed or invented constant fails.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as table from './sqliteConstants';

// wa-sqlite's files inside expo-sqlite, as the worker's bundle takes them
const WA_SQLITE = join(dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');
const read = (file: string) => readFileSync(join(WA_SQLITE, file), 'utf8');

function libraryValues(): Record<string, number> {
  const values: Record<string, number> = {};
  for (const [, name, value] of read('sqlite-constants.js').matchAll(/export const (\w+) = ([^;]+);/g)) {
    // Decimal and hex text both parse: `0x00000800` becomes 2048. An expression would become NaN,
    // which equals nothing, so a name in use would be reported.
    values[name] = Number(value);
  }
  return values;
}

function namedConstants(): string[] {
  const names = new Set<string>();
  for (const file of ['sqlite-api.js', 'AccessHandlePoolVFS.js', 'FacadeVFS.js', 'VFS.js']) {
    for (const [, name] of read(file).matchAll(/\b(?:SQLite|VFS)\.(SQLITE_[A-Z0-9_]+)/g)) names.add(name);
  }
  const worker = readFileSync(join(__dirname, 'worker.ts'), 'utf8');
  for (const [, name] of worker.matchAll(/\b(SQLITE_[A-Z0-9_]+)\b/g)) names.add(name);
  return [...names].sort();
}

describe("the worker's SQLite constants", () => {
  it('hold every constant the wa-sqlite files and the worker name, with the library value', () => {
    const library = libraryValues();
    const ours = table as Record<string, number>;
    const named = namedConstants();
    // Without this, patterns that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    // A name absent from both tables is undefined on each side and compares equal; the second
    // condition still reports it.
    expect(named.filter((name) => ours[name] !== library[name] || library[name] === undefined)).toEqual([]);
  });

  it('hold nothing the library lacks', () => {
    const library = libraryValues();
    expect(Object.keys(table).filter((name) => !(name in library))).toEqual([]);
  });

  it('are the only constant table the wa-sqlite files import', () => {
    // a new import of the full table elsewhere would bring it back into the worker
    const importers = ['sqlite-api.js', 'AccessHandlePoolVFS.js', 'FacadeVFS.js', 'VFS.js', 'wa-sqlite.js'].filter(
      (file) => /from '\.\/sqlite-constants\.js'/.test(read(file)),
    );
    expect(importers.sort()).toEqual(['VFS.js', 'sqlite-api.js']);
  });
});
