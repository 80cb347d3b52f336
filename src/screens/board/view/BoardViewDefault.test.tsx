/*
 * Exercises the article screen against a sandbox backend, and the download and picture rules by
 * calling their functions directly. The articles are fetched once before the tests; a test picks
 * one by title, turns it into route params with paramsOf and mounts the screen with openArticle.
 * What a test writes lands in the shared backend, so the reaction and comment tests take back what
 * they add, and the deletion tests use articles no other test opens. Requests are checked through
 * the lines gathered in b.proxy.seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { BoardViewParams } from '../../../navigation/params/board';
import { file } from '../../../services/file';
import type { ArticleRecord } from '../../../services/records/board';
import { boardNamed, startBoardBackend } from '../../../testing/boardSession';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { HANDLE_PRESS_DOWNLOAD, shownPictures } from './BoardViewContent';

const FREE = boardNamed('자유게시판');
const NOTICE = boardNamed('공지');

const b = startBoardBackend('morvane-board-view-');
/**
 * A snapshot from before the tests. It serves for ids, titles and addresses; counts that change
 * later must be read from the screen.
 */
let articles: ArticleRecord[];
loadIconFont();
beforeAll(async () => {
  const token = await b.session('resident1');
  // Fetches one board's articles straight from the sandbox, without the app's own api layer.
  const list = async (board: number) => {
    const reply = await fetch(`${b.backend.sandbox.restBase}/v1/article/${board}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { items: ArticleRecord[] }).items;
  };
  articles = [...(await list(FREE.i)), ...(await list(NOTICE.i))];
});

/**
 * Throws with the title, so a missing article fails by name and not as an undefined property
 * further on.
 */
const titled = (title: string) => {
  const found = articles.find((a) => a.title === title);
  if (!found) throw new Error(`no article ${title}`);
  return found;
};
/**
 * Only two boards are loaded, so an article that is not on FREE must be on NOTICE. A test can pass
 * another board record to change what the screen believes about the board.
 */
const paramsOf = (
  article: ArticleRecord,
  selectBoard = article.boardIdx === FREE.i ? FREE : NOTICE,
): BoardViewParams => ({
  boardIdx: article.boardIdx,
  articleIdx: article.idx,
  creator: article.creatorExtraction,
  selectBoard,
});

/**
 * The wait for article-view matters: the screen draws it only once the detail load has brought the
 * article. The comments may still be on their way at that point. BoardSub lies below so that going
 * back has somewhere to land.
 */
async function openArticle(username: string, params: BoardViewParams, options = {}) {
  const store = await b.signedInStore(username, options);
  const view = renderScreen('BoardViewDefault', params, { store, below: [{ name: 'BoardSub' }] });
  await screen.findByTestId('article-view');
  return { store, view: { ...view, routeNames: view.stackNames } };
}

describe('an article', () => {
  it('shows its chips, date line, writer, attachments, pictures and body, and the author menu to its writer only', async () => {
    const walk = titled('단지 산책로 추천합니다');
    await openArticle('resident1', paramsOf(walk));
    expect(screen.getByTestId('view-chip-board')).toHaveTextContent('자유게시판');
    expect(screen.getByTestId('view-chip-kind')).toHaveTextContent('일상');
    // The date line is compared as one string, in a form such as "2024년 05월 03일 09:07 ・ 조회 12".
    expect(screen.getByTestId('view-date').props.children).toMatch(/^\d{4}년 \d{2}월 \d{2}일 \d{2}:\d{2} ・ 조회 \d+$/);
    expect(screen.getByTestId('view-writer')).toHaveTextContent('햇살가득');
    // The anchors and the single digit keep attachment-image-0 out of this count.
    expect(screen.getAllByTestId(/^attachment-\d$/)).toHaveLength(2);
    // the photo shows in the article too; the video stays a row
    const pictures = screen.getAllByTestId(/^attachment-image-\d$/);
    // Comparing the whole list proves both that the photo is there and that the video is not.
    expect(pictures.map((p) => (p.props.source as { uri: string }).uri)).toEqual([
      walk.upload.find((u) => u.format === 'IMAGE')?.url,
    ]);
    expect(screen.getByTestId('article-body')).toHaveTextContent(/중앙 광장/);
    // resident1 wrote this article, so the header gets its menu icon.
    expect(screen.getByTestId('header-icon')).toBeTruthy();
    // nobody reports their own article
    expect(screen.queryByTestId('view-report')).toBeNull();
  });

  it('shows no author menu to another reader, and a noticed article’s notice chip over its category', async () => {
    const rule = titled('게시판 이용 규칙');
    await openArticle('householder1', paramsOf(rule));
    expect(screen.queryByTestId('header-icon')).toBeNull();
    expect(screen.getByTestId('view-report')).toBeTruthy();
    // The notice chip takes the place of the category when the article is marked as noticed.
    expect(screen.getByTestId('view-chip-kind')).toHaveTextContent(i18n.t('notice'));
  });

  it('sends every reaction press and shows the counts of the reloaded article', async () => {
    const question = titled('분리수거 요일이 언제인가요?');
    await openArticle('householder1', paramsOf(question));
    // A function, because the text must be read anew after each reload.
    const likes = () => screen.getByTestId('reaction-like-text').props.children as string;
    expect(likes()).toBe(`${i18n.t('support')} 1`);
    fireEvent.press(screen.getByTestId('reaction-like'));
    // The count moves from 1 to 2 only when the article has been loaded again, hence the wait.
    await waitFor(() => expect(likes()).toBe(`${i18n.t('support')} 2`));
    fireEvent.press(screen.getByTestId('reaction-like'));
    // pressed again, the sandbox withdraws it
    await waitFor(() => expect(likes()).toBe(`${i18n.t('support')} 1`));
  });

  it('keeps the reason over a cancel, and a second after a report says reports are not available yet, sending nothing', async () => {
    await openArticle('householder1', paramsOf(titled('모르반 앱 이용 팁')));
    // Marks where the log stands, so that requests made while opening the article are left out
    // below.
    const before = b.proxy.seen.length;
    fireEvent.press(screen.getByTestId('view-report'));
    fireEvent.press(screen.getByTestId('report-reason-its_pornography'));
    fireEvent.press(screen.getByTestId('report-cancel'));
    fireEvent.press(screen.getByTestId('view-report'));
    // The grey background marks the chosen reason; finding it after the dialog was cancelled and
    // reopened shows that the choice was kept.
    expect(screen.getByTestId('report-reason-its_pornography').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#EEEEEE' })]),
    );
    fireEvent.press(screen.getByTestId('report-confirm'));
    // Nothing may show right after the press, as the message comes with a delay. The timeout of
    // 2000 ms on the next step gives that delay more room than the library's default of 1000 ms.
    expect(screen.queryByText(i18n.t('not_currently_available'))).toBeNull();
    await screen.findByText(i18n.t('not_currently_available'), {}, { timeout: 2000 });
    expect(screen.queryByText(i18n.t('post_has_been_reported'))).toBeNull();
    // Comment requests are left out because the load begun at opening may reach the log after the
    // mark was taken.
    expect(b.proxy.seen.slice(before).filter((line) => !line.includes('/v1/comment/'))).toEqual([]);
  });

  it('is deleted by its writer from the author menu, after the confirmation', async () => {
    const gift = titled('유아용품 나눔합니다');
    const { view } = await openArticle('resident1', paramsOf(gift));
    fireEvent.press(screen.getByTestId('header-icon'));
    fireEvent.press(screen.getByText(i18n.t('del')));
    await screen.findByText(i18n.t('would_you_like_to_delete_board'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The log line is matched by its beginning, so whatever follows the article's idx does not
    // matter.
    await waitFor(() =>
      expect(b.proxy.seen.some((l) => l.startsWith(`DELETE /inhabitant/v1/article/${FREE.i}/${gift.idx}`))).toBe(true),
    );
    await screen.findByText(i18n.t('deleted_the_board'));
    // The article screen has left the stack, and the screen below it is on top.
    expect(view.routeNames()).toEqual(['BoardSub']);
  });
});

describe('refusals in the article', () => {
  // an article of resident1's, open on the screen and then removed on the server behind its back
  const openedThenGone = async () => {
    // The article is made here rather than taken from the fetched ones, so removing it disturbs no
    // other test. The time in the title keeps repeated runs apart.
    const token = await b.session('resident1');
    const created = await fetch(`${b.backend.sandbox.restBase}/v1/article/${FREE.i}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ board_idx: FREE.i, title: `지울 글 ${Date.now()}`, content: '<p>곧</p>' }),
    });
    const { idx } = (await created.json()) as { idx: number };
    // Opening must finish before the removal below. An article already gone would not load, and
    // the wait for article-view would fail.
    const opened = await openArticle('resident1', {
      boardIdx: FREE.i,
      articleIdx: idx,
      creator: null,
      selectBoard: FREE,
    });
    // Goes directly to the server, so the mounted screen does not learn of it and still offers its
    // actions.
    await fetch(`${b.backend.sandbox.restBase}/v1/article/${FREE.i}/${idx}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    return opened;
  };

  it('tells a refused deletion in the server’s text and keeps the confirmation open for another press', async () => {
    const { view } = await openedThenGone();
    fireEvent.press(screen.getByTestId('header-icon'));
    fireEvent.press(screen.getByText(i18n.t('del')));
    await screen.findByText(i18n.t('would_you_like_to_delete_board'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The text is looked up by the server's error code, while the app's own messages go through
    // i18n.t.
    await screen.findByText(i18n.lookup('ERR_ARTICLE_NOT_EXISTS'));
    expect(screen.getByText(i18n.t('would_you_like_to_delete_board'))).toBeTruthy();
    // A refused deletion must not navigate, so the article is still on top of the stack.
    expect(view.routeNames()).toEqual(['BoardSub', 'BoardViewDefault']);
  });

  it('tells a refused reaction and keeps the counts', async () => {
    await openedThenGone();
    // Taken before the press, to compare with the text after the refusal.
    const likes = screen.getByTestId('reaction-like-text').props.children as string;
    fireEvent.press(screen.getByTestId('reaction-like'));
    // Waiting for the refusal first ensures that the comparison below is made after the server has
    // answered.
    await screen.findByText(i18n.lookup('ERR_ARTICLE_NOT_EXISTS'));
    expect(screen.getByTestId('reaction-like-text').props.children).toBe(likes);
  });
});

describe('downloads', () => {
  const prefix = () => settings.publicUrlPrefix;
  // Columns: test name, format, file name, whether the address lies under the public prefix, and
  // where the file should go. Null means that neither saver may be called.
  it.each([
    ['a picture under the prefix to the gallery', 'IMAGE', 'a.png', true, 'gallery'],
    ['a video under the prefix to the gallery', 'VIDEO', 'a.mp4', true, 'gallery'],
    ['a PDF under the prefix to the device', 'FILE', 'a.pdf', true, 'device'],
    ['a picture elsewhere nowhere', 'IMAGE', 'a.png', false, null],
    ['a file elsewhere nowhere', 'FILE', 'a.pdf', false, null],
  ])('saves %s', async (_name, format, name, under, where) => {
    // Both savers are replaced by ones that succeed, so no file is written and the calls can be
    // counted.
    const gallery = jest.spyOn(file, 'saveGallery').mockResolvedValue(true);
    const device = jest.spyOn(file, 'SetDeviceToURL').mockResolvedValue(200);
    const url = under ? `${prefix()}12/article/2024/05/03/${name}` : `https://elsewhere.example/${name}`;
    await HANDLE_PRESS_DOWNLOAD({ name, url, format });
    expect(gallery).toHaveBeenCalledTimes(where === 'gallery' ? 1 : 0);
    expect(device).toHaveBeenCalledTimes(where === 'device' ? 1 : 0);
    // The device saver also needs the name, which the gallery saver is not given.
    if (where === 'device') expect(device).toHaveBeenCalledWith(url, name);
    // Restored so that the next row starts with fresh spies and counts from zero.
    gallery.mockRestore();
    device.mockRestore();
  });
});

describe('pictures in the article', () => {
  it('are the attached photos under the public prefix, in attachment order', () => {
    const at = (name: string) => `${settings.publicUrlPrefix}12/article/2024/05/03/${name}`;
    // Each entry left out fails for its own reason: a.pdf and d.mp4 by format, c.png by address.
    const upload = [
      { name: 'a.pdf', url: at('a.pdf'), format: 'FILE' },
      { name: 'b.png', url: at('b.png'), format: 'IMAGE' },
      { name: 'c.png', url: 'https://elsewhere.example/c.png', format: 'IMAGE' },
      { name: 'd.mp4', url: at('d.mp4'), format: 'VIDEO' },
      { name: 'e.jpg', url: at('e.jpg'), format: 'IMAGE' },
    ];
    expect(shownPictures(upload).map((item) => item.name)).toEqual(['b.png', 'e.jpg']);
  });
});

describe('comments', () => {
  it('lists in recent and old order with the server’s count, writes and deletes one’s own', async () => {
    const walk = titled('단지 산책로 추천합니다');
    await openArticle('resident1', paramsOf(walk));
    // Comments load apart from the article and need their own wait. At least two are required,
    // since reversing a single one would prove nothing.
    await waitFor(() => expect(screen.getAllByTestId(/^comment-\d+$/).length).toBeGreaterThan(1));
    const order = () => screen.getAllByTestId('comment-content').map((c) => c.props.children as string);
    const recent = order();
    fireEvent.press(screen.getByTestId('sort-old'));
    // The copy is needed because reverse works in place, and recent is compared again further
    // down.
    expect(order()).toEqual([...recent].reverse());
    fireEvent.press(screen.getByTestId('sort-recent'));
    expect(order()).toEqual(recent);
    expect(screen.getByTestId('comment-count')).toHaveTextContent(`${i18n.t('comment')} ${recent.length}`);

    // One character over the limit: the draft is refused with a message and all 101 characters
    // stay in the field.
    fireEvent.changeText(screen.getByTestId('comment-input'), '가'.repeat(101));
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByText(i18n.t('the_number_of_characters_can_be_less_than_100_characters'));
    expect(screen.getByTestId('comment-input').props.value).toHaveLength(101);

    // Exactly 100 is still taken. The new comment then stands first, as the list is back in recent
    // order.
    fireEvent.changeText(screen.getByTestId('comment-input'), '가'.repeat(100));
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(order()[0]).toBe('가'.repeat(100)));
    // A taken comment clears the field, unlike the refused one above.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    const mine = screen.getAllByTestId(/^comment-\d+$/)[0];
    // resident1 wrote both the article and this comment, so the row bears the mark of the
    // article's writer.
    expect(within(mine).getByTestId('comment-article-writer')).toBeTruthy();

    fireEvent.press(within(mine).getByTestId('comment-more'));
    fireEvent.press(screen.getByText(i18n.t('del')));
    await screen.findByText(i18n.t('are_you_sure_you_want_to_delete_the_comment'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // Deleting the new comment brings back the very list the test began with.
    await waitFor(() => expect(order()).toEqual(recent));
  });

  it('keeps a refused comment in the field and shows the server’s refusal', async () => {
    // the store believes the unit approved; the server knows better
    await openArticle('waiting1', paramsOf(titled('분리수거 요일이 언제인가요?')), {
      household: { status: 'RESOLVED' },
    });
    // The status given above lets the comment bar appear, so the refusal has to come from the
    // server.
    fireEvent.changeText(screen.getByTestId('comment-input'), '안녕하세요');
    fireEvent.press(screen.getByTestId('comment-send'));
    await screen.findByText(i18n.lookup('ERR_RELATION_STATUS_RANGE'));
    expect(screen.getByTestId('comment-input').props.value).toBe('안녕하세요');
  });

  it('takes no typing from a section the board does not let comment, and says so', async () => {
    // Only the record handed to the screen is changed; the sandbox's board stays as it is.
    const closed = { ...FREE, acr: ['ADMIN'] };
    await openArticle('resident1', paramsOf(titled('분리수거 요일이 언제인가요?'), closed));
    expect(screen.getByTestId('comment-input').props.editable).toBe(false);
    // The press goes to the holder because the input itself takes no pointer events without
    // permission.
    fireEvent.press(screen.getByTestId('comment-input-holder'));
    await screen.findByText(i18n.t('you_dont_have_permission_to_write_a_comment'));
  });

  it.each([
    ['a board without comments', { ...FREE, cma: false }, 'comments-off'],
    ['no board record', undefined, 'comments-off'],
  ])('shows no comment bar for %s', async (_name, board, testID) => {
    // The board is set after the spread. Passed to paramsOf as undefined, it would be replaced by
    // the default board and the second case would test nothing.
    await openArticle('resident1', { ...paramsOf(titled('분리수거 요일이 언제인가요?')), selectBoard: board });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The sort buttons stay even where comments are off.
    expect(screen.getByTestId('sort-recent')).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  it('shows no comment bar to a member not yet approved', async () => {
    await openArticle('waiting1', paramsOf(titled('분리수거 요일이 언제인가요?')));
    // Lets pending updates settle before the absence is checked; a bar that appeared a moment
    // later would otherwise go unnoticed.
    await act(async () => undefined);
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });
});
