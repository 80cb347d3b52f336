// api.Benefit: residents' benefits of the construction firm.
import type { BenefitCategory, BenefitItem, BenefitKind } from '../records/board';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const benefitValues = {
  kind: ['TL', 'CL'] as const satisfies readonly BenefitKind[],
};

export const Benefit = {
  ITEM_LIST: (args: Args<'construction_idx'>): Promise<ApiResult<ListReply<BenefitItem>>> =>
    call('GET', '/v1/benefit/{construction_idx}/item', args, args),
  CATEGORY_LIST: (args: Args<'construction_idx'>): Promise<ApiResult<ListReply<BenefitCategory>>> =>
    call('GET', '/v1/benefit/{construction_idx}/category', args, args),
};
