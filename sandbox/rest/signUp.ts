// Signing up: the form's availability checks, a suggested nickname, the new member with its first
// unit link, and the identity a certification answered.
import { randomInt } from 'node:crypto';
import { hashPassword } from '../crypto';
import { ApiError, badRequest } from '../http/errors';
import { RULES, asSource, phoneDigits, presentText, requireIdx, requireOneOf, requireText } from '../http/validate';
import { seoulDateTime } from '../time';
import { publicHandler, type RestEnv } from './env';
import { DEVICES, IDENTIFICATION_LIFETIME_MS, checkIdentity, requireNewPassword } from './identityChecks';
import { createSession, findUnit, memberByUsername, newRelationState } from './members';

/**
 * Joined as adjective, noun and a number from 10 to 999, the two lists give 8 × 8 × 990 = 63,360
 * possible nicknames. Shortening a list makes taken draws likelier in suggestNickname.
 */
const ADJECTIVES = ['행복한', '용감한', '따뜻한', '반짝이는', '느긋한', '씩씩한', '다정한', '명랑한'];
const NOUNS = ['다람쥐', '고양이', '펭귄', '여우', '곰돌이', '토끼', '참새', '고래'];

export function signUpHandlers(env: RestEnv) {
  const { db } = env;
  const nowMs = (): number => env.now().getTime();
  // The condition is pasted into the SQL text as it stands, so callers must pass a fixed string
  // with exactly one placeholder. The user's value goes in separately as a bound parameter.
  const countWhere = (sql: string, value: string): number =>
    (db.prepare(`SELECT COUNT(*) AS n FROM member WHERE ${sql}`).get(value) as { n: number }).n;

  return {
    checkUsername: publicHandler(({ query }) => {
      const username = presentText(query, 'username', 'ERR_USERNAME_REQUIRED', 'ERR_USERNAME_FORMAT');
      const member = memberByUsername(db, username);
      // The section goes back along with the count, and is null when no member has the name.
      return { body: { count: member ? 1 : 0, section: member?.section ?? null } };
    }),
    checkNickname: publicHandler(({ query }) => {
      const nickname = presentText(query, 'nickname', 'ERR_NICKNAME_REQUIRED', 'ERR_NICKNAME_FORMAT');
      return { body: { count: countWhere('nickname = ?', nickname) } };
    }),
    checkPhone: publicHandler(({ query }) => {
      const phone = presentText(query, 'phone', 'ERR_CELLPHONE_REQUIRED', 'ERR_CELLPHONE_FORMAT');
      // An empty phone is answered with 0 without a query. Anything else is first put through
      // phoneDigits, so the comparison is with the stored form and not with what was typed.
      return { body: { count: phone === '' ? 0 : countWhere('phone = ?', phoneDigits(phone)) } };
    }),
    suggestNickname: publicHandler(() => {
      // A draw may hit a nickname already in use, so it is repeated up to 50 times. The limit
      // keeps a crowded table from looping forever; after it the caller gets a 500. Nothing is
      // reserved, so signUp checks the nickname again.
      for (let attempt = 0; attempt < 50; attempt += 1) {
        // The upper bound of randomInt is exclusive: 999 is the largest number and 10 the
        // smallest.
        const nickname = `${ADJECTIVES[randomInt(ADJECTIVES.length)]}${NOUNS[randomInt(NOUNS.length)]}${randomInt(10, 1000)}`;
        if (countWhere('nickname = ?', nickname) === 0) return { body: { nickname } };
      }
      throw new ApiError(500, 'ERR_SERVER_500');
    }),
    signUp: publicHandler(async ({ body }) => {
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
      // Name, phone and ci come from what checkIdentity returns; this handler reads none of them
      // from the form itself.
      const identity = checkIdentity(db, src, nowMs());
      // A taken username, nickname, ci or phone is refused here, each with its own code, before
      // time is spent on hashing the password.
      if (memberByUsername(db, username)) throw badRequest('ERR_USERNAME_EXISTS');
      if (countWhere('nickname = ?', nickname) > 0) throw badRequest('ERR_NICKNAME_EXISTS');
      if (countWhere('ci = ?', identity.ci) > 0) throw badRequest('ERR_CI_EXISTS');
      if (countWhere('phone = ?', identity.phone) > 0) throw badRequest('ERR_CELLPHONE_EXISTS');
      const room = findUnit(db, apartmentIdx, householdIdx, roomIdx);
      // Hashing is awaited before the transaction because the function given to db.transaction has
      // to run synchronously. Other requests may run during this wait.
      const passwordHash = await hashPassword(password);

      const session = db.transaction(() => {
        // checked again inside the write, in case another sign-up took the id meanwhile
        if (memberByUsername(db, username)) throw badRequest('ERR_USERNAME_EXISTS');
        // One timestamp serves both the member and the relation row.
        const created = seoulDateTime(env.now());
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO member (username, password_hash, name, phone, nickname, ci, section, identification, device, created_at)
               VALUES (?, ?, ?, ?, ?, ?, 'INHABITANT', 1, ?, ?)`,
          )
          .run(username, passwordHash, identity.name, identity.phone, nickname, identity.ci, device, created);
        const memberIdx = Number(lastInsertRowid);
        // The role and status of the first unit link are decided here. The identification value of
        // 1 matches the one just written to the member row.
        const state = newRelationState(db, room, { ...identity, identification: 1 });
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
        // The session is created inside the same transaction, so if it fails, the member and
        // relation rows are rolled back too.
        return createSession(db, memberIdx, device, null, nowMs());
      })();
      return { body: { session } };
    }),
    identityOfCode: publicHandler(({ query }) => {
      const code = requireText(query, 'code', 'ERR_IDENTIFICATION_CODE_REQUIRED');
      // The comparison is strict: a code exactly as old as the lifetime no longer matches.
      const row = db
        .prepare('SELECT ci, name, phone FROM identification WHERE code = ? AND created_ms > ?')
        .get(code, nowMs() - IDENTIFICATION_LIFETIME_MS) as { ci: string; name: string; phone: string } | undefined;
      // An unknown code and an expired one get the same answer as a missing one.
      if (!row) throw badRequest('ERR_IDENTIFICATION_CODE_REQUIRED');
      return { body: row };
    }),
  };
}
