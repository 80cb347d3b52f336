// Account routes: version check, sign-up and its checks, sign-in and session, SMS certificates,
// password reset, identity lookup, push token and the oauth login.
import { randomInt } from 'node:crypto';
import { encryptField, hashPassword, numericCode, safeEqual, verifyPassword } from '../crypto';
import type { MemberRow } from '../db';
import { ApiError, badRequest, forbidden } from '../http/errors';
import {
  RULES,
  asSource,
  optionalText,
  phoneDigits,
  presentText,
  requireIdx,
  requireOneOf,
  requireText,
  toIdx,
  type Source,
} from '../http/validate';
import { MINUTE, seoulDateTime } from '../time';
import type { RestEnv, RestRoute } from './env';
import { checkLoginPassword } from './loginGuard';
import {
  bearerToken,
  createSession,
  endOtherLogins,
  findUnit,
  memberByUsername,
  membersByPhone,
  newRelationState,
} from './members';
import { userRecord } from './records';

const DEVICES = ['ANDROID', 'IOS'] as const;

interface CertificateRow {
  idx: number;
  member_idx: number;
  code: string;
  expires_ms: number;
  attempts: number;
  used_ms: number | null;
  verified_ms: number | null;
}
const OS = ['ANDROID', 'IOS'] as const;

/** How long an SMS code and a verified code stay good. */
export const CODE_LIFETIME_MS = 5 * MINUTE;
export const VERIFIED_LIFETIME_MS = 10 * MINUTE;
const SEND_WINDOW_MS = 10 * MINUTE;
const SENDS_PER_WINDOW = 5;
const CHECKS_PER_CODE = 5;
/** A certification answers sign-up and identity changes for this long. */
export const IDENTIFICATION_LIFETIME_MS = 30 * MINUTE;

function requirePhone(src: Source, key: string): string {
  const phone = requireText(src, key, 'ERR_CELLPHONE_REQUIRED', 'ERR_CELLPHONE_FORMAT');
  if (!RULES.phone.test(phone)) throw badRequest('ERR_CELLPHONE_FORMAT');
  return phoneDigits(phone);
}

function requireNewPassword(src: Source, key: string, repeatKey: string): string {
  const password = requireText(src, key, 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
  if (!RULES.password.test(password)) throw badRequest('ERR_PASSWORD_FORMAT');
  const repeat = requireText(src, repeatKey, 'ERR_PASSWORD_REPEAT_REQUIRED', 'ERR_PASSWORD_REPEAT_UNMATCHED');
  if (repeat !== password) throw badRequest('ERR_PASSWORD_REPEAT_UNMATCHED');
  return password;
}

const ADJECTIVES = ['행복한', '용감한', '따뜻한', '반짝이는', '느긋한', '씩씩한', '다정한', '명랑한'];
const NOUNS = ['다람쥐', '고양이', '펭귄', '여우', '곰돌이', '토끼', '참새', '고래'];

export function authRoutes(env: RestEnv): RestRoute[] {
  const { db, settings } = env;
  const nowMs = (): number => env.now().getTime();
  const objectUrl = env.objectUrl ?? ((key: string) => `${settings.publicUrlPrefix}${key}`);

  const countWhere = (sql: string, value: string): number =>
    (db.prepare(`SELECT COUNT(*) AS n FROM member WHERE ${sql}`).get(value) as { n: number }).n;

  /** Records the SMS the back end would send; the sandbox's own route lets tests read it. */
  function sendCode(referrer: 'USERNAME' | 'PASSWORD', member: MemberRow, digits: string, hash: string | undefined) {
    const now = nowMs();
    const sent = db
      .prepare('SELECT COUNT(*) AS n FROM certificate WHERE phone = ? AND created_ms > ?')
      .get(digits, now - SEND_WINDOW_MS) as { n: number };
    if (sent.n >= SENDS_PER_WINDOW) throw badRequest('ERR_CERTIFICATE_SEND_COUNT_OVER');
    const code = numericCode(6);
    const text = `[모르반] 인증번호 [${code}]를 입력해주세요.${hash ? `\n${hash}` : ''}`;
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

  /** The certification record behind an identity the app sends back; the app's copy is not trusted. */
  function checkIdentity(src: Source): { ci: string; name: string; phone: string } {
    const ci = requireText(src, 'ci', 'ERR_CI_REQUIRED', 'ERR_CI_LENGTH');
    const name = requireText(src, 'name', 'ERR_NAME_REQUIRED', 'ERR_NAME_FORMAT');
    const phone = requirePhone(src, 'phone');
    const found = db
      .prepare('SELECT 1 FROM identification WHERE ci = ? AND name = ? AND phone = ? AND created_ms > ?')
      .get(ci, name, phone, nowMs() - IDENTIFICATION_LIFETIME_MS);
    if (!found) throw badRequest('ERR_CI_REQUIRED');
    return { ci, name, phone };
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/common/version',
      access: 'public',
      handle: ({ query }) => {
        const os = requireOneOf(query, 'os', OS, 'ERR_VERSION_OS_REQUIRED', 'ERR_VERSION_OS_RANGE');
        const version = requireIdx(
          query,
          'versionNumber',
          'ERR_VERSION_NUMBER_REQUIRED',
          'ERR_VERSION_NUMBER_REQUIRED',
        );
        const newer = db
          .prepare('SELECT update_type FROM app_version WHERE os = ? AND version_number > ?')
          .all(os, version) as { update_type: string }[];
        const updateType = newer.some((v) => v.update_type === 'REQUIRED')
          ? 'REQUIRED'
          : newer.length > 0
            ? 'OPTIONAL'
            : 'NONE';
        return { body: { updateType } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/member/check-username',
      access: 'public',
      handle: ({ query }) => {
        const username = presentText(query, 'username', 'ERR_USERNAME_REQUIRED', 'ERR_USERNAME_FORMAT');
        const member = memberByUsername(db, username);
        return { body: { count: member ? 1 : 0, section: member?.section ?? null } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/member/check-nickname',
      access: 'public',
      handle: ({ query }) => {
        const nickname = presentText(query, 'nickname', 'ERR_NICKNAME_REQUIRED', 'ERR_NICKNAME_FORMAT');
        return { body: { count: countWhere('nickname = ?', nickname) } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/member/check-phone',
      access: 'public',
      handle: ({ query }) => {
        const phone = presentText(query, 'phone', 'ERR_CELLPHONE_REQUIRED', 'ERR_CELLPHONE_FORMAT');
        return { body: { count: phone === '' ? 0 : countWhere('phone = ?', phoneDigits(phone)) } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/member/nickname',
      access: 'public',
      handle: () => {
        for (let attempt = 0; attempt < 50; attempt += 1) {
          const nickname = `${ADJECTIVES[randomInt(ADJECTIVES.length)]}${NOUNS[randomInt(NOUNS.length)]}${randomInt(10, 1000)}`;
          if (countWhere('nickname = ?', nickname) === 0) return { body: { nickname } };
        }
        throw new ApiError(500, 'ERR_SERVER_500');
      },
    },
    {
      method: 'POST',
      pattern: '/v1/member',
      access: 'public',
      handle: async ({ body }) => {
        const src = asSource(body);
        const username = requireText(src, 'username', 'ERR_USERNAME_REQUIRED', 'ERR_USERNAME_FORMAT');
        if (!RULES.userId.test(username)) throw badRequest('ERR_USERNAME_FORMAT');
        const password = requireNewPassword(src, 'password', 'passwordMatch');
        const nickname = requireText(src, 'nickname', 'ERR_NICKNAME_REQUIRED', 'ERR_NICKNAME_FORMAT');
        if (!RULES.nickName.test(nickname)) throw badRequest('ERR_NICKNAME_FORMAT');
        const device = requireOneOf(src, 'device', DEVICES, 'ERR_SIGN_UP_DEVICE_RANGE', 'ERR_SIGN_UP_DEVICE_RANGE');
        const apartmentIdx = requireIdx(
          src,
          'autoCreateRelationApartmentIdx',
          'ERR_APARTMENT_IDX_REQUIRED',
          'ERR_APARTMENT_IDX_FORMAT',
        );
        const householdIdx = requireIdx(
          src,
          'autoCreateRelationHouseholdIdx',
          'ERR_HOUSEHOLD_IDX_REQUIRED',
          'ERR_HOUSEHOLD_IDX_FORMAT',
        );
        const roomIdx = requireIdx(src, 'autoCreateRelationRoomIdx', 'ERR_ROOM_IDX_REQUIRED', 'ERR_ROOM_IDX_FORMAT');
        const identity = checkIdentity(src);
        if (memberByUsername(db, username)) throw badRequest('ERR_USERNAME_EXISTS');
        if (countWhere('nickname = ?', nickname) > 0) throw badRequest('ERR_NICKNAME_EXISTS');
        if (countWhere('ci = ?', identity.ci) > 0) throw badRequest('ERR_CI_EXISTS');
        if (countWhere('phone = ?', identity.phone) > 0) throw badRequest('ERR_CELLPHONE_EXISTS');
        const room = findUnit(db, apartmentIdx, householdIdx, roomIdx);
        const passwordHash = await hashPassword(password);

        const session = db.transaction(() => {
          // checked again inside the write, in case another sign-up took the id meanwhile
          if (memberByUsername(db, username)) throw badRequest('ERR_USERNAME_EXISTS');
          const created = seoulDateTime(env.now());
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO member (username, password_hash, name, phone, nickname, ci, section, identification, device, created_at)
               VALUES (?, ?, ?, ?, ?, ?, 'INHABITANT', 1, ?, ?)`,
            )
            .run(username, passwordHash, identity.name, identity.phone, nickname, identity.ci, device, created);
          const memberIdx = Number(lastInsertRowid);
          const state = newRelationState(db, room);
          db.prepare(
            `INSERT INTO relation (member_idx, apartment_idx, household_idx, room_idx, role, status, phone, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            memberIdx,
            apartmentIdx,
            householdIdx,
            roomIdx,
            state.role,
            state.status,
            identity.phone.slice(-4),
            created,
          );
          return createSession(db, memberIdx, device, null, nowMs());
        })();
        return { body: { session } };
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
        const pushToken = optionalText(src, 'pushToken', 'ERR_PUSH_TOKEN_REQUIRED') || null;
        const member = memberByUsername(db, username);
        if (!member) throw badRequest('ERR_MEMBER_NOT_EXISTS');
        if (!(await checkLoginPassword(db, member, password, nowMs))) throw badRequest('ERR_PASSWORD_UNMATCHED');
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
        if (!ticket || ticket.used_ms !== null) throw badRequest('ERR_OAUTH_INVALID');
        if (ticket.expires_ms <= nowMs()) throw badRequest('ERR_OAUTH_EXPIRED');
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
        if (!cert || cert.used_ms !== null || cert.expires_ms <= now || cert.attempts >= CHECKS_PER_CODE) {
          throw badRequest('ERR_CERTIFICATE_NUMBER_UNMATCHED');
        }
        if (cert.code !== code) {
          // counted so that six digits cannot be tried one after another
          db.prepare('UPDATE certificate SET attempts = attempts + 1 WHERE idx = ?').run(idx);
          throw badRequest('ERR_CERTIFICATE_NUMBER_UNMATCHED');
        }
        if (cert.verified_ms === null) db.prepare('UPDATE certificate SET verified_ms = ? WHERE idx = ?').run(now, idx);
        return { body: {} };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/member/:member_idx/password',
      access: 'public',
      handle: async ({ params, body, headers }) => {
        const memberIdx = toIdx(params.member_idx);
        if (memberIdx === undefined) throw badRequest('ERR_MEMBER_IDX_FORMAT');
        const src = asSource(body);
        if (src.member_idx !== undefined && toIdx(src.member_idx) !== memberIdx)
          throw badRequest('ERR_MEMBER_IDX_FORMAT');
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
          db.prepare('UPDATE certificate SET attempts = attempts + 1 WHERE idx = ?').run(cert.idx);
          throw forbidden();
        }
        const hash = await hashPassword(password);
        db.transaction(() => {
          const used = db
            .prepare('UPDATE certificate SET used_ms = ? WHERE idx = ? AND used_ms IS NULL')
            .run(now, cert.idx);
          if (used.changes !== 1) throw forbidden();
          db.prepare('UPDATE member SET password_hash = ? WHERE idx = ?').run(hash, memberIdx);
          // a signed-in member resetting from the account keeps this login; every other one ends
          endOtherLogins(db, memberIdx, bearerToken(headers));
        })();
        return { body: {} };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/member/password',
      access: 'member',
      handle: async ({ body, member, headers }) => {
        const self = member;
        const src = asSource(body);
        const current = requireText(src, 'currentPassword', 'ERR_PASSWORD_REQUIRED', 'ERR_PASSWORD_FORMAT');
        const password = requireNewPassword(src, 'newPassword', 'newPasswordMatch');
        if (!(await verifyPassword(current, self.password_hash))) throw badRequest('ERR_PASSWORD_UNMATCHED');
        const hash = await hashPassword(password);
        db.transaction(() => {
          db.prepare('UPDATE member SET password_hash = ? WHERE idx = ?').run(hash, self.idx);
          endOtherLogins(db, self.idx, bearerToken(headers));
        })();
        return { body: {} };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/member/identification',
      access: 'public',
      handle: ({ query }) => {
        const code = requireText(query, 'code', 'ERR_IDENTIFICATION_CODE_REQUIRED');
        const row = db
          .prepare('SELECT ci, name, phone FROM identification WHERE code = ? AND created_ms > ?')
          .get(code, nowMs() - IDENTIFICATION_LIFETIME_MS) as { ci: string; name: string; phone: string } | undefined;
        if (!row) throw badRequest('ERR_IDENTIFICATION_CODE_REQUIRED');
        return { body: row };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/member/identification',
      access: 'member',
      handle: ({ body, member }) => {
        const identity = checkIdentity(asSource(body));
        const self = member;
        const other = db
          .prepare('SELECT 1 FROM member WHERE (ci = ? OR phone = ?) AND idx <> ?')
          .get(identity.ci, identity.phone, self.idx);
        if (other) throw badRequest('ERR_CI_EXISTS');
        db.prepare('UPDATE member SET ci = ?, name = ?, phone = ?, identification = 1 WHERE idx = ?').run(
          identity.ci,
          identity.name,
          identity.phone,
          self.idx,
        );
        return { body: {} };
      },
    },
  ];
}
