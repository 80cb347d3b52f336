// api.Benefit: residents' benefits of the construction firm.
import type { BenefitCategory, BenefitItem } from '../records/board';
import type { ListReply } from '../records/lists';
import type { BenefitParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Reads a construction firm's benefit items and their categories. The one argument fills
 * `{construction_idx}` and also supplies the query, where `page` and `limit` are left out when
 * undefined.
 */
export const Benefit = {
  ITEM_LIST: (params: P['ITEM_LIST']): Promise<ApiResult<ListReply<BenefitItem>>> =>
    call('GET', '/v1/benefit/{construction_idx}/item', params, params),
  CATEGORY_LIST: (params: P['CATEGORY_LIST']): Promise<ApiResult<ListReply<BenefitCategory>>> =>
    call('GET', '/v1/benefit/{construction_idx}/category', params, params),
};
