// Test support: a recording HTTP server on 127.0.0.1, and the app's requests really reaching
// servers there.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { configure, type AppSettings } from '../config';
import { nodeFetch } from '../../jest/nodeFetch';

export interface Received {
  method: string;
  /** the raw request target, query included */
  url: string;
  path: string;
  /** raw query text after "?", or null without one */
  rawQuery: string | null;
  /** each key with all its values, percent-decoded */
  query: Record<string, string[]>;
  headers: http.IncomingHttpHeaders;
  bodyText: string;
  body: unknown;
}

export interface Reply {
  status: number;
  /** an object is sent as JSON; a text as it is; undefined sends no body */
  body?: unknown;
  contentType?: string;
}

export function parseQuery(raw: string | null): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!raw) return out;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const [key, value = ''] = pair.split('=');
    (out[decodeURIComponent(key)] ??= []).push(decodeURIComponent(value));
  }
  return out;
}

export interface Recorder {
  origin: string;
  port: number;
  requests: Received[];
  /** decides each reply; the default answers 200 {} */
  reply: (request: Received) => Reply;
  last(): Received;
  close(): Promise<void>;
}

export async function startRecorder(): Promise<Recorder> {
  const recorder = {
    requests: [] as Received[],
    reply: (() => ({ status: 200, body: {} })) as (request: Received) => Reply,
  } as Recorder;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const bodyText = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = bodyText === '' ? undefined : JSON.parse(bodyText);
      } catch {
        body = bodyText;
      }
      const received: Received = {
        method: req.method ?? '',
        url,
        path: mark < 0 ? url : url.slice(0, mark),
        rawQuery: mark < 0 ? null : url.slice(mark + 1),
        query: parseQuery(mark < 0 ? null : url.slice(mark + 1)),
        headers: req.headers,
        bodyText,
        body,
      };
      recorder.requests.push(received);
      const reply = recorder.reply(received);
      res.statusCode = reply.status;
      if (reply.body === undefined) return res.end();
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.setHeader('Content-Type', reply.contentType ?? 'application/json');
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  recorder.port = port;
  recorder.origin = `http://127.0.0.1:${port}`;
  recorder.last = () => recorder.requests[recorder.requests.length - 1];
  recorder.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return recorder;
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Settings that send both REST bases to the server at `origin`. */
export function restAt(origin: string): Pick<AppSettings, 'restBase' | 'reservationBase'> {
  return { restBase: `${origin}/inhabitant`, reservationBase: `${origin}/reservation/inhabitant` };
}

/**
 * Sends the app's requests out of the process: jest-expo makes `fetch` a stub, so nothing would
 * leave; the REST and object-store clients get Node's own. Everything above the transport (headers,
 * encoding, outcome mapping) is the app's own code.
 */
export function sendThroughNode(): void {
  globalThis.fetch = nodeFetch;
}

/** Sends the app's REST requests, through node's network, to the server at `origin`. */
export function sendRestTo(origin: string): void {
  sendThroughNode();
  configure(restAt(origin));
}

/** A recording server that the app's REST requests go to. */
export async function startRestRecorder(): Promise<Recorder> {
  const recorder = await startRecorder();
  sendRestTo(recorder.origin);
  return recorder;
}
