// api.Relation: members' links to a unit, as the householder and the members manage them.
import type { UnitMemberRelation } from '../records/account';
import type { ListReply } from '../records/lists';
import type { RelationParams as P } from './params';
import { call } from './route';
import type { ApiParams, ApiResult } from './types';

const UNIT = '/v1/relation/inhabitant/{apartment_idx}';
const LINK = `${UNIT}/{relation_idx}`;

/**
 * Drops undefined and null members but keeps 0, false and empty text: { a: 0, b: null, c: '' }
 * becomes { a: 0, c: '' }.
 */
function present(params: ApiParams): ApiParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

export const Relation = {
  // One trimmed copy both fills the path and serves as the query. An absent id still fails in
  // `call`, which resolves with a message instead of sending.
  INHABITANT_GET: (params: P['INHABITANT_GET']): Promise<ApiResult<ListReply<UnitMemberRelation>>> => {
    const query = present(params);
    return call('GET_ARRAY', UNIT, query, query, { decrypt: true });
  },
  // The path id comes from `params`, while the body holds a single member, `bodies`, with
  // `params.data` under it.
  INHABITANT_CREATE: (params: P['INHABITANT_CREATE']): Promise<ApiResult> =>
    call('POST', UNIT, params, { bodies: params.data }, { decrypt: true }),
  INHABITANT_DELETE: (params: P['INHABITANT_DELETE']): Promise<ApiResult> => call('DELETE', UNIT, params, params),
  INHABITANT_DETAIL_GET: (params: P['INHABITANT_DETAIL_GET']): Promise<ApiResult> => call('GET', LINK, params, {}),
  // Both ids go into the path only; the body is `params.data` as given.
  INHABITANT_PUT: (params: P['INHABITANT_PUT']): Promise<ApiResult> => call('PUT', LINK, params, params.data),
  INHABITANT_DELEGATE_PUT: (params: P['INHABITANT_DELEGATE_PUT']): Promise<ApiResult> =>
    call('PUT', `${LINK}/delegate`, params, params.data),
};
