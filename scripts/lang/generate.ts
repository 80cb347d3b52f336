// Writes src/lang/kr.json, krLater.json, krCodes.json and en.json from scripts/lang/source and
// the keys the web entry names (scripts/lang/startTexts.ts).
//   npx tsx scripts/lang/generate.ts           write the tables
//   npx tsx scripts/lang/generate.ts --check   only report whether the committed tables are current
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { buildTables, TABLE_FILES, tableFiles, type TableFile } from './buildTables';

const checkOnly = process.argv.includes('--check');
const texts = tableFiles(buildTables());
let stale = 0;
for (const name of Object.keys(TABLE_FILES) as TableFile[]) {
  const file = TABLE_FILES[name];
  const text = texts[name];
  const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
  if (current === text) continue;
  if (checkOnly) {
    stale += 1;
    console.error(`${file} differs from what the sources give`);
  } else {
    writeFileSync(file, text);
    console.log(`wrote ${file} (${Object.keys(JSON.parse(text) as object).length} keys)`);
  }
}
if (stale > 0) process.exitCode = 1;
