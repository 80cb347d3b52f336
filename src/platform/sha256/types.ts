/** SHA-256 and its HMAC, as the object-store signature needs them. */
export interface Sha256Adapter {
  digest(data: Uint8Array): Promise<Uint8Array>;
  hmac(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
