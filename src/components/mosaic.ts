// Masking of other members' names and phones on the household screens. Drawing only: the screens
// keep the full values as the server sent them.
import { set_phone } from '../services/common/phone';
import type { RelationRole } from '../services/records/account';

/** Who looks: `user.idx` and the role of their relation to the current unit. */
export interface MosaicViewer {
  idx: number | null | undefined;
  role: RelationRole | null | undefined;
}

/** The screens that draw members, each with its mark for a missing name. */
export const MOSAIC_SCREENS = {
  householdInfo: { missingName: '-' },
  householdMembers: { missingName: '' },
  representativeContact: { missingName: '' },
  myPage: { missingName: '-' },
} as const;

export type MosaicScreen = keyof typeof MOSAIC_SCREENS;

export interface MosaicRow {
  viewer: MosaicViewer;
  /** the member the row shows; none for a temporary contact */
  memberIdx?: number | null;
  /** only where the screen can draw temporary contacts: true for one */
  temporary?: boolean;
}

const MASK = '*';

function CHECK_EXEMPT({ viewer, memberIdx, temporary }: MosaicRow): boolean {
  if (viewer.role === 'MASTER') return true;
  if (memberIdx !== undefined && memberIdx !== null && memberIdx === viewer.idx) return true;
  return temporary === true;
}

/** A name with its middle hidden: first and last character kept, "*" for each one between. */
export function mosaicName(name: string | null | undefined, row: MosaicRow, screen: MosaicScreen): string {
  if (!name) return MOSAIC_SCREENS[screen].missingName;
  if (CHECK_EXEMPT(row)) return name;
  // Code points, so a Hangul syllable or a letter outside the basic plane counts one.
  const characters = Array.from(name);
  if (characters.length <= 2) return name;
  return `${characters[0]}${MASK.repeat(characters.length - 2)}${characters[characters.length - 1]}`;
}

/** A phone grouped with "-", its second group hidden. */
export function mosaicPhone(phone: string | null | undefined, row: MosaicRow): string {
  if (!phone) return '';
  const formatted = set_phone(phone);
  if (CHECK_EXEMPT(row)) return formatted;
  const groups = formatted.split('-');
  // Three digits or fewer have no second group: nothing of them is shown.
  if (groups.length < 2) return MASK.repeat(formatted.length);
  groups[1] = MASK.repeat(groups[1].length);
  return groups.join('-');
}
