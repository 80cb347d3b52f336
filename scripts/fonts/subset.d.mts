/**
 * Types for importing subset.mjs from TypeScript: helpers that gather the characters the web fonts
 * must hold, and the step that cuts the fonts to them.
 */
export function commonHangul(): string;
/**
 * Files are read whole, so JSON keys, punctuation and the seed's code count as text too.
 */
export function sourceTexts(repo: string): string;
/**
 * Distinct and sorted, with control characters below U+0020, such as line breaks, left out.
 */
export function wantedCharacters(repo: string): string[];
/**
 * Needs a Python with fontTools and `pyftsubset` on the path. It throws at the first family that
 * fails, before coverage.json is written, so the old record then stays.
 */
export function makeWebFonts(repo: string): void;
