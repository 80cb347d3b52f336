// The member's own account changes: nickname and profile image. (Password and identity live with
// the other account routes.)
import { badRequest } from '../http/errors';
import { RULES, asSource, requireText } from '../http/validate';
import type { RestEnv, RestRoute } from './env';

/** Keys the app writes for a profile image: ".member/assets/<idx>/<stamp>-<id>.<ext>", nothing that climbs out. */
const PROFILE_KEY = /^\.member\/assets\/(\d+)\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;

export function CHECK_PROFILE_KEY(key: string, memberIdx: number): boolean {
  const found = PROFILE_KEY.exec(key);
  return !!found && Number(found[1]) === memberIdx;
}

export function accountRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const objectExists = env.objectExists ?? (() => Promise.resolve(false));

  return [
    {
      method: 'PUT',
      pattern: '/v1/member/nickname',
      access: 'member',
      handle: ({ body, member }) => {
        const self = member;
        const nickname = requireText(asSource(body), 'nickname', 'ERR_NICKNAME_REQUIRED', 'ERR_NICKNAME_FORMAT');
        if (!RULES.nickName.test(nickname)) throw badRequest('ERR_NICKNAME_FORMAT');
        const taken = db.prepare('SELECT 1 FROM member WHERE nickname = ? AND idx <> ?').get(nickname, self.idx);
        if (taken) throw badRequest('ERR_NICKNAME_EXISTS');
        db.prepare('UPDATE member SET nickname = ? WHERE idx = ?').run(nickname, self.idx);
        return { body: {} };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/member/profile',
      access: 'member',
      handle: async ({ body, member }) => {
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
        db.prepare('UPDATE member SET profile_image = ? WHERE idx = ?').run(key, self.idx);
        return { body: {} };
      },
    },
  ];
}
