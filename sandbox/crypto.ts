// Password hashing, session tokens and the AES cipher of personal fields.
import { createCipheriv, createDecipheriv, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Part of the stored format: after a change here, hashes written earlier fail verifyPassword's
 * length check.
 */
const SCRYPT_KEYLEN = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEYLEN, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$<salt b64>$<hash b64>" */
export async function hashPassword(password: string): Promise<string> {
  // A fresh salt gives the same password a different text each time, so a stored hash can only be
  // checked through verifyPassword. Base64 has no "$", which keeps the three parts separable.
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A code of `digits` decimal digits, leading zeros kept. */
export function numericCode(digits: number): string {
  let out = '';
  for (let i = 0; i < digits; i += 1) out += String(randomInt(10));
  return out;
}

export function safeEqual(a: string, b: string): boolean {
  // Lengths are compared in UTF-8 bytes, not characters.
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function aesKey(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  // Counts bytes: 16 ASCII characters pass, 16 Hangul syllables make 48 bytes and throw.
  if (bytes.length !== 16) throw new Error('the AES key must be 16 bytes');
  return bytes;
}

/** AES-128-ECB, PKCS#7, Base64: the form the app decrypts personal fields from. */
export function encryptField(text: string, key: string): string {
  // ECB takes no IV, hence the null. Padding is always added, so a 16-byte text becomes 32 bytes
  // before Base64.
  const cipher = createCipheriv('aes-128-ecb', aesKey(key), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The reverse of encryptField; null for anything that is not such a text. */
export function decryptField(text: unknown, key: string): string | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    // aesKey runs inside the try, so a key of the wrong length also gives null here, while
    // encryptField throws.
    const decipher = createDecipheriv('aes-128-ecb', aesKey(key), null);
    const bytes = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
    // `fatal` makes invalid UTF-8 throw, and so return null, instead of yielding replacement
    // characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
