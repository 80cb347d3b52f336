// Params of the account's screens.
import type { IdentityVerificationResult } from './signUp';
import type { TextKey } from '../../lang/i18n';

/**
 * What returns to the account screen: the certification's result from `IamportVerification`, or
 * `saveSuccess` from the profile-image save screen (set to null once its message was shown).
 */
export type MyAccountParams = (Partial<IdentityVerificationResult> & { saveSuccess?: boolean | null }) | undefined;

export type ProfileImageSource = 'gallery' | 'camera';

export interface SaveProfileImageParams {
  /** the picker's address ("gallery"), or the reduced copy's path without "file://" ("camera") */
  path: string;
  type: ProfileImageSource;
  /** the picked file's name, where the address itself carries none (the web's blob addresses) */
  name?: string;
}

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
