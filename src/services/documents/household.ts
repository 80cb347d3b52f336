// The current unit as placed in its building, and the unit type it belongs to.
import type { AreaEntry, AreaFile, HouseholdFile, Idx } from './catalogue';
import type { SelectedRoom } from '../store/types';

interface PlacedRoom {
  room: SelectedRoom;
  /** the unit's type: i of its area entry */
  areaIdx: Idx;
}

/** The unit `roomIdx` of building `householdIdx`, or null when either is not in the document. */
export function placeRoom(household: HouseholdFile, householdIdx: Idx, roomIdx: Idx): PlacedRoom | null {
  const building = household.find((entry) => entry.i === householdIdx);
  const room = building && Array.isArray(building.r) ? building.r.find((entry) => entry.i === roomIdx) : undefined;
  if (!building || !room) return null;
  return {
    room: { dong: building.dn, ho: room.h, line: room.l, householdIdx: building.i, idx: room.i },
    areaIdx: room.ai,
  };
}

/** The area entry of the unit's type, or null when the document has none for it. */
export function areaOfRoom(area: AreaFile, typeIdx: Idx): AreaEntry | null {
  return area.find((entry) => entry.i === typeIdx) ?? null;
}
