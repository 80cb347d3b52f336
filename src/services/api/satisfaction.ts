// api.Satisfaction: surveys of finished repair rounds.
import type { SatisfactionItem } from '../records/defect';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const satisfactionValues = {
  sort: ['createdAt'] as const,
};

export const Satisfaction = {
  SATISFACTION_LIST: (args: Args<'room_idx'>): Promise<ApiResult<ListReply<SatisfactionItem>>> =>
    call('GET', '/v1/satisfaction/{room_idx}', args, args),
  /** 200 means the survey of that round was answered. */
  SATISFACTION_DETAIL: (args: Args<'room_idx' | 'assign_idx'>): Promise<ApiResult> =>
    call('GET', '/v1/satisfaction/{room_idx}/{assign_idx}', args, args),
  SATISFACTION_CREATE: (args: Args<'assign_idx'>): Promise<ApiResult> =>
    call('POST', '/v1/satisfaction/{assign_idx}', args, args),
};
