// `npm run sandbox [-- --reset]`: the local back end on its fixed ports, until Ctrl-C.
import { PortInUseError, startSandbox } from './server';
import { ACCOUNTS } from './seed/model';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // An unknown argument ends the run with status 2 before anything starts, so a mistyped flag is
  // never silently ignored.
  const unknown = args.filter((a) => a !== '--reset' && a !== '--quiet');
  if (unknown.length > 0) {
    console.error(`usage: npm run sandbox [-- --reset] [--quiet]  (unknown: ${unknown.join(' ')})`);
    process.exit(2);
  }
  const sandbox = await startSandbox({ reset: args.includes('--reset'), quiet: args.includes('--quiet') });
  const { urls } = sandbox;
  console.log(
    [
      'Morvane sandbox is running:',
      `  web app and REST   ${urls.http}/   (REST bases ${sandbox.restBase}, ${sandbox.reservationBase})`,
      `  object store       ${urls.s3}   (bucket ${sandbox.settings.s3Bucket}; invoke route for ${sandbox.settings.lambdaFunction})`,
      `  socket             ${urls.socket}`,
      `  light server       ${urls.light}`,
      '  demo logins:',
      ...ACCOUNTS.map((a) => `    ${a.username.padEnd(14)} ${a.password.padEnd(14)} ${a.note}`),
      'Ctrl-C stops it.',
    ].join('\n'),
  );
  // Both signals share this flag: a second Ctrl-C during shutdown returns at once, and
  // `sandbox.stop()` is called a single time. The exit status is 0 when it resolves and 1 when it
  // rejects.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches a failed start too. A port in use prints the error's own advice; other errors print
// their message, and both exit with status 1.
main().catch((error: unknown) => {
  if (error instanceof PortInUseError) console.error(`sandbox: ${error.advice}`);
  else console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
