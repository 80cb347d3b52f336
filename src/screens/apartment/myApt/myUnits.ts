// The resident's units as the units tab shows them: the current one apart from the others, the
// complex's information rows, and the checks before a unit may be deleted.
import { i18n, type TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { InhabitantRelation, MemberReservationItem } from '../../../services/records/account';
import { listIn } from '../../kit';

/** The three indexes that name a unit. */
export interface UnitKey {
  apartmentIdx: number;
  householdIdx: number;
  roomIdx: number;
}

export interface RelationSplit {
  /** the relation of the current unit; null when the list does not hold it */
  current: InhabitantRelation | null;
  /** every other relation, in list order */
  others: InhabitantRelation[];
}

export const sameUnit = (a: UnitKey, b: UnitKey): boolean =>
  a.apartmentIdx === b.apartmentIdx && a.householdIdx === b.householdIdx && a.roomIdx === b.roomIdx;

/** Deletion and Enter name the relation by complex and unit. */
export const sameRoom = (a: Pick<UnitKey, 'apartmentIdx' | 'roomIdx'>, b: Pick<UnitKey, 'apartmentIdx' | 'roomIdx'>) =>
  a.apartmentIdx === b.apartmentIdx && a.roomIdx === b.roomIdx;

export const unitKeyOf = ({ apartmentIdx, householdIdx, roomIdx }: UnitKey): UnitKey => ({
  apartmentIdx,
  householdIdx,
  roomIdx,
});

export function splitRelations(
  relations: readonly InhabitantRelation[] | null | undefined,
  household: UnitKey | null | undefined,
): RelationSplit {
  const list = [...(relations ?? [])];
  const at = household ? list.findIndex((relation) => sameUnit(relation, household)) : -1;
  const current = at >= 0 ? list.splice(at, 1)[0] : null;
  return { current, others: list };
}

export const catalogueEntryOf = (
  catalogue: readonly ConstructionEntry[] | null | undefined,
  apartmentIdx: number,
): ConstructionEntry | undefined => catalogue?.find((entry) => entry.i === apartmentIdx);

/** "101동 301호": building and unit with their words. */
export function dongHoText(householdName: string | number, roomName: string | number): string {
  return common.sprintf('%s%s %s%s', [householdName, i18n.t('dong'), roomName, i18n.t('ho')]) || '';
}

/** The enter confirmation's second text: the complex, then its building and unit. */
export function enterAptText(entry: ConstructionEntry | undefined, relation: InhabitantRelation): string {
  return (
    common.sprintf('%s\n%s%s %s%s', [
      entry?.n ?? '',
      relation.householdName,
      i18n.t('dong'),
      relation.roomName,
      i18n.t('ho'),
    ]) || ''
  );
}

export interface InfoRow {
  title: string;
  content: string;
}

const filled = (value: string | number | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The rows of the complex's information dialog; an empty or 0 field shows "-". */
export function aptInfoRows(entry: ConstructionEntry | undefined): InfoRow[] {
  const row = (title: TextKey, value: string | number | undefined, content: () => string): InfoRow => ({
    title: i18n.t(title),
    content: filled(value) ? content() : '-',
  });
  return [
    row('address', entry?.a, () => String(entry?.a)),
    row('household', entry?.htc, () => common.sprintf('%s%s', [entry?.htc, i18n.t('household')]) || '-'),
    row('dong', entry?.btc, () => common.sprintf(i18n.t('total_dong_count'), [entry?.btc]) || '-'),
    row('completion_date', entry?.cd, () => String(entry?.cd)),
  ];
}

/** Why a unit may not be deleted: a standing booking, or a householder with approved members. */
export type DeleteRefusal = 'reservation' | 'householder';

export const DELETE_NOTICES: Record<DeleteRefusal, { title: TextKey; subTitle: TextKey }> = {
  reservation: {
    title: 'you_cant_delete_apartment_if_it_has_a_reservation',
    subTitle: 'check_to_see_if_you_have_any_reservations',
  },
  householder: {
    title: 'householder_cant_delete_an_apartment',
    subTitle: 'please_delegate_your_householder_authority_from_my_apartment_household_before_delete_it',
  },
};

/**
 * The checks before the delete confirmation: "ok", a refusal, or "stop" when the members could
 * not be read (the press then ends without a word). A failed bookings request does not block.
 */
export async function CHECK_DELETE(relation: InhabitantRelation): Promise<'ok' | 'stop' | DeleteRefusal> {
  const bookings = await api.Auth.MY_APARTMENT_LIST();
  const booked = bookings.status === 200 ? listIn<MemberReservationItem>(bookings.data, 'items') : undefined;
  if (booked?.some((item) => sameRoom(item, relation) && item.status === 'CREATE')) return 'reservation';
  if (relation.role !== 'MASTER') return 'ok';
  const members = await api.Relation.INHABITANT_GET({
    apartment_idx: relation.apartmentIdx,
    householdIdx: relation.householdIdx,
    roomIdx: relation.roomIdx,
    status: 'RESOLVED',
    role: 'MEMBER',
  });
  const approved = members.status === 200 ? listIn(members.data, 'items') : undefined;
  if (!approved) return 'stop';
  return approved.length > 0 ? 'householder' : 'ok';
}

/** The "selectHousehold" value of a unit: its three indexes as decimal text. */
export const selectHouseholdValue = (unit: UnitKey): string =>
  common.sprintf('%s|%s|%s', [unit.apartmentIdx, unit.householdIdx, unit.roomIdx]) || '';
