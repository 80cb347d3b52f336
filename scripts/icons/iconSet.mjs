// The web's icon set: the glyph map and the Material Icons font cut down to the names listed in
// src/components/iconNames.ts. Phones keep the full set.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FULL_MAP = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const FULL_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
export const GLYPHS_FILE = 'src/components/iconGlyphs.json';
export const FONT_FILE = 'src/assets/fonts/web/MaterialIcons.woff2';

/** The names of the list, in its order. */
export function listedNames(repo) {
  const text = readFileSync(join(repo, 'src', 'components', 'iconNames.ts'), 'utf8');
  const list = text.slice(text.indexOf('['), text.indexOf('] as const'));
  return [...list.matchAll(/'([a-z0-9_-]+)'/g)].map(([, name]) => name);
}

/** The glyph map of the listed names; a name the full set lacks is an error. */
export function glyphsOf(repo, names) {
  const full = JSON.parse(readFileSync(join(repo, FULL_MAP), 'utf8'));
  const unknown = names.filter((name) => full[name] === undefined);
  if (unknown.length > 0) throw new Error(`not Material icons: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/** Writes the glyph map and the woff2 font (Debian's fonttools: apt-get install fonttools python3-brotli). */
export function makeIconSet(repo) {
  const glyphs = glyphsOf(repo, listedNames(repo));
  writeFileSync(join(repo, GLYPHS_FILE), `${JSON.stringify(glyphs, null, 1)}\n`);
  const unicodes = [...new Set(Object.values(glyphs))].map((code) => code.toString(16)).join(',');
  const result = spawnSync(
    'pyftsubset',
    [
      join(repo, FULL_FONT),
      `--unicodes=${unicodes}`,
      '--flavor=woff2',
      `--output-file=${join(repo, FONT_FILE)}`,
      '--no-hinting',
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('pyftsubset failed for MaterialIcons.ttf');
  console.log(`${Object.keys(glyphs).length} icons, font ${readFileSync(join(repo, FONT_FILE)).length} bytes`);
}
