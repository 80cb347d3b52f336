// A small HTTP load loop on node:http: a fixed number of keep-alive connections, each sending its
// next GET as soon as the last reply is read, for a fixed time. It runs in a worker thread so the
// server under test keeps the main thread's event loop to itself.
import { Worker } from 'node:worker_threads';

export interface LoadOptions {
  url: string;
  headers?: Record<string, string>;
  connections: number;
  /** the time counted; a short warm-up before it is not */
  seconds: number;
  warmupSeconds?: number;
}

export interface LoadResult {
  /** replies with status 200 within the counted time */
  requests: number;
  perSecond: number;
  /** replies of any other status, and connection errors */
  failures: number;
}

// Plain JavaScript: the worker starts without the TypeScript loader.
const WORKER = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, connections, seconds, warmupSeconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
let counting = false;
let stopping = false;
let requests = 0;
let failures = 0;
let countedFrom = 0;
function one() {
  return new Promise((done) => {
    const req = http.request(
      { host: target.hostname, port: target.port, path: target.pathname + target.search, headers, agent },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          if (counting) {
            if (res.statusCode === 200) requests += 1;
            else failures += 1;
          }
          done();
        });
      },
    );
    req.on('error', () => {
      if (counting) failures += 1;
      done();
    });
    req.end();
  });
}
async function loop() {
  while (!stopping) await one();
}
const loops = Array.from({ length: connections }, loop);
setTimeout(() => {
  counting = true;
  countedFrom = performance.now();
  setTimeout(() => {
    const elapsed = (performance.now() - countedFrom) / 1000;
    counting = false;
    stopping = true;
    Promise.all(loops).then(() => {
      agent.destroy();
      parentPort.postMessage({ requests, failures, perSecond: requests / elapsed });
    });
  }, seconds * 1000);
}, (warmupSeconds ?? 0.5) * 1000);
`;

export function loadFor(options: LoadOptions): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { headers: {}, ...options } });
    worker.once('message', (result: LoadResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}
