/*
 * Checks the split of a time difference into parts: the clock is set to one Seoul noon, `moment()`
 * writes it as text and `timer` reads both texts back.
 */
import { resetClock } from './clock';
import { moment } from './time';
import { timer } from './timer';
import { setSeoulNow } from '../../testing/seoulClock';

afterEach(resetClock);

describe('timer', () => {
  beforeEach(() => setSeoulNow('2024-05-10 12:00:00'));

  // 40 days hold one average month of 30.44 days, which takes 31 whole days off and leaves 9; 400
  // days hold 13 months, taking off 396.
  it.each([
    ['3 h 2 min 5 s ahead', '2024-05-10 15:02:05', [0, 0, 0, 3, 2, 5]],
    ['90 s in the past', '2024-05-10 11:58:30', [0, 0, 0, 0, -1, -30]],
    ['one day and a second ahead', '2024-05-11 12:00:01', [0, 0, 1, 0, 0, 1]],
    ['40 days ahead (one average month)', '2024-06-19 12:00:00', [0, 1, 9, 0, 0, 0]],
    ['40 days back', '2024-03-31 12:00:00', [0, -1, -9, 0, 0, 0]],
    ['400 days ahead', '2025-06-14 12:00:00', [1, 1, 4, 0, 0, 0]],
    ['now itself', '2024-05-10 12:00:00', [0, 0, 0, 0, 0, 0]],
  ])('%s gives %j', (_what, target, parts) => {
    expect(timer(moment(), target)).toEqual(parts);
  });

  it('gives zeros rather than NaN for an unreadable time', () => {
    expect(timer(moment(), 'soon')).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
