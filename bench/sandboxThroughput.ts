// Sandbox throughput: requests per second of a 100-row defect page and of the session read, each
// over a fixed number of keep-alive connections, beside a bare node:http server answering the same
// JSON bodies (captured from the sandbox's replies) in the same run; then each ratio. Measured,
// never asserted.
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { DEFECT_ROOM } from '../sandbox/seed/defects';
import { DEMO_APARTMENT } from '../sandbox/seed/model';
import { loadFor, type LoadResult } from './httpLoad';
import { writeFigures, type BenchFigure } from './shared';

const CONNECTIONS = 24;
const SECONDS = 4;

interface Case {
  name: string;
  path: string;
}

/**
 * Each path is both the address requested and the key its captured body is stored under, so the
 * query string must stay identical in both uses.
 */
const CASES: Case[] = [
  {
    name: 'defect page of 100 rows',
    path:
      `/inhabitant/v1/defect/${DEMO_APARTMENT}?householdIdx=${DEFECT_ROOM.householdIdx}` +
      `&roomIdx=${DEFECT_ROOM.roomIdx}&page=1&limit=100`,
  },
  { name: 'session read', path: '/inhabitant/v1/session' },
];

/** A fresh sandbox on free ports, seeded in this bench's own folder. */
export function startOwnSandbox(name: string): Promise<Sandbox> {
  // With port 0 the real ports are known only after the start, so callers must take addresses from
  // the returned sandbox.
  return startSandbox({
    httpPort: 0,
    s3Port: 0,
    socketPort: 0,
    lightPort: 0,
    dataDir: mkdtempSync(join(tmpdir(), `morvane-bench-${name}-`)),
    reset: true,
    quiet: true,
  });
}

/**
 * Judges the sign-in by the session in the reply, not by the status. The returned token is what
 * callers send as their Bearer header.
 */
export async function signInAt(sandbox: Sandbox, username: string, password: string): Promise<string> {
  const reply = await fetch(`${sandbox.restBase}/v1/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, device: 'ANDROID' }),
  });
  const body = (await reply.json()) as { session?: string };
  if (!body.session) throw new Error(`sign-in of ${username} refused`);
  return body.session;
}

/** A server that answers every request with the one body, as a JSON reply. */
function bareServer(bodies: Map<string, Buffer>): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The lookup uses the full request URL, query included. An unknown one still gets a 200 with
    // `{}`, so a mismatched path would show up as a faster bare server, not as a failure.
    const body = bodies.get(req.url ?? '') ?? Buffer.from('{}');
    // The body is a Buffer, so its length is in bytes, as Content-Length requires; Korean text has
    // more bytes than characters.
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  // Resolves inside the listen callback, because the port the system picked can be read only once
  // the server is listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

const perSecond = (result: LoadResult) =>
  `${result.perSecond.toFixed(0)}/s${result.failures ? ` (${result.failures} failed)` : ''}`;

async function main(): Promise<void> {
  const sandbox = await startOwnSandbox('throughput');
  try {
    const token = await signInAt(sandbox, 'resident1', 'resident123!');
    const headers = { Authorization: `Bearer ${token}` };
    const bodies = new Map<string, Buffer>();
    // Captures every body before any load starts, so the bare server has its replies ready and
    // does no work to build them.
    for (const { path } of CASES) {
      const reply = await fetch(`${sandbox.urls.http}${path}`, { headers });
      if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
      bodies.set(path, Buffer.from(await reply.arrayBuffer()));
    }
    const bare = await bareServer(bodies);
    const figures: BenchFigure[] = [];
    try {
      for (const { name, path } of CASES) {
        const options = { headers, connections: CONNECTIONS, seconds: SECONDS };
        // The two loads run one after the other with the same options, so neither server is
        // measured while the other is under load.
        const served = await loadFor({ ...options, url: `${sandbox.urls.http}${path}` });
        const plain = await loadFor({ ...options, url: `${bare.url}${path}` });
        console.log(
          `sandbox ${name} (${((bodies.get(path)?.length ?? 0) / 1024).toFixed(1)} KiB, ${CONNECTIONS} keep-alive ` +
            `connections, ${SECONDS} s): sandbox ${perSecond(served)}, bare node:http ${perSecond(plain)}, ` +
            `×${(served.perSecond / plain.perSecond).toFixed(2)} (target ≥ 0.25)`,
        );
        // The target is a lower bound on the ratio: 2000 requests per second beside 5000 from the
        // bare server give 0.40, above 0.25.
        figures.push({
          name: `sandbox ${name} / bare node:http`,
          value: served.perSecond,
          unit: 'req/s',
          ratio: served.perSecond / plain.perSecond,
          target: { least: 0.25 },
        });
      }
      writeFigures('sandboxThroughput', figures);
    } finally {
      // Waits for the close callback, which comes once the remaining connections have ended. The
      // nested `finally` closes this server before the sandbox stops, even when a load throws.
      await new Promise((done) => bare.server.close(done));
    }
  } finally {
    await sandbox.stop();
  }
}

// The list growth bench imports the sandbox and sign-in helpers from here; without this check,
// that import would start a throughput run as well.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
