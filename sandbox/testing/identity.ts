// Certifications and SMS codes as a test of the account routes reads them from the sandbox.
import type { Harness } from './harness';

/** A finished certification of the stand-in: the code the app would hold. */
export async function certifyOn(h: Harness, name: string, phone: string): Promise<string> {
  const response = await fetch(`${h.sandbox.urls.http}/sandbox/certification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_code: h.sandbox.settings.iamportMerchantCode,
      merchant_uid: `mid_${Date.now()}`,
      name,
      phone,
    }),
  });
  const reply = (await response.json()) as { imp_uid: string; imp_success: boolean };
  if (!reply.imp_success) throw new Error('the certification stand-in refused');
  return reply.imp_uid;
}

/** The identity a certification answers, as sign-up sends it back. */
export async function identityOn(h: Harness, name: string, phone: string) {
  const code = await certifyOn(h, name, phone);
  const { status, body } = await h.rest('GET', '/v1/member/identification', { query: { code } });
  if (status !== 200) throw new Error(`identification refused: ${String(body.error)}`);
  return body as { ci: string; name: string; phone: string };
}

/** The code of the last SMS the sandbox recorded for a phone. */
export async function lastCodeOn(h: Harness, phone: string): Promise<string> {
  const response = await fetch(`${h.sandbox.urls.http}/sandbox/sms?phone=${phone}`);
  return ((await response.json()) as { code: string }).code;
}

export const wrongCodeFor = (code: string): string => (code === '000000' ? '111111' : '000000');
