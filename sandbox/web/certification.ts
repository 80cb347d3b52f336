// The identity gateway's certification page, replaced by a local form. Confirming records a
// certification under a new imp_uid, which the back end trades for {ci, name, phone}.
import { randomInt } from 'node:crypto';
import type { AppSettings } from '../config';
import type { Db } from '../db';
import { RULES, phoneDigits } from '../http/validate';
import { identityCi } from '../identity';
import { escapeHtml, page } from './pages';

/**
 * The cancel button in the page script builds this same shape itself, with imp_success false, an
 * error code and no imp_uid. A reply from certify carries imp_uid and leaves the error fields out.
 */
export interface CertificationReply {
  imp_uid?: string;
  imp_success: boolean;
  merchant_uid: string;
  error_code?: string;
  error_msg?: string;
}

export type CertificationOutcome =
  { ok: true; reply: CertificationReply } | { ok: false; error_code: string; error_msg: string };

/**
 * The checks run in order and the first that fails decides the error, so nothing is written unless
 * all four pass. The input is unchecked JSON, which is why each value is narrowed by typeof before
 * use. The caller passes the time in, so the row follows the sandbox's clock.
 */
export function certify(
  db: Db,
  settings: AppSettings,
  input: Record<string, unknown>,
  nowMs: number,
): CertificationOutcome {
  const { user_code, merchant_uid, name, phone } = input;
  if (user_code !== settings.iamportMerchantCode)
    return { ok: false, error_code: 'F1001', error_msg: '가맹점 식별코드가 올바르지 않습니다.' };
  // The value is only echoed in the reply, not stored. A text of 80 characters passes, one of 81
  // is refused.
  if (typeof merchant_uid !== 'string' || merchant_uid === '' || merchant_uid.length > 80) {
    return { ok: false, error_code: 'F1002', error_msg: 'merchant_uid가 필요합니다.' };
  }
  if (typeof name !== 'string' || !RULES.userName.test(name))
    return { ok: false, error_code: 'F1003', error_msg: '이름을 확인해주세요.' };
  if (typeof phone !== 'string' || !RULES.phone.test(phone))
    return { ok: false, error_code: 'F1004', error_msg: '휴대폰번호를 확인해주세요.' };
  // The ci and the stored row both use this one form of the number, so they stay in step.
  const digits = phoneDigits(phone);
  // Two draws from 0 to 999999 are each padded to six digits, so the id keeps one length: 42 and
  // 731905 give imp_000042731905.
  const impUid = `imp_${String(randomInt(1e6)).padStart(6, '0')}${String(randomInt(1e6)).padStart(6, '0')}`;
  db.prepare('INSERT INTO identification (code, ci, name, phone, created_ms) VALUES (?, ?, ?, ?, ?)').run(
    impUid,
    identityCi(name, digits),
    name,
    digits,
    nowMs,
  );
  return { ok: true, reply: { imp_uid: impUid, imp_success: true, merchant_uid } };
}

/**
 * Backslashes are doubled because this is a template literal; the browser receives single ones. A
 * reply goes out through each channel present: a JSON string to the React Native web view, a
 * wrapped object to a parent or opener window, then the redirect. The redirect comes last because
 * it leaves the page. A refused confirmation is shown on the form and not delivered, so the user
 * can correct it and press again.
 */
const SCRIPT = `
const params = new URLSearchParams(location.search);
const request = { user_code: params.get('user_code') || '', merchant_uid: params.get('merchant_uid') || '' };
const LOOPBACK = /^https?:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/;
function targetOrigin() {
  const wanted = params.get('origin');
  return wanted && LOOPBACK.test(wanted) ? wanted : location.origin;
}
function redirectTo(reply) {
  const target = params.get('m_redirect_url');
  if (!target) return false;
  let url;
  try { url = new URL(target); } catch (e) { return false; }
  const allowed = url.protocol === 'morvane:' || ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.test(url.origin));
  if (!allowed) return false;
  for (const [k, v] of Object.entries(reply)) if (v !== undefined && v !== null) url.searchParams.set(k, String(v));
  location.replace(url.toString());
  return true;
}
function deliver(reply) {
  let delivered = false;
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(JSON.stringify(reply)); delivered = true; }
  if (window.parent && window.parent !== window) { window.parent.postMessage({ type: 'iamport-certification', reply: reply }, targetOrigin()); delivered = true; }
  if (window.opener) { window.opener.postMessage({ type: 'iamport-certification', reply: reply }, targetOrigin()); delivered = true; }
  if (redirectTo(reply)) delivered = true;
  document.getElementById('result').textContent = delivered ? '완료되었습니다.' : JSON.stringify(reply);
}
document.getElementById('confirm').addEventListener('click', async () => {
  const body = Object.assign({}, request, { name: document.getElementById('name').value, phone: document.getElementById('phone').value });
  const res = await fetch(location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const data = await res.json();
  if (!res.ok) { document.getElementById('error').textContent = data.error_msg || '인증에 실패했습니다.'; return; }
  deliver(data);
});
document.getElementById('cancel').addEventListener('click', () => {
  deliver({ imp_success: false, merchant_uid: request.merchant_uid, error_code: 'F0000', error_msg: '본인인증을 취소하였습니다.' });
});
`;

/**
 * Query values pass through escapeHtml before they enter the markup. The script looks elements up
 * by id (name, phone, confirm, cancel, error, result), so a renamed id must change in both places.
 * user_code and merchant_uid are not read here: the script takes them from the page's own address.
 */
export function certificationPage(query: URLSearchParams): string {
  const company = query.get('company') ?? '';
  return page(
    '본인인증',
    `<h1>본인인증 (샌드박스)</h1>
<p>${escapeHtml(company)} 서비스 이용을 위한 휴대폰 본인인증입니다.${query.get('min_age') ? ` 만 ${escapeHtml(query.get('min_age') ?? '')}세 이상만 이용할 수 있습니다.` : ''}</p>
<label for="name">이름</label><input id="name" name="name" autocomplete="off" placeholder="홍길동">
<label for="phone">휴대폰번호</label><input id="phone" name="phone" inputmode="numeric" autocomplete="off" placeholder="01012345678">
<p class="error" id="error"></p>
<button class="primary" id="confirm" type="button">인증 완료</button>
<button class="secondary" id="cancel" type="button">취소</button>
<p id="result"></p>`,
    SCRIPT,
  );
}
