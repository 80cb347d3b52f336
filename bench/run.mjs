// Benchmarks: sizes and speeds measured, never asserted. `npm run bench`
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const out = 'dist-e2e';
if (!statSync(join(out, 'index.html'), { throwIfNoEntry: false })) run('node', ['scripts/build-web.mjs', '--e2e']);

const dir = join(out, '_expo', 'static', 'js', 'web');
let raw = 0;
let gz = 0;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(dir, name));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web bundle: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gz / 1024).toFixed(1)} KiB`);

run('npx', ['tsx', 'bench/startup.ts']);
run('npx', ['tsx', 'bench/boardList.ts']);
run('npx', ['tsx', 'bench/defectList.ts']);
run('npx', ['tsx', 'bench/ticketRefresh.ts']);
