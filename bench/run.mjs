// Benchmarks: sizes and speeds measured, never asserted. `npm run bench`
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const out = 'dist';
if (!statSync(join(out, 'index.html'), { throwIfNoEntry: false })) {
  spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
}
const dir = join(out, '_expo', 'static', 'js', 'web');
let raw = 0;
let gz = 0;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(dir, name));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web bundle: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gz / 1024).toFixed(1)} KiB`);
