// Web: the browser's own share, where it has one.
import type { ShareAdapter } from './types';

export type { ShareOutcome } from './types';

export const share: ShareAdapter = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shown';
    } catch (error) {
      // a dismissed sheet was still shown; anything else means the browser would not share
      return error instanceof DOMException && error.name === 'AbortError' ? 'shown' : 'unavailable';
    }
  },
};
