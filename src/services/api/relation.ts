// api.Relation: members' links to a unit, as the householder and the members manage them.
import type { RelationRole, RelationStatus, UnitMemberRelation } from '../records/account';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiParams, ApiResult } from './types';

export const relationValues = {
  status: ['READY', 'RESOLVED', 'REJECTED'] as const satisfies readonly RelationStatus[],
  role: ['MASTER', 'MEMBER'] as const satisfies readonly RelationRole[],
};

const UNIT = '/v1/relation/inhabitant/{apartment_idx}';
const LINK = `${UNIT}/{relation_idx}`;

type DataArgs<K extends string> = Args<K> & { data?: unknown };

function present(args: ApiParams): ApiParams {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined && value !== null));
}

export const Relation = {
  INHABITANT_GET: (args: Args<'apartment_idx'>): Promise<ApiResult<ListReply<UnitMemberRelation>>> => {
    const query = present(args);
    return call('GET_ARRAY', UNIT, query, query, { decrypt: true });
  },
  INHABITANT_CREATE: (args: DataArgs<'apartment_idx'>): Promise<ApiResult> =>
    call('POST', UNIT, args, { bodies: args.data }, { decrypt: true }),
  INHABITANT_DELETE: (args: Args<'apartment_idx'>): Promise<ApiResult> => call('DELETE', UNIT, args, args),
  INHABITANT_DETAIL_GET: (args: Args<'apartment_idx' | 'relation_idx'>): Promise<ApiResult> =>
    call('GET', LINK, args, {}),
  INHABITANT_PUT: (args: DataArgs<'apartment_idx' | 'relation_idx'>): Promise<ApiResult> =>
    call('PUT', LINK, args, args.data as ApiParams | undefined),
  INHABITANT_DELEGATE_PUT: (args: DataArgs<'apartment_idx' | 'relation_idx'>): Promise<ApiResult> =>
    call('PUT', `${LINK}/delegate`, args, args.data as ApiParams | undefined),
};
