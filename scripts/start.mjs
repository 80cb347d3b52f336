// `npm start`: checks the sandbox's ports, installs what is missing, exports the web build for
// those ports when a source is newer than the last export, and runs the sandbox that serves it.
import { spawn, spawnSync } from 'node:child_process';
import { checkPortsFree, PORT_ENV_NAMES, PortInUseError, readPorts } from './sandboxPorts.mjs';

function fail(message, code) {
  console.error(`npm start: ${message}`);
  process.exit(code);
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Ports first: a taken one should not cost an install and an export before it is reported.
let ports;
try {
  ports = readPorts(process.env);
} catch (error) {
  fail(error.message, 2);
}
const floating = Object.keys(PORT_ENV_NAMES).find((key) => ports[key] === 0);
if (floating) fail(`${PORT_ENV_NAMES[floating]}=0 picks a port at start, which the web build cannot know`, 2);
try {
  await checkPortsFree(ports);
} catch (error) {
  if (error instanceof PortInUseError) fail(error.advice, 1);
  throw error;
}

run('bash', ['scripts/ensure-deps.sh']);
run('node', ['scripts/build-web.mjs', '--sandbox', '--if-stale']);
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
