// A board's whole article list as one reply. SQLite writes the reply's JSON itself in one query:
// a board holds thousands of articles, and reading each row into an object only to write it out
// again cost more than the query (the engine runs in WebAssembly, where every column read is a
// call across). Attachments, reactions and comment counts are grouped per article from their own
// tables and joined on, so no statement runs once per article. The records are the same as the
// board reader's `articleRecords` builds for the detail (board.test.ts compares the two).
import type { Db } from '../db';
import type { BoardRow } from './boardStore';

const LIST_SQL = `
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

/**
 * The reply body of a board's list, newest first, as JSON text. `objectPrefix` is what an object's
 * public address starts with; the object's key follows it.
 */
export function articleListStatement(db: Db): (board: BoardRow, objectPrefix: string) => string {
  const statement = db.prepare(LIST_SQL);
  return (board, objectPrefix) =>
    (statement.get({ board: board.idx, boardName: board.name, prefix: objectPrefix }) as { body: string }).body;
}
