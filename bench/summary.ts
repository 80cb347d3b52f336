// The last step of `npm run bench`: one line per figure the benches gave (bench/shared.ts,
// writeFigures), in the order they ran, with its target and whether this run met it; then, of each
// bench that gave no figures, the lines it printed that name a ratio or a target (its unindented
// lines when none does).
//   npx tsx bench/summary.ts [<bench that failed> …]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIGURES_DIR, type BenchFigure } from './figures';

/** What bench/run.mjs kept of each bench's output, by script name. */
export const PRINTED_DIR = join(__dirname, 'results', 'printed');

interface FigureFile {
  bench: string;
  /** the script's name without its extension */
  script: string;
  at: number;
  figures: BenchFigure[];
}

const number = (value: number): string =>
  !Number.isFinite(value)
    ? 'n/a'
    : Math.abs(value) >= 100
      ? value.toFixed(0)
      : Math.abs(value) >= 10
        ? value.toFixed(1)
        : value.toFixed(2);

function targetText({ target, ratio, unit }: BenchFigure): string {
  if (!target) return '—';
  const of = ratio === undefined ? (unit && unit !== '×' ? ` ${unit}` : unit) : '×';
  const bounds = [
    target.least === undefined ? '' : `≥ ${number(target.least)}${of}`,
    target.most === undefined ? '' : `≤ ${number(target.most)}${of}`,
  ];
  return bounds.filter(Boolean).join(', ');
}

function verdict({ target, ratio, value }: BenchFigure): string {
  if (!target) return '';
  const bounded = ratio ?? value;
  if (!Number.isFinite(bounded)) return 'no figure';
  const met =
    (target.least === undefined || bounded >= target.least) && (target.most === undefined || bounded <= target.most);
  return met ? 'met' : 'missed';
}

/** A printed line that gives a figure against something: a ratio, a target, a `×`. */
const FIGURE_LINE = /ratio|target|×/i;

/** Printed output by script name, as bench/run.mjs keeps it. */
export type PrintedOutput = Record<string, string>;

export function summaryLines(files: FigureFile[], printed: PrintedOutput = {}, failed: string[] = []): string[] {
  const rows = files
    .sort((a, b) => a.at - b.at)
    .flatMap((file) =>
      file.figures.map((figure) => [
        figure.name,
        `${number(figure.value)}${figure.unit === '×' ? '×' : figure.unit ? ` ${figure.unit}` : ''}`,
        figure.ratio === undefined ? '—' : `${number(figure.ratio)}×`,
        targetText(figure),
        verdict(figure),
      ]),
    );
  const head = ['figure', 'value', 'ratio', 'target', ''];
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    `  ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join('  ')}`.trimEnd();
  const lines = [`summary of this run (${rows.length} figures; a target bounds the ratio where there is one):`];
  lines.push(line(head), ...rows.map(line));
  const gave = new Set(files.map((file) => file.script));
  for (const [script, output] of Object.entries(printed).sort()) {
    if (gave.has(script)) continue;
    const printedLines = output.split('\n').filter((text) => text.trim() !== '');
    const ratios = printedLines.filter((text) => FIGURE_LINE.test(text));
    // a bench that prints no ratio: its headline lines, the indented detail left out
    const shown = ratios.length > 0 ? ratios : printedLines.filter((text) => !/^\s/.test(text));
    if (shown.length === 0) continue;
    lines.push(`  printed by bench/${script}.ts, which gives no figure file:`);
    lines.push(...shown.map((text) => `    ${text.trim()}`));
  }
  if (failed.length > 0) lines.push(`  benches that stopped with an error, figures missing: ${failed.join(', ')}`);
  return lines;
}

export function readFigureFiles(dir: string = FIGURES_DIR): FigureFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as FigureFile);
}

export function readPrinted(dir: string = PRINTED_DIR): PrintedOutput {
  if (!existsSync(dir)) return {};
  const names = readdirSync(dir).filter((name) => name.endsWith('.txt'));
  return Object.fromEntries(names.map((name) => [name.slice(0, -4), readFileSync(join(dir, name), 'utf8')]));
}

if (require.main === module) {
  console.log(summaryLines(readFigureFiles(), readPrinted(), process.argv.slice(2)).join('\n'));
}
