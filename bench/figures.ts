// The figures a bench gives the summary that `npm run bench` prints last (bench/summary.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

/**
 * One figure of the summary that `npm run bench` prints last. `ratio` is the figure's ratio when
 * its target bounds one (the send over the same PUTs in sequence, the large size over the small);
 * `target` bounds the ratio when there is one, else the value.
 */
export interface BenchFigure {
  name: string;
  value: number;
  /** 'ms', 'MB', 'KiB', '×', '' … */
  unit: string;
  ratio?: number;
  target?: { most?: number; least?: number };
}

export const FIGURES_DIR = join(__dirname, 'results', 'figures');

/**
 * Writes bench/results/figures/<bench>.json (usage: bench/shared.ts). bench/run.mjs empties the
 * folder before the benches run, so the summary holds one run's figures; of a bench that gives
 * none, the summary repeats the printed lines that name a ratio or a target.
 */
export function writeFigures(bench: string, figures: BenchFigure[]): void {
  if (!/^[A-Za-z0-9_-]+$/.test(bench)) throw new Error(`a bench name of letters, digits, - and _: ${bench}`);
  mkdirSync(FIGURES_DIR, { recursive: true });
  // the script that gave them: the summary falls back on the printed lines of a script that gave none
  const script = basename(process.argv[1] ?? '', extname(process.argv[1] ?? ''));
  writeFileSync(
    join(FIGURES_DIR, `${bench}.json`),
    JSON.stringify({ bench, script, at: Date.now(), figures }, null, 2),
  );
}
