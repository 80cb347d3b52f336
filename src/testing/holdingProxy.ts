// A pass-through HTTP proxy in front of the sandbox that can hold a reply back until the test
// lets it go, so replies can be made to arrive in another order than their requests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldRequest {
  method: string;
  path: string;
  /** sends the sandbox's reply on */
  release(): void;
}

export interface HoldingProxy {
  origin: string;
  /** every request seen, as "METHOD /path?query" */
  seen: string[];
  /** the next request that matches is held until released */
  holdNext(match: (method: string, path: string) => boolean): Promise<HeldRequest>;
  close(): Promise<void>;
}

interface Hold {
  match: (method: string, path: string) => boolean;
  resolve: (held: HeldRequest) => void;
}

export async function startHoldingProxy(target: string): Promise<HoldingProxy> {
  const seen: string[] = [];
  const holds: Hold[] = [];
  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    seen.push(`${method} ${path}`);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const upstream = http.request(
        new URL(path, target),
        { method, headers: { ...req.headers, host: new URL(target).host } },
        (reply) => {
          const body: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => body.push(chunk));
          reply.on('end', () => {
            const send = () => {
              res.writeHead(reply.statusCode ?? 502, reply.headers);
              res.end(Buffer.concat(body));
            };
            const index = holds.findIndex((h) => h.match(method, path));
            if (index < 0) return send();
            const [hold] = holds.splice(index, 1);
            hold.resolve({ method, path, release: send });
          });
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      upstream.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    holdNext: (match) => new Promise<HeldRequest>((resolve) => holds.push({ match, resolve })),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
