// Signing in: version check, sign-in and session, push token, the oauth login, and the SMS
// certificates that find an id or open a password reset.
import { encryptField, numericCode } from '../crypto';
import type { MemberRow } from '../db';
import { badRequest } from '../http/errors';
import { asSource, optionalText, requireIdx, requireOneOf, requireText } from '../http/validate';
import { MINUTE } from '../time';
import { checkLoginPassword } from './loginGuard';
import { bearerToken, createSession, memberByUsername, membersByPhone } from './members';
import { userRecord } from './records';
import type { RestEnv, RestRoute } from './env';
import { WITHDRAWN_SECTION } from './withdrawal';
import { CHECKS_PER_CODE, CODE_LIFETIME_MS, DEVICES, requirePhone, type CertificateRow } from './identityChecks';

const OS = ['ANDROID', 'IOS'] as const;
/**
 * The window slides with each request: a certificate counts while it is less than ten minutes old,
 * and one made exactly ten minutes ago no longer does.
 */
const SEND_WINDOW_MS = 10 * MINUTE;
const SENDS_PER_WINDOW = 5;

/**
 * Builds the route table; the handlers share the database, settings and clock of `env` through
 * this closure. Each reads its fields in a fixed order and throws at the first that fails, so that
 * order decides which error code a client gets when several are wrong.
 */
export function authRoutes(env: RestEnv): RestRoute[] {
  const { db, settings } = env;
  // Reads the clock anew at each call, so a moved clock takes effect at once and a time taken
  // after a slow password check is the later one.
  const nowMs = (): number => env.now().getTime();
  // The fallback joins prefix and key with nothing between them, so the prefix has to end with its
  // own separator.
  const objectUrl = env.objectUrl ?? ((key: string) => `${settings.publicUrlPrefix}${key}`);

  /** Records the SMS the back end would send; the sandbox's own route lets tests read it. */
  function sendCode(referrer: 'USERNAME' | 'PASSWORD', member: MemberRow, digits: string, hash: string | undefined) {
    // Read once, so the window, both rows' creation time and the expiry all start from the same
    // instant.
    const now = nowMs();
    // Counted by phone over both referrers: three codes for finding an id and two for a password
    // reset use up the five, and a sixth request of either kind is refused until one leaves the
    // window.
    const sent = db
      .prepare('SELECT COUNT(*) AS n FROM certificate WHERE phone = ? AND created_ms > ?')
      .get(digits, now - SEND_WINDOW_MS) as { n: number };
    if (sent.n >= SENDS_PER_WINDOW) throw badRequest('ERR_CERTIFICATE_SEND_COUNT_OVER');
    const code = numericCode(6);
    // The hash goes on a line of its own at the end; without one, or with an empty one, the text
    // has no trailing line break.
    const text = `[모르반] 인증번호 [${code}]를 입력해주세요.${hash ? `\n${hash}` : ''}`;
    // Both rows are written or neither, so no certificate is left whose code was never recorded as
    // sent. The id returned is the certificate's, taken from the first insert before the second
    // one runs.
    return db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO certificate (referrer, member_idx, phone, code, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(referrer, member.idx, digits, code, now, now + CODE_LIFETIME_MS);
      db.prepare('INSERT INTO sms (phone, code, text, created_ms) VALUES (?, ?, ?, ?)').run(digits, code, text, now);
      return Number(lastInsertRowid);
    })();
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/common/version',
      access: 'public',
      handle: ({ query }) => {
        const os = requireOneOf(query, 'os', OS, 'ERR_VERSION_OS_REQUIRED', 'ERR_VERSION_OS_RANGE');
        // A missing number and a malformed one share one code.
        const version = requireIdx(
          query,
          'versionNumber',
          'ERR_VERSION_NUMBER_REQUIRED',
          'ERR_VERSION_NUMBER_REQUIRED',
        );
        // Strictly greater, so an app already at the newest version gets an empty list and NONE.
        const newer = db
          .prepare('SELECT update_type FROM app_version WHERE os = ? AND version_number > ?')
          .all(os, version) as { update_type: string }[];
        // One required release anywhere above the app's version is enough, even if a later one is
        // optional: at version 1, with 2 REQUIRED and 3 OPTIONAL, the answer is REQUIRED.
        const updateType = newer.some((v) => v.update_type === 'REQUIRED')
          ? 'REQUIRED'
          : newer.length > 0
            ? 'OPTIONAL'
            : 'NONE';
        return { body: { updateType } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/session',
      access: 'public',
      handle: async ({ body }) => {
        const src = asSource(body);
        const username = requireText(src, 'username', 'ERR_USERNAME_REQUIRED', 'ERR_USERNAME_FORMAT');
        const password = requireText(src, 'password', 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
        const device = requireOneOf(src, 'device', DEVICES, 'ERR_SESSION_DEVICE_REQUIRED', 'ERR_SESSION_DEVICE_RANGE');
        // A missing or empty push token is stored as null.
        const pushToken = optionalText(src, 'pushToken', 'ERR_PUSH_TOKEN_REQUIRED') || null;
        const member = memberByUsername(db, username);
        if (!member) throw badRequest('ERR_MEMBER_NOT_EXISTS');
        // Takes the clock as a function, not a time, because hashing is slow and the time may have
        // moved on by the end. This check also counts failures and throws the lock's own error, so
        // it has to stand before the section checks below.
        if (!(await checkLoginPassword(db, member, password, nowMs))) throw badRequest('ERR_PASSWORD_UNMATCHED');
        // told only after the password matched, so the code does not reveal which ids have left
        if (member.section === WITHDRAWN_SECTION) throw badRequest('ERR_MEMBER_WITHDRAWN');
        if (member.section !== 'INHABITANT') throw badRequest('ERR_USER_SECTION_UNAVAILABLE');
        const session = createSession(db, member.idx, device, pushToken, nowMs());
        return {
          body: {
            session,
            name: encryptField(member.name, settings.aesKey),
            phone: encryptField(member.phone, settings.aesKey),
          },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/session',
      access: 'member',
      handle: ({ member }) => ({ body: userRecord(db, member, settings.aesKey, objectUrl) }),
    },
    {
      method: 'PUT',
      pattern: '/v1/session/push-token',
      access: 'member',
      handle: ({ body, member, headers }) => {
        const pushToken = requireText(asSource(body), 'pushToken', 'ERR_PUSH_TOKEN_REQUIRED');
        const token = bearerToken(headers);
        // Both copies change together. The session keeps its own device's token, while the member
        // row holds whichever was sent last from any device.
        db.transaction(() => {
          db.prepare('UPDATE session SET push_token = ? WHERE token = ?').run(pushToken, token);
          db.prepare('UPDATE member SET push_token = ? WHERE idx = ?').run(pushToken, member.idx);
        })();
        return { body: {} };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/oauth',
      access: 'public',
      handle: ({ body }) => {
        const src = asSource(body);
        const client = requireText(src, 'client', 'ERR_OAUTH_CLIENT_REQUIRED', 'ERR_OAUTH_INVALID');
        const device = requireOneOf(src, 'device', DEVICES, 'ERR_OAUTH_DEVICE_REQUIRED', 'ERR_OAUTH_DEVICE_RANGE');
        const pushToken = optionalText(src, 'pushToken', 'ERR_PUSH_TOKEN_REQUIRED') || null;
        const ticket = db.prepare('SELECT * FROM oauth WHERE client = ?').get(client) as
          { member_idx: number; expires_ms: number; used_ms: number | null } | undefined;
        // An unknown value and a used one get the same answer, and this comes before the expiry
        // check, so a value both used and expired is reported as invalid.
        if (!ticket || ticket.used_ms !== null) throw badRequest('ERR_OAUTH_INVALID');
        // The end is exclusive: at the very instant of `expires_ms` the value is already refused.
        if (ticket.expires_ms <= nowMs()) throw badRequest('ERR_OAUTH_EXPIRED');
        // If the session cannot be created, the mark is rolled back and the value stays usable.
        // The handler has no await between reading the ticket and marking it, so two requests in
        // this process cannot both trade the same value; keep it that way.
        const session = db.transaction(() => {
          db.prepare('UPDATE oauth SET used_ms = ? WHERE client = ?').run(nowMs(), client);
          return createSession(db, ticket.member_idx, device, pushToken, nowMs());
        })();
        return { body: { session } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/certificate/find-username',
      access: 'public',
      handle: ({ body }) => {
        const src = asSource(body);
        const name = requireText(src, 'name', 'ERR_NAME_REQUIRED', 'ERR_NAME_FORMAT');
        const phone = requirePhone(src, 'phone');
        const hash = optionalText(src, 'hash', 'ERR_CERTIFICATE_REFERRER_RANGE');
        const members = membersByPhone(db, phone);
        if (members.length === 0) throw badRequest('ERR_MEMBER_NOT_EXISTS');
        // Members can share a phone, so the name picks among them; if two have the same name as
        // well, the first in the list is taken.
        const member = members.find((m) => m.name === name);
        if (!member) throw badRequest('ERR_NAME_UNMATCHED');
        const idx = sendCode('USERNAME', member, phone, hash);
        return { body: { idx, username: member.username } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/certificate/edit-password',
      access: 'public',
      handle: ({ body }) => {
        const src = asSource(body);
        const username = requireText(src, 'username', 'ERR_USERNAME_REQUIRED', 'ERR_USERNAME_FORMAT');
        const name = requireText(src, 'name', 'ERR_NAME_REQUIRED', 'ERR_NAME_FORMAT');
        const phone = requirePhone(src, 'phone');
        const hash = optionalText(src, 'hash', 'ERR_CERTIFICATE_REFERRER_RANGE');
        const member = memberByUsername(db, username);
        // A wrong phone answers just like an unknown id, whereas a wrong name, checked last, has a
        // code of its own.
        if (!member || member.phone !== phone) throw badRequest('ERR_MEMBER_NOT_EXISTS');
        if (member.section !== 'INHABITANT') throw badRequest('ERR_USER_SECTION_UNAVAILABLE');
        if (member.name !== name) throw badRequest('ERR_NAME_UNMATCHED');
        const idx = sendCode('PASSWORD', member, phone, hash);
        return { body: { idx, memberIdx: member.idx } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/certificate',
      access: 'public',
      handle: ({ query }) => {
        const idx = requireIdx(query, 'certificateIdx', 'ERR_CERTIFICATE_IDX_REQUIRED', 'ERR_CERTIFICATE_IDX_FORMAT');
        const code = requireText(
          query,
          'certificateNumber',
          'ERR_CERTIFICATE_NUMBER_REQUIRED',
          'ERR_CERTIFICATE_NUMBER_UNMATCHED',
        );
        const cert = db.prepare('SELECT * FROM certificate WHERE idx = ?').get(idx) as CertificateRow | undefined;
        const now = nowMs();
        // Unknown, used, expired and worn-out certificates all answer like a wrong number, so the
        // caller cannot tell which it was. The tries are checked before the code is compared, so
        // even the right code fails once the limit is reached.
        if (!cert || cert.used_ms !== null || cert.expires_ms <= now || cert.attempts >= CHECKS_PER_CODE) {
          throw badRequest('ERR_CERTIFICATE_NUMBER_UNMATCHED');
        }
        if (cert.code !== code) {
          // counted so that six digits cannot be tried one after another
          db.prepare('UPDATE certificate SET attempts = attempts + 1 WHERE idx = ?').run(idx);
          throw badRequest('ERR_CERTIFICATE_NUMBER_UNMATCHED');
        }
        // Keeps the time of the first success: sending the right code again answers 200 without
        // moving it. The certificate is not marked used here.
        if (cert.verified_ms === null) db.prepare('UPDATE certificate SET verified_ms = ? WHERE idx = ?').run(now, idx);
        return { body: {} };
      },
    },
  ];
}
