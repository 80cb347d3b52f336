import type { InhabitantRelation, UserRecord } from '../records/account';
import type {
  AreaEntry,
  BoardRecord,
  ConstructionEntry,
  DatasetFile,
  MappingFile,
  PopupRecord,
  ReexaminedPopupRecord,
} from '../documents/catalogue';
import type { ApartmentSettingsFile } from '../documents/settings';

/** Keys of `selected.currentKey`: one per per-complex document. */
export const CURRENT_KEY_NAMES = [
  'mapping',
  'apartment',
  'board',
  'area',
  'sign-in',
  'reexamined',
  'banner',
  'household',
] as const;
export type CurrentKeyName = (typeof CURRENT_KEY_NAMES)[number];
export type CurrentKeyMap = Record<CurrentKeyName, string | null>;

/** The unit placed in its building. */
export interface SelectedRoom {
  dong: string;
  ho: string;
  line: number | string | null;
  householdIdx: number | string;
  idx: number | string;
}

export interface SelectedState {
  household: InhabitantRelation | null;
  construction: ConstructionEntry | null;
  room: SelectedRoom | null;
  area: AreaEntry | null;
  authority: ApartmentSettingsFile | null;
  board: BoardRecord[] | null;
  banner: PopupRecord[] | null;
  popup: { login: PopupRecord[] | null; reexamined: ReexaminedPopupRecord[] | null };
  currentKey: CurrentKeyMap;
}

/** The one slice of the app's state. */
export interface ThisStoreState {
  dimmer: boolean;
  dimmerMessage: string | null;
  user: UserRecord | null;
  /** the newest ".construction" document, held as read */
  company: unknown;
  /** the ".apartment" catalogue of every complex the app knows */
  construction: ConstructionEntry[] | null;
  dataset: DatasetFile | null;
  mapping: MappingFile | null;
  selected: SelectedState;
}
