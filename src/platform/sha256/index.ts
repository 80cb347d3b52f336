// Web: the browser's own Web Crypto. A page outside a secure context has none; it fetches the
// plain-JavaScript hash instead, as a chunk of its own.
import type { Sha256Adapter } from './types';

const plain = () => import('./jsSha256').then((module) => module.jsSha256);

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/** The bytes as Web Crypto takes them (a view over a plain ArrayBuffer). */
const bytes = (data: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(data);

export const sha256: Sha256Adapter = {
  async digest(data) {
    const crypto = subtle();
    if (!crypto) return (await plain()).digest(data);
    return new Uint8Array(await crypto.digest('SHA-256', bytes(data)));
  },
  async hmac(key, data) {
    const crypto = subtle();
    if (!crypto) return (await plain()).hmac(key, data);
    const secret = await crypto.importKey('raw', bytes(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return new Uint8Array(await crypto.sign('HMAC', secret, bytes(data)));
  },
};
