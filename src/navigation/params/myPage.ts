// Params of the account's document sketches.
import type { TextKey } from '../../lang/i18n';

/** A power of attorney as the document sketches show it; every field is a text. */
export interface PowerOfAttorney {
  /** the delegated authority's title */
  name: string;
  /** the recipient's name */
  deputy: string;
  /** "YYYY-MM-DD" */
  endDate: string;
  household: { name: string; dong: string; dongHo: string; user: string };
}

export interface DocumentDefaultParams {
  /** the text key of the document's name */
  Type: TextKey;
}

export interface DocumentWarrantDetailParams {
  value: PowerOfAttorney;
}
