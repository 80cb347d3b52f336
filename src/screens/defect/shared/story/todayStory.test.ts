/*
 * Checks how a raw story reply becomes today's groups, without a request or a screen. Replies are
 * built from small stories and passed to groupsOfFirstDay, and a summary reduces the result to
 * group, count and time. The cases cover group order, ties, the choice of day and malformed
 * replies.
 */
import { groupsOfFirstDay } from './todayStory';

/**
 * idx matters just in the test of order within a group, so it has a default.
 */
const story = (status: string, createdAt: string, idx = 1) => ({
  idx,
  status,
  spaceIdx: 1,
  location: 'WALL',
  content: '',
  createdAt,
});
/**
 * Characters 11 to 16 of '2026-03-10 10:30:00' are '10:30'. A null result stays null instead of
 * becoming an empty list.
 */
const summary = (items: unknown) =>
  groupsOfFirstDay(items)?.map((g) => [g.group, g.stories.length, g.time.slice(11, 16)]) ?? null;

describe('today’s groups', () => {
  // In the tie the reply names PROCESSED first, yet confirmed must lead: equal times fall back to
  // the fixed group order.
  it.each<[string, unknown, (string | number)[][] | null]>([
    [
      'two registered and one repaired: the newest group first',
      [
        {
          date: '2026-03-10',
          stories: [
            story('WAITED', '2026-03-10 09:10:00'),
            story('CHECKED', '2026-03-10 10:30:00'),
            story('WAITED', '2026-03-10 10:05:00'),
          ],
        },
      ],
      [
        ['checked', 1, '10:30'],
        ['waited', 2, '10:05'],
      ],
    ],
    [
      'confirmed and processed at the same second: the fixed order',
      [
        {
          date: '2026-03-10',
          stories: [story('PROCESSED', '2026-03-10 10:00:00'), story('CONFIRMED', '2026-03-10 10:00:00')],
        },
      ],
      [
        ['confirmed', 1, '10:00'],
        ['processing', 1, '10:00'],
      ],
    ],
    [
      'a transfer counts as processing',
      [{ date: '2026-03-10', stories: [story('TRANSFERRED', '2026-03-10 11:00:00')] }],
      [['processing', 1, '11:00']],
    ],
    [
      'the first day with stories, whatever its date',
      [
        { date: '2026-03-10', stories: [] },
        { date: '2026-03-08', stories: [story('REEXAMINED', '2026-03-08 08:00:00')] },
      ],
      [['reexamined', 1, '08:00']],
    ],
    ['no day with stories', [{ date: '2026-03-10', stories: [] }], null],
    ['no days', [], null],
  ])('%s', (_, items, groups) => {
    expect(summary(items)).toEqual(groups);
  });

  it('orders each group’s stories newest first', () => {
    const [group] = groupsOfFirstDay([
      {
        date: '2026-03-10',
        stories: [story('WAITED', '2026-03-10 09:00:00', 1), story('WAITED', '2026-03-10 11:00:00', 2)],
      },
    ])!;
    expect(group.stories.map((s) => s.idx)).toEqual([2, 1]);
  });

  // The rows fail at different depths: no list of days, a day without stories, and a story without
  // createdAt.
  it.each([null, [{ date: '2026-03-10' }], [{ date: '2026-03-10', stories: [{ status: 'WAITED' }] }]])(
    'refuses a reply without the expected fields: %j',
    (items) => {
      expect(() => groupsOfFirstDay(items)).toThrow();
    },
  );
});
