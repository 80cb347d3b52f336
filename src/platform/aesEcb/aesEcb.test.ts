/*
 * Checks both AES-ECB adapters, the web one and the phones' one, against Node's own cipher on
 * random keys and texts. No fixed vectors are needed, because `nodeDecrypt` works out the expected
 * bytes for each case.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import { aesEcb as nativeAesEcb } from './index.native';
import type { AesEcbAdapter } from './types';

// the web file by its full name, since Jest resolves the folder as a phone would
const webAesEcb = jest.requireActual<typeof import('./index')>('./index.ts').aesEcb;

const ADAPTERS: [string, AesEcbAdapter][] = [
  ['web (Web Crypto)', webAesEcb],
  ['phones (JavaScript)', nativeAesEcb],
];

/**
 * The key length names the cipher: 16 bytes give "aes-128-ecb", 32 give "aes-256-ecb". ECB takes
 * no IV, hence the null. Padding is switched off before `final`, which would otherwise reject most
 * random texts for bad padding.
 */
function nodeDecrypt(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null);
  decipher.setAutoPadding(false);
  return new Uint8Array(Buffer.concat([decipher.update(cipher), decipher.final()]));
}

describe.each(ADAPTERS)('AES-ECB on %s', (_, adapter) => {
  it.each([
    ['one block', 16, 16],
    ['three blocks', 16, 48],
    ['a long field', 16, 256],
    ['a 256-bit key', 32, 32],
    ['a 192-bit key, which Chromium refuses', 24, 32],
  ])('deciphers %s block by block as OpenSSL does', async (__, keyLength, length) => {
    const key = new Uint8Array(randomBytes(keyLength));
    const cipher = new Uint8Array(randomBytes(length));
    expect(Buffer.from(await adapter.decryptBlocks(key, cipher))).toEqual(Buffer.from(nodeDecrypt(key, cipher)));
  });

  // The web adapter keeps its last imported key, so the same text is deciphered under two keys in
  // turn; a stale key would give the wrong bytes on the second pass.
  it('answers a second key with that key, not the first one it saw', async () => {
    const cipher = new Uint8Array(randomBytes(32));
    for (const key of [randomBytes(16), randomBytes(16)].map((bytes) => new Uint8Array(bytes))) {
      expect(Buffer.from(await adapter.decryptBlocks(key, cipher))).toEqual(Buffer.from(nodeDecrypt(key, cipher)));
    }
  });

  // 20 bytes are one block of 16 and 4 left over.
  it('refuses a text that is not whole blocks', async () => {
    await expect(adapter.decryptBlocks(new Uint8Array(16), new Uint8Array(20))).rejects.toThrow();
  });
});

// Right bytes alone would not show which cipher ran, since the web adapter falls back to
// JavaScript on failure. The spy still calls the real `decrypt` and records that it was used.
it('deciphers a 128-bit key with Web Crypto itself on the web', async () => {
  const decrypt = jest.spyOn(globalThis.crypto.subtle, 'decrypt');
  const key = new Uint8Array(randomBytes(16));
  const cipher = new Uint8Array(randomBytes(32));
  expect(Buffer.from(await webAesEcb.decryptBlocks(key, cipher))).toEqual(Buffer.from(nodeDecrypt(key, cipher)));
  expect(decrypt).toHaveBeenCalled();
  decrypt.mockRestore();
});
