// The firm's benefits and news, one page at a time, for signed-in residents.
import { badRequest } from '../http/errors';
import { toIdx } from '../http/validate';
import { BENEFITS } from '../seed/benefits';
import type { RestEnv, RestRoute } from './env';

const MAX_LIMIT = 100;

/** Like the other lists, paging that cannot be read falls back to the first page of 30. */
function pageOf(query: Record<string, unknown>): { page: number; limit: number } {
  const page = toIdx(query.page) ?? 1;
  const limit = toIdx(query.limit) ?? 30;
  return { page: Math.max(page, 1), limit: Math.min(Math.max(limit, 1), MAX_LIMIT) };
}

function firmOf(value: string | undefined) {
  const idx = toIdx(value);
  if (idx === undefined) throw badRequest('ERR_CONSTRUCTION_IDX_REQUIRED');
  return BENEFITS[idx] ?? { categories: [], items: [] };
}

const slice = <T>(all: T[], { page, limit }: { page: number; limit: number }) => ({
  items: all.slice((page - 1) * limit, page * limit),
  total: all.length,
});

export function benefitRoutes(env: RestEnv): RestRoute[] {
  return [
    {
      method: 'GET',
      pattern: '/v1/benefit/:construction_idx/category',
      access: 'member',
      handle: ({ params, query }) => ({
        body: slice(firmOf(params.construction_idx).categories, pageOf(query)),
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/benefit/:construction_idx/item',
      access: 'member',
      handle: ({ params, query, headers }) => {
        // the pages are the sandbox's own, on the address the app reached it by
        const origin = `http://${String(headers.host ?? '127.0.0.1')}`;
        const all = firmOf(params.construction_idx).items.map((item) => ({
          idx: item.idx,
          categoryIdx: item.categoryIdx,
          title: item.title,
          content: item.content,
          link: `${origin}${item.page}`,
          previewImage: env.objectUrl ? env.objectUrl(item.picture) : item.picture,
        }));
        return { body: slice(all, pageOf(query)) };
      },
    },
  ];
}
