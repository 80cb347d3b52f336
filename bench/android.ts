// The phone side: the size of the Android export's Hermes bundle, beside the figure the last
// bench run printed (kept in bench/results/, which is not committed).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeFigures } from './figures';

const LAST = join(__dirname, 'results', 'android-last.json');
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * With no export folder, or no .hbc file in it, this prints a line and returns before LAST is
 * touched, so the earlier figure stays for the next comparison.
 */
export function printAndroidCase(androidDir: string): void {
  const folder = join(androidDir, '_expo', 'static', 'js', 'android');
  const bundle = existsSync(folder) ? readdirSync(folder).find((name) => name.endsWith('.hbc')) : undefined;
  if (!bundle) {
    console.log(`android: no Hermes bundle in ${androidDir}`);
    return;
  }
  const code = readFileSync(join(folder, bundle));
  const now = { bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length };
  // Has to be read before the write below replaces it, or the run would be compared with itself.
  // On a first run there is no file, and null selects the "no earlier run" text.
  const last = existsSync(LAST) ? (JSON.parse(readFileSync(LAST, 'utf8')) as typeof now) : null;
  console.log('android (the Hermes bytecode bundle of `expo export --platform android`, all screens in it):');
  console.log(
    `  ${mib(now.bytes)} (${mib(now.gzipBytes)} at gzip -9)` +
      (last ? `; the last bench run: ${mib(last.bytes)} (${mib(last.gzipBytes)})` : '; no earlier run to compare'),
  );
  writeFileSync(LAST, JSON.stringify(now));
  // Divides by 1024 ** 2 to match mib, but keeps the value unrounded.
  writeFigures('android', [{ name: 'android Hermes bundle', value: now.bytes / 1024 ** 2, unit: 'MiB' }]);
}
