/*
 * Holds the committed web fonts against coverage.json and against the texts as they are now. The
 * hash ties each woff2 to its record, and the other tests then read the record's character lists
 * instead of opening the font. The wanted characters are gathered again with the helpers the
 * generator itself uses, so both sides agree on what counts as a text. Nothing here starts Python
 * or writes a file.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { commonHangul, sourceTexts } from './subset.mjs';

const REPO = join(__dirname, '..', '..');
const WEB_FONTS = join(REPO, 'src', 'assets', 'fonts', 'web');
/**
 * Read while the module loads, not in a hook, because `it.each` below needs the family names when
 * the tests are collected.
 */
const coverage = JSON.parse(readFileSync(join(WEB_FONTS, 'coverage.json'), 'utf8')) as Record<
  string,
  { sha256: string; characters: string; notInFamily: string }
>;

describe('the web font subsets', () => {
  // The generator hashes each font right after making it, so a font or a record replaced without
  // the other fails here.
  it.each(Object.keys(coverage))('%s.woff2 is the file its coverage was recorded for', (family) => {
    const file = readFileSync(join(WEB_FONTS, `${family}.woff2`));
    expect(createHash('sha256').update(file).digest('hex')).toBe(coverage[family].sha256);
  });

  it('hold every character of both catalogues and the seed that the family has', () => {
    const { characters, notInFamily } = coverage['Pretendard-Medium'];
    // `characters` and `notInFamily` together are the whole list the generator asked for. A
    // character the family lacks therefore counts as known and does not fail. That list is the
    // same for both families, so reading one record is enough.
    const known = new Set([...characters, ...notInFamily]);
    // `char >= ' '` drops line breaks and other control characters, as `wantedCharacters` does;
    // without it the line breaks in the files would be reported as missing.
    const missing = [...new Set(sourceTexts(REPO))].filter((char) => char >= ' ' && !known.has(char));
    // a new text with a character outside the subset: run `node scripts/fonts/make-web-fonts.mjs`
    expect(missing.join('')).toBe('');
  });

  it('hold the 2,350 common Hangul syllables', () => {
    const hangul = commonHangul();
    // 25 lead bytes (B0 to C8) times 94 trail bytes (A1 to FE) make 2,350.
    expect([...hangul]).toHaveLength(2350);
    // The count would also hold if the decoder gave one wrong character for each byte pair, so
    // both ends of the sequence are compared as well.
    expect(hangul.startsWith('가각간') && hangul.endsWith('흽힁히힉힌힐힘힙힛힝')).toBe(true);
    const kept = new Set(coverage['Pretendard-Medium'].characters);
    // Compared with an empty list rather than by length, so a failure prints the syllables that
    // were lost.
    expect([...hangul].filter((char) => !kept.has(char))).toEqual([]);
  });
});
