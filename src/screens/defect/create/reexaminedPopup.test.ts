/*
 * Checks the pure part of the re-examination popup: marking a popup as hidden for a day, asking
 * whether it is hidden, and choosing the record to show. Marks and days are passed in, so neither
 * device storage nor the clock is involved.
 */
import { withTodayMark, isSkippedToday, findReexaminedPopup } from './reexaminedPopup';

describe('the "skip_today" marks', () => {
  const other = { apartIdx: 13, popupIdx: 7, disable: '20260301' };

  // A matching mark is replaced at its own position and keeps the list's length; only an unmatched
  // pair of complex and popup adds an entry.
  it.each([
    ['a first mark makes a list of one', [], [{ apartIdx: 12, popupIdx: 7, disable: '20260310' }]],
    [
      'a mark of the same complex and popup renews its day',
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260301' }],
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260310' }],
    ],
    [
      'another complex’s mark stays, the new one is appended',
      [other],
      [other, { apartIdx: 12, popupIdx: 7, disable: '20260310' }],
    ],
  ])('%s', (_case, marks, expected) => {
    expect(withTodayMark(marks, 12, 7, '20260310')).toEqual(expected);
  });

  it('hides a popup only on the day it names, for its complex', () => {
    const marks = [{ apartIdx: 12, popupIdx: 7, disable: '20260310' }];
    expect(isSkippedToday(marks, 12, 7, '20260310')).toBe(true);
    expect(isSkippedToday(marks, 12, 7, '20260311')).toBe(false);
    expect(isSkippedToday(marks, 13, 7, '20260310')).toBe(false);
  });

  it('finds the first popup for the space and location, with its images in order', () => {
    // Records 2 and 3 both fit space 1 on the wall, so the expected idx 2 shows that the earlier
    // one wins.
    const records = [
      { i: 1, si: [2], l: 'WALL' as const, a: [{ u: 'a', i: 1 }] },
      {
        i: 2,
        si: [1, 3],
        l: 'WALL' as const,
        a: [
          { u: 'b', i: 4 },
          { u: 'c', i: 5 },
        ],
      },
      { i: 3, si: [1], l: 'WALL' as const, a: [] },
    ];
    expect(findReexaminedPopup(records, 1, 'WALL')).toEqual({
      idx: 2,
      asset: [
        { url: 'b', idx: 4 },
        { url: 'c', idx: 5 },
      ],
    });
    expect(findReexaminedPopup(records, 1, 'FLOOR')).toBeNull();
  });
});
