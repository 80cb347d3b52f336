// The complex's contact list.
import type { ApartmentContactEntry, ApartmentSettingsFile } from '../../documents/settings';

/** The office line first (when the complex has one), then the listed contacts in order. */
export function contactListOf(
  authority: Pick<ApartmentSettingsFile, 'name' | 'phone'> & { setting?: { contact?: ApartmentContactEntry[] } },
): ApartmentContactEntry[] {
  const office = authority.phone ? [{ name: authority.name, phone: authority.phone }] : [];
  return [...office, ...(authority.setting?.contact ?? [])];
}
