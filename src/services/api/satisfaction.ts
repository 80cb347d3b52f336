// api.Satisfaction: surveys of finished repair rounds.
import type { SatisfactionItem } from '../records/defect';
import type { ListReply } from '../records/lists';
import type { SatisfactionParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

export const Satisfaction = {
  // room_idx fills the path and is sent again among the parameters, since one object serves both.
  SATISFACTION_LIST: (params: P['SATISFACTION_LIST']): Promise<ApiResult<ListReply<SatisfactionItem>>> =>
    call('GET', '/v1/satisfaction/{room_idx}', params, params),
  /** 200 while the round waits for its rating. */
  SATISFACTION_DETAIL: (params: P['SATISFACTION_DETAIL']): Promise<ApiResult> =>
    call('GET', '/v1/satisfaction/{room_idx}/{assign_idx}', params, params),
  // The path is keyed by assign_idx alone, where SATISFACTION_DETAIL needs room_idx too; a
  // room_idx given here would travel only in the body.
  SATISFACTION_CREATE: (params: P['SATISFACTION_CREATE']): Promise<ApiResult> =>
    call('POST', '/v1/satisfaction/{assign_idx}', params, params),
};
