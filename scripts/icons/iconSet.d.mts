/**
 * Types for importing iconSet.mjs from TypeScript; both file constants are paths relative to the
 * repository root.
 */
export const GLYPHS_FILE: string;
export const FONT_FILE: string;
/**
 * Reads the list as text: only single-quoted names of lower-case letters, digits, `_` and `-` are
 * found, and a repeated name is returned twice.
 */
export function listedNames(repo: string): string[];
/**
 * Throws when the full set lacks a name, naming all the unknown ones in one message.
 */
export function glyphsOf(repo: string, names: string[]): Record<string, number>;
/**
 * Writes the glyph map first, then cuts the font to that map's codes, and throws if `pyftsubset`
 * does not succeed.
 */
export function makeIconSet(repo: string): void;
