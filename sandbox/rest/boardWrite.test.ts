/*
 * Runs the article routes of one started sandbox over HTTP and checks status, error code and what
 * can be read back. The harness and three sign-in tokens are set up once and shared, so articles
 * and bucket objects pile up from test to test. A test with accepted attachments first puts the
 * objects into the bucket, then creates the article naming their keys, then reads it back as the
 * resident. The closing activity test compares exact titles for the householder, which holds
 * because the householder's earlier writes here are all refused.
 */
import { randomUUID } from 'node:crypto';
import { signedFetch, startHarness, type Harness } from '../testing/harness';
import { DEMO_APARTMENT, FREE_BOARD, NOTICE_BOARD, SUGGESTION_BOARD } from '../seed/model';

/**
 * The part of an article's JSON that these tests read. Replies are cast to it without a runtime
 * check, so a missing field shows up as a failed expectation. The role is optional because the
 * activity list adds it to its items.
 */
interface Article {
  idx: number;
  title: string;
  content: string;
  category: string | null;
  noticed: boolean;
  featuredContentImage: string | null;
  uploadCount: number;
  upload: { idx: number; name: string; url: string; size: number; format: string }[];
  role?: string;
}

let h: Harness;
let resident: string;
let householder: string;
let newbie: string;
// The harness must be up before the sign-ins, which need its address; the three sign-ins don't
// depend on each other and run together.
beforeAll(async () => {
  h = await startHarness();
  [resident, householder, newbie] = await Promise.all([
    h.signIn('resident1', 'resident123!'),
    h.signIn('householder1', 'master1234!'),
    h.signIn('newbie1', 'newbie1234!'),
  ]);
});
afterAll(() => h.stop());

/**
 * Stores an object under the key with a signed bucket request. The status is checked here so that
 * a failed upload stops the test at once instead of surfacing later as a missing attachment. The
 * default body is five bytes long, which is why the tests declare a size of 5.
 */
const put = async (key: string, body = 'bytes') => {
  const reply = await signedFetch(h.sandbox, {
    method: 'PUT',
    path: `/${h.sandbox.settings.s3Bucket}/${key}`,
    headers: { 'content-type': 'application/octet-stream' },
    body,
  });
  expect(reply.status).toBe(200);
};
const detail = async (board: number, idx: number) =>
  (await h.rest('GET', `/v1/article/${board}/${idx}`, { token: resident })).body as unknown as Article;
/**
 * Posts to the board in the path; the route takes the board from there and does not read board_idx
 * from the body.
 */
const create = (body: Record<string, unknown>, token = resident, board = FREE_BOARD) =>
  h.rest('POST', `/v1/article/${board}`, { token, body: { board_idx: board, ...body } });

describe('writing an article', () => {
  it('stores the content as sent, with its attachments and their public addresses', async () => {
    const photo = `${DEMO_APARTMENT}/article/2026/12/28/20261228093000-a.jpg`;
    const pdf = `${DEMO_APARTMENT}/article/2026/12/28/20261228093000-b.pdf`;
    await put(photo);
    await put(pdf);
    // The script element is there so that any rewriting of the markup on the way in would break
    // the comparison below. The title of two spaces likewise shows that a blank title is taken and
    // not trimmed.
    const content = '<p><b>굵게</b> <script>x</script></p>';
    const reply = await create({
      title: '  ',
      content,
      category: '질문',
      files: [
        { filename: 'a.jpg', path: photo, size: 5 },
        { filename: 'b.pdf', path: pdf, size: 5 },
      ],
    });
    expect(reply.status).toBe(200);
    const article = await detail(FREE_BOARD, reply.body.idx as number);
    expect(article).toMatchObject({ title: '  ', content, category: '질문', uploadCount: 2 });
    // Names and formats are compared in the order sent: jpg is an image extension, while pdf is in
    // neither extension list and falls back to FILE. The address has to end in one of the two
    // stored keys.
    expect(
      article.upload.map((u) => [u.name, u.format, u.url.endsWith(`/${photo}`) || u.url.endsWith(`/${pdf}`)]),
    ).toEqual([
      ['a.jpg', 'IMAGE', true],
      ['b.pdf', 'FILE', true],
    ]);
    expect(article.featuredContentImage).toBe(article.upload[0].url);
  });

  it.each([
    ['a board the section may not write on', NOTICE_BOARD, {}, 'resident', 'ERR_BOARD_ACCESS_WRITE_RELATION_RANGE'],
    ['a member without an approved relation', FREE_BOARD, {}, 'newbie', 'ERR_RELATION_STATUS_RANGE'],
    ['no title', FREE_BOARD, { title: '' }, 'resident', 'ERR_ARTICLE_TITLE_REQUIRED'],
    ['no content', FREE_BOARD, { content: undefined }, 'resident', 'ERR_ARTICLE_CONTENT_REQUIRED'],
    ['a category the board lacks', FREE_BOARD, { category: '공지' }, 'resident', 'ERR_BOARD_CATEGORY_RANGE'],
    [
      'files on a board without uploads',
      SUGGESTION_BOARD,
      { files: [{ filename: 'a.png', path: `${DEMO_APARTMENT}/article/a.png`, size: 1 }] },
      'resident',
      'ERR_BOARD_UPLOAD_ACTIVATED_RANGE',
    ],
    [
      'a path outside the complex folder',
      FREE_BOARD,
      { files: [{ filename: 'a.png', path: '99/article/a.png', size: 1 }] },
      'resident',
      'ERR_ARTICLE_UPLOAD_PATH_FORMAT',
    ],
    [
      'a path that climbs out',
      FREE_BOARD,
      { files: [{ filename: 'a.png', path: `${DEMO_APARTMENT}/article/../../x.png`, size: 1 }] },
      'resident',
      'ERR_ARTICLE_UPLOAD_PATH_FORMAT',
    ],
    [
      'a key the bucket does not hold',
      FREE_BOARD,
      { files: [{ filename: 'a.png', path: `${DEMO_APARTMENT}/article/none.png`, size: 1 }] },
      'resident',
      'ERR_ARTICLE_FILE_RESOURCE_NOT_EXISTS',
    ],
  ])('refuses %s', async (_name, board, extra, who, code) => {
    // The table's extra fields are spread over a valid title and content, so each row breaks one
    // rule. Comparing the whole reply also proves that the error body carries nothing but the
    // code.
    const token = who === 'newbie' ? newbie : resident;
    const reply = await create({ title: '제목', content: '<p>x</p>', ...extra }, token, board);
    expect(reply).toEqual({ status: 400, body: { error: code } });
  });
});

describe('changing an article', () => {
  it('keeps, removes by idx and adds attachments, and never touches the pin', async () => {
    const first = `${DEMO_APARTMENT}/article/2026/12/28/first.png`;
    const second = `${DEMO_APARTMENT}/article/2026/12/28/second.pdf`;
    const added = `${DEMO_APARTMENT}/article/2026/12/28/added.png`;
    // All three objects must exist before the create and the edit, since a new attachment is
    // looked up in the bucket.
    await Promise.all([put(first), put(second), put(added)]);
    const { body } = await create({
      title: '원래',
      content: '<p>a</p>',
      files: [
        { filename: 'first.png', path: first, size: 5 },
        { filename: 'second.pdf', path: second, size: 5 },
      ],
    });
    const idx = body.idx as number;
    // Relies on the attachments coming back in the order they were sent: first.png is kept,
    // second.pdf is dropped.
    const [keep, drop] = (await detail(FREE_BOARD, idx)).upload;
    const path = `/v1/article/${FREE_BOARD}/${idx}`;
    // The first two files carry an idx from the spread, so the route treats them as existing
    // attachments and reads just their idx and activated flag. The third has no idx and is added.
    // The pin is sent as true to show it is ignored, and the category is left out, which stores
    // null.
    const change = {
      board_idx: FREE_BOARD,
      article_idx: idx,
      title: '바뀜',
      content: '<p>b</p>',
      noticed: true,
      files: [
        { ...keep, filename: keep.name, path: first, activated: true },
        { ...drop, filename: drop.name, path: second, activated: false },
        { filename: 'added.png', path: added, size: 5, activated: true },
      ],
    };
    // The refused edit goes first, while the article is still unchanged. The same body then
    // succeeds for the author, so the difference lies in the caller.
    expect((await h.rest('PUT', path, { token: householder, body: change })).status).toBe(403);
    expect((await h.rest('PUT', path, { token: resident, body: change })).status).toBe(200);
    const after = await detail(FREE_BOARD, idx);
    expect(after).toMatchObject({ title: '바뀜', content: '<p>b</p>', noticed: false, category: null });
    expect(after.upload.map((u) => u.name)).toEqual(['first.png', 'added.png']);

    // Title and content stay valid, so the request can fail just on the idx, which is not one of
    // this article's attachments.
    const foreign = { ...change, files: [{ idx: 1, activated: false }] };
    expect((await h.rest('PUT', path, { token: resident, body: foreign })).body).toEqual({
      error: 'ERR_ARTICLE_FILE_NOT_EXISTS',
    });
  });
});

describe('attachment limits', () => {
  // the free board takes ten files of its listed types
  const fresh = async (ext = 'png', bytes = 'bytes') => {
    // A random part in the name keeps each key unclaimed, because a key that another article names
    // is refused.
    const key = `${DEMO_APARTMENT}/article/2026/12/28/20261228093000-${randomUUID()}.${ext}`;
    await put(key, bytes);
    return { filename: `f.${ext}`, path: key, size: 5 };
  };
  const several = (count: number) => Promise.all(Array.from({ length: count }, () => fresh()));
  const refusal = (code: string) => ({ status: 400, body: { error: code } });

  it('takes ten files and refuses eleven', async () => {
    expect((await create({ title: '열 개', content: '<p>x</p>', files: await several(10) })).status).toBe(200);
    expect(await create({ title: '열한 개', content: '<p>x</p>', files: await several(11) })).toEqual(
      refusal('ERR_ARTICLE_UPLOAD_COUNT_OVER'),
    );
  });

  it('counts the kept files of an edit: an eleventh is refused, one for one removed is taken', async () => {
    const { body } = await create({ title: '열 개', content: '<p>x</p>', files: await several(10) });
    const idx = body.idx as number;
    const path = `/v1/article/${FREE_BOARD}/${idx}`;
    // Sends no board_idx or article_idx in the body; the path alone selects the article.
    const edit = (files: unknown[]) =>
      h.rest('PUT', path, { token: resident, body: { title: '바뀜', content: '<p>y</p>', files } });
    // Files the edit does not mention stay attached, so this makes 10 - 0 + 1 = 11 and is refused.
    // The next edit removes one and adds one, 10 - 1 + 1 = 10, which is still within the limit.
    expect(await edit([{ ...(await fresh()), activated: true }])).toEqual(refusal('ERR_ARTICLE_UPLOAD_COUNT_OVER'));
    const [first] = (await detail(FREE_BOARD, idx)).upload;
    expect(
      (
        await edit([
          { idx: first.idx, activated: false },
          { ...(await fresh()), activated: true },
        ])
      ).status,
    ).toBe(200);
    expect((await detail(FREE_BOARD, idx)).uploadCount).toBe(10);
  });

  it.each(['html', 'exe'])('refuses a .%s file, a type the board does not list', async (ext) => {
    // The object is really uploaded first, so its absence cannot be the reason for the refusal.
    expect(await create({ title: '형식', content: '<p>x</p>', files: [await fresh(ext)] })).toEqual(
      refusal('ERR_ARTICLE_UPLOAD_EXTENSION_RANGE'),
    );
  });

  it('stores the object’s own size, whatever the body declares', async () => {
    const file = await fresh('pdf', 'x'.repeat(64 * 1024));
    // Declares 1 byte for an object of 65536; the record has to show the stored length.
    const { body } = await create({ title: '크기', content: '<p>x</p>', files: [{ ...file, size: 1 }] });
    expect((await detail(FREE_BOARD, body.idx as number)).upload[0].size).toBe(64 * 1024);
  });

  it('refuses an object another article already names', async () => {
    const own = await fresh();
    const { body } = await create({ title: '원본', content: '<p>x</p>', files: [own] });
    expect((await detail(FREE_BOARD, body.idx as number)).uploadCount).toBe(1);
    expect(await create({ title: '빌림', content: '<p>x</p>', files: [own] }, householder)).toEqual(
      refusal('ERR_ARTICLE_UPLOAD_PATH_FORMAT'),
    );
    // A new key that no article names yet, so the repeat within one list is the sole reason left
    // to refuse it.
    const second = await fresh();
    expect(await create({ title: '두 번', content: '<p>x</p>', files: [second, second] })).toEqual(
      refusal('ERR_ARTICLE_UPLOAD_PATH_FORMAT'),
    );
  });
});

describe('the caller’s activity', () => {
  it('lists the articles written, reacted to and commented on, each tagged with its role', async () => {
    const reply = await h.rest('GET', `/v1/article/${DEMO_APARTMENT}/interaction`, { token: householder });
    const items = reply.body.items as Article[];
    // Keeps the reply's order, newest idx first within a role. One article may appear under two
    // roles, as the recycling question does under ARTICLE and COMMENT.
    const titles = (role: string) => items.filter((a) => a.role === role).map((a) => a.title);
    expect(titles('ARTICLE')).toEqual(['놀이터 그늘막 설치 건의', '분리수거 요일이 언제인가요?']);
    expect(titles('REACTION')).toEqual(['단지 산책로 추천합니다', '입주 안내']);
    expect(titles('COMMENT')).toEqual(['분리수거 요일이 언제인가요?', '단지 산책로 추천합니다']);
  });
});
