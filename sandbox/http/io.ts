// Reading request bodies and writing JSON replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // past the limit the rest is read and dropped, so the refusal can still be answered
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The parsed JSON body; anything unreadable counts as no body, so the route's checks refuse it. */
export function parseJson(bytes: Buffer): unknown {
  if (bytes.length === 0) return undefined;
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A reply body already written as JSON (by SQLite, for a long list), sent as it is. */
export class JsonText {
  constructor(readonly text: string | Buffer) {}
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // encoded once: its length and the bytes written come from the same buffer
  const text = body instanceof JsonText ? body.text : JSON.stringify(body ?? {});
  const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

export function sendText(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** Query values: one text, or a list when the key repeats. */
export type Query = Record<string, string | string[]>;

export function parseQuery(search: URLSearchParams): Query {
  const out: Query = {};
  for (const [key, value] of search) {
    const existing = out[key];
    if (existing === undefined) out[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else out[key] = [existing, value];
  }
  return out;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** Browsers on this machine only: the web build and the Expo dev server. */
export function allowedOrigin(origin: string | undefined): string | null {
  return origin && LOOPBACK_ORIGIN.test(origin) ? origin : null;
}

/**
 * Allows a loopback page to call this server and answers its preflight.
 * Returns true when the request was a preflight and has been answered.
 */
export function answerCors(
  req: IncomingMessage,
  res: ServerResponse,
  allow: { methods: string; headers: string },
): boolean {
  const origin = allowedOrigin(req.headers.origin);
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(origin ? 204 : 403, {
    'Access-Control-Allow-Methods': allow.methods,
    'Access-Control-Allow-Headers': allow.headers,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}
