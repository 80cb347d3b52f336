// Web: the families are declared as @font-face rules, so the browser fetches each file when text
// first needs it and swaps it in, with nothing of expo-font in the start bundle. An early family
// is fetched while start-up waits for the network, so the first screen with text draws in it at
// once instead of drawing again when it arrives.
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
  const early = Object.entries(files).filter(([, file]) => file.early);
  if (early.length > 0) whenIdle(() => early.forEach(([family]) => loadFamily(family)));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
}

function loadFamily(family: string): void {
  // a family that cannot be had draws in the system font, as without the early fetch
  document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
}

/** Makes the families usable by name; text draws as each file's `display` says until it is in. */
export function useFontFiles(files: Readonly<Record<string, WebFontFile>>): void {
  declare(files);
}
