// What ties the leaving resident to their units, per unit: households with members (step 1),
// coming bookings (2), defects (3) and articles (4). Lists cover every complex.
import { common } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { MemberReservationItem, UnitNames, UserRecord } from '../../../services/records/account';
import type { MemberArticleRecord } from '../../../services/records/board';
import type { MemberDefectRecord } from '../../../services/records/defect';

export interface WithdrawalUnitSummary {
  /** the complex's name from the catalogue; "" when it has no entry */
  name: string;
  /** the signed-in member's name */
  user: string;
  household: { dong: string; dongHo: string };
  reservation?: { incompleteCount: number; nearbyreservation: MemberReservationItem };
  defect?: { count: number; nearbyDefect: MemberDefectRecord };
  board?: { count: number; nearbyContent: MemberArticleRecord };
}

type Catalogue = readonly ConstructionEntry[] | null | undefined;

function complexName(catalogue: Catalogue, apartmentIdx: number): string {
  return catalogue?.find((entry) => Number(entry.i) === apartmentIdx)?.n ?? '';
}

function summaryOf(
  unit: { apartmentIdx: number; householdName: string; roomName: string },
  user: Pick<UserRecord, 'name'>,
  catalogue: Catalogue,
): WithdrawalUnitSummary {
  return {
    name: complexName(catalogue, unit.apartmentIdx),
    user: user.name,
    household: { dong: unit.householdName, dongHo: unit.roomName },
  };
}

/** Units where the member is householder and has members; the relation's status is not looked at. */
export function householdSummaries(user: UserRecord, catalogue: Catalogue): WithdrawalUnitSummary[] {
  return (user.relation?.inhabitant ?? [])
    .filter((relation) => relation.role === 'MASTER' && (relation.childrenCount ?? 0) > 0)
    .map((relation) => summaryOf(relation, user, catalogue));
}

/**
 * Items grouped by unit, groups in the order their unit first occurs. The key is the three
 * names as a list, so "1"+"01" and "10"+"1" stay two units.
 */
export function groupByUnit<T extends UnitNames>(items: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = JSON.stringify([item.apartmentName, item.householdName, item.roomName]);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

const startOf = (item: MemberReservationItem) =>
  common.sprintf('%s %s', [item.reservationDate, item.reservationStartTime]) || '';

/** Active bookings that have not started yet (a booking blocks up to its starting second). */
export function bookingSummaries(
  items: readonly MemberReservationItem[],
  now: string,
  user: Pick<UserRecord, 'name'>,
  catalogue: Catalogue,
): WithdrawalUnitSummary[] {
  const summaries: WithdrawalUnitSummary[] = [];
  for (const group of groupByUnit(items)) {
    const kept = group
      .filter((item) => item.status === 'CREATE' && now <= startOf(item))
      .sort((a, b) => (startOf(a) < startOf(b) ? -1 : startOf(a) > startOf(b) ? 1 : 0));
    const first = kept[0];
    if (!first) continue;
    summaries.push({
      ...summaryOf(first, user, catalogue),
      reservation: { incompleteCount: kept.length, nearbyreservation: first },
    });
  }
  return summaries;
}

/** Every unit with defects; the first one is shown without its uploads, so never as a video. */
export function defectSummaries(
  items: readonly MemberDefectRecord[],
  user: Pick<UserRecord, 'name'>,
  catalogue: Catalogue,
): WithdrawalUnitSummary[] {
  return groupByUnit(items).map((group) => ({
    ...summaryOf(group[0], user, catalogue),
    defect: { count: group.length, nearbyDefect: { ...group[0], upload: [] } },
  }));
}

export function articleSummaries(
  items: readonly MemberArticleRecord[],
  user: Pick<UserRecord, 'name'>,
  catalogue: Catalogue,
): WithdrawalUnitSummary[] {
  return groupByUnit(items).map((group) => ({
    ...summaryOf(group[0], user, catalogue),
    board: { count: group.length, nearbyContent: group[0] },
  }));
}

/** "101동 1001호" */
export function unitLine(household: WithdrawalUnitSummary['household'], dong: string, ho: string): string {
  return common.sprintf('%s%s %s%s', [household.dong, dong, household.dongHo, ho]) || '';
}
