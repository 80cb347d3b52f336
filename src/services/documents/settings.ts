// A complex's settings document ("%s/apartment"), held in the store as `selected.authority`.

export interface ApartmentSettingsFile {
  name: string;
  phone: string;
  color?: string;
  setting: Record<string, unknown>;
  [key: string]: unknown;
}
