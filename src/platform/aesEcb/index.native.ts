// Phones: Hermes has no Web Crypto, so the cipher is plain JavaScript.
export { nobleAesEcb as aesEcb } from './nobleAesEcb';
