// Exports the web build: `node scripts/build-web.mjs [--out dir] [--e2e]`.
import { spawnSync } from 'node:child_process';
import { E2E_PORTS, EXPO_ENV, sandboxSettingsEnv } from './expoEnv.mjs';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const forE2e = args.includes('--e2e');
const out = outIndex >= 0 ? args[outIndex + 1] : forE2e ? 'dist-e2e' : 'dist';

const env = { ...process.env, ...EXPO_ENV, ...(forE2e ? sandboxSettingsEnv(E2E_PORTS) : {}) };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) {
  console.error(`web export failed (exit ${result.status})`);
  process.exit(result.status ?? 1);
}
console.log(`web build in ${out}/`);
