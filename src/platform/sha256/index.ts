// Web: the browser's own Web Crypto. A page outside a secure context has none; it fetches the
// plain-JavaScript hash instead, as a chunk of its own.
import type { Sha256Adapter } from './types';

const plain = () => import('./jsSha256').then((module) => module.jsSha256);

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** The bytes as Web Crypto takes them (a view over a plain ArrayBuffer). */
const bytes = (data: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(data);

// A signer signs every request of the day with one derived key: imported once per key (by the
// key's array), not on each signature, which would cost another round trip to the crypto thread.
const imported = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function importedKey(crypto: SubtleCrypto, key: Uint8Array): Promise<CryptoKey> {
  let found = imported.get(key);
  if (!found) {
    found = crypto.importKey('raw', bytes(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    imported.set(key, found);
    found.catch(() => imported.delete(key));
  }
  return found;
}

export const sha256: Sha256Adapter = {
  async digest(data) {
    const crypto = subtle();
    if (!crypto) return (await plain()).digest(data);
    return new Uint8Array(await crypto.digest('SHA-256', bytes(data)));
  },
  async hmac(key, data) {
    const crypto = subtle();
    if (!crypto) return (await plain()).hmac(key, data);
    return new Uint8Array(await crypto.sign('HMAC', await importedKey(crypto, key), bytes(data)));
  },
};
