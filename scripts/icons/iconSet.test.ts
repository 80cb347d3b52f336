/*
 * Checks that the committed glyph map still agrees with the icon name list and with the full
 * Material map in node_modules. The expected map is built afresh by the functions the generator
 * uses, so a change of the list or of the installed icon package shows up as a difference. Nothing
 * is written, and `pyftsubset` is not needed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FILE, GLYPHS_FILE, glyphsOf, listedNames } from './iconSet.mjs';

const REPO = join(__dirname, '..', '..');

describe("the web's icon set", () => {
  it('maps exactly the listed names, as the full Material set does', () => {
    const names = listedNames(REPO);
    // An empty list would match an empty map, so a list that could no longer be parsed has to fail
    // here.
    expect(names.length).toBeGreaterThan(0);
    // `glyphsOf` builds an object, where a repeated name collapses into one key; the comparison
    // below would not notice a duplicate.
    expect(new Set(names).size).toBe(names.length);
    // a name added to the list without running `node scripts/icons/make-icon-set.mjs` fails here
    expect(JSON.parse(readFileSync(join(REPO, GLYPHS_FILE), 'utf8'))).toEqual(glyphsOf(REPO, names));
    // The map is compared by content, the font by its presence.
    expect(existsSync(join(REPO, FONT_FILE))).toBe(true);
  });

  it('refuses a name the Material set does not have', () => {
    // 'check' is a real name and must not appear in the message: had it been refused too, the text
    // would read "check, no-such-icon" and this match would fail.
    expect(() => glyphsOf(REPO, ['check', 'no-such-icon'])).toThrow('not Material icons: no-such-icon');
  });
});
