// The current unit as the booking requests name it.
import type { SelectedState } from '../../../services/store';

export interface BookingUnit {
  apartment_idx: number;
  householdIdx: number;
  roomIdx: number;
}

/** From the construction and the room, as the create and time-table requests take them. */
export function bookingUnitOf(selected: SelectedState): BookingUnit {
  return {
    apartment_idx: Number(selected.construction?.i ?? selected.household?.apartmentIdx),
    householdIdx: Number(selected.room?.householdIdx ?? selected.household?.householdIdx),
    roomIdx: Number(selected.room?.idx ?? selected.household?.roomIdx),
  };
}
