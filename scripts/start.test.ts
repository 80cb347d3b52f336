/*
 * Checks both ends of the sandbox's port variables. The first group calls webExport in this
 * process and reads the environment it returns through readSettings, to see which addresses follow
 * the variables. The second runs start.mjs as a child process while a server of the test holds one
 * port, and compares its output and exit status: 1 for a taken port, 2 for a setting it refuses.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readSettings } from '../src/config/settings.defaults';
import { E2E_PORTS, webExport } from './expoEnv.mjs';
import { DEFAULT_PORTS, PORT_ENV_NAMES, type SandboxPorts } from './sandboxPorts.mjs';

const ROOT = path.resolve(__dirname, '..');
/**
 * Each number differs from its default, so an address left on a default can be told from a moved
 * one.
 */
const MOVED: SandboxPorts = { http: 9080, s3: 9569, socket: 9300, light: 9002 };
/**
 * Gives { SANDBOX_HTTP_PORT: '9080', ... }, as strings because environment values are text.
 */
const movedEnv = Object.fromEntries(
  (Object.keys(MOVED) as (keyof SandboxPorts)[]).map((key) => [PORT_ENV_NAMES[key], String(MOVED[key])]),
);

/** Every setting of a build that still names one of the sandbox's default ports. */
function atDefaultPorts(env: Record<string, string | undefined>): string[] {
  const defaults = Object.values(DEFAULT_PORTS).map((port) => `127.0.0.1:${port}`);
  return Object.entries(readSettings(env))
    .filter(([, value]) => defaults.some((address) => value.includes(address)))
    .map(([name]) => name);
}

describe('the web export for the sandbox', () => {
  it('points every sandbox address of the app at the ports `npm start` was given', () => {
    const { out, env } = webExport(['--sandbox'], movedEnv);
    expect(out).toBe('dist');
    // Looks through every setting, including any the list below leaves out, which toMatchObject
    // would let pass.
    expect(atDefaultPorts(env)).toEqual([]);
    expect(readSettings(env)).toMatchObject({
      restBase: 'http://127.0.0.1:9080/inhabitant',
      reservationBase: 'http://127.0.0.1:9080/reservation/inhabitant',
      s3Endpoint: 'http://127.0.0.1:9569',
      lambdaEndpoint: 'http://127.0.0.1:9569',
      socketUrl: 'http://127.0.0.1:9300',
      lightServer: 'http://127.0.0.1:9002',
      iamportCertificationUrl: 'http://127.0.0.1:9080/sandbox/certification',
    });
  });

  it('moves only what a variable names; the rest stay on their defaults', () => {
    const settings = readSettings(webExport(['--sandbox'], { SANDBOX_S3_PORT: '9569' }).env);
    expect([settings.restBase, settings.s3Endpoint]).toEqual([
      'http://127.0.0.1:8080/inhabitant',
      'http://127.0.0.1:9569',
    ]);
  });

  it('builds the browser tests’ copy for their own ports, into its own folder', () => {
    // The moved ports are passed on purpose: this copy has to keep to E2E_PORTS in spite of them.
    const { out, env } = webExport(['--e2e'], movedEnv);
    expect(out).toBe('dist-e2e');
    expect(readSettings(env).restBase).toBe(`http://127.0.0.1:${E2E_PORTS.http}/inhabitant`);
  });

  it('leaves a plain export’s settings to the environment', () => {
    // The moved ports are set here too, but without --sandbox they must not replace the given
    // address.
    const env = { ...movedEnv, EXPO_PUBLIC_REST_BASE: 'https://api.example/inhabitant' };
    expect(readSettings(webExport(['--out', 'web-build'], env).env).restBase).toBe('https://api.example/inhabitant');
    expect(webExport(['--out', 'web-build'], env).out).toBe('web-build');
  });
});

describe('npm start', () => {
  let blocker: Server;
  let taken: number;
  // nothing on PATH: should the check let a start through, installing and exporting cannot run
  const noTools = mkdtempSync(path.join(tmpdir(), 'morvane-no-tools-'));

  beforeAll(async () => {
    blocker = createServer();
    // Port 0 lets the system choose, so the number can be read only once the server is listening.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    taken = (blocker.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => blocker.close(() => resolve()));
    rmSync(noTools, { recursive: true, force: true });
  });

  // Finds a port by listening on 0, and closes the server before returning, since start.mjs must
  // be able to bind the same number itself.
  async function freePort(): Promise<number> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return port;
  }

  // process.execPath is Node's full path, so the script starts although PATH leads to an empty
  // folder. The given env replaces the test's own, so no port variable leaks in from outside.
  // spawnSync blocks this process, but the blocker's socket stays bound meanwhile and the child
  // still finds its port taken.
  const start = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: { NODE_ENV: 'test', PATH: noTools, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  it.each<[keyof SandboxPorts, string]>([
    ['http', 'HTTP'],
    ['s3', 'Object store'],
    ['socket', 'Socket'],
    ['light', 'Light'],
  ])('reports a taken %s port with its variable, before installing or exporting', async (key, label) => {
    const env: Record<string, string> = {};
    // The other ports get free numbers, because the check goes through them in order and stops at
    // the first taken one: for `light`, the three before it have to pass first.
    for (const other of Object.keys(PORT_ENV_NAMES) as (keyof SandboxPorts)[]) {
      env[PORT_ENV_NAMES[other]] = String(other === key ? taken : await freePort());
    }
    const run = start(env);
    // The exact text matters: a missing bash would also end the script with status 1, as its null
    // status falls back to 1.
    expect(run.stderr.trim()).toBe(
      `npm start: ${label} port ${taken} on 127.0.0.1 is already in use (set ${PORT_ENV_NAMES[key]} to use another)`,
    );
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
  });

  it.each([
    [
      'a port that is not a number',
      { SANDBOX_HTTP_PORT: 'eighty' },
      'SANDBOX_HTTP_PORT must be a port number (0-65535)',
    ],
    ['port 0, which the build cannot know', { SANDBOX_SOCKET_PORT: '0' }, 'SANDBOX_SOCKET_PORT=0 picks a port'],
  ])('refuses %s', (_case, env, message) => {
    // Both refusals come before any port is probed, so it does not matter whether the defaults are
    // in use on this machine.
    const run = start(env);
    expect(run.stderr).toContain(message);
    expect(run.status).toBe(2);
  });
});
