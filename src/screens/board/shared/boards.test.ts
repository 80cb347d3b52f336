/*
 * Checks the functions that decide what the board screens show: boards, chips, articles, push
 * targets, writers, dates and comments. The board and article cases share the fixtures BOARDS and
 * ARTICLES, so the expected idx lists have to be read against those two. Changing a fixture
 * therefore moves results in several groups at once. Only the date case sets the clock, and it
 * does so inside its own test.
 */
import { i18n } from '../../../lang/i18n';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleRecord } from '../../../services/records/board';
import { setSeoulNow } from '../../../testing/seoulClock';
import { fullDateLine, shortDateLine, shownWriter, SUPERVISOR_NAME } from '../view/articleTexts';
import { CHECK_COMMENT_PERMISSION, sendStep, shownComments } from '../view/comments';
import { getBoardCategory, noticedArticles, pushedArticle, readableBoards, shownArticles } from './boards';

/**
 * `a` holds the sections that readableBoards looks through, and `ct` the categories that
 * getBoardCategory turns into chips.
 */
const board = (i: number, n: string, a: string[], ct: string[] | null = null): BoardRecord =>
  ({ i, n, a, awr: null, acr: ['INHABITANT'], ct, cma: true, upa: false, upc: 0, upe: [] }) as BoardRecord;

/**
 * The nickname carries the idx, so a test can tell whose creator was found: article 11 gives
 * 'n11'.
 */
const article = (idx: number, category: string | null, noticed = false): ArticleRecord =>
  ({
    idx,
    boardIdx: 2,
    title: `a${idx}`,
    category,
    noticed,
    creatorExtraction: { section: 'INHABITANT', profileImage: null, nickname: `n${idx}` },
  }) as ArticleRecord;

/**
 * One board for each form of `ct`: null, two categories and an empty array. Only the first has no
 * INHABITANT in `a`.
 */
const BOARDS = [
  board(1, '공지', ['ADMIN']),
  board(2, '자유', ['INHABITANT'], ['일상', '질문']),
  board(3, '건의', ['INHABITANT'], []),
];
/**
 * Article 10 is noticed and also has a category, so it can appear both pinned and in the filtered
 * list. Article 13 has no category and drops out under a category chip.
 */
const ARTICLES = [article(10, '질문', true), article(11, '일상'), article(12, '질문'), article(13, null)];

describe('the boards offered and their chips', () => {
  it('offers the boards whose readers include residents, in document order', () => {
    expect(readableBoards(BOARDS).map((b) => b.i)).toEqual([2, 3]);
    // A null list counts as an empty one, so callers need no guard before the boards are there.
    expect(readableBoards(null)).toEqual([]);
  });

  // A missing or null `ct` means no chips at all, while an empty array still gives the total chip.
  it.each([
    ['no categories', undefined, null],
    ['a board without ct', BOARDS[0], null],
    ['an empty ct', BOARDS[2], ['total']],
    ['categories', BOARDS[1], ['total', '일상', '질문']],
  ])('gives chips for %s', (_name, b, titles) => {
    const chips = getBoardCategory(b);
    // The translated title is mapped back to 'total', so the table does not depend on the language
    // in use. Without chips the chain gives undefined, which is turned into the null the table
    // expects.
    expect(chips?.map((c) => (c.title === i18n.t('total') ? 'total' : c.title)) ?? null).toEqual(titles);
    if (chips) expect(chips.map((c) => c.activate)).toEqual(chips.map((_c, i) => i === 0));
  });

  // `active` is the index of the chip switched on: 0 is total, 1 is '일상' and 2 is '질문', which
  // keeps articles 10 and 12. Null stands for a board without chips, whose list passes through
  // unfiltered.
  it.each([
    ['no chips', null, [10, 11, 12, 13]],
    ['total', 0, [10, 11, 12, 13]],
    ['a category', 2, [10, 12]],
    ['a category without articles', 1, [11]],
  ])('shows %s', (_name, active, idxs) => {
    const chips =
      active === null ? null : getBoardCategory(BOARDS[1])!.map((c, i) => ({ ...c, activate: i === active }));
    expect(shownArticles(ARTICLES, chips)?.map((a) => a.idx)).toEqual(idxs);
  });

  it('shows nothing before the first load and keeps notices pinned from the whole list', () => {
    // Null must stay null and not become an empty list, so that a caller can tell "not loaded yet"
    // from "nothing here".
    expect(shownArticles(null, getBoardCategory(BOARDS[1]))).toBeNull();
    expect(noticedArticles(ARTICLES).map((a) => a.idx)).toEqual([10]);
  });
});

describe('opening a pushed article', () => {
  // `step` is an index into `route`. The default of 2 points at 'BoardViewDefault' in ROUTE, the
  // one screen name that pushedArticle accepts there.
  const push = (route: string[], data: Record<string, unknown>, step = 2) => ({
    name: 'pushMessage' as const,
    route,
    data,
    step,
  });
  const ROUTE = ['Home', 'BoardSub', 'BoardViewDefault'];

  // Push data may carry an idx as a number or as text, so '11' has to find article 11 and '2'
  // board 2. An article missing from the list still opens, only without its creator, while an
  // unknown board gives null.
  it.each([
    ['the listed article', push(ROUTE, { boardIdx: 2, articleIdx: '11' }), { articleIdx: 11, creator: 'n11' }],
    ['an article not loaded', push(ROUTE, { boardIdx: '2', articleIdx: 99 }), { articleIdx: 99, creator: undefined }],
    ['another step', push(['Home', 'BoardSub', 'Home'], { boardIdx: 2, articleIdx: 11 }), null],
    ['a board not in the complex', push(ROUTE, { boardIdx: 7, articleIdx: 11 }), null],
    ['no push', undefined, null],
  ])('%s', (_name, params, expected) => {
    const target = pushedArticle(params, BOARDS, ARTICLES);
    expect(target && { articleIdx: target.articleIdx, creator: target.creator?.nickname }).toEqual(expected);
    // toBe asks for the very record held in BOARDS, so an equal copy would fail.
    if (target) expect(target.selectBoard).toBe(BOARDS[1]);
  });
});

describe('writers and dates', () => {
  const construction = { asl: 'https://logo.example/12.png', n: '시범단지' };
  // An ADMIN writer appears as the complex, with the picture from `asl` and the name from `n`; the
  // personal picture and nickname are ignored. An INHABITANT keeps both.
  it.each([
    ['ADMIN', { picture: { uri: construction.asl }, name: '시범단지', staff: true }],
    ['INHABITANT', { picture: { uri: 'https://p.example/me.png' }, name: '햇살', staff: false }],
  ])('shows a %s writer', (section, expected) => {
    expect(shownWriter({ section, profileImage: 'https://p.example/me.png', nickname: '햇살' }, construction)).toEqual(
      expected,
    );
  });

  it('shows the service for a SUPERVISOR writer, an empty picture without one', () => {
    expect(shownWriter({ section: 'SUPERVISOR', profileImage: null, nickname: 'x' }, construction).name).toBe(
      SUPERVISOR_NAME,
    );
    // Without a profile image the picture is null and not an object with no address in it. A
    // missing creator still gives a complete result, so a row can be drawn from it.
    expect(shownWriter({ section: 'INHABITANT', profileImage: null, nickname: 'x' }, construction).picture).toBeNull();
    expect(shownWriter(undefined, construction)).toEqual({ picture: null, name: '', staff: false });
  });

  it('formats the dates in Seoul whatever the process zone', () => {
    setSeoulNow('2024-05-10 12:00:00');
    // The time comes out as it went in, 14:05, so the text is read and printed in the same zone.
    // The short line leaves out the year and the view count.
    expect(fullDateLine('2024-05-03 14:05:00', 12)).toBe('2024년 05월 03일 14:05 ・ 조회 12');
    expect(shortDateLine('2024-05-03 14:05:00')).toBe('05월 03일 14:05');
  });
});

describe('comments', () => {
  const reply = { items: [{ idx: 1 }, { idx: 2 }, { idx: 3 }], pagination: { totalRecord: 5 } } as never;
  it('shows the server’s order for recent, a reversed copy for old, and null without rows', () => {
    expect(shownComments(reply, true)?.map((c) => c.idx)).toEqual([1, 2, 3]);
    expect(shownComments(reply, false)?.map((c) => c.idx)).toEqual([3, 2, 1]);
    expect(shownComments({ items: [], pagination: { totalRecord: 0 } }, true)).toBeNull();
    expect(shownComments(null, true)).toBeNull();
  });

  // The limit of 100 counts UTF-16 units, not visible characters: '😀' takes two, so 51 of them
  // make 102 and are too long. Without permission the text does not matter.
  it.each([
    [null, true, 'nothing'],
    ['', true, 'send'],
    ['가'.repeat(100), true, 'send'],
    ['가'.repeat(101), true, 'too-long'],
    ['😀'.repeat(51), true, 'too-long'],
    ['hi', false, 'nothing'],
  ])('sends %j (may comment: %s): %s', (text, may, step) => {
    expect(sendStep(text, may)).toBe(step);
  });

  // A board without `acr` lets nobody comment, and neither does a missing board.
  it.each([
    [['INHABITANT'], 'INHABITANT', true],
    [['ADMIN'], 'INHABITANT', false],
    [undefined, 'INHABITANT', false],
  ])('lets sections %j comment as %s: %s', (acr, section, may) => {
    expect(CHECK_COMMENT_PERMISSION({ ...BOARDS[1], acr } as BoardRecord, section)).toBe(may);
    expect(CHECK_COMMENT_PERMISSION(undefined, section)).toBe(false);
  });
});
