// Runs the browser tests over the e2e web build in dist-e2e/ (`node scripts/build-web.mjs --e2e` makes it).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('e2e/artifacts', { recursive: true });
const jest = spawnSync('npx', ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(jest.status ?? 1);
