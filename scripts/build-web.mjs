// Exports the web build: `node scripts/build-web.mjs [--out dir] [--e2e | --sandbox]`.
import { spawnSync } from 'node:child_process';
import { webExport } from './expoEnv.mjs';

const { out, env } = webExport(process.argv.slice(2), process.env);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) {
  console.error(`web export failed (exit ${result.status})`);
  process.exit(result.status ?? 1);
}
console.log(`web build in ${out}/`);
