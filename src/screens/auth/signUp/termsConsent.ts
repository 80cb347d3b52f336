// The consent boxes of the first sign-up step: a master box that follows the two document boxes.
export interface TermsConsent {
  master: boolean;
  terms: boolean;
  privacy: boolean;
}

export type ConsentBox = 'terms' | 'privacy';

export const NO_CONSENT: TermsConsent = { master: false, terms: false, privacy: false };

/** The master box follows the two boxes after every change. */
function settle(consent: TermsConsent): TermsConsent {
  const both = consent.terms && consent.privacy;
  if (consent.master && !both) return { ...consent, master: false };
  if (!consent.master && both) return { ...consent, master: true };
  return consent;
}

/** Pressing the master box sets all three to the opposite of the master box. */
export function pressMaster(consent: TermsConsent): TermsConsent {
  const next = !consent.master;
  return settle({ master: next, terms: next, privacy: next });
}

/** Pressing a document box toggles that box alone. */
export function pressBox(consent: TermsConsent, box: ConsentBox): TermsConsent {
  return settle({ ...consent, [box]: !consent[box] });
}

/** Agreeing on a document page ticks its box; it never unticks. */
export function agreeBox(consent: TermsConsent, box: ConsentBox): TermsConsent {
  return settle({ ...consent, [box]: true });
}
