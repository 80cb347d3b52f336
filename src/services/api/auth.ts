// api.Auth: membership, session, certificates and the member's own lists.
import { Platform } from 'react-native';
import type {
  CertificateTicket,
  CountReply,
  DeviceKind,
  IdentityReply,
  MemberCode,
  MemberReservationItem,
  NicknameProposal,
  PlatformKind,
  SessionReply,
  UserRecord,
  VersionReply,
} from '../records/account';
import type { MemberArticleRecord } from '../records/board';
import type { MemberDefectRecord } from '../records/defect';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const authValues = {
  code: [
    'A001',
    'A002',
    'B001',
    'B002',
    'C001',
    'D001',
    'E001',
    'SUPER',
    'ETC',
  ] as const satisfies readonly MemberCode[],
  device: ['ANDROID', 'IOS'] as const satisfies readonly DeviceKind[],
  platform: ['WEB', 'ANDROID', 'IOS'] as const satisfies readonly PlatformKind[],
};

/** Writes the device kind into the caller's argument: "IOS" on iOS, "ANDROID" elsewhere. */
function withDevice(args: Args): Args {
  args.device = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
  return args;
}

export const Auth = {
  SIGN_UP: (args: Args): Promise<ApiResult<SessionReply>> => call('POST', '/v1/member', undefined, withDevice(args)),
  SIGN_OUT: (args: Args): Promise<ApiResult> => call('DELETE', '/v1/member', undefined, args),
  NICKNAME_CHECK: (args: Args): Promise<ApiResult<CountReply>> =>
    call('GET', '/v1/member/check-nickname', undefined, args),
  NICKNAME_CREATE: (): Promise<ApiResult<NicknameProposal>> =>
    call('POST', '/v1/member/nickname', undefined, undefined),
  NICKNAME_CHANGE: (args: Args): Promise<ApiResult> => call('PUT', '/v1/member/nickname', undefined, args),
  PHONE_CHECK: (args: Args): Promise<ApiResult<CountReply>> => call('GET', '/v1/member/check-phone', undefined, args),
  USERNAME_CHECK: (args: Args): Promise<ApiResult<CountReply>> =>
    call('GET', '/v1/member/check-username', undefined, args),
  SIGN_IN: (args: Args): Promise<ApiResult<SessionReply>> =>
    call('POST', '/v1/session', undefined, withDevice(args), { decrypt: true }),
  GET_USER: (): Promise<ApiResult<UserRecord>> => call('GET', '/v1/session', undefined, {}, { decrypt: true }),
  NOT_PASSWORD_CHANGE: (args: Args<'member_idx'>): Promise<ApiResult> =>
    call('PUT', '/v1/member/{member_idx}/password', args, args),
  PASSWORD_CHANGE: (args: Args): Promise<ApiResult> => call('PUT', '/v1/member/password', undefined, args),
  CERTIFICATE_USERNAME_SET: (args: Args): Promise<ApiResult<CertificateTicket>> =>
    call('POST', '/v1/certificate/find-username', undefined, args),
  CERTIFICATE_PASSWORD_SET: (args: Args): Promise<ApiResult<CertificateTicket>> =>
    call('POST', '/v1/certificate/edit-password', undefined, args),
  CERTIFICATE_GET: (args: Args): Promise<ApiResult> => call('GET', '/v1/certificate', undefined, args),
  IDENTIFICATION_GET: (args: Args): Promise<ApiResult<IdentityReply>> =>
    call('GET', '/v1/member/identification', undefined, args),
  IDENTIFICATION_PUT: (args: Args): Promise<ApiResult> => call('PUT', '/v1/member/identification', undefined, args),
  SIGNATURE_CHANGE: (args: Args): Promise<ApiResult> => call('PUT', '/v1/member/signature', undefined, args),
  PROFILE_CHANGE: (args: Args): Promise<ApiResult> => call('PUT', '/v1/member/profile', undefined, args),
  READ_VERSION: (args: Args): Promise<ApiResult<VersionReply>> => call('GET', '/v1/common/version', undefined, args),
  PUSHTOKEN_UPDATE: (args: Args): Promise<ApiResult> => call('PUT', '/v1/session/push-token', undefined, args),
  OAUTH_LOGIN: (args: Args): Promise<ApiResult<SessionReply>> => call('POST', '/v1/oauth', undefined, args),
  MY_ARTICLE_LIST: (): Promise<ApiResult<ListReply<MemberArticleRecord>>> =>
    call('GET', '/v1/member/article', undefined, {}),
  MY_APARTMENT_LIST: (): Promise<ApiResult<ListReply<MemberReservationItem>>> =>
    call('GET', '/v1/member/reservation/apartment', undefined, {}),
  // "confominium" is how the back end spells it.
  MY_CONDOMINIUM_LIST: (): Promise<ApiResult> => call('GET', '/v1/member/reservation/confominium', undefined, {}),
  MY_DEFECT_LIST: (): Promise<ApiResult<ListReply<MemberDefectRecord>>> =>
    call('GET', '/v1/member/defect', undefined, {}),
};
