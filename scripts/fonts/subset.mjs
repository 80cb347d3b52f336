// Makes the web's fonts: each family cut down to the characters the app can show (both text
// catalogues, the sandbox's seed, printable ASCII and Latin-1 punctuation, and the 2,350 common
// Hangul syllables of KS X 1001), as woff2. Phones keep the full files.
//   node scripts/fonts/make-web-fonts.mjs   (Debian's fonttools: apt-get install fonttools python3-brotli; FONTTOOLS_PYTHON names another python)
// Writes src/assets/fonts/web/<family>.woff2 and coverage.json, which the unit tests hold against
// the catalogues, so a new text with a character outside the subset fails until this runs again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FAMILIES = [
  { name: 'Pretendard-Medium', file: 'Pretendard-Medium.otf' },
  { name: 'Montserrat-Medium', file: 'Montserrat-Medium.ttf' },
];

/** The 2,350 Hangul syllables of KS X 1001: lead bytes B0–C8, trail bytes A1–FE in EUC-KR. */
export function commonHangul() {
  const decoder = new TextDecoder('euc-kr');
  let text = '';
  for (let lead = 0xb0; lead <= 0xc8; lead += 1) {
    for (let trail = 0xa1; trail <= 0xfe; trail += 1) text += decoder.decode(new Uint8Array([lead, trail]));
  }
  return text;
}

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
}

/** Every text the app or its sandbox can put on screen, as files read whole. */
export function sourceTexts(repo) {
  const lang = ['kr.json', 'krLater.json', 'krCodes.json', 'en.json'].map((name) =>
    readFileSync(join(repo, 'src', 'lang', name), 'utf8'),
  );
  const seedDir = join(repo, 'sandbox', 'seed');
  const seed = readdirSync(seedDir)
    .filter((name) => /\.(ts|json)$/.test(name))
    .map((name) => readFileSync(join(seedDir, name), 'utf8'));
  return [...lang, ...seed].join('');
}

export function wantedCharacters(repo) {
  const all =
    sourceTexts(repo) + commonHangul() + range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + '₩※→←↑↓·…';
  return [...new Set([...all].filter((char) => char.codePointAt(0) >= 0x20))].sort();
}

/** The characters the font maps, by fontTools. */
function mappedCharacters(file) {
  const script =
    'import sys\nfrom fontTools.ttLib import TTFont\nprint(" ".join(str(c) for c in TTFont(sys.argv[1]).getBestCmap()))';
  const result = spawnSync(process.env.FONTTOOLS_PYTHON ?? '/usr/bin/python3', ['-c', script, file], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`fontTools could not read ${file}: ${result.stderr}`);
  return new Set(
    result.stdout
      .trim()
      .split(' ')
      .map((code) => String.fromCodePoint(Number(code))),
  );
}

/** Writes both subsets and their coverage into the checkout at `repo`. */
export function makeWebFonts(repo) {
  const FONTS = join(repo, 'src', 'assets', 'fonts');
  const OUT = join(FONTS, 'web');
  mkdirSync(OUT, { recursive: true });
  const wanted = wantedCharacters(repo);
  const coverage = {};
  for (const { name, file } of FAMILIES) {
    const source = join(FONTS, file);
    const mapped = mappedCharacters(source);
    const kept = wanted.filter((char) => mapped.has(char));
    const unicodes = kept.map((char) => char.codePointAt(0).toString(16)).join(',');
    const target = join(OUT, `${name}.woff2`);
    const result = spawnSync(
      'pyftsubset',
      [
        source,
        `--unicodes=${unicodes}`,
        '--flavor=woff2',
        `--output-file=${target}`,
        '--layout-features=*',
        '--no-hinting',
        '--desubroutinize',
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error(`pyftsubset failed for ${file}`);
    const made = mappedCharacters(target);
    const lost = kept.filter((char) => !made.has(char));
    if (lost.length > 0) throw new Error(`${name}.woff2 lost ${lost.join('')}`);
    coverage[name] = {
      sha256: createHash('sha256').update(readFileSync(target)).digest('hex'),
      characters: kept.join(''),
      // asked for but not in the family at all: the browser draws them in a fallback font
      notInFamily: wanted.filter((char) => !mapped.has(char)).join(''),
    };
    console.log(`${name}.woff2: ${kept.length} characters, ${readFileSync(target).length} bytes`);
  }
  writeFileSync(join(OUT, 'coverage.json'), `${JSON.stringify(coverage, null, 1)}\n`);
}
