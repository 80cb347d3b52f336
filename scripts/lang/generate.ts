// Writes src/lang/kr.json and src/lang/en.json from scripts/lang/source.
//   npx tsx scripts/lang/generate.ts           write the tables
//   npx tsx scripts/lang/generate.ts --check   only report whether the committed tables are current
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { buildTables, TABLE_FILES, tableJson } from './buildTables';

const checkOnly = process.argv.includes('--check');
const tables = buildTables();
let stale = 0;
for (const language of ['kr', 'en'] as const) {
  const file = TABLE_FILES[language];
  const text = tableJson(tables[language]);
  const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
  if (current === text) continue;
  if (checkOnly) {
    stale += 1;
    console.error(`${file} differs from what the sources give`);
  } else {
    writeFileSync(file, text);
    console.log(`wrote ${file} (${Object.keys(tables[language]).length} keys)`);
  }
}
if (stale > 0) process.exitCode = 1;
