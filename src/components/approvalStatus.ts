import type { TextKey } from '../lang/i18n';
import type { RelationStatus } from '../services/records/account';
import { Palette } from '../theme/Palette';

/** How an approval status is told: its text and colour; none for a status the app does not know. */
export function approvalStatusLook(status: RelationStatus | string | null | undefined): {
  key: TextKey;
  color: string;
} | null {
  switch (status) {
    case 'RESOLVED':
      return { key: 'approved', color: Palette.text10 };
    case 'READY':
      return { key: 'waiting_for_approval', color: Palette.text6 };
    case 'REJECTED':
      return { key: 'rejection_of_approval', color: Palette.text12 };
    default:
      return null;
  }
}
