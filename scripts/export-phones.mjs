// Exports the Android and iOS bundles offline into a temporary folder and removes it again: a
// phone-only break (a native module's import, a platform file) fails here instead of on a phone.
//   node scripts/export-phones.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EXPO_ENV } from './expoEnv.mjs';

const repo = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'morvane-phones-'));
// the committed sandbox settings: a store build's own check is not what this run tests
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('MORVANE_')));
delete env.EAS_BUILD_PROFILE;
delete env.EXPO_PUBLIC_E2E_HOOKS;
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--max-workers', '4'],
    { cwd: repo, env: { ...env, ...EXPO_ENV }, stdio: 'inherit' },
  );
  if (run.status !== 0) {
    console.error(`the phone export failed (exit ${run.status ?? run.signal})`);
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
