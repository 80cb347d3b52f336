import { useMemo, useRef } from 'react';

export interface LatestReply<K> {
  /** Notes the request now in force, by its key. */
  track(key: K): void;
  /** Whether a reply to the request of `key` still answers the one in force. */
  isCurrent(key: K): boolean;
}

/**
 * Replies may arrive in any order; only the one for the latest request counts. The key is what
 * the request asks about (the text typed, a record) or a request counter; keys compare with
 * `Object.is`, so the same text typed again takes the reply to either request.
 */
export function useLatestReply<K = string>(): LatestReply<K> {
  const current = useRef<{ key: K } | null>(null);
  return useMemo(
    () => ({
      track(key: K) {
        current.current = { key };
      },
      isCurrent(key: K) {
        return current.current !== null && Object.is(current.current.key, key);
      },
    }),
    [],
  );
}
