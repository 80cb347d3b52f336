// Benchmarks, measured and printed, never asserted: `npm run bench`.
// The app and the baseline app (bench/baseline: the same SDK with only the native stack, Redux
// Toolkit and the toast library) are exported with source maps into bench/results/, each again
// only when a source is newer than its last export, and the app's Android bundle; then the bundle
// case, the start-up case and the Android bundle's size, the benches that run the app, the
// sandbox's own (throughput beside a bare server, list growth, defect creates), and last a
// summary of every figure the benches gave (bench/shared.ts, writeFigures). Each bench's printed
// lines are kept in bench/results/printed/ for the summary too. A bench that stops with an error
// does not stop the others; the run then ends with a failure.
// The sandbox runs on the browser-test ports (MORVANE_E2E_PORT_OFFSET moves them).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

const APP = 'bench/results/app';
const BASELINE = 'bench/results/baseline';
const ANDROID = 'bench/results/android';
const FIGURES = 'bench/results/figures';
const PRINTED = 'bench/results/printed';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const failed = [];
/** Runs one bench, its output shown as it comes and kept under its script's name. */
async function bench(script, ...args) {
  const child = spawn('npx', ['tsx', script, ...args], { stdio: ['inherit', 'pipe', 'inherit'] });
  const printed = [];
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    printed.push(chunk);
  });
  const status = await new Promise((resolve) => child.on('close', resolve));
  writeFileSync(join(PRINTED, `${basename(script, extname(script))}.txt`), Buffer.concat(printed));
  if (status !== 0) failed.push(script);
}

run('node', ['scripts/build-web.mjs', '--e2e', '--source-maps', '--if-stale', '--out', APP]);
run('node', ['scripts/build-web.mjs', '--project', 'bench/baseline', '--source-maps', '--if-stale', '--out', BASELINE]);
run('node', ['scripts/build-web.mjs', '--android', '--if-stale', '--out', ANDROID]);
// the summary shows this run's figures only
for (const folder of [FIGURES, PRINTED]) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
}
await bench('bench/main.ts', APP, BASELINE, ANDROID);
await bench('bench/boardList.ts');
await bench('bench/defectList.ts');
await bench('bench/articleUpload.ts');
await bench('bench/ticketRefresh.ts');
await bench('bench/defectCartSend.ts');
await bench('bench/sandboxThroughput.ts');
await bench('bench/listGrowth.ts');
await bench('bench/defectCreate.ts');
run('npx', ['tsx', 'bench/summary.ts', ...failed]);
process.exit(failed.length > 0 ? 1 : 0);
