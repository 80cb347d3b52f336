// Personal fields (names, phone numbers) arrive AES-128-ECB enciphered, PKCS#7 padded, in Base64.
import { settings } from '../../config';
import { aesEcb } from '../../platform/aesEcb';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE: Record<string, number> = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Standard-alphabet Base64 to bytes; null for anything that is not Base64. */
function fromBase64(text: string): Uint8Array | null {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const c of body) {
    const v = BASE64_VALUE[c];
    if (v === undefined) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * Strict UTF-8 decoding (no overlong forms, no surrogates, nothing above U+10FFFF).
 * Written out because Hermes has no fatal TextDecoder.
 */
function fromUtf8(bytes: Uint8Array): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else return null;
    if (i + need >= bytes.length) return null;
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

let cachedKey: { text: string; bytes: Uint8Array } | null = null;

function keyBytes(): Uint8Array {
  const text = settings.aesKey;
  if (cachedKey?.text !== text) cachedKey = { text, bytes: new TextEncoder().encode(text) };
  return cachedKey.bytes;
}

/** The text without its PKCS#7 padding; null when the padding is not valid. */
function unpadded(bytes: Uint8Array): Uint8Array | null {
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > 16 || pad > bytes.length) return null;
  for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return null;
  return bytes.subarray(0, bytes.length - pad);
}

/**
 * Deciphers one personal field with the build's AES key.
 * Any failure (not a text, bad Base64, wrong key or padding, not UTF-8) gives null, never a rejection.
 */
export async function decrypt_bidirectional(text: unknown): Promise<string | null> {
  try {
    if (typeof text !== 'string' || text === '') return null;
    const cipher = fromBase64(text);
    if (!cipher || cipher.length === 0 || cipher.length % 16 !== 0) return null;
    const plain = unpadded(await aesEcb.decryptBlocks(keyBytes(), cipher));
    return plain && fromUtf8(plain);
  } catch {
    return null;
  }
}
