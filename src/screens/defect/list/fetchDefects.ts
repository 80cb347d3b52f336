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

/** The first page of the list and how many pages there are in all. */
export interface FirstDefects {
  items: DefectRecord[];
  pages: number;
}

function withOrder(query: DefectListQueryBase): DefectListQueryBase {
  return { ...query, sort: query.sort || 'createdAtDesc' };
}

/** One page of 100. `null` is a reply of the wrong shape. */
export async function fetchDefectPage(
  query: DefectListQueryBase,
  page: number,
  send: SendDefectQuery = api.Defect.DEFECT,
): Promise<ApiResult<DefectRecord[] | null>> {
  const reply = await send({ ...withOrder(query), page, limit: PAGE_SIZE });
  if (reply.status !== 200) return reply;
  const found = listIn<DefectRecord>(reply.data, 'items');
  if (!found) {
    common.console('DefectList', `page ${page} without items`, 'error');
    return { status: 200, data: null };
  }
  return { status: 200, data: found };
}

/**
 * The probe, which asks for one item only to learn `totalRecord`, then page 1: what the screen
 * shows first. `null` is a reply of the wrong shape. A probe without a total and without items is
 * an empty list.
 */
export async function fetchFirstDefects(
  query: DefectListQueryBase,
  send: SendDefectQuery = api.Defect.DEFECT,
): Promise<ApiResult<FirstDefects | null>> {
  const probe = await send({ ...withOrder(query), page: 1, limit: 1 });
  if (probe.status !== 200) return probe;
  const body = recordOf<{ items?: unknown; pagination?: { totalRecord?: unknown } | null }>(probe.data);
  const pagination = body?.pagination;
  if (body && (pagination === undefined || pagination === null) && listOf(body.items)?.length === 0) {
    return { status: 200, data: { items: [], pages: 0 } };
  }
  const total = pagination?.totalRecord;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    common.console('DefectList', 'a defect list reply without its pagination', 'error');
    return { status: 200, data: null };
  }
  const pages = Math.ceil(total / PAGE_SIZE);
  if (pages === 0) return { status: 200, data: { items: [], pages: 0 } };
  const first = await fetchDefectPage(query, 1, send);
  if (first.status !== 200 || first.data === null) return first.status !== 200 ? first : { status: 200, data: null };
  return { status: 200, data: { items: first.data, pages } };
}

/**
 * `list` with `page` after it, in page order. A defect already listed is not listed twice: a
 * defect added between two pages shifts the later pages by one, and keys must stay unique.
 */
export function appendDefects(list: readonly DefectRecord[], page: readonly DefectRecord[]): DefectRecord[] {
  const seen = new Set(list.map((defect) => defect.idx));
  return [...list, ...page.filter((defect) => !seen.has(defect.idx) && seen.add(defect.idx))];
}

/**
 * Every defect of the unit, the pages strictly in turn (the screen runs the same steps itself, to
 * show each page as it comes).
 * The first failed reply is handed back as it came: a list without a page would look complete but
 * is not.
 */
export async function fetchAllDefects(
  query: DefectListQueryBase,
  send: SendDefectQuery = api.Defect.DEFECT,
): Promise<ApiResult<DefectRecord[] | null>> {
  const first = await fetchFirstDefects(query, send);
  if (first.status !== 200 || first.data === null) return first.status !== 200 ? first : { status: 200, data: null };
  let items = first.data.items;
  for (let page = 2; page <= first.data.pages; page += 1) {
    const reply = await fetchDefectPage(query, page, send);
    if (reply.status !== 200 || reply.data === null) return reply;
    items = appendDefects(items, reply.data);
  }
  return { status: 200, data: items };
}
