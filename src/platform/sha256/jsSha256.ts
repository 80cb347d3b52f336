// SHA-256 in plain JavaScript (Hermes has no Web Crypto).
import { Sha256 } from '@aws-crypto/sha256-js';
import type { Sha256Adapter } from './types';

export const jsSha256: Sha256Adapter = {
  digest(data) {
    const hash = new Sha256();
    hash.update(data);
    return hash.digest();
  },
  hmac(key, data) {
    const mac = new Sha256(key);
    mac.update(data);
    return mac.digest();
  },
};
