/*
 * Deciphers AES-ECB blocks in plain JavaScript; the async arrow turns the cipher's throws into
 * rejections.
 */
import { ecb } from '@noble/ciphers/aes';
import type { AesEcbAdapter } from './types';

export const nobleAesEcb: AesEcbAdapter = {
  decryptBlocks: async (key, cipher) => ecb(key, { disablePadding: true }).decrypt(cipher),
};
