// Line breaks of the service tiles' captions, by the current language.

const STEP = { kr: 4, en: 7 } as const;

/**
 * Breaks a caption after every 4 (Korean) or 7 (English) characters, spaces counted. The number of
 * breaks follows the non-space characters; Korean never ends in a break, English may.
 */
export function textLength(text: string, language: string): string {
  if (language !== 'kr' && language !== 'en') return text;
  const step = STEP[language];
  if (text.length <= step) return text;
  const letters = text.replace(/ /g, '').length;
  let breaks = Math.floor(letters / step);
  if (language === 'kr' && letters % step === 0) breaks -= 1;
  let out = '';
  for (let i = 0; i < text.length; i += step) {
    const piece = text.slice(i, i + step);
    const index = i / step;
    out += piece + (index < breaks ? '\n' : '');
  }
  return out;
}
