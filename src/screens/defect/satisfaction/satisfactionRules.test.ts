/*
 * Checks the pure rules behind the survey screens without rendering anything. The item helper
 * builds a server record whose defaults a test overrides, and DATASET is the catalogue used to
 * look up the room. One group covers the cards, the other the request body and the rule for
 * complete answers.
 */
import type { SatisfactionItem } from '../../../services/records/defect';
import { CHECK_ANSWERED, saveBody, toCardData } from './satisfactionRules';

/**
 * The defect id is offset by 100, so a mix-up of the two ids shows up in a comparison. The
 * overrides are spread shallowly: a test that passes resolve replaces the whole object and has to
 * repeat createdAt.
 */
const item = (idx: number, over: Partial<SatisfactionItem> = {}): SatisfactionItem => ({
  idx,
  defectIdx: idx + 100,
  spaceIdx: 1,
  location: 'WALL',
  content: `내용 ${idx}`,
  resolve: { createdAt: '2026-03-01 10:00:00', upload: [{ url: 'http://x/1.png' }, { url: 'http://x/2.png' }] },
  ...over,
});
const DATASET = { space: [{ i: 1, c: '거실' }] } as never;

describe('satisfaction cards', () => {
  it('keeps the server’s order and takes the first repair picture', () => {
    // The items go in as 2, 1, so sorting by idx would fail here.
    expect(toCardData([item(2), item(1)], DATASET)).toEqual([
      {
        idx: 2,
        defectIdx: 102,
        room: '거실',
        location: '벽',
        defectContents: '내용 2',
        completeDate: '2026-03-01 10:00:00',
        defectImage: 'http://x/1.png',
      },
      expect.objectContaining({ idx: 1, defectIdx: 101 }),
    ]);
  });

  it.each([
    ['CEILING', '천장'],
    ['WALL', '벽'],
    ['FLOOR', '바닥'],
    ['DOOR', ''],
  ])('the location %s reads "%s", whatever the language', (location, word) => {
    // DOOR has no entry in LOCATION_WORDS and falls back to the empty string.
    expect(toCardData([item(1, { location: location as SatisfactionItem['location'] })], DATASET)[0].location).toBe(
      word,
    );
  });

  it('has no picture for a repair without uploads, and no room for an unknown space', () => {
    const [card] = toCardData(
      [item(1, { spaceIdx: 9, resolve: { createdAt: '2026-03-01 10:00:00', upload: [] } })],
      DATASET,
    );
    // The key itself must be absent, not merely undefined.
    expect(card).not.toHaveProperty('defectImage');
    expect(card.room).toBe('');
  });
});

describe('the survey’s save body', () => {
  it.each([
    ['empty', '', { assign_idx: 7, kindness: 2, satisfaction: 5 }],
    ['blank', '   ', { assign_idx: 7, kindness: 2, satisfaction: 5, content: '   ' }],
    ['typed, untrimmed', ' 좋아요\n', { assign_idx: 7, kindness: 2, satisfaction: 5, content: ' 좋아요\n' }],
  ])('with the suggestion %s', (_label, content, body) => {
    // toStrictEqual tells a missing content key from one set to undefined, which toEqual would let
    // pass.
    expect(saveBody(7, 5, 2, content)).toStrictEqual(body);
  });

  it.each([
    [0, 0, false],
    [3, 0, false],
    [0, 3, false],
    [1, 1, true],
    [5, 5, true],
  ])('satisfaction %i and kindness %i answered: %s', (satisfaction, kindness, answered) => {
    expect(CHECK_ANSWERED(satisfaction, kindness)).toBe(answered);
  });
});
