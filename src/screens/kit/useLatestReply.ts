import { useCallback, useRef } from 'react';

/**
 * Availability checks are sent on every keystroke and their replies may arrive in any order.
 * `track(text)` notes the text now in the field; `isCurrent(text)` tells whether a reply for
 * `text` still answers what the field holds, so a late reply is dropped.
 */
export function useLatestReply() {
  const current = useRef<string | null>(null);
  const track = useCallback((text: string) => {
    current.current = text;
  }, []);
  const isCurrent = useCallback((text: string) => current.current === text, []);
  return { track, isCurrent };
}
