// Which entrance records release a unit's door codes, and what each code card shows.
import type { TextKey } from '../../../lang/i18n';
import type { ApartmentSetting } from '../../../services/documents/settings';
import type { EntranceEntry } from '../../../services/records/defect';
import type { RoomRecord } from '../../../services/records/account';

export type DoorCodeSetting = Partial<
  Pick<ApartmentSetting, 'sendRoomPasswordRelation' | 'entranceWithHouseholdActivated'>
>;

/** The role of an entrance recorded at the complex level. */
export const COMPLEX_ENTRANCE_ROLE = 'APARTMENT';

const present = (code: string | null | undefined): code is string => typeof code === 'string' && code !== '';

/**
 * The records that release the codes, in the server's order: none when the unit has no code to
 * release or the settings name no roles; otherwise those whose role is listed, or a complex-level
 * one when the settings count it as the household's visit.
 */
export function qualifyingEntrances(
  record: Pick<RoomRecord, 'roomPassword' | 'commonPassword'> | null,
  items: readonly EntranceEntry[],
  setting: DoorCodeSetting | null | undefined,
): EntranceEntry[] {
  const roles = setting?.sendRoomPasswordRelation;
  if (!Array.isArray(roles)) return [];
  if (!record || (!present(record.roomPassword) && !present(record.commonPassword))) return [];
  const household = setting?.entranceWithHouseholdActivated === true;
  return items.filter((item) => roles.includes(item.role) || (household && item.role === COMPLEX_ENTRANCE_ROLE));
}

const overlayText = (hasCode: boolean): TextKey => (hasCode ? 'password_hasnt_been_issued_yet' : 'dont_use_password');

/** The overlay text of a card: the unit has the code but it is not released, or it uses none. */
export function setPasswordText(code: string | null | undefined): TextKey {
  return overlayText(present(code));
}

/** One card as the screen keeps it: whether the unit has the code, and the code only once released. */
export interface DoorCode {
  present: boolean;
  released: string | null;
}

export interface CardLook {
  /** the code text, or null for none */
  code: string | null;
  /** the overlay's text key, or null for no overlay */
  overlay: TextKey | null;
}

/**
 * What a card shows. `qualifying` is null until the first list is built: a present code then
 * shows neither code nor overlay.
 */
export function cardLook(card: DoorCode, qualifying: number | null): CardLook {
  const built = qualifying !== null;
  const code = built && qualifying > 0 && card.present ? card.released : null;
  const overlay = !card.present || (built && qualifying === 0) ? overlayText(card.present) : null;
  return { code, overlay };
}

/** The card's state after a load: the code is kept only when the load released it. */
export function doorCode(code: string | null | undefined, released: boolean): DoorCode {
  return { present: present(code), released: released && present(code) ? code : null };
}
