// The unit picker's lists, built from the complex's household document.
import { settings } from '../../../config';
import type { DropdownItem } from '../../../components/DropdownSelect';
import { common } from '../../../services/common';
import { bodyText } from '../../../services/common/loader/objectStore';
import { loaderPorts } from '../../../services/common/loader/ports';
import type { HouseholdBuilding, HouseholdFile, HouseholdRoom } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';

const HOUSEHOLD_PREFIX = '%s/household';

/**
 * The listed buildings of the complex's newest household document. Any failure (no listing,
 * no document, unreadable JSON) gives an empty list: the picker then offers nothing.
 */
export async function fetchHousehold(apartPK: number): Promise<HouseholdBuilding[]> {
  const bucket = settings.s3Bucket;
  let key: string | null = null;
  try {
    key = await common.findS3Key(bucket, HOUSEHOLD_PREFIX, apartPK);
  } catch {
    // already written to the console by the listing
  }
  if (key === null) return [];
  try {
    const parsed: unknown = JSON.parse(bodyText(await loaderPorts.s3.getObject({ Bucket: bucket, Key: key })));
    return listedBuildings(parsed);
  } catch (error) {
    common.console('fetchHousehold', error instanceof Error ? error.message : String(error), 'error');
    return [];
  }
}

/** The buildings whose `d` is set, in document order. */
function listedBuildings(document: unknown): HouseholdFile {
  if (!Array.isArray(document)) return [];
  return (document as HouseholdFile).filter((building) => building && building.d);
}

export function buildingItems(buildings: HouseholdFile): DropdownItem<number>[] {
  return buildings.map((building) => ({ key: building.i, value: building.dn }));
}

const roomsOf = (building: HouseholdBuilding | undefined): HouseholdRoom[] =>
  building && Array.isArray(building.r) ? building.r : [];

/** A room's floor key: the floor for ground floors, minus the level below ground; null otherwise. */
function floorKeyOf(room: HouseholdRoom): number | null {
  if (room.r === 'GROUND') return room.f;
  if (room.r === 'UNDERGROUND') return -room.f;
  return null;
}

/** Every floor of the building (listed rooms or not), once each, deepest basement first. */
export function floorItems(building: HouseholdBuilding | undefined): DropdownItem<number>[] {
  const items: DropdownItem<number>[] = [];
  for (const room of roomsOf(building)) {
    const key = floorKeyOf(room);
    if (key === null || items.some((item) => item.key === key)) continue;
    items.push({ key, value: room.r === 'UNDERGROUND' ? common.sprintf('B%s', [room.f]) || '' : String(room.f) });
  }
  return items.sort((a, b) => a.key - b.key);
}

/** The listed rooms on the floor, in document order. */
export function unitItems(building: HouseholdBuilding | undefined, floorKey: number): DropdownItem<number>[] {
  return roomsOf(building)
    .filter((room) => room.d && floorKeyOf(room) === floorKey)
    .map((room) => ({ key: room.i, value: room.h }));
}

/** Whether the member is already related to this unit, whatever the relation's status. */
export function CHECK_UNIT_HELD(
  relations: readonly InhabitantRelation[] | undefined,
  householdIdx: number,
  roomIdx: number,
): boolean {
  return (relations ?? []).some((relation) => relation.householdIdx === householdIdx && relation.roomIdx === roomIdx);
}
