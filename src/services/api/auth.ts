// api.Auth: membership, session, certificates and the member's own lists.
import { Platform } from 'react-native';
import type {
  CertificateTicket,
  CountReply,
  DeviceKind,
  IdentityReply,
  MemberReservationItem,
  NicknameProposal,
  SessionReply,
  UserRecord,
  VersionReply,
} from '../records/account';
import type { MemberArticleRecord } from '../records/board';
import type { MemberDefectRecord } from '../records/defect';
import type { ListReply } from '../records/lists';
import type { AuthParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/** Writes the device kind into the caller's argument: "IOS" on iOS, "ANDROID" elsewhere. */
function withDevice<T extends object>(params: T): T & { device: DeviceKind } {
  // `Object.assign` changes `params` and returns that same object, so the caller's record keeps
  // `device` after the call. A `device` already in it is overwritten.
  return Object.assign(params, { device: Platform.OS === 'ios' ? ('IOS' as const) : ('ANDROID' as const) });
}

/**
 * Except for NOT_PASSWORD_CHANGE, these paths have no placeholder, hence the `undefined` in the
 * third place.
 */
export const Auth = {
  SIGN_UP: (params: P['SIGN_UP']): Promise<ApiResult<SessionReply>> =>
    call('POST', '/v1/member', undefined, withDevice(params)),
  // the password travels in the query, as the back end takes it; the trace shows none of it
  SIGN_OUT: (params: P['SIGN_OUT']): Promise<ApiResult> =>
    call('DELETE', '/v1/member', undefined, params, { secretParams: true }),
  // The answer is a count and not a yes or no, so the caller has to judge it; PHONE_CHECK and
  // USERNAME_CHECK work the same way.
  NICKNAME_CHECK: (params: P['NICKNAME_CHECK']): Promise<ApiResult<CountReply>> =>
    call('GET', '/v1/member/check-nickname', undefined, params),
  // `undefined` instead of `{}` matters for a POST: the client would serialise an empty object and
  // send it as a JSON body.
  NICKNAME_CREATE: (): Promise<ApiResult<NicknameProposal>> =>
    call('POST', '/v1/member/nickname', undefined, undefined),
  NICKNAME_CHANGE: (params: P['NICKNAME_CHANGE']): Promise<ApiResult> =>
    call('PUT', '/v1/member/nickname', undefined, params),
  PHONE_CHECK: (params: P['PHONE_CHECK']): Promise<ApiResult<CountReply>> =>
    call('GET', '/v1/member/check-phone', undefined, params),
  USERNAME_CHECK: (params: P['USERNAME_CHECK']): Promise<ApiResult<CountReply>> =>
    call('GET', '/v1/member/check-username', undefined, params),
  // `decrypt` has the client decipher the name and phone fields of a 200 reply in place. If the
  // reply has the wrong shape, the result carries UNREADABLE_REPLY_CODE as its message and no
  // `status`.
  SIGN_IN: (params: P['SIGN_IN']): Promise<ApiResult<SessionReply>> =>
    call('POST', '/v1/session', undefined, withDevice(params), { decrypt: true }),
  // The empty object yields an empty query string, so the address goes out without a "?".
  GET_USER: (): Promise<ApiResult<UserRecord>> => call('GET', '/v1/session', undefined, {}, { decrypt: true }),
  // Takes no current password, unlike PASSWORD_CHANGE; the certificate's idx and number can go
  // along instead. `params` is passed twice because `member_idx` has to fill the path.
  NOT_PASSWORD_CHANGE: (params: P['NOT_PASSWORD_CHANGE']): Promise<ApiResult> =>
    call('PUT', '/v1/member/{member_idx}/password', params, params),
  PASSWORD_CHANGE: (params: P['PASSWORD_CHANGE']): Promise<ApiResult> =>
    call('PUT', '/v1/member/password', undefined, params),
  // First step of a certificate check: the ticket's `idx` and the code the user types then go to
  // CERTIFICATE_GET.
  CERTIFICATE_USERNAME_SET: (params: P['CERTIFICATE_USERNAME_SET']): Promise<ApiResult<CertificateTicket>> =>
    call('POST', '/v1/certificate/find-username', undefined, params),
  CERTIFICATE_PASSWORD_SET: (params: P['CERTIFICATE_PASSWORD_SET']): Promise<ApiResult<CertificateTicket>> =>
    call('POST', '/v1/certificate/edit-password', undefined, params),
  // Both members are strings here, so a ticket with idx 12 is passed as "12", while
  // NOT_PASSWORD_CHANGE takes `certificateIdx` as a number.
  CERTIFICATE_GET: (params: P['CERTIFICATE_GET']): Promise<ApiResult> =>
    call('GET', '/v1/certificate', undefined, params),
  // An undefined `code` is left out of the query, so the request still goes out, just without it.
  IDENTIFICATION_GET: (params: P['IDENTIFICATION_GET']): Promise<ApiResult<IdentityReply>> =>
    call('GET', '/v1/member/identification', undefined, params),
  IDENTIFICATION_PUT: (params: P['IDENTIFICATION_PUT']): Promise<ApiResult> =>
    call('PUT', '/v1/member/identification', undefined, params),
  // Carries only an object key, so the image must be uploaded before this call; PROFILE_CHANGE has
  // the same order.
  SIGNATURE_CHANGE: (params: P['SIGNATURE_CHANGE']): Promise<ApiResult> =>
    call('PUT', '/v1/member/signature', undefined, params),
  PROFILE_CHANGE: (params: P['PROFILE_CHANGE']): Promise<ApiResult> =>
    call('PUT', '/v1/member/profile', undefined, params),
  READ_VERSION: (params: P['READ_VERSION']): Promise<ApiResult<VersionReply>> =>
    call('GET', '/v1/common/version', undefined, params),
  PUSHTOKEN_UPDATE: (params: P['PUSHTOKEN_UPDATE']): Promise<ApiResult> =>
    call('PUT', '/v1/session/push-token', undefined, params),
  OAUTH_LOGIN: (params: P['OAUTH_LOGIN']): Promise<ApiResult<SessionReply>> =>
    call('POST', '/v1/oauth', undefined, params),
  // No member id is sent in this or the other MY_ lists; only the session header can tell whose
  // list is meant, so it must be set first.
  MY_ARTICLE_LIST: (): Promise<ApiResult<ListReply<MemberArticleRecord>>> =>
    call('GET', '/v1/member/article', undefined, {}),
  MY_APARTMENT_LIST: (): Promise<ApiResult<ListReply<MemberReservationItem>>> =>
    call('GET', '/v1/member/reservation/apartment', undefined, {}),
  // "confominium" is how the back end spells it.
  MY_CONDOMINIUM_LIST: (): Promise<ApiResult> => call('GET', '/v1/member/reservation/confominium', undefined, {}),
  MY_DEFECT_LIST: (): Promise<ApiResult<ListReply<MemberDefectRecord>>> =>
    call('GET', '/v1/member/defect', undefined, {}),
};
