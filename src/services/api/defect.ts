// api.Defect: the unit's defects, their history, repair rounds, stories and visits.
import type {
  DefectCountSummary,
  DefectHistoryItem,
  DefectRecord,
  DefectValidationReply,
  RepairRound,
  StoryDay,
  VisitRecord,
} from '../records/defect';
import type { ListReply, PagedReply } from '../records/lists';
import type { DefectParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Builds the defect calls on one apartment's path and hands them to `call`, with the same argument
 * filling the placeholders and supplying the query or body. Most calls read; DEFECT_CREATE sends
 * new defects, and DEFECT_VALIDATE then asks about them by the ids the client gave them.
 */
const UNIT = '/v1/defect/{apartment_idx}';

export const Defect = {
  // The list query may hold several schedules, and GET_ARRAY writes them as repeated keys: two
  // schedules A and B with page 2 give `schedule=A&schedule=B&page=2`.
  DEFECT: (params: P['DEFECT']): Promise<ApiResult<PagedReply<DefectRecord>>> =>
    call('GET_ARRAY', UNIT, params, params),
  DEFECT_DETAIL: (params: P['DEFECT_DETAIL']): Promise<ApiResult<DefectRecord>> =>
    call('GET', `${UNIT}/{defect_idx}`, params, params),
  DEFECT_HISTORY: (params: P['DEFECT_HISTORY']): Promise<ApiResult<ListReply<DefectHistoryItem>>> =>
    call('GET', `${UNIT}/history/{defect_idx}`, params, params),
  // One request can carry several defects in `bodies`, while `schedule` and `status` are given
  // once for them all.
  DEFECT_CREATE: (params: P['DEFECT_CREATE']): Promise<ApiResult> => call('POST', UNIT, params, params),
  DEFECT_COUNT: (params: P['DEFECT_COUNT']): Promise<ApiResult<DefectCountSummary>> =>
    call('GET', `${UNIT}/count/{room_idx}`, params, params),
  STORY_LIST: (params: P['STORY_LIST']): Promise<ApiResult<ListReply<StoryDay>>> =>
    call('GET', `${UNIT}/story/{room_idx}`, params, params),
  WORK_LIST: (params: P['WORK_LIST']): Promise<ApiResult<ListReply<RepairRound>>> =>
    call('GET', `${UNIT}/assign/{defect_idx}`, params, params),
  DEFECT_COMPOUND_LIST: (params: P['DEFECT_COMPOUND_LIST']): Promise<ApiResult<ListReply<DefectRecord>>> =>
    call('GET', `${UNIT}/compound/{compound_idx}`, params, params),
  // A POST, so the list of UUIDs travels in the body and does not lengthen the address.
  DEFECT_VALIDATE: (params: P['DEFECT_VALIDATE']): Promise<ApiResult<DefectValidationReply>> =>
    call('POST', `${UNIT}/validate`, params, params),
  VISITOR_LIST: (params: P['VISITOR_LIST']): Promise<ApiResult<ListReply<VisitRecord>>> =>
    call('GET', `${UNIT}/visitor/{room_idx}`, params, params),
  VISITOR_DETAIL: (params: P['VISITOR_DETAIL']): Promise<ApiResult<VisitRecord>> =>
    call('GET', `${UNIT}/visitor/{room_idx}/{defect_idx}`, params, params),
};
