/*
 * Checks the pure rules behind the defect detail without rendering a screen: status to stage,
 * stage to lit icons and bars, history items to rows, and work items to repair rounds. Small
 * builders make the records, so that each case states only the status, time or media it is about.
 */
import type { DefectHistoryItem, RepairRound } from '../../../services/records/defect';
import { historyRows, shownHistory } from './history';
import { assignTitleText, mergeRounds } from './rounds';
import { stageOf, stepperLights, type Stage } from './stage';

describe('stage and stepper', () => {
  // SOMETHING_NEW stands for a status the switch does not name: it falls to stage 3, as do
  // PROCESSING and the other statuses that have no case of their own.
  it.each([
    ['WAITED', 1],
    ['CONFIRMED', 2],
    ['PROCESSING', 3],
    ['PROCESSED', 3],
    ['CHECKING', 3],
    ['REPROCESSED', 3],
    ['TRANSFERRED', 3],
    ['SOMETHING_NEW', 3],
    ['CHECKED', 4],
    ['REEXAMINED', 5],
  ])('%s stands at stage %s', (status, stage) => {
    expect(stageOf(status)).toBe(stage);
  });

  // icons 1-5 and the bars before icons 2-4 that are lit
  it.each([
    [0, '-----', '---'],
    [1, 'x----', '---'],
    [2, 'xx---', 'x--'],
    [3, 'xxx--', 'xx-'],
    [4, 'xxxx-', 'xxx'],
    [5, '----x', '---'],
  ])('stage %s lights icons %s and bars %s', (stage, icons, bars) => {
    // The table types the stage as a plain number, hence the cast. Stage 5 is the exception to the
    // rising pattern: it lights its own icon and none before it.
    const lights = stepperLights(stage as Stage);
    // Turns booleans into the table's notation, so [true, true, false] reads xx-.
    const marks = (list: boolean[]) => list.map((lit) => (lit ? 'x' : '-')).join('');
    expect(marks(lights.icons)).toBe(icons);
    expect(marks(lights.bars)).toBe(bars);
  });
});

describe('history rows', () => {
  // Its createdAt is the time expected on the closing row of each case, and its status is used
  // only when the history is empty.
  const defect = { status: 'PROCESSING', createdAt: '2026-01-01 09:00:00' };
  const set = (createdAt: string, ...data: DefectHistoryItem['data']): DefectHistoryItem => ({ createdAt, data });
  const status = (previous: string | null, next: string | null) => ({ key: 'status', previous, next });

  // Expected rows are pairs of next status and time. In the first case the oldest change went from
  // WAITED to CONFIRMED, so the closing row is WAITED at registration. With no status change there
  // is no previous status to take, and that row holds null.
  it.each<[string, DefectHistoryItem[], [string | null, string][]]>([
    [
      'changes newest first, closed by the first status at registration',
      [
        set('2026-01-03 10:00:00', status('CONFIRMED', 'PROCESSING')),
        set('2026-01-02 10:00:00', status('WAITED', 'CONFIRMED')),
      ],
      [
        ['PROCESSING', '2026-01-03 10:00:00'],
        ['CONFIRMED', '2026-01-02 10:00:00'],
        ['WAITED', '2026-01-01 09:00:00'],
      ],
    ],
    [
      'other keys are passed over, several status changes of one set kept in its order',
      [
        set('2026-01-03 10:00:00', { key: 'content', previous: 'a', next: 'b' }),
        set('2026-01-02 10:00:00', status('CONFIRMED', 'PROCESSING'), status('WAITED', 'CONFIRMED')),
      ],
      [
        ['PROCESSING', '2026-01-02 10:00:00'],
        ['CONFIRMED', '2026-01-02 10:00:00'],
        ['WAITED', '2026-01-01 09:00:00'],
      ],
    ],
    [
      'no status change at all: one row without a status',
      [set('2026-01-03 10:00:00', { key: 'reply', previous: null, next: 'x' })],
      [[null, '2026-01-01 09:00:00']],
    ],
    ['an empty history: the current status since registration', [], [['PROCESSING', '2026-01-01 09:00:00']]],
  ])('%s', (_, items, rows) => {
    expect(historyRows(items, defect).map((row) => [row.next, row.createdAt])).toEqual(rows);
  });

  // One change gives two rows, the change and the start; folding keeps the first, which is the
  // newest.
  it('folded shows the newest row only', () => {
    const rows = historyRows([set('2026-01-02 10:00:00', status('WAITED', 'CONFIRMED'))], defect);
    expect(shownHistory(rows, true)).toHaveLength(2);
    expect(shownHistory(rows, false).map((row) => row.next)).toEqual(['CONFIRMED']);
  });
});

describe('repair rounds', () => {
  const round = (status: string, createdAt: string, ...urls: string[]): RepairRound => ({
    status,
    createdAt,
    resolve: { upload: urls.map((url) => ({ format: 'IMAGE', url })) },
  });

  // The WAITED item is dropped before counting, which leaves one CHECKED and one PROCESSED, the
  // only combination that merges. The round takes the check's time, not the processing's.
  it('merges one check and one processing into one round, the check’s media first', () => {
    const rounds = assignTitleText(
      mergeRounds([
        round('CHECKED', '2026-01-05 10:00:00', 'c.png'),
        round('WAITED', '2026-01-04 10:00:00', 'w.png'),
        round('PROCESSED', '2026-01-03 10:00:00', 'p1.png', 'p2.png'),
      ]),
    );
    expect(rounds).toEqual([
      {
        title: '보수완료',
        createdAt: '2026-01-05 10:00:00',
        upload: ['c.png', 'p1.png', 'p2.png'].map((url) => ({ format: 'IMAGE', url })),
      },
    ]);
  });

  // REPROCESSED is dropped and two CHECKED remain beside one PROCESSED, so nothing merges. The
  // three kept items are reversed to run from oldest to newest and then numbered 1, 2 and
  // completion.
  it('counts the rounds of a re-repair in reverse reply order, the last one the completion', () => {
    const rounds = assignTitleText(
      mergeRounds([
        round('CHECKED', '2026-01-09 10:00:00', 'c.png'),
        round('PROCESSED', '2026-01-07 10:00:00', 'p2.png'),
        round('REPROCESSED', '2026-01-06 10:00:00'),
        round('CHECKED', '2026-01-05 10:00:00', 'c0.png'),
      ]),
    );
    expect(rounds.map((r) => [r.title, r.createdAt])).toEqual([
      ['1차 보수완료', '2026-01-05 10:00:00'],
      ['2차 보수완료', '2026-01-07 10:00:00'],
      ['보수완료', '2026-01-09 10:00:00'],
    ]);
  });

  // A lone PROCESSED does not meet the merge condition and becomes a round by itself.
  it.each([
    ['no finished item', [round('WAITED', '2026-01-01 10:00:00')], 0],
    ['a single processing', [round('PROCESSED', '2026-01-01 10:00:00')], 1],
  ])('%s gives %s rounds', (_, items, count) => {
    expect(mergeRounds(items)).toHaveLength(count);
  });

  // The cast gets an item without resolve past the type check. One CHECKED and one PROCESSED lead
  // into the merging branch, where reading the media of the check throws.
  it('refuses an item without a media list, so the screen keeps what it had', () => {
    const broken = { status: 'CHECKED', createdAt: '2026-01-05 10:00:00' } as unknown as RepairRound;
    expect(() => mergeRounds([broken, round('PROCESSED', '2026-01-04 10:00:00')])).toThrow(TypeError);
  });
});
