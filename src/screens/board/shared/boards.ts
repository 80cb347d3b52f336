// What the article list shows, worked out from the board, the reply and the chips.
import { i18n } from '../../../lang/i18n';
import type { BoardSubParams, BoardViewParams } from '../../../navigation/params/board';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleRecord } from '../../../services/records/board';
import { Palette } from '../../../theme/Palette';
import type { ChipItem } from '../../../components/ChipBar';

/** The complex's notice board is the one of this name; nothing else marks it. */
export const NOTICE_BOARD_NAME = '공지';
export const READER_SECTION = 'INHABITANT';

/** Idx values compare as the push data may carry them: a number or its decimal text. */
function sameIdx(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b);
}

export function noticeBoardOf(boards: readonly BoardRecord[] | null | undefined): BoardRecord | undefined {
  return (boards ?? []).find((b) => b.n === NOTICE_BOARD_NAME);
}

/** The boards residents are offered in the board menu, in document order. */
export function readableBoards(boards: readonly BoardRecord[] | null | undefined): BoardRecord[] {
  return (boards ?? []).filter((b) => Array.isArray(b.a) && b.a.includes(READER_SECTION));
}

export function boardByIdx(boards: readonly BoardRecord[] | null | undefined, idx: unknown): BoardRecord | undefined {
  return (boards ?? []).find((b) => sameIdx(b.i, idx));
}

/** The category chips: none without `ct`, else "total" (active) and each category. */
export function getBoardCategory(board: BoardRecord | undefined): ChipItem[] | null {
  if (!board || !Array.isArray(board.ct)) return null;
  return [i18n.t('total'), ...board.ct].map((title, index) => ({
    title,
    activate: index === 0,
    bgColor: Palette.bg8,
    txtActColor: Palette.text1,
    borderActColor: Palette.defaultBG,
    bgDefaultColor: Palette.defaultBG,
    borderColor: Palette.text6,
    txtColor: Palette.text6,
  }));
}

/** The articles shown under the chip bar; null before the first successful load. */
export function shownArticles(articles: ArticleRecord[] | null, chips: ChipItem[] | null): ArticleRecord[] | null {
  if (!chips || !articles) return articles;
  const active = chips.find((chip) => chip.activate);
  if (!active || active.title === i18n.t('total')) return articles;
  return articles.filter((article) => article.category === active.title);
}

/** Pinned rows come from the whole list, whatever the chip. */
export function noticedArticles(articles: ArticleRecord[] | null): ArticleRecord[] {
  return (articles ?? []).filter((article) => article.noticed === true);
}

/** The route params an article row or a pinned row opens the article with. */
export function articleViewParams(
  article: Pick<ArticleRecord, 'idx' | 'boardIdx' | 'creatorExtraction'>,
  boards: readonly BoardRecord[] | null | undefined,
): BoardViewParams {
  const params: BoardViewParams = {
    boardIdx: article.boardIdx,
    articleIdx: article.idx,
    creator: article.creatorExtraction,
  };
  const board = boardByIdx(boards, article.boardIdx);
  if (board) params.selectBoard = board;
  return params;
}

/**
 * Where a pushed article leads once the list has loaded: the article view's params, or null while
 * the push does not name an article of a board of the complex.
 */
export function pushedArticle(
  params: BoardSubParams | undefined,
  boards: readonly BoardRecord[] | null | undefined,
  articles: readonly ArticleRecord[],
): BoardViewParams | null {
  if (!params || params.name !== 'pushMessage' || !Array.isArray(params.route) || params.step === undefined) {
    return null;
  }
  if (params.route[params.step] !== 'BoardViewDefault') return null;
  const board = boardByIdx(boards, params.data?.boardIdx);
  if (!board) return null;
  const articleIdx = Number(params.data?.articleIdx);
  const article = articles.find((a) => a.idx === articleIdx);
  return { boardIdx: board.i, articleIdx, creator: article?.creatorExtraction, selectBoard: board };
}
