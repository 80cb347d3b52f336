/*
 * Checks three pure helpers of the loader without a server or a store. sortContents picks and
 * orders the usable versions in a listing, currentKeyOf turns the chosen key into the entry kept
 * in the store, and decodeUtf8 turns bytes into text. The cases are tables of input and expected
 * result, and the decoder is compared with the platform's own TextEncoder and TextDecoder.
 */
import { sortContents, type ListingEntry } from './sortContents';
import { currentKeyOf } from './currentKey';
import { decodeUtf8 } from './objectStore';

const at = (text: string) => new Date(text);

describe('sortContents', () => {
  // Each row gives the whole expected order, not only the winner, so entries that should be
  // dropped cannot hide further down. A size of 0 and a missing size both count as empty. The
  // extension is what follows the last dot, so 'c.json.bak' is a bak file and a file named just
  // 'json' has none.
  it.each<{ rule: string; contents: ListingEntry[] | undefined; newest: string[] }>([
    {
      rule: 'newest first',
      contents: [
        { Key: '1/banner/a.json', Size: 5, LastModified: at('2024-05-01T00:00:00Z') },
        { Key: '1/banner/b.json', Size: 5, LastModified: at('2024-05-03T00:00:00Z') },
        { Key: '1/banner/c.json', Size: 5, LastModified: at('2024-05-02T00:00:00Z') },
      ],
      newest: ['1/banner/b.json', '1/banner/c.json', '1/banner/a.json'],
    },
    {
      rule: 'an empty newest version is skipped',
      contents: [
        { Key: '1/banner/old.json', Size: 9, LastModified: at('2024-05-01T00:00:00Z') },
        { Key: '1/banner/new.json', Size: 0, LastModified: at('2024-05-02T00:00:00Z') },
        { Key: '1/banner/none.json', LastModified: at('2024-05-03T00:00:00Z') },
      ],
      newest: ['1/banner/old.json'],
    },
    {
      rule: '.JSON counts in any case, .txt and names without an extension do not',
      contents: [
        { Key: '1/board/a.JSON', Size: 2, LastModified: at('2024-05-01T00:00:00Z') },
        { Key: '1/board/b.txt', Size: 2, LastModified: at('2024-05-09T00:00:00Z') },
        { Key: '1/board/json', Size: 2, LastModified: at('2024-05-09T00:00:00Z') },
        { Key: '1/board/c.json.bak', Size: 2, LastModified: at('2024-05-09T00:00:00Z') },
        { Key: '1/board/d.Json', Size: 2, LastModified: at('2024-04-01T00:00:00Z') },
      ],
      newest: ['1/board/a.JSON', '1/board/d.Json'],
    },
    {
      rule: 'equal times keep the listing order',
      contents: [
        { Key: '1/area/a.json', Size: 2, LastModified: '2024-05-01T00:00:00.000Z' },
        { Key: '1/area/b.json', Size: 2, LastModified: '2024-05-01T00:00:00.000Z' },
        { Key: '1/area/c.json', Size: 2, LastModified: '2024-05-01T00:00:00.000Z' },
      ],
      newest: ['1/area/a.json', '1/area/b.json', '1/area/c.json'],
    },
    {
      rule: 'an entry without a readable time never becomes the current version',
      contents: [
        { Key: '1/board/a-missing.json', Size: 2 },
        { Key: '1/board/b-text.json', Size: 2, LastModified: 'yesterday' },
        { Key: '1/board/c-dated.json', Size: 2, LastModified: at('2024-05-01T00:00:00Z') },
        { Key: '1/board/d-invalid.json', Size: 2, LastModified: at('not a date') },
      ],
      newest: ['1/board/c-dated.json'],
    },
    {
      rule: 'a listing of undated entries only means no document',
      contents: [
        { Key: '1/board/a.json', Size: 2 },
        { Key: '1/board/b.json', Size: 2, LastModified: at('') },
      ],
      newest: [],
    },
    { rule: 'no entries means no document', contents: [], newest: [] },
    { rule: 'a listing without Contents means no document', contents: undefined, newest: [] },
  ])('$rule', ({ contents, newest }) => {
    expect(sortContents(contents).map((entry) => entry.Key)).toEqual(newest);
  });
});

describe('currentKeyOf', () => {
  // The name is the folder directly above the file, not the first one below the complex: 'sign-in'
  // and 'reexamined' share the popup folder and would otherwise overwrite each other.
  it.each([
    ['12/popup/sign-in/s.json', { 'sign-in': 's.json' }],
    ['12/popup/reexamined/20240501-r.json', { reexamined: '20240501-r.json' }],
    ['12/board/b.json', { board: 'b.json' }],
  ])('%s', (key, entry) => {
    expect(currentKeyOf(key)).toEqual(entry);
  });
});

describe('decodeUtf8 (engines without TextDecoder)', () => {
  // The samples cover one-byte ASCII, three-byte Korean letters, a four-byte emoji that becomes
  // two UTF-16 units, and empty input.
  it.each(['공지 {"n":"모르반"}', 'plain ascii', '😀 emoji', ''])('round-trips %j', (text) => {
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so it becomes U+FFFD and the '(' is
  // kept. 0xed 0xa0 0x80 would encode a surrogate, which UTF-8 forbids. Comparing with TextDecoder
  // also fixes how many replacement characters come out, here one for each of those three bytes.
  it('turns malformed bytes into U+FFFD', () => {
    expect(decodeUtf8(new Uint8Array([0x61, 0xc3, 0x28, 0xed, 0xa0, 0x80]))).toBe(
      new TextDecoder().decode(new Uint8Array([0x61, 0xc3, 0x28, 0xed, 0xa0, 0x80])),
    );
  });
});
