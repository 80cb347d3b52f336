// The web's body reader against a live server, beside the browser's own `text()` of the same
// reply: chunks cut inside Hangul and an emoji, a byte-order mark, bytes that are not UTF-8.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch } from '../../../jest/nodeFetch';

const { readReplyText } = jest.requireActual<typeof import('./index')>('./index.ts');

const HANGUL_EMOJI = Buffer.from('{"t":"단지 😀 산책"}');
const BODIES: [string, Buffer, number[]][] = [
  // each cut lands inside a multi-byte character
  ['cut inside Hangul and an emoji', HANGUL_EMOJI, [7, 8, 14, 16]],
  ['a leading byte-order mark, cut after its first byte', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), HANGUL_EMOJI]), [1]],
  ['bytes that are not UTF-8, and a character left unfinished at the end', Buffer.from([0x61, 0xff, 0x62, 0xed, 0x95]), [2]],
  ['nothing', Buffer.alloc(0), []],
];

let server: http.Server;
let origin: string;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const [, body, cuts] = BODIES[Number(req.url?.slice(1))];
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    // the pieces go out one turn apart, so the reader meets them as separate chunks
    const pieces = [0, ...cuts, body.length].slice(1).map((end, i, ends) => body.subarray(i ? ends[i - 1] : 0, end));
    const next = () => {
      const piece = pieces.shift();
      if (piece === undefined) res.end();
      else res.write(piece, () => setTimeout(next, 5));
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('a reply read from its stream', () => {
  it.each(BODIES.map(([name], at) => [name, at]))('is the text `text()` reads: %s', async (_, at) => {
    const [own, browsers] = await Promise.all([
      nodeFetch(`${origin}/${at}`).then(readReplyText),
      nodeFetch(`${origin}/${at}`).then((reply) => reply.text()),
    ]);
    expect(own).toBe(browsers);
  });

  it('falls back on `text()` for a reply without a stream', async () => {
    const bare = { body: null, text: async () => 'whole' } as unknown as Response;
    await expect(readReplyText(bare)).resolves.toBe('whole');
  });
});
