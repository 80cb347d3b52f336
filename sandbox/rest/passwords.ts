// A member's password: the reset proved by an SMS code, and the change from the account.
import { hashPassword, safeEqual } from '../crypto';
import { badRequest, forbidden } from '../http/errors';
import { asSource, requireIdx, requireText, toIdx } from '../http/validate';
import { memberHandler, publicHandler, type RestEnv } from './env';
import { CHECKS_PER_CODE, VERIFIED_LIFETIME_MS, requireNewPassword, type CertificateRow } from './identityChecks';
import { checkLoginPassword } from './loginGuard';
import { bearerToken, endOtherLogins } from './members';

export function passwordHandlers(env: RestEnv) {
  const { db } = env;
  const nowMs = (): number => env.now().getTime();

  return {
    resetPassword: publicHandler(async ({ params, body, headers }) => {
      const memberIdx = toIdx(params.member_idx);
      if (memberIdx === undefined) throw badRequest('ERR_MEMBER_IDX_FORMAT');
      const src = asSource(body);
      // The body may leave member_idx out; when present, it has to name the same member as the
      // path.
      if (src.member_idx !== undefined && toIdx(src.member_idx) !== memberIdx)
        throw badRequest('ERR_MEMBER_IDX_FORMAT');
      // A bad new password is refused before the certificate is looked up, so it costs no attempt
      // on the code.
      const password = requireNewPassword(src, 'newPassword', 'newPasswordMatch');
      // The reset names the SMS code that proved this member's phone; knowing the member number is not enough.
      const certificateIdx = requireIdx(
        src,
        'certificateIdx',
        'ERR_CERTIFICATE_IDX_REQUIRED',
        'ERR_CERTIFICATE_IDX_FORMAT',
      );
      const certificateNumber = requireText(
        src,
        'certificateNumber',
        'ERR_CERTIFICATE_NUMBER_REQUIRED',
        'ERR_CERTIFICATE_NUMBER_UNMATCHED',
      );
      const now = nowMs();
      const cert = db
        .prepare("SELECT * FROM certificate WHERE idx = ? AND member_idx = ? AND referrer = 'PASSWORD'")
        .get(certificateIdx, memberIdx) as CertificateRow | undefined;
      // Every reason gets the same 403, so the answer does not tell which one applied. A code
      // verified exactly VERIFIED_LIFETIME_MS ago already counts as too old. The attempts are
      // tested before the number, so at the limit even the right number fails.
      if (
        !cert ||
        cert.verified_ms === null ||
        cert.verified_ms <= now - VERIFIED_LIFETIME_MS ||
        cert.used_ms !== null ||
        cert.attempts >= CHECKS_PER_CODE
      ) {
        throw forbidden();
      }
      if (!safeEqual(cert.code, certificateNumber)) {
        // Counted before the throw and outside the transaction below, so the refusal does not undo
        // the count.
        db.prepare('UPDATE certificate SET attempts = attempts + 1 WHERE idx = ?').run(cert.idx);
        throw forbidden();
      }
      // Hashing is awaited, so it is done ahead of the transaction, whose callback runs without
      // awaiting. Another request may use the same code in the meantime.
      const hash = await hashPassword(password);
      db.transaction(() => {
        // The earlier check of used_ms may be out of date after the hashing. The condition lets
        // one request mark the row; a second changes 0 rows and is refused before the password is
        // written.
        const used = db
          .prepare('UPDATE certificate SET used_ms = ? WHERE idx = ? AND used_ms IS NULL')
          .run(now, cert.idx);
        if (used.changes !== 1) throw forbidden();
        db.prepare('UPDATE member SET password_hash = ? WHERE idx = ?').run(hash, memberIdx);
        // a signed-in member resetting from the account keeps this login; every other one ends
        endOtherLogins(db, memberIdx, bearerToken(headers));
      })();
      return { body: {} };
    }),
    changePassword: memberHandler(async ({ body, member, headers }) => {
      const self = member;
      const src = asSource(body);
      const current = requireText(src, 'currentPassword', 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
      // Checked ahead of the current password, so a malformed new one does not count as a guess.
      const password = requireNewPassword(src, 'newPassword', 'newPasswordMatch');
      // the login's throttle: guesses here count toward the same lock
      if (!(await checkLoginPassword(db, self, current, nowMs))) throw badRequest('ERR_PASSWORD_UNMATCHED');
      const hash = await hashPassword(password);
      db.transaction(() => {
        db.prepare('UPDATE member SET password_hash = ? WHERE idx = ?').run(hash, self.idx);
        endOtherLogins(db, self.idx, bearerToken(headers));
      })();
      return { body: {} };
    }),
  };
}
