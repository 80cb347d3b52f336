// Checks the sign-up, the SMS certificates and the password routes share.
import type { Db } from '../db';
import { badRequest } from '../http/errors';
import { RULES, phoneDigits, requireText, type Source } from '../http/validate';
import { MINUTE } from '../time';

export interface CertificateRow {
  idx: number;
  member_idx: number;
  code: string;
  expires_ms: number;
  attempts: number;
  used_ms: number | null;
  verified_ms: number | null;
}

/** How long an SMS code and a verified code stay good. */
export const CODE_LIFETIME_MS = 5 * MINUTE;
export const VERIFIED_LIFETIME_MS = 10 * MINUTE;
export const CHECKS_PER_CODE = 5;
/** A certification answers sign-up and identity changes for this long. */
export const IDENTIFICATION_LIFETIME_MS = 30 * MINUTE;
export const DEVICES = ['ANDROID', 'IOS'] as const;

export function requirePhone(src: Source, key: string): string {
  const phone = requireText(src, key, 'ERR_CELLPHONE_REQUIRED', 'ERR_CELLPHONE_FORMAT');
  if (!RULES.phone.test(phone)) throw badRequest('ERR_CELLPHONE_FORMAT');
  return phoneDigits(phone);
}

export function requireNewPassword(src: Source, key: string, repeatKey: string): string {
  const password = requireText(src, key, 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
  if (!RULES.password.test(password)) throw badRequest('ERR_PASSWORD_FORMAT');
  const repeat = requireText(src, repeatKey, 'ERR_PASSWORD_REPEAT_REQUIRED', 'ERR_PASSWORD_REPEAT_UNMATCHED');
  if (repeat !== password) throw badRequest('ERR_PASSWORD_REPEAT_UNMATCHED');
  return password;
}

/** The certification record behind an identity the app sends back; the app's copy is not trusted. */
export function checkIdentity(db: Db, src: Source, nowMs: number): { ci: string; name: string; phone: string } {
  const ci = requireText(src, 'ci', 'ERR_CI_REQUIRED', 'ERR_CI_LENGTH');
  const name = requireText(src, 'name', 'ERR_NAME_REQUIRED', 'ERR_NAME_FORMAT');
  const phone = requirePhone(src, 'phone');
  const found = db
    .prepare('SELECT 1 FROM identification WHERE ci = ? AND name = ? AND phone = ? AND created_ms > ?')
    .get(ci, name, phone, nowMs - IDENTIFICATION_LIFETIME_MS);
  if (!found) throw badRequest('ERR_CI_REQUIRED');
  return { ci, name, phone };
}
