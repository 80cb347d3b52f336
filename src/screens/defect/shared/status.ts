// The nine status codes of a defect: the group a card's chip shows, the list tab that keeps
// them, and the wording of the detail's history rows.
import type { TextKey } from '../../../lang/i18n';
import type { PaletteColor } from '../../../theme/Palette';

export type StatusGroup = 'wait' | 'register' | 'processing' | 'completion' | 'rejected_defect';
export type ListType = 'total' | 'wait' | 'processing' | 'rejectedDefect' | 'completion';

interface StatusEntry {
  group: StatusGroup;
  color: PaletteColor;
  tab: Exclude<ListType, 'total'>;
  /** what a history row says */
  text: TextKey;
}

const STATUS: Record<string, StatusEntry> = {
  WAITED: { group: 'wait', color: 'bg10', tab: 'wait', text: 'waiting_for_reception' },
  CONFIRMED: { group: 'register', color: 'bg9', tab: 'processing', text: 'confirmation_of_reception' },
  PROCESSING: { group: 'processing', color: 'bg11', tab: 'processing', text: 'processing' },
  PROCESSED: { group: 'processing', color: 'bg11', tab: 'processing', text: 'processed_complete' },
  CHECKING: { group: 'processing', color: 'bg11', tab: 'processing', text: 'checking' },
  REPROCESSED: { group: 'processing', color: 'bg11', tab: 'processing', text: 'reprocessing_request' },
  TRANSFERRED: { group: 'processing', color: 'bg11', tab: 'processing', text: 'transfer' },
  CHECKED: { group: 'completion', color: 'bg17', tab: 'completion', text: 'completion_of_repair' },
  REEXAMINED: { group: 'rejected_defect', color: 'bg8', tab: 'rejectedDefect', text: 'request_for_reexamined' },
};

const entryOf = (code: string | null | undefined): StatusEntry | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS, code) ? STATUS[code] : undefined;

/** The display group of a status code; nothing for a code outside the nine. */
export function statusType(code: string | null | undefined): StatusGroup | undefined {
  return entryOf(code)?.group;
}

/** The chip's colour: the group's, or the chip's own gold for a code without a group. */
export function statusColor(code: string | null | undefined): PaletteColor {
  return entryOf(code)?.color ?? 'bg17';
}

/** Whether the list tab of `type` keeps a defect of `code`. */
export function keptByType(type: ListType, code: string | null | undefined): boolean {
  return type === 'total' || entryOf(code)?.tab === type;
}

/** The history row's text key, or null where the row shows "-". */
export function statusText(code: string | null | undefined): TextKey | null {
  return entryOf(code)?.text ?? null;
}
