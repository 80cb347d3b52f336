/*
 * Checks the text that summaryLines builds, with plain objects in place of files on disk. The
 * first case covers the table itself: order, number format, what a target bounds and the verdict.
 * The second covers the lines after the table, which depend on which scripts gave figures, what
 * the others printed and which failed.
 */
import { summaryLines } from './summary';

/**
 * The figures' type is read off summaryLines' own parameter, because the interface behind it is
 * not exported.
 */
const file = (script: string, at: number, figures: Parameters<typeof summaryLines>[0][number]['figures']) => ({
  bench: script,
  script,
  at,
  figures,
});

describe('the summary of a bench run', () => {
  it('bounds the ratio where there is one, else the value, and lists figures in the order they were given', () => {
    // Given in reverse of `at`, so the heap row comes last only if the files are sorted.
    const lines = summaryLines([
      file('later', 2, [{ name: 'heap at 5,000', value: 61, unit: 'MB', target: { most: 60 } }]),
      file('earlier', 1, [
        // a send well over the limit in ms, yet its ratio is what the target bounds
        { name: 'cart send', value: 1450, unit: 'ms', ratio: 0.58, target: { most: 0.6 } },
        { name: 'defect page / bare server', value: 20, unit: 'req/s', ratio: 0.2, target: { least: 0.25 } },
        { name: 'round trip p95', value: 3.3, unit: 'ms' },
        { name: 'create per photo', value: 2, unit: 'ms', ratio: Number.NaN, target: { most: 1.5 } },
      ]),
    ]);
    // Drops the title and the column heads. Cells split on two or more spaces, as names hold
    // single ones; an empty verdict is trimmed away, leaving four cells.
    const rows = lines.slice(2).map((line) => line.trim().split(/\s{2,}/));
    // A NaN ratio is still a ratio: `??` keeps it, so the verdict is 'no figure' and the value 2
    // is never held against 1.5.
    expect(rows).toEqual([
      ['cart send', '1450 ms', '0.58×', '≤ 0.60×', 'met'],
      ['defect page / bare server', '20.0 req/s', '0.20×', '≥ 0.25×', 'missed'],
      ['round trip p95', '3.30 ms', '—', '—'],
      ['create per photo', '2.00 ms', 'n/a×', '≤ 1.50×', 'no figure'],
      ['heap at 5,000', '61.0 MB', '—', '≤ 60.0 MB', 'missed'],
    ]);
  });

  it('repeats the figure lines of a bench that gave no figure file, and names the benches that failed', () => {
    const printed = {
      boardList: 'seeding 5000 articles\nboard list 5000 / 500: first row ×3.60, JS heap ×1.2\n',
      defectList: 'defect list of 230 defects: first card 800 ms\n  page 1 in 20 ms\n\ndefect list of 2000: 549 ms\n',
      ticketRefresh: 'commit to paint p95 / round trip p95: 8.35\n',
    };
    const lines = summaryLines([file('ticketRefresh', 1, [{ name: 'rtt', value: 1, unit: 'ms' }])], printed, [
      'bench/defectCartSend.ts',
    ]);
    // Past title, heads and the one rtt row. ticketRefresh gave figures, so its printed ratio is
    // not repeated; defectList names no ratio, so its unindented lines stand in.
    expect(lines.slice(3)).toEqual([
      '  printed by bench/boardList.ts, which gives no figure file:',
      '    board list 5000 / 500: first row ×3.60, JS heap ×1.2',
      '  printed by bench/defectList.ts, which gives no figure file:',
      '    defect list of 230 defects: first card 800 ms',
      '    defect list of 2000: 549 ms',
      '  benches that stopped with an error, figures missing: bench/defectCartSend.ts',
    ]);
  });
});
