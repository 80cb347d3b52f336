// The board list, joined from the articles' stored records, against the builder it replaced (one
// query writing every record at read time): the same bytes but for the escapes of what is past
// ASCII, for all three boards, over the seeded articles plus rows made to find differences in text
// escaping, empty and missing values, writers with and without pictures, reactions, comments and
// files, and after each kind of change.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../server';
import { FREE_BOARD, NOTICE_BOARD, SUGGESTION_BOARD } from '../seed/model';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let resident: string;
/**
 * The store's address and bucket, which the list puts in front of object keys; the built list has
 * to use the same start to compare equal.
 */
let prefix: string;
beforeAll(async () => {
  h = await startHarness();
  resident = await h.signIn('resident1', 'resident123!');
  prefix = `${h.sandbox.urls.s3}/${h.sandbox.settings.s3Bucket}/`;
  addAwkwardArticles();
});
afterAll(() => h.stop());

/**
 * The order matters: addAwkwardArticles records two articles per board in this order, and a later
 * test picks the free board's pair by position.
 */
const BOARDS = [NOTICE_BOARD, FREE_BOARD, SUGGESTION_BOARD];
// control characters, quotes, a backslash, a slash, a line separator, Hangul and an emoji
const TEXT = "a\u0001\b\t\n\f\r\u001f\"\\/\u007f\u2028 산책 😀 '단지'";

const memberIdx = (username: string): number =>
  (h.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

/**
 * Reactions, uploads and comments are each grouped to one row per article before the joins. Joined
 * ungrouped, an article with 2 reactions and 3 files would come out as 6 rows. The left joins keep
 * articles without any of them, and coalesce turns the gaps into 0 or an empty array. Wrapping the
 * grouped lists in json() nests them as arrays, where plain text would be written as a quoted
 * string.
 */
const BUILT_SQL = `
WITH
  reactions AS (
    SELECT r.post_idx,
      json_group_array(json_object('creatorIdx', r.member_idx) ORDER BY r.rowid)
        FILTER (WHERE r.reaction = 'LIKE') AS likes,
      json_group_array(json_object('creatorIdx', r.member_idx) ORDER BY r.rowid)
        FILTER (WHERE r.reaction = 'DISLIKE') AS dislikes
    FROM post_reaction r JOIN post p ON p.idx = r.post_idx
    WHERE p.board_idx = :board AND p.kind = 'ARTICLE' AND p.deleted = 0
    GROUP BY r.post_idx
  ),
  uploads AS (
    SELECT u.post_idx, COUNT(*) AS n,
      json_group_array(json_object('idx', u.idx, 'name', u.name, 'url', :prefix || u.object_key, 'size', u.size,
        'format', u.format) ORDER BY u.idx) AS list,
      (json_group_array(:prefix || u.object_key ORDER BY u.idx) FILTER (WHERE u.format = 'IMAGE')) ->> 0 AS featured
    FROM post_upload u JOIN post p ON p.idx = u.post_idx
    WHERE p.board_idx = :board AND p.kind = 'ARTICLE' AND p.deleted = 0
    GROUP BY u.post_idx
  ),
  -- a comment is kept under its article's board
  comments AS (
    SELECT article_idx, COUNT(*) AS n FROM post
    WHERE board_idx = :board AND kind = 'COMMENT' AND deleted = 0
    GROUP BY article_idx
  )
SELECT json_object('items', json_group_array(json_object(
    'idx', a.idx,
    'boardIdx', a.board_idx,
    'boardName', :boardName,
    'title', coalesce(a.title, ''),
    'content', a.content,
    'category', a.category,
    'noticed', json(CASE a.noticed WHEN 1 THEN 'true' ELSE 'false' END),
    'createdAt', a.created_at,
    'hitCount', a.hit_count,
    'creatorIdx', a.member_idx,
    'creatorExtraction', json_object(
      'section', coalesce(m.section, 'INHABITANT'),
      'profileImage', CASE WHEN coalesce(m.profile_image, '') = '' THEN NULL ELSE :prefix || m.profile_image END,
      'nickname', coalesce(m.nickname, '')),
    'reactionLike', json(coalesce(r.likes, '[]')),
    'reactionDisLike', json(coalesce(r.dislikes, '[]')),
    'commentCount', coalesce(c.n, 0),
    'featuredContentImage', u.featured,
    'uploadCount', coalesce(u.n, 0),
    'upload', json(coalesce(u.list, '[]'))
  ) ORDER BY a.idx DESC)) AS body
-- the articles read into order ahead of the joins, which measured faster than the joins reading each
-- row from the table; the order that counts is the aggregate's own
FROM (SELECT * FROM post WHERE board_idx = :board AND kind = 'ARTICLE' AND deleted = 0 ORDER BY idx DESC) a
LEFT JOIN member m ON m.idx = a.member_idx
LEFT JOIN reactions r ON r.post_idx = a.idx
LEFT JOIN uploads u ON u.post_idx = a.idx
LEFT JOIN comments c ON c.article_idx = a.idx
`;

/** The list as the builder before the stored records wrote it. */
function builtList(board: number, objectPrefix = prefix): string {
  const { db } = h.sandbox;
  // The name is read on each call, so the built list follows a renamed board.
  const { name } = db.prepare('SELECT name FROM board WHERE idx = ?').get(board) as { name: string };
  // An aggregate without GROUP BY gives one row even when no article matches, so body is there for
  // an empty board too.
  return (db.prepare(BUILT_SQL).get({ board, boardName: name, prefix: objectPrefix }) as { body: string }).body;
}

/**
 * Returns the raw text, since parsing would hide the differences in escaping that expectBuilt
 * looks for.
 */
async function servedList(board: number) {
  const reply = await fetch(`${h.sandbox.restBase}/v1/article/${board}`, {
    headers: { Authorization: `Bearer ${resident}` },
  });
  return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
}

/**
 * The served list is the built one with every character past ASCII written as its \uXXXX
 * escape: ASCII alone, the same values once parsed, and the built bytes once those escapes are
 * read back (a backslash pair is skipped whole, so an escaped backslash before "u" stays).
 */
function expectBuilt(served: string, built: string): void {
  expect(served).not.toMatch(/[\u0080-\uffff]/);
  // Equal values alone would still let spacing, key order or escapes differ; the last comparison
  // covers those.
  expect(JSON.parse(served)).toEqual(JSON.parse(built));
  const unescaped = served.replace(
    /\\(?:\\|u(00[89a-f][0-9a-f]|0[1-9a-f][0-9a-f]{2}|[1-9a-f][0-9a-f]{3}))/g,
    (whole, unit: string | undefined) => (unit ? String.fromCharCode(parseInt(unit, 16)) : whole),
  );
  expect(unescaped).toBe(built);
}

/**
 * Article numbers in pairs, the bare one before the full one, board by board in the order of
 * BOARDS.
 */
const articles: number[] = [];

/**
 * Writes straight to the database, giving each board one article with almost nothing set and one
 * with awkward text in each text field. The bare one goes in first, so it has the lower idx and is
 * listed after the full one.
 */
function addAwkwardArticles(): void {
  const { db } = h.sandbox;
  const article = db.prepare(
    `INSERT INTO post (kind, board_idx, member_idx, title, content, category, noticed, hit_count, created_at)
     VALUES ('ARTICLE', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare(
    `INSERT INTO post (kind, board_idx, article_idx, member_idx, content, created_at, deleted)
     VALUES ('COMMENT', ?, ?, ?, ?, '2026-02-01 10:00:00', ?)`,
  );
  const reaction = db.prepare('INSERT INTO post_reaction (post_idx, member_idx, reaction) VALUES (?, ?, ?)');
  const upload = db.prepare(
    'INSERT INTO post_upload (post_idx, name, object_key, size, format) VALUES (?, ?, ?, ?, ?)',
  );
  db.prepare("UPDATE member SET profile_image = 'profile/\"r1\" 산.png' WHERE username = 'resident1'").run();
  db.prepare("UPDATE member SET profile_image = '' WHERE username = 'householder1'").run();
  const [r1, h1] = [memberIdx('resident1'), memberIdx('householder1')];
  for (const board of BOARDS) {
    // no title, no category, a pinned notice
    const bare = Number(article.run(board, h1, null, '', null, 1, 0, '2026-02-01 09:00:00').lastInsertRowid);
    const full = Number(
      article.run(board, r1, TEXT, `<p>${TEXT}</p>`, TEXT, 0, 7, '2026-02-01 09:00:00').lastInsertRowid,
    );
    articles.push(bare, full);
    // likes and dislikes in an order that is not the members' order
    reaction.run(full, h1, 'LIKE');
    reaction.run(full, r1, 'LIKE');
    reaction.run(bare, r1, 'DISLIKE');
    // a file first, then two pictures: the first picture is featured
    upload.run(full, `${TEXT}.pdf`, 'files/a "b".pdf', 1234, 'FILE');
    upload.run(full, '사진 😀.png', 'files/사진 1.png', 0, 'IMAGE');
    upload.run(full, 'second.png', 'files/second.png', 99, 'IMAGE');
    // two comments, one deleted
    comment.run(board, full, h1, TEXT, 0);
    comment.run(board, full, r1, 'gone', 1);
  }
}

describe('the board list', () => {
  it.each(BOARDS)('is the built list byte for byte, in ASCII: board %i', async (board) => {
    const served = await servedList(board);
    expect([served.status, served.type]).toEqual([200, 'application/json; charset=utf-8']);
    expectBuilt(served.text, builtList(board));
  });

  it('holds the awkward rows as the app reads them', async () => {
    const { text } = await servedList(FREE_BOARD);
    const items = (JSON.parse(text) as { items: Record<string, unknown>[] }).items;
    // The list runs from the highest idx down, and the full article was inserted last. An article
    // added to this board before this test would shift both positions.
    const [full, bare] = items;
    expect(bare).toMatchObject({
      title: '',
      category: null,
      noticed: true,
      creatorExtraction: expect.objectContaining({ profileImage: null }),
      reactionLike: [],
      reactionDisLike: [{ creatorIdx: memberIdx('resident1') }],
      commentCount: 0,
      featuredContentImage: null,
      uploadCount: 0,
      upload: [],
    });
    // The deleted comment is not counted, so commentCount is 1. uploadCount includes the PDF,
    // while the featured image skips it and takes the first picture by idx.
    expect(full).toMatchObject({
      title: TEXT,
      content: `<p>${TEXT}</p>`,
      noticed: false,
      hitCount: 7,
      creatorExtraction: expect.objectContaining({ profileImage: `${prefix}profile/"r1" 산.png` }),
      reactionLike: [{ creatorIdx: memberIdx('householder1') }, { creatorIdx: memberIdx('resident1') }],
      commentCount: 1,
      featuredContentImage: `${prefix}files/사진 1.png`,
      uploadCount: 3,
    });
  });

  it('is empty once the board’s articles are deleted', async () => {
    const { db } = h.sandbox;
    // Remembers which rows were not deleted, so that the restore leaves the comment that was
    // already deleted as it was.
    const kept = db.prepare('SELECT idx FROM post WHERE board_idx = ? AND deleted = 0').all(SUGGESTION_BOARD);
    db.prepare('UPDATE post SET deleted = 1 WHERE board_idx = ?').run(SUGGESTION_BOARD);
    try {
      expect((await servedList(SUGGESTION_BOARD)).text).toBe('{"items":[]}');
      expect(builtList(SUGGESTION_BOARD)).toBe('{"items":[]}');
    } finally {
      // Restores the board even when an expectation fails: the next test compares this board as
      // well, and without articles there would be nothing to compare.
      const put = db.prepare('UPDATE post SET deleted = 0 WHERE idx = ?');
      for (const row of kept as { idx: number }[]) put.run(row.idx);
    }
  });
});

describe('the stored records', () => {
  it('follow every change of an article, its comments, reactions, files, writer and board', async () => {
    const { db } = h.sandbox;
    // Positions 0 and 1 belong to the notice board, so 2 and 3 are the free board's bare and full
    // articles.
    const [bare, full] = articles.slice(2, 4);
    db.prepare('UPDATE post SET title = \'new "t"\', hit_count = hit_count + 1, noticed = 0 WHERE idx = ?').run(bare);
    db.prepare("UPDATE post SET deleted = 1 WHERE kind = 'COMMENT' AND article_idx = ?").run(full);
    // a comment moved to the other article, and a new one
    db.prepare(
      `INSERT INTO post (kind, board_idx, article_idx, member_idx, content, created_at)
       VALUES ('COMMENT', ?, ?, ?, 'moved', '2026-02-02')`,
    ).run(FREE_BOARD, full, memberIdx('resident1'));
    // A move has to change two counts: the full article goes from 1 comment back to 0, the bare
    // one from 0 to 1.
    db.prepare("UPDATE post SET article_idx = ? WHERE kind = 'COMMENT' AND content = 'moved'").run(bare);
    db.prepare('DELETE FROM post_reaction WHERE post_idx = ? AND member_idx = ?').run(full, memberIdx('householder1'));
    // The bare article's one dislike becomes a like, so it has to leave one list and appear in the
    // other.
    db.prepare("UPDATE post_reaction SET reaction = 'LIKE' WHERE post_idx = ?").run(bare);
    // The same object key is used on all three boards, so the article number is needed to touch
    // just this one.
    db.prepare("DELETE FROM post_upload WHERE object_key = 'files/사진 1.png' AND post_idx = ?").run(full);
    // With its first picture deleted and its second moved away, the full article keeps only the
    // PDF.
    db.prepare("UPDATE post_upload SET post_idx = ? WHERE object_key = 'files/second.png' AND post_idx = ?").run(
      bare,
      full,
    );
    // This member wrote the bare article on each board, so one update has to reach the lists of
    // all three.
    db.prepare(
      "UPDATE member SET nickname = '새 \"별명\" 😀', profile_image = 'p.png' WHERE username = 'householder1'",
    ).run();
    db.prepare("UPDATE board SET name = name || ' 😀' WHERE idx = ?").run(FREE_BOARD);
    for (const board of BOARDS) expectBuilt((await servedList(board)).text, builtList(board));
    const items = (JSON.parse((await servedList(FREE_BOARD)).text) as { items: Record<string, unknown>[] }).items;
    // The full article comes first: no comments, one file, no picture. The bare one has the moved
    // comment and the moved picture, which is now its featured image.
    expect(items.slice(0, 2).map((i) => [i.commentCount, i.uploadCount, i.featuredContentImage])).toEqual([
      [0, 1, null],
      [1, 1, `${prefix}files/second.png`],
    ]);
  });

  it('take the store’s new address when the data folder starts again on other ports', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvane-article-records-'));
    // Port 0 lets the system choose a free port, so a second start can come up at another address
    // with the same data.
    const ports = { httpPort: 0, s3Port: 0, socketPort: 0, lightPort: 0, quiet: true, dataDir };
    try {
      const first = await startSandbox({ ...ports, reset: true });
      // Gives each member a picture, so that every listed article carries an address to check.
      first.db.prepare("UPDATE member SET profile_image = 'profile/x.png'").run();
      // The first sandbox is stopped before the second opens the same folder.
      await first.stop();
      // Started without reset, so the members and articles of the first run are still there.
      const again = await startSandbox(ports);
      try {
        // The harness signs in to its own sandbox, so this one needs its own login.
        const signIn = await fetch(`${again.restBase}/v1/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'resident1', password: 'resident123!', device: 'ANDROID' }),
        });
        const { session } = (await signIn.json()) as { session: string };
        const reply = await fetch(`${again.restBase}/v1/article/${FREE_BOARD}`, {
          headers: { Authorization: `Bearer ${session}` },
        });
        const { items } = (await reply.json()) as { items: { creatorExtraction: { profileImage: string } }[] };
        // every() is true for an empty list, so without this check the address comparison could
        // pass on nothing.
        expect(items.length).toBeGreaterThan(0);
        const mine = `${again.urls.s3}/${again.settings.s3Bucket}/profile/x.png`;
        expect(items.every((i) => i.creatorExtraction.profileImage === mine)).toBe(true);
      } finally {
        // The inner finally stops the sandbox before the outer one removes the folder it works in.
        await again.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
