// api.Comment: the comments of one article.
import type { CommentContactKind, CommentRecord } from '../records/board';
import type { PagedReply } from '../records/lists';
import { call, type Args } from './route';
import type { ApiResult } from './types';

export const commentValues = {
  kind: ['INHABITANT', 'ROOM'] as const satisfies readonly CommentContactKind[],
};

const ARTICLE = '/v1/comment/{board_idx}/{article_idx}';
const COMMENT = `${ARTICLE}/{comment_idx}`;

export const Comment = {
  COMMENT_GET: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult<PagedReply<CommentRecord>>> =>
    call('GET', ARTICLE, args, {}),
  /** Creates a comment (a POST, whatever the name says). */
  COMMENT_PUT: (args: Args<'board_idx' | 'article_idx'>): Promise<ApiResult> => call('POST', ARTICLE, args, args),
  COMMENT_DELETE: (args: Args<'board_idx' | 'article_idx' | 'comment_idx'>): Promise<ApiResult> =>
    call('DELETE', COMMENT, args, {}),
  COMMENT_MODIFY: (args: Args<'board_idx' | 'article_idx' | 'comment_idx'>): Promise<ApiResult> =>
    call('PUT', COMMENT, args, args),
};
