/*
 * Checks the pure helpers of the batch send without any network or storage: the shape of object
 * keys, the wait before the confirmation, the request body, the split of the confirmation and the
 * concurrency limit. The key tests set the Seoul clock first, since the key reads the current time
 * itself. The limiter is exercised with real short timers, so those tests are asynchronous.
 */
import { resetClock } from '../../../services/common';
import { setSeoulNow } from '../../../testing/seoulClock';
import type { DefectRow } from '../../../services/defectCart';
import { bounded, defectBody, defectObjectKey, splitHeld, validationWaitMs } from './cartSend';

// The module is required inside the factory because jest hoists this call above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// A time set by one test must not carry over into the next.
afterEach(() => resetClock());

/**
 * Matches a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('object keys of defect media', () => {
  it('dates and stamps the key in Seoul, keeps the extension in lower case, and never repeats', () => {
    setSeoulNow('2026-03-04 09:08:07');
    // Same arguments at the same set time, so the UUID is what keeps the two keys apart.
    const keys = [defectObjectKey(12, '/data/defect/a.JPG'), defectObjectKey(12, '/data/defect/a.JPG')];
    for (const key of keys) expect(key).toMatch(new RegExp(`^12/defect/2026/03/04/20260304090807-${UUID}\\.jpg$`));
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    ['2026-03-04 23:59:59', '12/defect/2026/03/04/20260304235959-'],
    ['2026-03-05 00:00:00', '12/defect/2026/03/05/20260305000000-'],
  ])('puts a file uploaded at %s under its own day', (now, start) => {
    setSeoulNow(now);
    expect(defectObjectKey('12', '/d/clip.mp4').startsWith(start)).toBe(true);
  });
});

describe('the wait before the confirmation', () => {
  it.each([
    [1, 100],
    [9, 100],
    [10, 1000],
    [15, 1500],
    [25, 2500],
  ])('with %i defects sent waits %i ms', (bodies, ms) => {
    // The steps meet at 10: 9 defects still give the flat 100, while 10 give 1000 * 10 / 10 =
    // 1000.
    expect(validationWaitMs(bodies)).toBe(ms);
  });
});

describe('bodies and the confirmation', () => {
  const row = {
    idx: 'f4b0c1de-0000-4000-8000-000000000001',
    areaIdx: 31,
    content: '벽지가 들떠 있습니다.',
    householdIdx: 1201,
    location: 'WALL',
    roomIdx: 120103,
    spaceIdx: 1,
    workIdx: 11,
    detailWorkIdx: 21,
    caseIdx: 31,
    part: 'WALLPAPER',
    categoryIdx: 41,
  } as DefectRow;

  it.each([
    [false, { caseIdx: 31, detailWorkIdx: 21, part: 'WALLPAPER', workIdx: 11 }, ['categoryIdx']],
    [true, { categoryIdx: 41 }, ['caseIdx', 'detailWorkIdx', 'part', 'workIdx']],
  ])('with the category form %s sends only that form’s fields', (categoryForm, fields, absent) => {
    const body = defectBody(row, categoryForm);
    expect(body).toMatchObject({ idx: row.idx, priority: 'NORMAL', ...fields });
    // toMatchObject ignores extra properties, so the other form's fields need this check of their
    // own.
    for (const key of absent) expect(body).not.toHaveProperty(key);
    expect(body).not.toHaveProperty('files');
  });

  it('splits the asked defects by the reply’s idx, keeping the asked order', () => {
    // The reply's order (d, b) is not kept, and x, which was not asked about, lands in neither
    // list.
    expect(splitHeld(['a', 'b', 'c', 'd'], [{ idx: 'd' }, { idx: 'b' }, { idx: 'x' }])).toEqual({
      held: ['b', 'd'],
      missing: ['a', 'c'],
    });
  });
});

describe('bounded uploads', () => {
  it.each([1, 2, 4])('runs every item, never more than %i at once, starting them in order', async (limit) => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const slot = bounded(limit);
    await Promise.all(
      [0, 1, 2, 3, 4, 5, 6].map((item) =>
        slot(async () => {
          started.push(item);
          running += 1;
          most = Math.max(most, running);
          // Delays run 5, 8, 7, 6, 5, 8, 7 ms, so items finish out of order while their starts
          // must stay in order.
          await new Promise((resolve) => setTimeout(resolve, 5 + ((item * 7) % 4)));
          running -= 1;
        }),
      ),
    );
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Equality also proves that the limit is reached, not merely respected.
    expect(most).toBe(limit);
  });

  it('passes on what the work settles with, and frees the place of a failed run', async () => {
    const slot = bounded(1);
    const failed = slot(() => Promise.reject(new Error('not stored')));
    // Queued behind the failing run; if a rejection kept its place, this promise would never
    // settle.
    const next = slot(async () => 'stored');
    await expect(failed).rejects.toThrow('not stored');
    await expect(next).resolves.toBe('stored');
  });
});
