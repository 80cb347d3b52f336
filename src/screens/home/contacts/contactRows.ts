// The complex's contacts: the list both forms show, and the dialling of one.
import { common } from '../../../services/common';
import type { ApartmentContactEntry, ApartmentSettingsFile } from '../../../services/documents/settings';

export function contactsOf(authority: ApartmentSettingsFile | null | undefined): ApartmentContactEntry[] {
  return authority ? common.contactList(authority) : [];
}

/** Dials the phone as stored; a dialler that cannot open it is not reported. */
export function dial(phone: string): void {
  common.openUrl(`tel:${phone}`).catch(() => undefined);
}
