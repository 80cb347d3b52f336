/*
 * Checks the media rules of the defect form without a screen: the size a video is scaled to, the
 * message that refuses an unsound item, and the list with its two slots. The rules take plain
 * values and give back new ones, so the cases need no setup or order. The slot tests depend on
 * object identity, which is why toBe stands beside toEqual.
 */
import { storedPath } from '../../../services/file/names';
import type { CapturedMedia } from '../shared/capturedMedia';
import { isVideoPath } from '../shared/mediaKind';
import { emptyMedia, getMaxSize, refusalOf, withAttached, withoutItem } from './mediaRules';

const item = (path: string): CapturedMedia => ({ path: storedPath(path), format: 'IMAGE', width: 10, height: 10 });

describe('getMaxSize', () => {
  // The long side becomes 850, the other follows in proportion, and an odd result goes up by one:
  // 333 × 850 / 1000 = 283.05 gives 283, then 284. A size within the limit is not scaled but still
  // made even, as 721 × 481 shows.
  it.each([
    [1920, 1080, 850, 478],
    [1080, 1920, 478, 850],
    [1000, 333, 850, 284],
    [851, 851, 850, 850],
    [721, 481, 722, 482],
    [640, 480, 640, 480],
    [850, 850, 850, 850],
    [3000, 1700, 850, 482],
    // 1001 × 850 / 1700 = 500.5: the half goes up to 501, then the odd side to 502
    [1700, 1001, 850, 502],
    [1000, 1700, 500, 850],
  ])('%p × %p gives %p × %p', (width, height, newWidth, newHeight) => {
    expect(getMaxSize(width, height)).toEqual({ newWidth, newHeight });
  });

  it('takes another long side', () => {
    expect(getMaxSize(1920, 1080, 1280)).toEqual({ newWidth: 1280, newHeight: 720 });
  });
});

describe('the checks of an item', () => {
  // The checks run in the order path, width, height and stop at the first falsy value. That value
  // is printed after the text, so a missing field reads "undefined".
  it.each([
    [{ path: '', width: 10, height: 10 }, 'file path Error : '],
    [{ width: 10, height: 10 }, 'file path Error : undefined'],
    [{ path: '/a.jpg', width: 0, height: 10 }, 'file width Error : 0'],
    [{ path: '/a.jpg', height: 10 }, 'file width Error : undefined'],
    [{ path: '/a.jpg', width: 10, height: 0 }, 'file height Error : 0'],
    [{ path: '/a.jpg', width: 10, height: 10 }, null],
  ])('%p is refused with %p', (candidate, message) => {
    expect(refusalOf(candidate as Partial<CapturedMedia>)).toBe(message);
  });
});

describe('the list and its slots', () => {
  it('appends a capture after the list it began from; the slot refers to the last accepted item', () => {
    const first = item('/1.jpg');
    const before = { ...emptyMedia(), list: [first], closeUp: first };
    const [a, b] = [item('/a.jpg'), item('/b.jpg')];
    const after = withAttached(before, [first], [a, b], 'closeUp');
    expect(after.list).toEqual([first, a, b]);
    expect(after.closeUp).toBe(b);
    // the former close-up stays as an ordinary item
    expect(after.list[0]).toBe(first);
  });

  it.each(['closeUp', 'distant', 'more'] as const)(
    'leaves the slots alone when a %s capture accepted nothing',
    (kind) => {
      // An empty capture has no last item, so neither slot may move, whatever the kind.
      const first = item('/1.jpg');
      const before = { list: [first], closeUp: first, distant: first };
      expect(withAttached(before, before.list, [], kind)).toEqual(before);
    },
  );

  it('removes an item by identity, not by value, and empties the slot that refers to it', () => {
    // x and twin are equal by value, so only a comparison by reference can take out the second and
    // keep the first.
    const [x, twin, y] = [item('/same.jpg'), item('/same.jpg'), item('/y.jpg')];
    const after = withoutItem({ list: [x, twin, y], closeUp: y, distant: twin }, twin);
    expect(after.list).toHaveLength(2);
    expect(after.list[0]).toBe(x);
    expect(after.distant).toBeNull();
    expect(after.closeUp).toBe(y);
  });
});

describe('videos by their path', () => {
  it.each([
    ['/caches/a.mp4', true],
    ['/caches/a.MP4', true],
    ['/caches/media/rec.webm', true],
    ['/caches/a.jpg', false],
    ['blob:http://127.0.0.1/abc', false],
    [null, false],
  ])('%p is a video: %p', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});
