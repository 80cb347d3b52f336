// Benchmarks, measured and printed, never asserted: `npm run bench`.
// The app and the baseline app (bench/baseline: the same SDK with only the native stack, Redux
// Toolkit and the toast library) are exported with source maps into bench/results/, each again
// only when a source is newer than its last export, and the app's Android bundle; then the bundle
// case, the start-up case and the Android bundle's size, the benches that run the app, and last a
// summary of every figure the benches gave (bench/shared.ts, writeFigures). A bench that stops
// with an error does not stop the others; the run then ends with a failure.
// The sandbox runs on the browser-test ports (MORVANE_E2E_PORT_OFFSET moves them).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const APP = 'bench/results/app';
const BASELINE = 'bench/results/baseline';
const ANDROID = 'bench/results/android';
const FIGURES = 'bench/results/figures';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const failed = [];
function bench(script, ...args) {
  const result = spawnSync('npx', ['tsx', script, ...args], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(script);
}

run('node', ['scripts/build-web.mjs', '--e2e', '--source-maps', '--if-stale', '--out', APP]);
run('node', ['scripts/build-web.mjs', '--project', 'bench/baseline', '--source-maps', '--if-stale', '--out', BASELINE]);
run('node', ['scripts/build-web.mjs', '--android', '--if-stale', '--out', ANDROID]);
// the summary shows this run's figures only
rmSync(FIGURES, { recursive: true, force: true });
bench('bench/main.ts', APP, BASELINE, ANDROID);
bench('bench/boardList.ts');
bench('bench/defectList.ts');
bench('bench/articleUpload.ts');
bench('bench/ticketRefresh.ts');
bench('bench/defectCartSend.ts');
run('npx', ['tsx', 'bench/summary.ts', ...failed]);
process.exit(failed.length > 0 ? 1 : 0);
