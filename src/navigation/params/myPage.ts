import type { IdentityVerificationResult } from './signUp';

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
