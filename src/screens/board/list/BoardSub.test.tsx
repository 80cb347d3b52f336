/*
 * Exercises the article list of a board through rendered screens, with a signed-in store and a
 * backend whose requests are recorded in `b.proxy.seen`. The cases press chips, rows and menu
 * entries, then check the visible rows, the current route and the requests made. The backend is
 * shared by the cases, so those that count requests compare with a number taken beforehand. Where
 * something must not happen, a short fixed wait gives it time to show up first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { BoardSubParams } from '../../../navigation/params/board';
import type { AppStore } from '../../../services/store';
import { boardNamed, startBoardBackend, type BoardBackend } from '../../../testing/boardSession';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

const NOTICE = boardNamed('공지');
const FREE = boardNamed('자유게시판');
/**
 * The closing `?` in the prefix matters: it keeps `/article/1?` from also counting `/article/12?`
 * or the path of a single article such as `/article/1/5`.
 */
const listRequests = (b: BoardBackend, board: number) =>
  b.proxy.seen.filter((line) => line.startsWith(`GET /inhabitant/v1/article/${board}?`)).length;

const b = startBoardBackend('morvane-board-list-');
loadIconFont();

/**
 * `BoardTotalMenu` is named under `real` because one case presses a board row inside it.
 * `routeNames` is the view's `stackNames` under another name.
 */
function renderList(store: AppStore, params?: BoardSubParams) {
  const view = renderScreen('BoardSub', params, { store, real: ['BoardTotalMenu'] });
  return { ...view, routeNames: view.stackNames };
}

/**
 * `options` shape the signed-in state, for example the household status or a missing board
 * document.
 */
const resident = (options = {}) => b.signedInStore('resident1', options);
/**
 * Returns the row ids in screen order. The pattern is anchored and wants digits only, so pinned
 * notices, which carry `notice-` ids, are not counted.
 */
const rowTitles = () => screen.queryAllByTestId(/^article-\d+$/).map((row) => row.props.testID as string);

describe('a board’s article list', () => {
  it('pins the notices over the whole list and opens an article with its writer and board', async () => {
    const store = await resident();
    const view = renderList(store, { selectBoard: NOTICE });
    await waitFor(() => expect(screen.getAllByTestId(/^article-\d+$/)).toHaveLength(3));
    // Pinned notices and list rows have separate ids, so the two counts do not mix.
    expect(screen.getAllByTestId(/^notice-\d+$/)).toHaveLength(2);
    expect(screen.getAllByText(i18n.t('notice')).length).toBeGreaterThanOrEqual(2);
    // 공지 has an empty category list: the single chip "total"
    expect(screen.getByTestId('chip-0')).toBeTruthy();
    expect(screen.queryByTestId('chip-1')).toBeNull();
    fireEvent.press(screen.getAllByTestId(/^notice-\d+$/)[0]);
    await waitFor(() => expect(view.currentRoute()).toBe('BoardViewDefault'));
    const params = view.currentParams() as {
      boardIdx: number;
      creator: { section: string };
      selectBoard: { n: string };
    };
    // The opened route must carry the board's index together with the writer and the board record,
    // not just the article.
    expect([params.boardIdx, params.creator.section, params.selectBoard.n]).toEqual([NOTICE.i, 'ADMIN', '공지']);
  });

  it('filters by the chosen category, tints own rows, and is back on total after a focus change', async () => {
    const store = await resident();
    const view = renderList(store, { selectBoard: FREE });
    await waitFor(() => expect(rowTitles().length).toBe(5));
    // A row's style can be a nested array with empty entries, hence the flattening and the check
    // for a value before the colour is read.
    const own = screen.getAllByTestId(/^article-\d+$/).filter((row) => {
      const style = [row.props.style].flat(Infinity) as { backgroundColor?: string }[];
      return style.some((s) => s && s.backgroundColor === '#F6F6F6');
    });
    expect(own).toHaveLength(2);

    // Filtering happens on the loaded list: `setChips` changes the chips and `shownArticles` is
    // computed again, so five rows become one without a new request.
    fireEvent.press(screen.getByTestId('chip-2'));
    await waitFor(() => expect(rowTitles().length).toBe(1));
    // the pinned rule of the category 나눔 stays pinned
    expect(screen.getAllByTestId(/^notice-\d+$/)).toHaveLength(1);

    // Taken after the chip press, so the difference below covers only leaving the list and coming
    // back. With 3 requests so far, losing focus makes it 4 and regaining it 5.
    const before = listRequests(b, FREE.i);
    fireEvent.press(screen.getAllByTestId(/^article-\d+$/)[0]);
    await waitFor(() => expect(view.currentRoute()).toBe('BoardViewDefault'));
    act(() => view.navigationRef.goBack());
    // losing focus and regaining it each reload
    await waitFor(() => expect(listRequests(b, FREE.i)).toBe(before + 2));
    // Five rows again, because the focus change rebuilds the chips and so discards the chosen
    // category.
    await waitFor(() => expect(rowTitles().length).toBe(5));
  });

  it('counts only the latest load: a held-back reply of the board left behind is dropped', async () => {
    const store = await resident();
    // Armed before rendering, since the list sends its first request at mount and a later hold
    // would miss it.
    const held = b.proxy.holdNext(
      (method, path) => method === 'GET' && path.startsWith(`/inhabitant/v1/article/${FREE.i}?`),
    );
    const view = renderList(store, { selectBoard: FREE });
    const first = await held;
    // The overlay is up while the held request has no answer yet.
    expect(store.getState().thisStore.dimmer).toBe(true);

    // the menu opens over the list (a load of the same board), then 공지 is chosen (a load of 공지)
    fireEvent.press(screen.getByTestId('header-icon'));
    await waitFor(() => expect(view.currentRoute()).toBe('BoardTotalMenu'));
    fireEvent.press(screen.getByTestId(`board-menu-${NOTICE.i}`));
    await waitFor(() => expect(view.currentRoute()).toBe('BoardSub'));
    await waitFor(() => expect(screen.getAllByTestId(/^article-\d+$/)).toHaveLength(3));
    // One entry proves that the menu popped back to the list already there instead of stacking a
    // second one.
    expect(view.routeNames()).toEqual(['BoardSub']);

    // The reply of the first board arrives only now, after the rows of the second are on screen.
    first.release();
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    // That nothing changes cannot be awaited as a condition, so the late reply gets time to act.
    // Had it been accepted, the five rows of the first board would replace the three of 공지.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getAllByTestId(/^article-\d+$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^notice-\d+$/)).toHaveLength(2);
  });

  it('opens a pushed article once the list has loaded, and only once', async () => {
    const store = await resident();
    // The article's index is not known in advance, so the list is fetched directly with the
    // resident's token and the article found by its title.
    const articles = await (
      await fetch(`${b.backend.sandbox.restBase}/v1/article/${FREE.i}`, {
        headers: { Authorization: `Bearer ${await b.session('resident1')}` },
      })
    ).json();
    const target = (articles.items as { idx: number; title: string }[]).find(
      (a) => a.title === '분리수거 요일이 언제인가요?',
    );
    // The push data carries its indexes as strings, while the route opened from it is expected to
    // hold the number found in the reply.
    const view = renderList(store, {
      name: 'pushMessage',
      route: ['Home', 'BoardSub', 'BoardViewDefault'],
      data: { boardIdx: String(FREE.i), articleIdx: String(target?.idx) },
      step: 2,
      selectBoard: FREE,
    });
    await waitFor(() => expect(view.currentRoute()).toBe('BoardViewDefault'));
    const params = view.currentParams() as { articleIdx: number; creator: { nickname: string } };
    expect([params.articleIdx, params.creator.nickname]).toEqual([target?.idx, '세대주박']);
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe('BoardSub'));
    // Coming back reloads the list with the same push params still on the route. The wait lets
    // that reload finish, so a second jump to the article would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(view.currentRoute()).toBe('BoardSub');
  });
});

describe('a refused list', () => {
  it('tells why in the server’s text, leaves the area blank and lowers the overlay', async () => {
    const store = await resident();
    // The record is that of a known board apart from its index, so the refusal comes from the
    // server and not from a missing `selectBoard`.
    renderList(store, { selectBoard: { ...FREE, i: 9999 } });
    await screen.findByText(i18n.lookup('ERR_BOARD_NOT_EXISTS'));
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    // No reply succeeded, so the articles are still null and the empty text, meant for a loaded
    // list without rows, stays away.
    expect(screen.queryByTestId('board-no-articles')).toBeNull();
    expect(rowTitles()).toEqual([]);
  });
});

describe('the list without a board, and for members not yet approved', () => {
  it('shows the tip and the empty text, titled notice, and asks nothing', async () => {
    const store = await resident();
    // Signing in may already have made requests, so only those after this point are examined.
    const before = b.proxy.seen.length;
    renderList(store, {});
    expect(screen.getByTestId('bubble-tip')).toBeTruthy();
    expect(screen.getByText(i18n.t('no_boards_have_been_written_yet'))).toBeTruthy();
    expect(screen.getAllByText(i18n.t('notice')).length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(b.proxy.seen.slice(before).filter((line) => line.includes('/v1/article/'))).toEqual([]);
  });

  // The household status decides about the header icon and the write button but not about the
  // load, so the five rows still appear.
  it.each([
    ['waiting for approval', { household: { status: 'READY' } }],
    ['refused', { household: { status: 'REJECTED' } }],
  ])('offers no menu and no write button to a member %s, and still lists', async (_name, options) => {
    const store = await resident(options);
    renderList(store, { selectBoard: FREE });
    await waitFor(() => expect(rowTitles().length).toBe(5));
    expect(screen.queryByTestId('header-icon')).toBeNull();
    expect(screen.queryByTestId('board-write')).toBeNull();
  });

  // Separates the two conditions: an approved member keeps the menu icon, while the write button
  // also needs the boards to be an array.
  it('offers no write button while the board document is not loaded', async () => {
    const store = await resident({ boards: null });
    renderList(store, { selectBoard: FREE });
    await waitFor(() => expect(rowTitles().length).toBe(5));
    expect(screen.getByTestId('header-icon')).toBeTruthy();
    expect(screen.queryByTestId('board-write')).toBeNull();
  });
});
