// The member's own account changes: nickname, profile image and the certified identity.
import { badRequest } from '../http/errors';
import { RULES, asSource, requireText } from '../http/validate';
import { memberHandler, type RestEnv } from './env';
import { checkIdentity } from './identityChecks';

/** Keys the app writes for a profile image: ".member/assets/<idx>/<stamp>-<id>.<ext>", nothing that climbs out. */
const PROFILE_KEY = /^\.member\/assets\/(\d+)\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;

/**
 * Both the shape and the owner must match: ".member/assets/5/x.png" captures "5", which is true
 * for member 5 and false for member 6. A key with a further slash or a climbing ".." does not
 * match the pattern at all.
 */
export function CHECK_PROFILE_KEY(key: string, memberIdx: number): boolean {
  const found = PROFILE_KEY.exec(key);
  return !!found && Number(found[1]) === memberIdx;
}

export function accountHandlers(env: RestEnv) {
  const { db } = env;
  const nowMs = (): number => env.now().getTime();
  // Without a lookup from the environment, each object counts as missing, so changeProfile refuses
  // every key.
  const objectExists = env.objectExists ?? (() => Promise.resolve(false));

  return {
    changeNickname: memberHandler(({ body, member }) => {
      const self = member;
      const nickname = requireText(asSource(body), 'nickname', 'ERR_NICKNAME_REQUIRED', 'ERR_NICKNAME_FORMAT');
      if (!RULES.nickName.test(nickname)) throw badRequest('ERR_NICKNAME_FORMAT');
      // The member's own row is left out, so saving an unchanged nickname is not taken for a
      // clash.
      const taken = db.prepare('SELECT 1 FROM member WHERE nickname = ? AND idx <> ?').get(nickname, self.idx);
      if (taken) throw badRequest('ERR_NICKNAME_EXISTS');
      db.prepare('UPDATE member SET nickname = ? WHERE idx = ?').run(nickname, self.idx);
      return { body: {} };
    }),
    changeProfile: memberHandler(async ({ body, member }) => {
      const self = member;
      const key = requireText(
        asSource(body),
        'profileImage',
        'ERR_MEMBER_PROFILE_IMAGE_PATH_FORMAT',
        'ERR_MEMBER_PROFILE_IMAGE_PATH_FORMAT',
      );
      // only an object the member put into their own folder
      if (!CHECK_PROFILE_KEY(key, self.idx) || !(await objectExists(key))) {
        throw badRequest('ERR_MEMBER_PROFILE_IMAGE_PATH_FORMAT');
      }
      // The key is stored without the store's address; that is put in front when the session is
      // read.
      db.prepare('UPDATE member SET profile_image = ? WHERE idx = ?').run(key, self.idx);
      return { body: {} };
    }),
    changeIdentity: memberHandler(({ body, member }) => {
      const identity = checkIdentity(db, asSource(body), nowMs());
      const self = member;
      // Either value held by another row is a clash. Leaving out the own row lets a member certify
      // again with the same ci and phone.
      const other = db
        .prepare('SELECT 1 FROM member WHERE (ci = ? OR phone = ?) AND idx <> ?')
        .get(identity.ci, identity.phone, self.idx);
      if (other) throw badRequest('ERR_CI_EXISTS');
      // The certified values and the verified mark are written in one statement, so they cannot
      // end up half changed.
      db.prepare('UPDATE member SET ci = ?, name = ?, phone = ?, identification = 1 WHERE idx = ?').run(
        identity.ci,
        identity.name,
        identity.phone,
        self.idx,
      );
      return { body: {} };
    }),
  };
}
