// A REST stand-in on 127.0.0.1 whose replies the test writes, and may hold back to release
// later, so that replies can arrive in another order than their requests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resetSettings } from '../config';
import { resetClock } from '../services/common';
import { sendRestTo } from './restSupport';
import { setSeoulNow } from './seoulClock';

export interface ScriptedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
  headers: http.IncomingHttpHeaders;
}

export interface ScriptedReply {
  status: number;
  body?: unknown;
  /** sent as it is, under a JSON content type: a body that is not JSON */
  raw?: string;
}

export interface ScriptedServer {
  origin: string;
  requests: ScriptedRequest[];
  /** the reply to each request; a promise holds it back until it settles */
  reply: (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>;
  /** requests to a path (below the base, e.g. "/v1/member/check-username") */
  to(path: string): ScriptedRequest[];
  close(): Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripted = {
    requests: [] as ScriptedRequest[],
    reply: () => ({ status: 200, body: {} }),
  } as unknown as ScriptedServer;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const text = Buffer.concat(chunks).toString('utf8');
      const request: ScriptedRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/inhabitant/, ''),
        query: Object.fromEntries(url.searchParams.entries()),
        body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
        headers: req.headers,
      };
      scripted.requests.push(request);
      void Promise.resolve(scripted.reply(request)).then((reply) => {
        res.statusCode = reply.status;
        if (reply.raw !== undefined) {
          res.setHeader('Content-Type', 'application/json');
          return res.end(reply.raw);
        }
        if (reply.body === undefined) return res.end();
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(reply.body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  scripted.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  scripted.to = (path) => scripted.requests.filter((request) => request.path === path);
  scripted.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return scripted;
}

/** A reply held back until `release` is called. */
export function heldReply(): { promise: Promise<ScriptedReply>; release: (reply: ScriptedReply) => void } {
  let release!: (reply: ScriptedReply) => void;
  const promise = new Promise<ScriptedReply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * For the tests of a file: a scripted server that the app's REST requests go to, its record emptied
 * before each test, with Seoul's clock at `seoulNow` for each test and reset after it.
 */
export function scriptedRestFor(seoulNow: string): ScriptedServer {
  const held: { server?: ScriptedServer } = {};
  const current = (): ScriptedServer => {
    if (!held.server) throw new Error('the scripted server is not started yet');
    return held.server;
  };
  beforeAll(async () => {
    held.server = await startScriptedServer();
    sendRestTo(held.server.origin);
  });
  afterAll(async () => {
    resetSettings();
    await held.server?.close();
  });
  beforeEach(() => {
    current().requests.length = 0;
    setSeoulNow(seoulNow);
  });
  afterEach(() => resetClock());
  // the server exists only once the file's tests start; the handle reaches it when used
  return new Proxy({} as ScriptedServer, {
    get: (_target, key) => Reflect.get(current(), key),
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
}
