// Web: the families are declared as @font-face rules, so the browser fetches each file when text
// first needs it and swaps it in, with nothing of expo-font in the start bundle.
import type { WebFontFile } from './types';

const declared = new Set<string>();

function declare(files: Readonly<Record<string, WebFontFile>>): void {
  const rules = Object.entries(files)
    .filter(([family]) => !declared.has(family))
    .map(([family, file]) => {
      declared.add(family);
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file.uri)}) format("woff2");font-display:${file.display}}`;
    });
  if (rules.length === 0 || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Makes the families usable by name; text draws as each file's `display` says until it is in. */
export function useFontFiles(files: Readonly<Record<string, WebFontFile>>): void {
  declare(files);
}
