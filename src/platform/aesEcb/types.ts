/** AES-ECB over whole blocks, as the personal fields are enciphered. */
export interface AesEcbAdapter {
  /**
   * The blocks deciphered with the key, padding left in. Rejects for a key length the cipher
   * refuses or a text that is not whole blocks.
   */
  decryptBlocks(key: Uint8Array, cipher: Uint8Array): Promise<Uint8Array>;
}
