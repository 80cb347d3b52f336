// api.Comment: the comments of one article.
import type { CommentRecord } from '../records/board';
import type { PagedReply } from '../records/lists';
import type { CommentParams as P } from './params';
import { call } from './route';
import type { ApiResult } from './types';

/**
 * Listing and creating address the article, while changing and deleting add `{comment_idx}` to the
 * same path. The ids come from the caller's argument in each case.
 */
const ARTICLE = '/v1/comment/{board_idx}/{article_idx}';
const COMMENT = `${ARTICLE}/{comment_idx}`;

export const Comment = {
  COMMENT_GET: (params: P['COMMENT_GET']): Promise<ApiResult<PagedReply<CommentRecord>>> =>
    call('GET', ARTICLE, params, {}),
  /** Creates a comment (a POST, whatever the name says). */
  COMMENT_PUT: (params: P['COMMENT_PUT']): Promise<ApiResult> => call('POST', ARTICLE, params, params),
  // The ids in the path say everything, so nothing more is sent; COMMENT_MODIFY passes `params`
  // again because it carries `content`.
  COMMENT_DELETE: (params: P['COMMENT_DELETE']): Promise<ApiResult> => call('DELETE', COMMENT, params, {}),
  COMMENT_MODIFY: (params: P['COMMENT_MODIFY']): Promise<ApiResult> => call('PUT', COMMENT, params, params),
};
