// Web: the browser's Web Crypto, which has AES-CBC but no ECB. CBC deciphering gives each block
// XORed with the cipher block before it, so that XOR is undone; a last block enciphered to a full
// padding block is added so that CBC's own padding check passes. A page without Web Crypto, or a
// key length the browser refuses (Chromium has no AES-192), fetches the JavaScript cipher instead.
import type { AesEcbAdapter } from './types';

const BLOCK = 16;
const plain = () => import('./nobleAesEcb').then((module) => module.nobleAesEcb);

let cachedKey: { bytes: Uint8Array; key: Promise<CryptoKey> } | null = null;

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

function cbcKey(subtle: SubtleCrypto, bytes: Uint8Array): Promise<CryptoKey> {
  if (cachedKey && sameBytes(cachedKey.bytes, bytes)) return cachedKey.key;
  const key = subtle.importKey('raw', new Uint8Array(bytes), 'AES-CBC', false, ['encrypt', 'decrypt']);
  cachedKey = { bytes: new Uint8Array(bytes), key };
  return key;
}

async function webDecrypt(subtle: SubtleCrypto, keyBytes: Uint8Array, cipher: Uint8Array): Promise<Uint8Array> {
  const key = await cbcKey(subtle, keyBytes);
  const last = cipher.slice(cipher.length - BLOCK);
  const fullPad = new Uint8Array(BLOCK).fill(BLOCK);
  const tail = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: last }, key, fullPad)).slice(0, BLOCK);
  const chained = new Uint8Array(cipher.length + BLOCK);
  chained.set(cipher);
  chained.set(tail, cipher.length);
  const iv = new Uint8Array(BLOCK);
  const out = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, key, chained));
  for (let i = BLOCK; i < out.length; i++) out[i] ^= cipher[i - BLOCK];
  return out;
}

export const aesEcb: AesEcbAdapter = {
  async decryptBlocks(key, cipher) {
    if (cipher.length === 0 || cipher.length % BLOCK !== 0) throw new Error('not whole blocks');
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return (await plain()).decryptBlocks(key, cipher);
    try {
      return await webDecrypt(subtle, key, cipher);
    } catch {
      // the JavaScript cipher answers the same, or refuses the key too
      return (await plain()).decryptBlocks(key, cipher);
    }
  },
};
