import { isPublicAddress } from './publicAddress';

const PREFIX = 'http://127.0.0.1:4569/vek-upload-files/';

describe('addresses files are fetched from', () => {
  it.each([
    ['a file under the prefix', `${PREFIX}12/article/2024/05/03/x.png`, true],
    ['a path with escapes', `${PREFIX}12/a%20b.pdf`, true],
    ['the prefix itself', PREFIX, false],
    ['another bucket', 'http://127.0.0.1:4569/other/a.png', false],
    ['a look-alike bucket', 'http://127.0.0.1:4569/vek-upload-files-evil/a.png', false],
    ['dot segments out of it', `${PREFIX}../other/a.png`, false],
    ['another port', 'http://127.0.0.1:4570/vek-upload-files/a.png', false],
    ['a credential part', 'http://127.0.0.1:4569@evil.example/vek-upload-files/a.png', false],
    ['a local file', 'file:///data/a.png', false],
    ['no address', '', false],
    ['not an address', 'vek-upload-files/a.png', false],
  ])('%s', (_name, url, expected) => {
    expect(isPublicAddress(url, PREFIX)).toBe(expected);
  });

  it('refuses everything while no prefix is set', () => {
    expect(isPublicAddress(`${PREFIX}a.png`, '')).toBe(false);
  });
});
