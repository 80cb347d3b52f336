// A bench's sandbox in a Node process of its own (bench/shared.ts, startBenchSandboxProcess): the
// options come in the one argument as JSON, what the bench needs of the started sandbox goes back
// on the IPC channel, and a 'stop' message (or the parent's going away) stops it.
import { startSandbox, type SandboxOptions } from '../sandbox/server';

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as SandboxOptions;
  const sandbox = await startSandbox(options);
  const stop = (): void => {
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('message', (message) => {
    if (message === 'stop') stop();
  });
  process.on('disconnect', stop);
  process.send?.({
    started: {
      urls: sandbox.urls,
      restBase: sandbox.restBase,
      reservationBase: sandbox.reservationBase,
      settings: sandbox.settings,
    },
  });
}

main().catch((error: unknown) => {
  process.send?.({ failed: error instanceof Error ? error.message : String(error) });
  process.exit(1);
});
