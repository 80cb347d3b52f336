// What both Home header bars show of the current unit, and how they tell its approval status.
import type { TextKey } from '../../../lang/i18n';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { navigateTo } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';

/**
 * All four fields are plain strings, with an empty one standing for an unknown value, so the bars
 * can draw them without null checks.
 */
export interface HeaderRecord {
  name: string;
  status: string;
  dong: string;
  ho: string;
}

export const EMPTY_HEADER: HeaderRecord = { name: '', status: '', dong: '', ho: '' };

/** The record for the current unit; null when the catalogue entry or the user is missing (keep the old one). */
export function getAptInfo(state: RootState['thisStore']): HeaderRecord | null {
  // Indexes are compared as strings here and below, so 12 and '12' match. With no household
  // selected, the comparison is against the text 'undefined', which no numbered entry equals.
  const household = state.selected.household;
  const entry = (state.construction ?? []).find((c) => String(c.i) === String(household?.apartmentIdx));
  if (!entry || !state.user) return null;
  // A user with no matching relation still gets a record, with the complex's name and the other
  // fields empty. Only a missing entry or user gives null.
  const relation = (state.user.relation?.inhabitant ?? []).find(
    (r) =>
      String(r.apartmentIdx) === String(household?.apartmentIdx) && String(r.roomIdx) === String(household?.roomIdx),
  );
  return {
    name: entry.n ?? '',
    status: relation?.status ?? '',
    dong: relation?.householdName ?? '',
    ho: relation?.roomName ?? '',
  };
}

export function unitText(record: HeaderRecord): string {
  // The unit words appear only beside a value. '301' and '1001' give both numbers with their words
  // and a space between; with both empty only that space is left, and the trim removes it.
  const text = common.sprintf('%s%s %s%s', [
    record.dong,
    record.dong ? i18n.t('dong') : '',
    record.ho,
    record.ho ? i18n.t('ho') : '',
  ]);
  return text === false ? '' : text.trim();
}

interface Chip {
  large: TextKey | null;
  compact: TextKey | null;
  color: string;
}

/**
 * APPROVAL has a label for the compact bar alone. Any other status, including the empty one, has
 * no label in either size but still gets a colour.
 */
export function statusChip(status: string): Chip {
  switch (status) {
    case 'RESOLVED':
      return { large: 'approved', compact: 'complete', color: Palette.bg14 };
    case 'READY':
      return { large: 'waiting_for_approval', compact: 'wait', color: Palette.bg7 };
    case 'REJECTED':
      return { large: 'rejection_of_approval', compact: 'cancel', color: Palette.bg12 };
    case 'APPROVAL':
      return { large: null, compact: 'wait', color: Palette.bg14 };
    default:
      return { large: null, compact: null, color: Palette.bg14 };
  }
}

/** The handlers both bars share. */
export function headerHandlers(
  navigation: AppNavigation,
  householdStatus: string | undefined,
  setVisible: ((shown: boolean) => void) | undefined,
) {
  // Declared before the returned object because the QR handler falls back to it: any household
  // status but RESOLVED, undefined included, raises the notice instead of opening check-in.
  const HANDLE_PRESS_DISABLE = () => setVisible?.(true);
  return {
    HANDLE_MOVE_MYAPT: () => navigateTo(navigation, 'MyApt', { name: 'MyAptDefault' }),
    HANDLE_MOVE_APT_CONTACT: () => navigateTo(navigation, 'ApartmentContact'),
    HANDLE_MOVE_QRCHECKIN: () => {
      if (householdStatus === 'RESOLVED') navigateTo(navigation, 'QRCheckIn', { type: 'qr_check_in' });
      else HANDLE_PRESS_DISABLE();
    },
    HANDLE_PRESS_DISABLE,
  };
}
