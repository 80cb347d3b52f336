// api.Article: board articles and reactions (a comment's like goes here too).
import type { ArticleRecord } from '../records/board';
import type { ListReply } from '../records/lists';
import type { ArticleParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Each function pairs a verb with a path template and hands them to `call`: the third argument
 * fills the `{...}` placeholders, the fourth is what gets sent. Passing `{}` as the fourth leaves
 * the ids in the path alone.
 */
const BOARD = '/v1/article/{board_idx}';
const ARTICLE = `${BOARD}/{article_idx}`;

export const Article = {
  // Spelled out instead of built on `BOARD`, because the argument holds `apartment_idx` and no
  // `board_idx` to fill that placeholder.
  ARTICLE_LIST_INTERACTION: (params: P['ARTICLE_LIST_INTERACTION']): Promise<ApiResult<ListReply<ArticleRecord>>> =>
    call('GET', '/v1/article/{apartment_idx}/interaction', params, {}),
  ARTICLE_LIST: (params: P['ARTICLE_LIST']): Promise<ApiResult<ListReply<ArticleRecord>>> =>
    call('GET', BOARD, params, params),
  ARTICLE_CREATE: (params: P['ARTICLE_CREATE']): Promise<ApiResult> => call('POST', BOARD, params, params),
  ARTICLE_DELETE: (params: P['ARTICLE_DELETE']): Promise<ApiResult> => call('DELETE', ARTICLE, params, params),
  ARTICLE_DETAIL: (params: P['ARTICLE_DETAIL']): Promise<ApiResult<ArticleRecord>> => call('GET', ARTICLE, params, {}),
  ARTICLE_MODIFY: (params: P['ARTICLE_MODIFY']): Promise<ApiResult> => call('PUT', ARTICLE, params, params),
  ARTICLE_DOWNLOAD_FILE: (params: P['ARTICLE_DOWNLOAD_FILE']): Promise<ApiResult> =>
    call('GET', `${ARTICLE}/download/{upload_idx}`, params, {}),
  // `params` goes twice: the ids fill the path, `reaction` must reach the body.
  ARTICLE_REACTION_CREATE: (params: P['ARTICLE_REACTION_CREATE']): Promise<ApiResult> =>
    call('POST', `${ARTICLE}/reaction`, params, params),
};
