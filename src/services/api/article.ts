// api.Article: board articles and reactions (a comment's like goes here too).
import type { ArticleRecord, ReactionKind } from '../records/board';
import type { ListReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const articleValues = {
  reaction: ['LIKE', 'DISLIKE'] as const satisfies readonly ReactionKind[],
};

const BOARD = '/v1/article/{board_idx}';
const ARTICLE = `${BOARD}/{article_idx}`;

export const Article = {
  ARTICLE_LIST_INTERACTION: (args: Args<'apartment_idx'>): Promise<ApiResult<ListReply<ArticleRecord>>> =>
    call('GET', '/v1/article/{apartment_idx}/interaction', args, {}),
  ARTICLE_LIST: (args: Args<'board_idx'>): Promise<ApiResult<ListReply<ArticleRecord>>> =>
    call('GET', BOARD, args, args),
  ARTICLE_CREATE: (args: Args<'board_idx'>): Promise<ApiResult> => call('POST', BOARD, args, args),
  ARTICLE_DELETE: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult> => call('DELETE', ARTICLE, args, args),
  ARTICLE_DETAIL: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult<ArticleRecord>> =>
    call('GET', ARTICLE, args, {}),
  ARTICLE_MODIFY: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult> => call('PUT', ARTICLE, args, args),
  ARTICLE_DOWNLOAD_FILE: (args: Args<'board_idx' | 'article_idx' | 'upload_idx'>): Promise<ApiResult> =>
    call('GET', `${ARTICLE}/download/{upload_idx}`, args, {}),
  ARTICLE_REACTION_CREATE: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult> =>
    call('POST', `${ARTICLE}/reaction`, args, args),
};
