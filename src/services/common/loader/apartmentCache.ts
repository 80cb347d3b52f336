// The offline copy of a complex's documents, kept in device storage under the complex's idx.
import type {
  AreaEntry,
  BoardFile,
  ConstructionEntry,
  MappingFile,
  PopupRecord,
  ReexaminedPopupFile,
} from '../../documents/catalogue';
import type { ApartmentSettingsFile } from '../../documents/settings';
import type { SelectedRoom } from '../../store/types';
import type { StorageGetResult } from '../../storage';
import { loaderPorts } from './ports';

/** Fields in this order; a field whose document had no object is left out. */
export interface ApartmentCache {
  thisConstruction?: ConstructionEntry | null;
  area?: AreaEntry | null;
  inhabitant?: SelectedRoom;
  site?: ApartmentSettingsFile;
  mapping?: MappingFile;
  board?: BoardFile;
  loginPopup?: PopupRecord[];
  reexaminedPopup?: ReexaminedPopupFile;
  banner?: PopupRecord[];
}

/** The device-storage key of a complex's copy. */
export const cacheKeyOf = (apartmentIdx: number | string): string => String(apartmentIdx);

/** The stored copy, or null when there is none or it cannot be read. */
export function readApartmentCache(stored: StorageGetResult): ApartmentCache | null {
  if (typeof stored !== 'string') return null;
  try {
    const value: unknown = JSON.parse(stored);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ApartmentCache) : null;
  } catch {
    return null;
  }
}

/** Starts the save and does not wait for it; a failed save is ignored. */
export function saveApartmentCache(apartmentIdx: number | string, cache: ApartmentCache): void {
  loaderPorts.storage.SET(cacheKeyOf(apartmentIdx), JSON.stringify(cache)).catch(() => undefined);
}
