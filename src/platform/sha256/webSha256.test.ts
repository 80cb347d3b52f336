import { createHash, createHmac } from 'node:crypto';

// The web adapter over Node's own Web Crypto, checked against node:crypto.
const web = jest.requireActual<typeof import('./index')>('./index.ts').sha256;

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe('the web SHA-256 adapter', () => {
  it('hashes as node:crypto does', async () => {
    // Node's Web Crypto plays the browser's; without it the adapter would test its plain fallback
    expect(globalThis.crypto?.subtle).toBeDefined();
    expect(hex(await web.digest(bytes('policy')))).toBe(createHash('sha256').update('policy').digest('hex'));
  });

  it('signs each message with the key it is given, whether that key was used before or not', async () => {
    const day = bytes('day key');
    const other = bytes('other key');
    const cases: [Uint8Array, string][] = [
      [day, 'first policy'],
      [day, 'second policy'],
      [other, 'first policy'],
      // the same bytes in another array
      [bytes('day key'), 'second policy'],
      [day, 'third policy'],
    ];
    for (const [key, message] of cases) {
      expect(hex(await web.hmac(key, bytes(message)))).toBe(
        createHmac('sha256', Buffer.from(key)).update(message).digest('hex'),
      );
    }
  });
});
