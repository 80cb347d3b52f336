// api.Entrance: who may receive a unit's door codes.
import type { EntranceEntry } from '../records/defect';
import type { ListReply } from '../records/lists';
import type { EntranceParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Reads the entrance entries of one unit. Both ids fill the path, and the same argument supplies
 * the optional `sort` for the query.
 */
export const Entrance = {
  ENTRANCE_LIST: (params: P['ENTRANCE_LIST']): Promise<ApiResult<ListReply<EntranceEntry>>> =>
    call('GET', '/v1/entrance/{apartment_idx}/{room_idx}', params, params),
};
