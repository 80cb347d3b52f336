/*
 * Checks `decrypt_bidirectional` against cipher texts made by Node's own AES, so the expected
 * values don't rest on the code under test. The first group covers round trips and malformed
 * inputs, which must resolve to null. The second loads the module again with each platform's
 * adapter and reads the same fixed cipher texts through both.
 */
import { createCipheriv } from 'node:crypto';
import { settings } from '../../config';
import { decrypt_bidirectional } from './decrypt';

/**
 * ECB takes no IV, hence null, and Node adds PKCS#7 padding by default. Accepting a Buffer lets a
 * test encipher bytes that are not valid text.
 */
function encipher(plain: string | Buffer, key: string = settings.aesKey): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('decrypt_bidirectional', () => {
  it.each([
    ['a Korean name', '김하나'],
    ['a phone number', '01012345678'],
    ['exactly one block, so a full padding block follows', '0123456789abcdef'],
    ['an empty name', ''],
    ['text beyond the BMP', 'flat 🏠 101-1001'],
  ])('deciphers %s enciphered with the key setting', async (_, plain) => {
    expect(await decrypt_bidirectional(encipher(plain))).toBe(plain);
  });

  it('takes Base64 without its padding', async () => {
    const text = encipher('홍길동');
    // Makes sure there is padding to strip: the name is 9 bytes, padded to 16, which gives 24
    // Base64 characters ending in "==".
    expect(text.endsWith('=')).toBe(true);
    expect(await decrypt_bidirectional(text.replace(/=+$/, ''))).toBe('홍길동');
  });

  const block = encipher('0123456789abcde'); // one block: 15 bytes + 1 byte of padding
  // With auto padding off, `final()` throws unless the input is whole blocks, so the text is
  // exactly 16 bytes. Its last byte, 'f', is 102, which is above 16 and so no valid padding
  // length.
  const noPadding = (() => {
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null);
    cipher.setAutoPadding(false);
    return Buffer.concat([cipher.update(Buffer.from('0123456789abcdef')), cipher.final()]).toString('base64');
  })();

  // The inputs fail at different stages: type, Base64, block length, padding, then UTF-8.
  // Replacing one character with '-' keeps the length at 24, so only the alphabet lookup can
  // refuse it.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 42],
    ['an object', { text: block }],
    ['an empty input', ''],
    ['text that is not Base64', '김하나'],
    ['Base64 with a character outside the alphabet', `${block.slice(0, 4)}-${block.slice(5)}`],
    ['a cipher text that is not whole blocks', Buffer.from('short').toString('base64')],
    ['misplaced padding', `${block.slice(0, 8)}==${block.slice(8)}`],
    ['another key', encipher('김하나', 'AnotherKey000016')],
    ['a block without valid padding', noPadding],
    ['bytes that are not UTF-8', encipher(Buffer.from([0xc3, 0x28, 0xff, 0xfe]))],
    ['an overlong UTF-8 form', encipher(Buffer.from([0xc0, 0xaf]))],
    ['a UTF-8 surrogate', encipher(Buffer.from([0xed, 0xa0, 0x80]))],
    ['a truncated UTF-8 sequence', encipher(Buffer.from([0x41, 0xe2, 0x82]))],
  ])('gives null for %s', async (_, input) => {
    expect(await decrypt_bidirectional(input)).toBeNull();
  });
});

// Fields as the sandbox key enciphered them before the web deciphered with Web Crypto.
const STORED: [string, string][] = [
  ['20PBaN/Cl2e/OZVhGV0vig==', '김하나'],
  ['g+ZHpqZrBTKb1hjTrHg4Fg==', '01012345678'],
  ['fDEZuo2pKQ35Zcb6it274/nw+9EOQum4mBT0Cdvi48s=', '0123456789abcdef'],
  ['fiP5YkWwqEH7ZjfzaxaPoXbbWARr9IOru5ewTE5P2lJrxU6DEgkbNjI0XnKCTwUU', 'flat 🏠 101-1001 관리사무소 담당자'],
];

describe.each([
  ['the web', './index.ts'],
  ['phones', './index.native.ts'],
])('a stored field on %s', (_, adapterFile) => {
  let decrypt: typeof decrypt_bidirectional = decrypt_bidirectional;
  beforeAll(() => {
    // A separate registry makes `./decrypt` load again and bind to the mocked adapter; a plain
    // require could return the copy already imported above. `doMock` is not hoisted, so it can use
    // `adapterFile`.
    jest.isolateModules(() => {
      jest.doMock('../../platform/aesEcb', () => jest.requireActual(`../../platform/aesEcb/${adapterFile.slice(2)}`));
      decrypt = (require('./decrypt') as { decrypt_bidirectional: typeof decrypt_bidirectional }).decrypt_bidirectional;
    });
  });
  afterAll(() => jest.dontMock('../../platform/aesEcb'));

  it.each(STORED)('%s reads as %j', async (stored, plain) => {
    expect(await decrypt(stored)).toBe(plain);
  });

  it('with padding that is not PKCS#7 gives null', async () => {
    // Changing the first character from 2 to 3 flips one bit of the only cipher block, which
    // scrambles the whole deciphered block, padding included.
    expect(await decrypt(`3${STORED[0][0].slice(1)}`)).toBeNull();
  });
});
