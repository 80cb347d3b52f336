// The member resource, /v1/member: signing up and its checks, the account's own changes, the
// password, the signature, the member's lists, and leaving. The handlers live with their job.
import { accountHandlers } from './account';
import type { RestEnv, RestRoute } from './env';
import { memberListHandlers } from './memberLists';
import { passwordHandlers } from './passwords';
import { signUpHandlers } from './signUp';
import { withdrawalHandlers } from './withdrawal';

/**
 * Calls each handler factory once with the same env and pairs the results with method, path and
 * access. No request is handled here: the REST entry point adds the list to its main router.
 */
export function memberRoutes(env: RestEnv): RestRoute[] {
  const signUp = signUpHandlers(env);
  const account = accountHandlers(env);
  const passwords = passwordHandlers(env);
  const withdrawal = withdrawalHandlers(env);
  const lists = memberListHandlers(env);
  // Access is set per method, not per path: GET on /v1/member/identification is public while PUT
  // needs a session. Public handlers are called with member undefined, so one that needs the
  // caller's row must be listed as 'member'. The two password routes don't collide, since the
  // public one has an additional path segment for the member idx. Registering a signature comes
  // from the same handler group as leaving.
  return [
    { method: 'DELETE', pattern: '/v1/member', access: 'member', handle: withdrawal.withdraw },
    { method: 'POST', pattern: '/v1/member', access: 'public', handle: signUp.signUp },
    { method: 'PUT', pattern: '/v1/member/:member_idx/password', access: 'public', handle: passwords.resetPassword },
    { method: 'GET', pattern: '/v1/member/article', access: 'member', handle: lists.articles },
    { method: 'GET', pattern: '/v1/member/check-nickname', access: 'public', handle: signUp.checkNickname },
    { method: 'GET', pattern: '/v1/member/check-phone', access: 'public', handle: signUp.checkPhone },
    { method: 'GET', pattern: '/v1/member/check-username', access: 'public', handle: signUp.checkUsername },
    { method: 'GET', pattern: '/v1/member/defect', access: 'member', handle: lists.defects },
    { method: 'GET', pattern: '/v1/member/identification', access: 'public', handle: signUp.identityOfCode },
    { method: 'PUT', pattern: '/v1/member/identification', access: 'member', handle: account.changeIdentity },
    { method: 'POST', pattern: '/v1/member/nickname', access: 'public', handle: signUp.suggestNickname },
    { method: 'PUT', pattern: '/v1/member/nickname', access: 'member', handle: account.changeNickname },
    { method: 'PUT', pattern: '/v1/member/password', access: 'member', handle: passwords.changePassword },
    { method: 'PUT', pattern: '/v1/member/profile', access: 'member', handle: account.changeProfile },
    { method: 'GET', pattern: '/v1/member/reservation/apartment', access: 'member', handle: lists.bookings },
    { method: 'PUT', pattern: '/v1/member/signature', access: 'member', handle: withdrawal.registerSignature },
  ];
}
