// The gateway's certification: the request, the page address and the reply the page posts back.
import { appConfig, settings } from '../../../config';
import type { CertificationRequest, IdentityVerificationResult } from '../../../navigation/params/signUp';

/** Built when the screen is shown. */
export function certificationRequest(nowMs: number): CertificationRequest {
  return { merchant_uid: `mid_${Math.trunc(nowMs)}`, company: appConfig.name, min_age: '20' };
}

/**
 * The certification page for the merchant code and the request. `hostOrigin` is where a framed page
 * addresses its reply (the web build); the phone's web view needs none.
 */
export function certificationAddress(
  request: CertificationRequest,
  merchantCode: string = settings.iamportMerchantCode,
  hostOrigin: string | null = null,
): string {
  const url = new URL(settings.iamportCertificationUrl);
  url.searchParams.set('user_code', merchantCode);
  url.searchParams.set('merchant_uid', request.merchant_uid);
  url.searchParams.set('company', request.company);
  url.searchParams.set('min_age', request.min_age);
  if (hostOrigin) url.searchParams.set('origin', hostOrigin);
  return url.toString();
}

export function certificationOrigin(): string {
  return new URL(settings.iamportCertificationUrl).origin;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The gateway's reply in a message of the page, or null when the message is none: another sender,
 * no JSON object. The page posts the reply itself, or wrapped as {type "iamport-certification", reply}.
 */
export function readCertificationReply(
  message: { data: string; origin: string | null },
  pageOrigin: string,
): Record<string, unknown> | null {
  if (message.origin !== pageOrigin) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  if (parsed.type === 'iamport-certification') return isRecord(parsed.reply) ? parsed.reply : null;
  return parsed;
}

/** Every field of the reply, the request's fields laid over them. */
export function verificationResult(
  reply: Record<string, unknown>,
  request: CertificationRequest,
): IdentityVerificationResult {
  return { ...reply, ...request } as IdentityVerificationResult;
}
