// What the check-in code carries: the member and the current unit.
import type { ThisStoreState } from '../../../services/store';

/** The code's text: compact JSON with exactly these keys in this order, values as the store types them. */
export function checkInQrPayload(state: Pick<ThisStoreState, 'user' | 'selected'>): string {
  const { user } = state;
  const household = state.selected.household;
  return JSON.stringify({
    memberIdx: user?.idx ?? null,
    name: user?.name ?? null,
    phone: user?.phone ?? null,
    apartmentIdx: household?.apartmentIdx ?? null,
    householdIdx: household?.householdIdx ?? null,
    roomIdx: household?.roomIdx ?? null,
  });
}
