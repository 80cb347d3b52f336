// The notice board's articles as Home and the apartment-life tab preview them.
import { api } from '../../../services/api';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleRecord } from '../../../services/records/board';
import { listIn } from '../../kit';

/** The list without pinned notices, in the given (server's) order; a missing list gives an empty one. */
export function filterBoard(items: readonly ArticleRecord[] | null | undefined): ArticleRecord[] {
  return (items ?? []).filter((item) => item.noticed !== true);
}

/** Asks for the notice board's articles. */
export function requestNoticeArticles(board: BoardRecord) {
  return api.Article.ARTICLE_LIST({ board_idx: board.i });
}

/** The unpinned articles of a list reply; undefined for a reply of the wrong shape. */
export function readNoticeArticles(body: unknown): ArticleRecord[] | undefined {
  const items = listIn<ArticleRecord>(body, 'items');
  return items && filterBoard(items);
}
