/*
 * Exercises the board routes over HTTP against one running sandbox: lists, detail reads,
 * reactions, comments, deletions and the shape of the records. A single harness and four signed-in
 * members are set up once, and the tests share its database without resetting it. What one test
 * writes is therefore still there for the next, so the order of the blocks matters: the reaction
 * tests need an article that a later test deletes, and the suggestion board is emptied last. Small
 * helpers fetch a list, fetch comments or find an article by title, so idx values are looked up
 * rather than written down.
 */
import { startHarness, type Harness } from '../testing/harness';
import { FREE_BOARD, NOTICE_BOARD, SUGGESTION_BOARD } from '../seed/model';

interface Article {
  idx: number;
  title: string;
  noticed: boolean;
  category: string | null;
  hitCount: number;
  creatorIdx: number;
  creatorExtraction: { section: string; nickname: string };
  reactionLike: { creatorIdx: number }[];
  reactionDisLike: { creatorIdx: number }[];
  upload: { name: string; url: string; format: string; size: number }[];
  featuredContentImage: string | null;
  commentCount: number;
}
interface Comment {
  idx: number;
  content: string;
  creatorIdx: number;
  reactionLike: { creatorIdx: number }[];
}

let h: Harness;
let resident: string;
let householder: string;
let waiting: string;
let newbie: string;
let residentIdx: number;
// The tokens are filled in here, after the describe bodies have already run, so code that runs
// while tests are being collected must not read them directly.
beforeAll(async () => {
  h = await startHarness();
  [resident, householder, waiting, newbie] = await Promise.all([
    h.signIn('resident1', 'resident123!'),
    h.signIn('householder1', 'master1234!'),
    h.signIn('waiting1', 'waiting123!'),
    h.signIn('newbie1', 'newbie1234!'),
  ]);
  residentIdx = (await h.rest('GET', '/v1/session', { token: resident })).body.idx as number;
});
afterAll(() => h.stop());

/**
 * The default token is evaluated at each call, so it picks up the value set in beforeAll. The
 * route takes the board from the path; the handler does not read the query copy.
 */
const list = async (board: number, token = resident) =>
  (await h.rest('GET', `/v1/article/${board}`, { token, query: { board_idx: String(board) } })).body.items as Article[];
const comments = async (board: number, article: number, token = resident) =>
  (await h.rest('GET', `/v1/comment/${board}/${article}`, { token })).body as {
    items: Comment[];
    pagination: { totalRecord: number };
  };
/**
 * Matches the exact title as the resident sees the list, and throws so that a missing article is
 * named instead of surfacing later as an undefined property.
 */
const titled = async (board: number, title: string) => {
  const found = (await list(board)).find((a) => a.title === title);
  if (!found) throw new Error(`no article "${title}"`);
  return found;
};

describe('reading boards', () => {
  it('lists a board newest first with the administrator’s pinned notices', async () => {
    const notices = await list(NOTICE_BOARD);
    // Pinning does not lift a notice to the top: the unpinned one is the newest and comes first.
    expect(notices.map((a) => [a.title, a.noticed])).toEqual([
      ['주차 등록 안내', false],
      ['엘리베이터 정기 점검 안내', true],
      ['입주 안내', true],
    ]);
    // Comparing sets collapses repeats, so this holds only if every listed writer is in the ADMIN
    // section.
    expect(new Set(notices.map((a) => a.creatorExtraction.section))).toEqual(new Set(['ADMIN']));
  });

  it('gives the free board’s categories and writers of three sections', async () => {
    const free = await list(FREE_BOARD);
    expect(new Set(free.map((a) => a.category))).toEqual(new Set(['일상', '질문', '나눔']));
    expect(new Set(free.map((a) => a.creatorExtraction.section))).toEqual(
      new Set(['INHABITANT', 'SUPERVISOR', 'ADMIN']),
    );
  });

  it('serves attachments as public addresses of objects under the complex’s article folder', async () => {
    const walk = await titled(FREE_BOARD, '단지 산책로 추천합니다');
    const prefix = `${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/`;
    expect(walk.upload.map((u) => u.format)).toEqual(['IMAGE', 'VIDEO']);
    for (const upload of [...walk.upload, ...(await titled(NOTICE_BOARD, '입주 안내')).upload]) {
      expect(upload.url.startsWith(`${prefix}12/article/`)).toBe(true);
      // After the folder come year, month and day, then 14 digits, a hyphen, 36 hex digits or
      // hyphens and one of three extensions.
      expect(upload.url).toMatch(/\/\d{4}\/\d{2}\/\d{2}\/\d{14}-[0-9a-f-]{36}\.(png|mp4|pdf)$/);
      const file = await fetch(upload.url);
      expect(file.status).toBe(200);
      // The object is really downloaded, so the size stored in the upload row has to equal the
      // number of bytes served.
      expect((await file.arrayBuffer()).byteLength).toBe(upload.size);
    }
    // The featured image is the first upload of format IMAGE, which here is also the first upload.
    expect(walk.featuredContentImage).toBe(walk.upload[0].url);
  });

  it('counts a view on each detail read', async () => {
    // The starting count is read from the list, since other tests' detail reads also raise it.
    // From a count of 5, the two reads must return 6 and 7: each response already includes its own
    // view.
    const { idx, hitCount } = await titled(FREE_BOARD, '모르반 앱 이용 팁');
    const first = await h.rest('GET', `/v1/article/${FREE_BOARD}/${idx}`, { token: resident });
    const second = await h.rest('GET', `/v1/article/${FREE_BOARD}/${idx}`, { token: householder });
    expect([first.body.hitCount, second.body.hitCount]).toEqual([hitCount + 1, hitCount + 2]);
  });

  // The table is built before beforeAll runs, so tokens are passed as functions and read only
  // inside the test.
  it.each([
    ['a member without a unit in the complex', () => newbie, FREE_BOARD, 'ERR_RELATION_NOT_EXISTS'],
    ['an unknown board', () => resident, 999, 'ERR_BOARD_NOT_EXISTS'],
  ])('refuses %s', async (_name, token, board, code) => {
    const { status, body } = await h.rest('GET', `/v1/article/${board}`, { token: token() });
    expect([status, body.error]).toEqual([400, code]);
  });

  it('lets a member still waiting for approval read', async () => {
    // Reading asks for less than writing: the same member is refused below when commenting.
    expect((await list(FREE_BOARD, waiting)).length).toBeGreaterThan(0);
  });
});

describe('reactions', () => {
  it('sets, switches and withdraws one reaction per member', async () => {
    const { idx } = await titled(FREE_BOARD, '유아용품 나눔합니다');
    const react = (reaction: string) =>
      h.rest('POST', `/v1/article/${FREE_BOARD}/${idx}/reaction`, { token: householder, body: { reaction } });
    // Counts likes and dislikes through the detail route, so each call also adds a view to the
    // article.
    const marks = async () => {
      const a = (await h.rest('GET', `/v1/article/${FREE_BOARD}/${idx}`, { token: resident }))
        .body as unknown as Article;
      return [a.reactionLike.length, a.reactionDisLike.length];
    };
    // The article must start without reactions. LIKE inserts a row (1, 0), DISLIKE changes that
    // same row (0, 1), and a second DISLIKE removes it (0, 0).
    expect((await react('LIKE')).status).toBe(200);
    expect(await marks()).toEqual([1, 0]);
    await react('DISLIKE');
    expect(await marks()).toEqual([0, 1]);
    await react('DISLIKE');
    expect(await marks()).toEqual([0, 0]);
    // The value is checked before anything is stored, so an unknown reaction leaves no row.
    expect((await react('LOVE')).body.error).toBe('ERR_REACTION_RANGE');
  });

  it('likes a comment by its idx, which no article shares', async () => {
    const question = await titled(FREE_BOARD, '분리수거 요일이 언제인가요?');
    // Takes the resident's newest comment, as comments come newest first; the question must
    // already have one by the resident.
    const [answer] = (await comments(FREE_BOARD, question.idx)).items.filter((c) => c.creatorIdx === residentIdx);
    expect((await list(FREE_BOARD)).some((a) => a.idx === answer.idx)).toBe(false);
    // The comment's idx goes where an article's normally stands. The route looks the record up
    // without asking for a kind, so both are accepted.
    await h.rest('POST', `/v1/article/${FREE_BOARD}/${answer.idx}/reaction`, {
      token: resident,
      body: { reaction: 'LIKE' },
    });
    const liked = (await comments(FREE_BOARD, question.idx)).items.find((c) => c.idx === answer.idx);
    expect(liked?.reactionLike.map((r) => r.creatorIdx)).toContain(residentIdx);
  });
});

describe('comments', () => {
  it('adds a comment as sent, newest first, and counts it', async () => {
    const { idx } = await titled(FREE_BOARD, '분리수거 요일이 언제인가요?');
    const before = await comments(FREE_BOARD, idx);
    // Markup and an ampersand would show any escaping or stripping on the way in or out.
    const content = '<b>그대로</b> 저장돼요 & 100자 이하';
    const { status } = await h.rest('POST', `/v1/comment/${FREE_BOARD}/${idx}`, { token: resident, body: { content } });
    expect(status).toBe(200);
    const after = await comments(FREE_BOARD, idx);
    expect(after.items[0].content).toBe(content);
    expect(after.pagination.totalRecord).toBe(before.pagination.totalRecord + 1);
  });

  // Each row breaks one rule and keeps the others, because the route stops at the first failure:
  // comments enabled, section, approved relation, then the text. The 101 characters are one past
  // the limit.
  it.each([
    ['an empty text', () => resident, FREE_BOARD, '', 'ERR_COMMENT_CONTENT_REQUIRED'],
    ['101 characters', () => resident, FREE_BOARD, 'ㄱ'.repeat(101), 'ERR_COMMENT_CONTENT_LENGTH'],
    ['a board without comments', () => resident, SUGGESTION_BOARD, 'x', 'ERR_BOARD_COMMENT_ACTIVATED_RANGE'],
    ['a member waiting for approval', () => waiting, FREE_BOARD, 'x', 'ERR_RELATION_STATUS_RANGE'],
  ])('refuses %s with its code', async (_name, token, board, content, code) => {
    // The article is looked up before the board's comment setting, so the board needs an article
    // for the expected code to appear. With the fallback idx 0 the request would fail earlier,
    // with another code.
    const target = (await list(board))[0] ?? { idx: 0 };
    const { status, body } = await h.rest('POST', `/v1/comment/${board}/${target.idx}`, {
      token: token(),
      body: { content },
    });
    expect([status, body.error]).toEqual([400, code]);
  });

  // The limit is inclusive: only a length above 100 is refused, and each of these characters
  // counts as one in a JavaScript string.
  it('takes exactly 100 characters', async () => {
    const { idx } = await titled(NOTICE_BOARD, '주차 등록 안내');
    const { status } = await h.rest('POST', `/v1/comment/${NOTICE_BOARD}/${idx}`, {
      token: householder,
      body: { content: '가'.repeat(100) },
    });
    expect(status).toBe(200);
  });
});

describe('deleting', () => {
  it('lets only the writer delete a comment', async () => {
    const { idx } = await titled(FREE_BOARD, '단지 산책로 추천합니다');
    const theirs = (await comments(FREE_BOARD, idx)).items.find((c) => c.content === '저도 자주 걸어요.') as Comment;
    const path = `/v1/comment/${FREE_BOARD}/${idx}/${theirs.idx}`;
    // The refused attempt has to come first. Once the comment is deleted, the lookup fails with
    // 400 before authorship is compared.
    expect((await h.rest('DELETE', path, { token: resident })).status).toBe(403);
    expect((await h.rest('DELETE', path, { token: householder })).status).toBe(200);
    expect((await comments(FREE_BOARD, idx)).items.map((c) => c.idx)).not.toContain(theirs.idx);
  });

  it('lets only the writer delete an article, which then leaves the list', async () => {
    // Here the resident is the writer and the householder the outsider, the reverse of the comment
    // test.
    const { idx } = await titled(FREE_BOARD, '유아용품 나눔합니다');
    const query = { board_idx: String(FREE_BOARD), article_idx: String(idx) };
    expect((await h.rest('DELETE', `/v1/article/${FREE_BOARD}/${idx}`, { token: householder, query })).status).toBe(
      403,
    );
    expect((await h.rest('DELETE', `/v1/article/${FREE_BOARD}/${idx}`, { token: resident, query })).status).toBe(200);
    expect((await list(FREE_BOARD)).map((a) => a.idx)).not.toContain(idx);
    // The row is only flagged as deleted, yet the lookup skips flagged rows, so a direct read
    // answers as if the article never existed.
    const gone = await h.rest('GET', `/v1/article/${FREE_BOARD}/${idx}`, { token: resident });
    expect([gone.status, gone.body.error]).toEqual([400, 'ERR_ARTICLE_NOT_EXISTS']);
  });
});

describe('the list’s records', () => {
  const detail = async (board: number, idx: number) =>
    (await h.rest('GET', `/v1/article/${board}/${idx}`, { token: resident })).body as unknown as Article;

  it('are each the article’s own record, newest first, with writers, reactions, comments and files', async () => {
    // a writer with a picture and one whose picture was removed; a second like after the first
    h.sandbox.db
      .prepare("UPDATE member SET profile_image = 'profile/resident1.png' WHERE username = 'resident1'")
      .run();
    h.sandbox.db.prepare("UPDATE member SET profile_image = '' WHERE username = 'householder1'").run();
    // Read before the new like, so its first reaction is the earlier one that the final order is
    // checked against. The resident must not have liked the article yet, or the request would
    // withdraw the like.
    const walk = await titled(FREE_BOARD, '단지 산책로 추천합니다');
    await h.rest('POST', `/v1/article/${FREE_BOARD}/${walk.idx}/reaction`, {
      token: resident,
      body: { reaction: 'LIKE' },
    });
    for (const board of [NOTICE_BOARD, FREE_BOARD, SUGGESTION_BOARD]) {
      const items = await list(board);
      // The idx values are copied before sorting, because sort works in place and would otherwise
      // reorder the array it is compared with.
      expect(items.map((a) => a.idx)).toEqual([...items.map((a) => a.idx)].sort((a, b) => b - a));
      for (const item of items) {
        // Each article is read once after its list was fetched, so its count is exactly one higher
        // and every other field must match.
        const read = await detail(board, item.idx);
        // the detail counts its own view
        expect({ ...read, hitCount: read.hitCount - 1 }).toEqual(item);
      }
    }
    const listed = await titled(FREE_BOARD, '단지 산책로 추천합니다');
    // Likes keep the order in which they were given: the earlier member first, then the resident.
    expect(listed.reactionLike.map((r) => r.creatorIdx)).toEqual([walk.reactionLike[0].creatorIdx, residentIdx]);
    expect(listed.creatorExtraction).toEqual(
      expect.objectContaining({
        profileImage: `${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/profile/resident1.png`,
      }),
    );
    // A writer without a picture gets null, not an address made of the bare prefix.
    expect((await titled(FREE_BOARD, '분리수거 요일이 언제인가요?')).creatorExtraction).toEqual(
      expect.objectContaining({ profileImage: null }),
    );
  });

  it('are none once the board’s articles are deleted', async () => {
    // Flags the rows directly in the database, past the author check. The comment and record tests
    // above need this board's articles, so this has to run after them.
    h.sandbox.db.prepare('UPDATE post SET deleted = 1 WHERE board_idx = ?').run(SUGGESTION_BOARD);
    const { status, body } = await h.rest('GET', `/v1/article/${SUGGESTION_BOARD}`, { token: resident });
    expect([status, body]).toEqual([200, { items: [] }]);
  });
});
