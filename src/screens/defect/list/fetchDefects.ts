// Fetching every defect of the unit: a probe for the total, then pages of 100, one after another.
import { api } from '../../../services/api';
import type { DefectListQuery } from '../../../services/api';
import { common } from '../../../services/common';
import type { DefectRecord } from '../../../services/records/defect';

export const PAGE_SIZE = 100;

export type DefectListQueryBase = Omit<DefectListQuery, 'page' | 'limit'>;

/** The whole list, or why there is none; a list lacking a page is never handed back. */
export type DefectListOutcome = { items: DefectRecord[] } | { failure: 'probe' | 'page' | 'unreadable' };

export type SendDefectQuery = typeof api.Defect.DEFECT;

/**
 * The probe asks for one item only to learn `totalRecord`; the pages follow strictly in turn.
 * The first page that fails ends the fetch: a list without it would look complete but is not.
 */
export async function fetchAllDefects(
  query: DefectListQueryBase,
  send: SendDefectQuery = api.Defect.DEFECT,
): Promise<DefectListOutcome> {
  const base = { ...query, sort: query.sort || 'createdAtDesc' };
  const probe = await send({ ...base, page: 1, limit: 1 });
  if (probe.status !== 200) return { failure: 'probe' };
  const total = probe.data?.pagination?.totalRecord;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    common.console('DefectList', 'a defect list reply without its pagination', 'error');
    return { failure: 'unreadable' };
  }
  const items: DefectRecord[] = [];
  const pages = Math.ceil(total / PAGE_SIZE);
  for (let page = 1; page <= pages; page += 1) {
    const reply = await send({ ...base, page, limit: PAGE_SIZE });
    if (reply.status !== 200) return { failure: 'page' };
    if (!Array.isArray(reply.data?.items)) {
      common.console('DefectList', `page ${page} without items`, 'error');
      return { failure: 'unreadable' };
    }
    items.push(...reply.data.items);
  }
  return { items };
}
