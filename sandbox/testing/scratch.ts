// A sandbox for one test file: random ports on 127.0.0.1, a fresh seed in its own temp folder,
// the folder removed again on stop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox, type SandboxOptions } from '../server';

export interface ScratchSandbox {
  sandbox: Sandbox;
  dataDir: string;
  stop(): Promise<void>;
}

/** `prefix` names the temp folder; `options` override the defaults above. */
export async function startScratchSandbox(prefix: string, options: SandboxOptions = {}): Promise<ScratchSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  const sandbox = await startSandbox({
    httpPort: 0,
    s3Port: 0,
    socketPort: 0,
    lightPort: 0,
    dataDir,
    reset: true,
    quiet: true,
    ...options,
  });
  return {
    sandbox,
    dataDir,
    async stop() {
      await sandbox.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
