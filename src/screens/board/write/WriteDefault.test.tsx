/*
 * Drives the article writer from the screen down to a live sandbox backend, with the clock, the
 * uuids, the image resizer and the phone's pickers replaced. The setup before each test restores
 * the bucket, the clock and the id counter, which makes the upload keys predictable. Uploads are
 * made to fail by configuring a bucket that does not exist. Requests are judged from the proxy's
 * log, read from a length noted beforehand, and stored articles are read back with direct fetch
 * calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure, settings } from '../../../config';
import { s3 } from '../../../services/s3';
import { i18n } from '../../../lang/i18n';
import { mediaPicker } from '../../../platform/mediaPicker';
import { common, resetClock, setClock } from '../../../services/common';
import { file } from '../../../services/file';
import type { ArticleRecord } from '../../../services/records/board';
import type { AppStore } from '../../../services/store';
import { boardNamed, startBoardBackend } from '../../../testing/boardSession';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { DEMO_APARTMENT } from '../../../../sandbox/seed/model';

/**
 * The board picked on the screen and also the one whose id goes into the REST paths.
 */
const FREE = boardNamed('자유게시판');
/**
 * Shared by the tests below, so articles made in one are still there in the next; titles carry the
 * time to stay apart.
 */
const b = startBoardBackend('morvane-board-write-');
loadIconFont();
// screens against a live sandbox: slower than logic on a busy machine
jest.setTimeout(20000);

// 09:30:00 in Seoul
const NOW = Date.UTC(2026, 11, 28, 0, 30, 0);
let ids = 0;
beforeEach(() => {
  // A test may have switched to a bucket that does not exist, and restoreAllMocks does not undo a
  // configure call.
  configure({ s3Bucket: b.backend.sandbox.settings.s3Bucket });
  // The months of Date.UTC count from 0, so 11 is December, and 00:30 UTC is 09:30 in Seoul. The
  // upload keys expected below carry this moment as 20261228093000.
  setClock(() => NOW);
  ids = 0;
  // The counter is raised before use, so the first id of a test is uuid-1.
  jest.spyOn(common, 'uuid').mockImplementation(() => `uuid-${++ids}`);
  // the pickers and the resizer need a phone: they hand back blobs made here
  jest.spyOn(file, 'imageResize').mockImplementation(async (uri) => `${uri}.resized`);
  // Each blob is typed image/png, even for a PDF. The first test still expects FILE for guide.pdf,
  // so the format cannot be taken from the blob.
  jest
    .spyOn(mediaPicker, 'readBlob')
    .mockImplementation(async (uri) => new Blob([`bytes of ${uri}`], { type: 'image/png' }));
});
// Spies set inside a test are removed here too, so a picker's answer does not reach the next test.
// The clock is no jest mock and needs its own reset.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/**
 * Plays the part of the editor's page, which reports a change as a JSON string in a message event.
 * The handler is called directly, and act lets the state settle before the next line reads the
 * screen.
 */
const typeBody = (html: string) => {
  const editor = screen.getByTestId('write-editor');
  act(() => editor.props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'change', html }) } }));
};
/**
 * Reads the state set by BackWrite. Trying a press would not tell, as the button accepts presses
 * either way.
 */
const registerEnabled = () => !screen.getByTestId('write-register').props.accessibilityState?.disabled;
/**
 * Looks the article up by title in the board's list. The cast hides an undefined when nothing
 * matches, and the caller's toMatchObject then fails.
 */
const mine = async (token: string, title: string): Promise<ArticleRecord> => {
  const reply = await fetch(`${b.backend.sandbox.restBase}/v1/article/${FREE.i}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = ((await reply.json()) as { items: ArticleRecord[] }).items;
  return items.find((a) => a.title === title) as ArticleRecord;
};

describe('writing a new article', () => {
  // The board is picked first because the category entry and the permission to add files depend on
  // it.
  it('enables registration with board, title and body, uploads every item and lands on the board', async () => {
    const store = await b.signedInStore('resident1');
    jest
      .spyOn(mediaPicker, 'pickPhoto')
      .mockResolvedValue({ uri: 'file:///p/cat.jpg', name: 'cat.jpg', mimeType: 'image/jpeg' });
    // Together with the photo three items are offered. The one named noext is dropped, which
    // leaves two pending rows, one of them a photo.
    jest.spyOn(mediaPicker, 'pickDocuments').mockResolvedValue([
      { uri: 'file:///c/guide.pdf', name: 'guide.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///c/noext', name: 'noext', mimeType: null },
    ]);
    const view = renderScreen('WriteDefault', undefined, { store });

    fireEvent.press(screen.getByTestId('write-board'));
    // 공지 is for the administrator only
    expect(screen.queryByText('공지')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('자유게시판')));
    fireEvent.press(screen.getByTestId('write-category'));
    await act(async () => fireEvent.press(screen.getByText('질문')));
    const title = `새 글 ${Date.now()}`;
    fireEvent.changeText(screen.getByTestId('write-title'), title);
    // Board, category and title are set by now, so the body alone holds registration back.
    expect(registerEnabled()).toBe(false);
    typeBody('<p><b>굵게</b></p>');
    expect(registerEnabled()).toBe(true);

    fireEvent.press(screen.getByTestId('write-add-photo'));
    await act(async () => fireEvent.press(screen.getByText(i18n.t('select_from_gallery'))));
    await act(async () => fireEvent.press(screen.getByTestId('write-add-file')));
    // the file without an extension is not added
    await waitFor(() => expect(screen.getAllByTestId(/^write-pending-\d+$/)).toHaveLength(2));
    expect(screen.getAllByTestId(/^write-photo-\d+$/)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await waitFor(() => expect(view.currentRoute()).toBe('BoardSub'));
    expect((view.currentParams() as { selectBoard: { i: number } }).selectBoard.i).toBe(FREE.i);
    expect(screen.getByText(i18n.t('registered_your_board'))).toBeTruthy();
    // the filled writer is gone: Back from the list does not reopen it
    expect(view.stackNames()).toEqual(['BoardSub']);

    const article = await mine(await b.session('resident1'), title);
    // The bold markup must arrive exactly as the editor reported it, and the count of 2 covers the
    // photo and the PDF.
    expect(article).toMatchObject({ category: '질문', content: '<p><b>굵게</b></p>', uploadCount: 2 });
    // The day makes the folder and the full Seoul time starts the file name; both come from the
    // replaced clock.
    const folder = `${DEMO_APARTMENT}/article/2026/12/28/20261228093000`;
    // Cutting each url at the folder leaves out whatever stands before it. The ids follow the
    // order of adding, photo 1 and PDF 2, so the dropped file used up none. Were the folder
    // absent, indexOf would give -1 and the slice a single character, which fails the comparison.
    expect(article.upload.map((u) => [u.name, u.format, u.url.slice(u.url.indexOf(folder))])).toEqual([
      ['cat.jpg', 'IMAGE', `${folder}-uuid-1.jpg`],
      ['guide.pdf', 'FILE', `${folder}-uuid-2.pdf`],
    ]);
  });

  it('refuses files on a board without uploads, and sends nothing when a put fails', async () => {
    const store = await b.signedInStore('resident1');
    renderScreen('WriteDefault', undefined, { store });
    // No board is chosen yet, and that is answered like a board that takes no files.
    fireEvent.press(screen.getByTestId('write-add-file'));
    expect(screen.getByText(i18n.t('this_is_board_where_you_cant_post_files'))).toBeTruthy();

    jest
      .spyOn(mediaPicker, 'pickDocuments')
      .mockResolvedValue([{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: null }]);
    fireEvent.press(screen.getByTestId('write-board'));
    await act(async () => fireEvent.press(screen.getByText('자유게시판')));
    fireEvent.changeText(screen.getByTestId('write-title'), 'x');
    typeBody('<p>x</p>');
    await act(async () => fireEvent.press(screen.getByTestId('write-add-file')));
    await waitFor(() => expect(screen.getAllByTestId(/^write-pending-\d+$/)).toHaveLength(1));

    // Switched only after the file is pending, so it is the upload at registration that fails.
    configure({ s3Bucket: 'no-such-bucket' });
    // The log also holds earlier requests; the noted length limits the check to what the next
    // press causes.
    const before = b.proxy.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    // A new article is sent with POST, so an empty list shows that the failed upload stopped the
    // registration before that request.
    expect(b.proxy.seen.slice(before).filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(screen.getByTestId('write-screen')).toBeTruthy();
    expect(screen.queryByText(i18n.t('registered_your_board'))).toBeNull();
  });
});

describe('changing an article', () => {
  // Talks to the sandbox's REST base directly, past the screen and its services. The status is not
  // checked, so a refusal would show only in the returned JSON.
  const rest = async (token: string, method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${b.backend.sandbox.restBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  // Makes an article with one attachment and reads it back, since the POST answer is used only for
  // its idx and the writer needs the full record. The body carries an onerror attribute for the
  // sanitising check.
  const seeded = async (title: string) => {
    const token = await b.session('resident1');
    // The time keeps the key unique, as the server refuses a key that another article already
    // names.
    const key = `${DEMO_APARTMENT}/article/2026/12/01/seed-${Date.now()}.pdf`;
    // The object is stored before the article that names it. Its 9 characters match the size of 9
    // given there.
    await s3.putObject({ Bucket: settings.s3Bucket, Key: key, Body: 'pdf bytes', ContentType: 'application/pdf' });
    const { idx } = await rest(token, 'POST', `/v1/article/${FREE.i}`, {
      board_idx: FREE.i,
      title,
      content: '<p>원래 <img src=x onerror="alert(1)"></p>',
      category: '일상',
      files: [{ filename: 'old.pdf', path: key, size: 9 }],
    });
    const article = (await rest(token, 'GET', `/v1/article/${FREE.i}/${idx as number}`)) as unknown as ArticleRecord;
    return { token, article };
  };

  it('starts from the article, removes an attachment, keeps the pin, and returns to the article once', async () => {
    const { token, article } = await seeded(`수정 ${Date.now()}`);
    const store = await b.signedInStore('resident1');
    // The parameters of the view screen lying under the writer. The stack is compared with this
    // same object afterwards, to show that the old entry was returned to.
    const opened = { boardIdx: FREE.i, articleIdx: article.idx, creator: article.creatorExtraction, selectBoard: FREE };
    const view = renderScreen(
      'WriteDefault',
      { edit: true, boardDetail: article },
      {
        store,
        below: [
          { name: 'BoardSub', params: { selectBoard: FREE } },
          { name: 'BoardViewDefault', params: opened },
        ],
      },
    );
    await waitFor(() => expect(screen.getByText('자유게시판')).toBeTruthy());
    expect(screen.getByText('일상')).toBeTruthy();
    expect(registerEnabled()).toBe(true);
    // the editor starts from the sanitised body
    const page = String(screen.getByTestId('write-editor').props.source.html);
    expect(page).toContain('원래');
    expect(page).not.toContain('onerror');
    // the board stays the article's own
    fireEvent.press(screen.getByTestId('write-board'));
    expect(screen.queryByText(i18n.t('select_a_board_type'))).toBeNull();

    // Files already on the article have rows with their own id prefix, apart from the
    // write-pending rows of newly added ones.
    const existing = screen.getAllByTestId(/^write-existing-\d+$/);
    expect(existing).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`${existing[0].props.testID as string}-remove`));
    expect(screen.queryAllByTestId(/^write-existing-\d+$/)).toHaveLength(0);

    const before = b.proxy.seen.length;
    // Two presses in a row, without waiting for the first request. The single PUT counted below
    // shows that the second one sent nothing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('write-register'));
      fireEvent.press(screen.getByTestId('write-register'));
    });
    await waitFor(() => expect(view.currentRoute()).toBe('BoardViewDefault'));
    // Two entries mean that the writer has left the stack and that no second article view was
    // pushed on top of the old one.
    expect(view.stack()).toEqual([
      ['BoardSub', { selectBoard: FREE }],
      ['BoardViewDefault', opened],
    ]);
    expect(screen.getByText(i18n.t('modified_your_board'))).toBeTruthy();
    expect(b.proxy.seen.slice(before).filter((line) => line.startsWith('PUT'))).toHaveLength(1);
    const after = (await rest(token, 'GET', `/v1/article/${FREE.i}/${article.idx}`)) as unknown as ArticleRecord;
    // Removing old.pdf takes the count from 1 to 0, while the pin and the category must come
    // through the change as they were.
    expect([after.uploadCount, after.noticed, after.category]).toEqual([0, false, '일상']);
  });

  it('opened without its article beneath, gives way to the list of the article’s own board', async () => {
    const { article } = await seeded(`목록 ${Date.now()}`);
    const store = await b.signedInStore('resident1');
    // Nothing lies beneath the writer here, so there is no article view to go back to and the list
    // has to take the writer's place.
    const view = renderScreen('WriteDefault', { edit: true, boardDetail: article }, { store });
    await waitFor(() => expect(registerEnabled()).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await waitFor(() => expect(view.currentRoute()).toBe('BoardSub'));
    expect(view.stack()).toEqual([['BoardSub', { selectBoard: FREE }]]);
  });

  it('sends nothing when a put of a new item fails', async () => {
    const { article } = await seeded(`실패 ${Date.now()}`);
    const store = await b.signedInStore('resident1');
    jest
      .spyOn(mediaPicker, 'pickDocuments')
      .mockResolvedValue([{ uri: 'file:///c/b.pdf', name: 'b.pdf', mimeType: null }]);
    renderScreen('WriteDefault', { edit: true, boardDetail: article }, { store });
    await waitFor(() => expect(screen.getByText('자유게시판')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('write-add-file')));
    await waitFor(() => expect(screen.getAllByTestId(/^write-pending-\d+$/)).toHaveLength(1));
    configure({ s3Bucket: 'no-such-bucket' });
    const before = b.proxy.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    // A change is sent with PUT, so that is the method to look for here.
    expect(b.proxy.seen.slice(before).filter((line) => line.startsWith('PUT'))).toEqual([]);
    // The text appears only once the upload has failed, so it is waited for rather than read at
    // once.
    await screen.findByText(i18n.t('attachments_could_not_be_uploaded'));
    expect(screen.getByTestId('write-screen')).toBeTruthy();
  });
});

describe('a refused registration', () => {
  const rest = async (token: string, method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${b.backend.sandbox.restBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  // Counts article requests of one method from a noted log position; the path prefix keeps other
  // calls out of the number.
  const sent = (method: string, from: number) =>
    b.proxy.seen.slice(from).filter((line) => line.startsWith(`${method} /inhabitant/v1/article/`)).length;
  // Fills only what registration requires; no category is picked.
  const fillNew = async () => {
    fireEvent.press(screen.getByTestId('write-board'));
    await act(async () => fireEvent.press(screen.getByText('자유게시판')));
    fireEvent.changeText(screen.getByTestId('write-title'), `거절 ${Date.now()}`);
    typeBody('<p>본문</p>');
  };
  // the refusal's text shows, the overlay comes down, and the label takes the next press
  const refused = async (store: AppStore, text: string) => {
    await screen.findByText(text);
    // The test presses again right after this, so the overlay must be gone first or the second
    // press would be judged too early.
    await waitFor(() => expect(store.getState().thisStore.dimmer).toBe(false));
    expect(screen.getByTestId('write-screen')).toBeTruthy();
  };

  it('tells a refused article in the server’s text and sends it again on the next press', async () => {
    // the store believes the unit approved; the server knows better
    const store = await b.signedInStore('waiting1', { household: { status: 'RESOLVED' } });
    renderScreen('WriteDefault', undefined, { store });
    await fillNew();
    const before = b.proxy.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await refused(store, i18n.lookup('ERR_RELATION_STATUS_RANGE'));
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    // Counted from before the first press, so 2 means the refused request and its repetition.
    await waitFor(() => expect(sent('POST', before)).toBe(2));
  });

  it('tells a failed upload, sends no article, and registers once the store takes the files', async () => {
    // keys of their own: the server refuses a key that another test's article already names
    jest.spyOn(common, 'uuid').mockImplementation(() => `retry-${++ids}`);
    const store = await b.signedInStore('resident1');
    jest
      .spyOn(mediaPicker, 'pickDocuments')
      .mockResolvedValue([{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: null }]);
    const view = renderScreen('WriteDefault', undefined, { store, below: [{ name: 'BoardSub', params: {} }] });
    await fillNew();
    await act(async () => fireEvent.press(screen.getByTestId('write-add-file')));
    await waitFor(() => expect(screen.getAllByTestId(/^write-pending-\d+$/)).toHaveLength(1));

    configure({ s3Bucket: 'no-such-bucket' });
    const before = b.proxy.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await refused(store, i18n.t('attachments_could_not_be_uploaded'));
    // The upload comes before the article, so its failure must leave no POST behind.
    expect(sent('POST', before)).toBe(0);

    // Only the bucket changes between the presses. The text and the pending file are not entered
    // again, so the writer must have kept them.
    configure({ s3Bucket: b.backend.sandbox.settings.s3Bucket });
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await waitFor(() => expect(view.currentRoute()).toBe('BoardSub'));
    // Still counted from before the failed press: the one POST belongs to the second press.
    expect(sent('POST', before)).toBe(1);
  });

  it('tells a refused change in the server’s text and sends it again on the next press', async () => {
    const token = await b.session('resident1');
    const { idx } = await rest(token, 'POST', `/v1/article/${FREE.i}`, {
      board_idx: FREE.i,
      title: `지울 글 ${Date.now()}`,
      content: '<p>곧 지워짐</p>',
    });
    const article = (await rest(token, 'GET', `/v1/article/${FREE.i}/${idx as number}`)) as unknown as ArticleRecord;
    // Deleted after the copy was read, so the writer opens with an article the server no longer
    // has and the change is refused.
    await rest(token, 'DELETE', `/v1/article/${FREE.i}/${article.idx}`);
    const store = await b.signedInStore('resident1');
    renderScreen('WriteDefault', { edit: true, boardDetail: article }, { store });
    await waitFor(() => expect(registerEnabled()).toBe(true));
    const before = b.proxy.seen.length;
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await refused(store, i18n.lookup('ERR_ARTICLE_NOT_EXISTS'));
    await act(async () => fireEvent.press(screen.getByTestId('write-register')));
    await waitFor(() => expect(sent('PUT', before)).toBe(2));
  });
});

describe('choices on the writer', () => {
  it('keeps the category across boards with categories and clears it on a board without', async () => {
    // Variants of the seeded board with ids of their own. `other` has a category list without 나눔,
    // and `plain` has null for it.
    const other = { ...FREE, i: 990, n: '동호회', ct: ['모임'], awr: ['INHABITANT'] };
    const plain = { ...FREE, i: 991, n: '건의함', ct: null, awr: ['INHABITANT'] };
    const store = await b.signedInStore('resident1', { boards: [FREE, other, plain] });
    renderScreen('WriteDefault', undefined, { store });
    // The same text can stand on the form and in the opened list, so the last match is taken as
    // the row to press.
    const pick = async (trigger: string, row: string) => {
      fireEvent.press(screen.getByTestId(trigger));
      await act(async () => fireEvent.press(screen.getAllByText(row).at(-1)!));
    };
    await pick('write-board', '자유게시판');
    await pick('write-category', '나눔');
    await pick('write-board', '동호회');
    // 나눔 is not among this board's categories, yet the choice stays; only a board without a list
    // clears it.
    expect(within(screen.getByTestId('write-category')).getByText('나눔')).toBeTruthy();
    await pick('write-board', '건의함');
    expect(screen.queryByTestId('write-category')).toBeNull();
  });

  it('selects a photo for the delete entry, and a removal through a row clears the selection', async () => {
    const store = await b.signedInStore('resident1');
    // Each answer is used once, so the two rounds of the loop below add a.jpeg and then b.JPG.
    jest
      .spyOn(mediaPicker, 'pickPhoto')
      .mockResolvedValueOnce({ uri: 'file:///p/a.jpeg', name: 'a.jpeg', mimeType: null })
      .mockResolvedValueOnce({ uri: 'file:///p/b.JPG', name: 'b.JPG', mimeType: null });
    renderScreen('WriteDefault', undefined, { store });
    fireEvent.press(screen.getByTestId('write-board'));
    await act(async () => fireEvent.press(screen.getByText('자유게시판')));
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('write-add-photo'));
      await act(async () => fireEvent.press(screen.getByText(i18n.t('select_from_gallery'))));
    }
    await waitFor(() => expect(screen.getAllByTestId(/^write-photo-\d$/)).toHaveLength(2));
    // a JPEG stays a JPEG whether it is named jpeg or JPG
    expect((file.imageResize as jest.Mock).mock.calls.map((call) => call[1])).toEqual(['JPEG', 'JPEG']);
    expect(screen.queryByTestId('write-delete-photo')).toBeNull();
    fireEvent.press(screen.getByTestId('write-photo-1'));
    expect(screen.getByTestId('write-delete-photo')).toBeTruthy();
    // A second press on the selected photo takes the selection back, and the delete entry goes
    // with it.
    fireEvent.press(screen.getByTestId('write-photo-1'));
    expect(screen.queryByTestId('write-delete-photo')).toBeNull();

    fireEvent.press(screen.getByTestId('write-photo-1'));
    // Index 1 of two photos is deleted, so the one left is at index 0, which the next press
    // selects.
    fireEvent.press(screen.getByTestId('write-delete-photo'));
    expect(screen.getAllByTestId(/^write-photo-\d$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('write-photo-0'));
    // This removal goes through the attachment row and not the bottom bar. The photo is the last
    // item, so both the list and the selection must end up empty.
    fireEvent.press(screen.getByTestId('write-pending-0-remove'));
    expect(screen.queryByTestId('write-delete-photo')).toBeNull();
    expect(screen.queryAllByTestId(/^write-pending-\d$/)).toHaveLength(0);
  });
});
