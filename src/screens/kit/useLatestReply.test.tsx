/*
 * Checks which replies still count once several requests have been tracked. Keys are noted with
 * `track` when a request goes out and asked about with `isCurrent` when its reply arrives; the
 * cases cover texts, objects and counters, replies out of order, and renders in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestReply } from '.';

describe('useLatestReply', () => {
  // Only the last tracked key is kept, and it is compared by value for texts: after 'a', 'ab', 'a'
  // a reply for 'a' counts, whichever of the two requests it answers. With nothing tracked, no key
  // counts.
  it.each([
    { case: 'an earlier text', tracked: ['a', 'ab'], reply: 'a', counts: false },
    { case: 'the text now in the field', tracked: ['a', 'ab'], reply: 'ab', counts: true },
    { case: 'a text typed again after another', tracked: ['a', 'ab', 'a'], reply: 'a', counts: true },
    { case: 'the empty text once the field is cleared', tracked: ['a', ''], reply: '', counts: true },
    { case: 'any text before a request was noted', tracked: [], reply: '', counts: false },
  ])('a reply for $case counts: $counts', ({ tracked, reply, counts }) => {
    const { result } = renderHook(() => useLatestReply());
    tracked.forEach((text) => result.current.track(text));
    expect(result.current.isCurrent(reply)).toBe(counts);
  });

  it('drops replies that come back out of order', async () => {
    const { result } = renderHook(() => useLatestReply());
    const shown: string[] = [];
    // Holds each request's resolver under its text, so the test picks the order of the replies.
    const pending: Record<string, () => void> = {};
    const send = (text: string) => {
      result.current.track(text);
      return new Promise<void>((resolve) => {
        pending[text] = resolve;
      }).then(() => {
        if (result.current.isCurrent(text)) shown.push(text);
      });
    };
    const replies = [send('k'), send('ki'), send('kim')];
    await act(async () => {
      // All three were tracked before any reply, so 'kim' is in force throughout; 'k' and 'ki'
      // arrive after it and are not shown.
      pending.kim();
      pending.k();
      pending.ki();
      await Promise.all(replies);
    });
    expect(shown).toEqual(['kim']);
  });

  it('keys a record by identity and a request counter by number', () => {
    const { result: records } = renderHook(() => useLatestReply<{ phone: string } | null>());
    const first = { phone: '010-1111-2222' };
    records.current.track(first);
    expect(records.current.isCurrent(first)).toBe(true);
    // A copy with equal fields is another object, so a screen must ask with the very record it
    // tracked.
    expect(records.current.isCurrent({ ...first })).toBe(false);
    // Null is a key like any other here, and tracking it puts the earlier record out of force.
    records.current.track(null);
    expect(records.current.isCurrent(first)).toBe(false);

    const { result: counter } = renderHook(() => useLatestReply<number>());
    counter.current.track(1);
    counter.current.track(2);
    expect([counter.current.isCurrent(1), counter.current.isCurrent(2)]).toEqual([false, true]);
  });

  // The tracked key lives in a ref and the handle is memoised without dependencies, so a render
  // between request and reply loses neither.
  it('keeps its handle and the request in force across renders', () => {
    const { result, rerender } = renderHook(() => useLatestReply());
    const first = result.current;
    first.track('kim');
    rerender({});
    expect(result.current).toBe(first);
    expect(result.current.isCurrent('kim')).toBe(true);
  });
});
