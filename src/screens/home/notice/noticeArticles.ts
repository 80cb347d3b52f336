// The notice board's articles as Home and the apartment-life tab preview them.
import { api } from '../../../services/api';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleRecord } from '../../../services/records/board';

/** The list without pinned notices, in the given (server's) order; a missing list gives an empty one. */
export function filterBoard(items: readonly ArticleRecord[] | null | undefined): ArticleRecord[] {
  return (items ?? []).filter((item) => item.noticed !== true);
}

/** The notice board's unpinned articles, or null when the call did not succeed. */
export async function fetchNoticeArticles(board: BoardRecord): Promise<ArticleRecord[] | null> {
  const reply = await api.Article.ARTICLE_LIST({ board_idx: board.i });
  return reply.status === 200 ? filterBoard(reply.data.items) : null;
}
