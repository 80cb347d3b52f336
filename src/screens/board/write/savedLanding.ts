// Where the writer goes once an article is saved. The writer leaves the stack in every case, so
// Back from there never reopens a filled form (of an article since deleted, say).
import type { RootStackParamList } from '../../../navigation/params';
import type { BoardRecord } from '../../../services/documents/catalogue';

export type SavedLanding =
  | { name: 'BoardViewDefault'; params: RootStackParamList['BoardViewDefault'] }
  | { name: 'BoardSub'; params: RootStackParamList['BoardSub'] };

interface StackRoute {
  name: string;
  params?: object;
}

/**
 * A change goes back to the article it came from when that article lies beneath the writer; else,
 * and after a new article, the writer gives way to the list of `board`.
 */
export function savedLanding(
  routes: readonly StackRoute[],
  board: BoardRecord | undefined,
  changedArticleIdx?: number,
): SavedLanding {
  if (changedArticleIdx !== undefined) {
    const view = routes
      .slice(0, -1)
      .reverse()
      .find((route) => route.name === 'BoardViewDefault');
    const params = view?.params as RootStackParamList['BoardViewDefault'] | undefined;
    if (params && params.articleIdx === changedArticleIdx) return { name: 'BoardViewDefault', params };
  }
  return { name: 'BoardSub', params: { selectBoard: board } };
}
