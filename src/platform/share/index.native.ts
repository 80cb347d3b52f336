// iOS/Android: React Native's share sheet.
import { Share } from 'react-native';
import type { ShareAdapter } from './types';

export type { ShareOutcome } from './types';

export const share: ShareAdapter = {
  async shareText(message) {
    try {
      await Share.share({ message });
      // React Native also resolves when the sheet is dismissed, so a dismissal counts as shown;
      // only a rejection gives "unavailable".
      return 'shown';
    } catch {
      return 'unavailable';
    }
  },
};
