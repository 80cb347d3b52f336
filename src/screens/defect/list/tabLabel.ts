// The status tabs each take a fifth of the window: a title's longest word must fit on one line
// (the others may wrap to a second), so a long English word gets a smaller size instead of
// running into the next tab.

export const TAB_FONT_SIZE = 15;
const MIN_FONT_SIZE = 10;
/** Room kept free on each side of a title. */
export const TAB_TEXT_INSET = 2;

// A generous width per character, in ems: Hangul is square, Latin letters narrower.
const emsOf = (word: string): number =>
  Array.from(word).reduce((sum, char) => sum + (/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(char) ? 1 : 0.56), 0);

/** The font size at which the title's longest word fits in a tab this wide. */
export function tabFontSize(title: string, tabWidth: number): number {
  const longest = Math.max(0, ...title.split(/\s+/).map(emsOf));
  if (longest === 0) return TAB_FONT_SIZE;
  const fitting = Math.floor((tabWidth - 2 * TAB_TEXT_INSET) / longest);
  return Math.max(MIN_FONT_SIZE, Math.min(TAB_FONT_SIZE, fitting));
}
