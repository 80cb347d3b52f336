import { appendFileSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getMeta } from '../sandbox/db';
import { startSandbox } from '../sandbox/server';
import { E2E_PORTS, SANDBOX_LOG } from './env';

declare global {
  var __E2E_STOP__: (() => Promise<void>) | undefined;
}

/** The sandbox on the browser-test ports, freshly seeded, serving the e2e web build. */
export default async function globalSetup(): Promise<void> {
  const webRoot = join(__dirname, '..', 'dist-e2e');
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist-e2e/: run `node scripts/build-web.mjs --e2e` first.');
  }
  mkdirSync(dirname(SANDBOX_LOG), { recursive: true });
  writeFileSync(SANDBOX_LOG, '');
  const sandbox = await startSandbox({
    httpPort: E2E_PORTS.http,
    s3Port: E2E_PORTS.s3,
    socketPort: E2E_PORTS.socket,
    lightPort: E2E_PORTS.light,
    dataDir: mkdtempSync(join(tmpdir(), 'morvane-e2e-')),
    webRoot,
    reset: true,
    quiet: true,
    log: (line) => appendFileSync(SANDBOX_LOG, `${line}\n`),
  });
  // the test files run in workers started after this: they read when the seed was made from here
  process.env.MORVANE_E2E_SEEDED_AT = getMeta(sandbox.db, 'seededAt');
  globalThis.__E2E_STOP__ = () => sandbox.stop();
}
