// Fetching every defect of the unit: a probe for the total, then pages of 100, one after another.
import { api } from '../../../services/api';
import type { DefectListQuery } from '../../../services/api';
import type { ApiResult } from '../../../services/api/types';
import { common } from '../../../services/common';
import { listIn, listOf, recordOf } from '../../kit';
import type { DefectRecord } from '../../../services/records/defect';

export const PAGE_SIZE = 100;

export type DefectListQueryBase = Omit<DefectListQuery, 'page' | 'limit'>;

export type SendDefectQuery = typeof api.Defect.DEFECT;

/**
 * Every defect of the unit: the probe asks for one item only to learn `totalRecord`; the pages of
 * 100 follow strictly in turn. The first failed reply is handed back as it came: a list without a
 * page would look complete but is not. `null` is a reply of the wrong shape. A probe without a
 * total and without items is an empty list.
 */
export async function fetchAllDefects(
  query: DefectListQueryBase,
  send: SendDefectQuery = api.Defect.DEFECT,
): Promise<ApiResult<DefectRecord[] | null>> {
  const base = { ...query, sort: query.sort || 'createdAtDesc' };
  const probe = await send({ ...base, page: 1, limit: 1 });
  if (probe.status !== 200) return probe;
  const body = recordOf<{ items?: unknown; pagination?: { totalRecord?: unknown } | null }>(probe.data);
  const pagination = body?.pagination;
  if (body && (pagination === undefined || pagination === null) && listOf(body.items)?.length === 0) {
    return { status: 200, data: [] };
  }
  const total = pagination?.totalRecord;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    common.console('DefectList', 'a defect list reply without its pagination', 'error');
    return { status: 200, data: null };
  }
  const items: DefectRecord[] = [];
  const pages = Math.ceil(total / PAGE_SIZE);
  for (let page = 1; page <= pages; page += 1) {
    const reply = await send({ ...base, page, limit: PAGE_SIZE });
    if (reply.status !== 200) return reply;
    const found = listIn<DefectRecord>(reply.data, 'items');
    if (!found) {
      common.console('DefectList', `page ${page} without items`, 'error');
      return { status: 200, data: null };
    }
    items.push(...found);
  }
  return { status: 200, data: items };
}
