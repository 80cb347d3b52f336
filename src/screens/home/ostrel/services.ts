// Which complexes offer the resident services, and the tour address for the current resident.
import { settings } from '../../../config';
import { common } from '../../../services/common';
import type { ThisStoreState } from '../../../services/store';

/** The tour complexes, in the order of their tour-address settings. */
export const TOUR_COMPLEXES = [
  '9d4d6246-b464-462d-9293-dab0d377c78f',
  '1efb4c8b-0ed7-4acf-945f-ac6dfa202625',
  'dc15b0cd-9224-41e1-adcc-40fdc69c47f8',
] as const;

/** The complex wired to the smart-home light service. */
export const LIGHT_COMPLEX = '1efb4c8b-0ed7-4acf-945f-ac6dfa202625';

/** The tour place (0 to 2) of a complex id, or -1. Ids are compared as text, whatever their JSON type. */
export function tourPlaceOf(complexId: unknown): number {
  if (complexId === null || complexId === undefined) return -1;
  return TOUR_COMPLEXES.findIndex((id) => id === String(complexId));
}

/** Whether the complex is the one wired to the light service. */
export function isLightComplex(complexId: unknown): boolean {
  return complexId !== null && complexId !== undefined && String(complexId) === LIGHT_COMPLEX;
}

function tourAddressSetting(place: number): string {
  return [settings.tourUrl1, settings.tourUrl2, settings.tourUrl3][place] ?? '';
}

/**
 * The tour page for the signed-in resident's unit, or null when the store lacks what it needs.
 * The filled-in values are URL-encoded: names and unit types may hold Hangul, spaces or "&".
 */
export function tourAddressFor(state: Pick<ThisStoreState, 'user' | 'selected'>): string | null {
  const { user } = state;
  const { household, area, construction } = state.selected;
  if (!user || !household || !area) return null;
  const type = String(area.n ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
  const dongho = `${household.householdName}-${household.roomName}`;
  const name = user.name ?? '';
  const phone = user.phone ?? '';
  const complexId = construction?.i ?? '';
  if (!name || !phone || !type || complexId === '') return null;
  const place = tourPlaceOf(complexId);
  if (place < 0) return null;
  const address = tourAddressSetting(place);
  if (place === 0) return address;
  const filled = common.sprintf(
    address,
    [type, dongho, name, phone].map((value) => encodeURIComponent(value)),
  );
  return filled === false ? null : filled;
}
