// Benchmarks, measured and printed, never asserted: `npm run bench`.
// The app and the baseline app (bench/baseline: the same SDK with only the native stack, Redux
// Toolkit and the toast library) are exported with source maps into bench/results/, each again
// only when a source is newer than its last export, and the app's Android bundle; then the bundle
// case, the start-up case and the Android bundle's size; the browser benches; then the sandbox's
// own: throughput beside a bare server, list growth, and defect creates.
// The sandbox runs on the browser-test ports (MORVANE_E2E_PORT_OFFSET moves them).
import { spawnSync } from 'node:child_process';

const APP = 'bench/results/app';
const BASELINE = 'bench/results/baseline';
const ANDROID = 'bench/results/android';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/build-web.mjs', '--e2e', '--source-maps', '--if-stale', '--out', APP]);
run('node', ['scripts/build-web.mjs', '--project', 'bench/baseline', '--source-maps', '--if-stale', '--out', BASELINE]);
run('node', ['scripts/build-web.mjs', '--android', '--if-stale', '--out', ANDROID]);
run('npx', ['tsx', 'bench/main.ts', APP, BASELINE, ANDROID]);
run('npx', ['tsx', 'bench/boardList.ts']);
run('npx', ['tsx', 'bench/defectList.ts']);
run('npx', ['tsx', 'bench/articleUpload.ts']);
run('npx', ['tsx', 'bench/ticketRefresh.ts']);
run('npx', ['tsx', 'bench/defectCartSend.ts']);
run('npx', ['tsx', 'bench/sandboxThroughput.ts']);
run('npx', ['tsx', 'bench/listGrowth.ts']);
run('npx', ['tsx', 'bench/defectCreate.ts']);
