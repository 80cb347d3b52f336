// A board's whole article list as one reply. Each article keeps its list record as JSON text beside
// its row (`record_json`), written by SQLite whenever the article, its comments, reactions, files,
// its writer or its board change, so the list is its rows' texts joined by one prepared statement
// and sent as they are. Writing every record at read time grew with the board (the engine runs in
// WebAssembly, where every value written out is a call across). The records are the ones the
// board reader's `articleRecords` builds for the detail (board.test.ts compares the two, and
// articleList.test.ts the list with the builder it replaced, byte for byte but for the escapes).
import { ASCII_JSON_SQL, OBJECT_PREFIX_SQL, refreshStoredRecords, type Db } from '../db';
import type { BoardRow } from './boardStore';

const PREFIX = OBJECT_PREFIX_SQL;

// The record of the article row being updated, written in ASCII alone: the browser decodes a
// 2 MB list of one-byte text faster, and so do sql.js and the reply's encoding.
// Lists that come out of a subquery lose JSON's subtype, so they are read back as JSON with json().
const RECORD_JSON = `json_object(
  'idx', post.idx,
  'boardIdx', post.board_idx,
  'boardName', (SELECT b.name FROM board b WHERE b.idx = post.board_idx),
  'title', coalesce(post.title, ''),
  'content', post.content,
  'category', post.category,
  'noticed', json(CASE post.noticed WHEN 1 THEN 'true' ELSE 'false' END),
  'createdAt', post.created_at,
  'hitCount', post.hit_count,
  'creatorIdx', post.member_idx,
  'creatorExtraction', json_object(
    'section', coalesce((SELECT m.section FROM member m WHERE m.idx = post.member_idx), 'INHABITANT'),
    'profileImage', (SELECT CASE WHEN coalesce(m.profile_image, '') = '' THEN NULL ELSE ${PREFIX} || m.profile_image END
      FROM member m WHERE m.idx = post.member_idx),
    'nickname', coalesce((SELECT m.nickname FROM member m WHERE m.idx = post.member_idx), '')),
  'reactionLike', json((SELECT json_group_array(json_object('creatorIdx', r.member_idx) ORDER BY r.rowid)
    FROM post_reaction r WHERE r.post_idx = post.idx AND r.reaction = 'LIKE')),
  'reactionDisLike', json((SELECT json_group_array(json_object('creatorIdx', r.member_idx) ORDER BY r.rowid)
    FROM post_reaction r WHERE r.post_idx = post.idx AND r.reaction = 'DISLIKE')),
  'commentCount', (SELECT COUNT(*) FROM post c
    WHERE c.article_idx = post.idx AND c.board_idx = post.board_idx AND c.kind = 'COMMENT' AND c.deleted = 0),
  'featuredContentImage', (SELECT ${PREFIX} || u.object_key FROM post_upload u
    WHERE u.post_idx = post.idx AND u.format = 'IMAGE' ORDER BY u.idx LIMIT 1),
  'uploadCount', (SELECT COUNT(*) FROM post_upload u WHERE u.post_idx = post.idx),
  'upload', json((SELECT json_group_array(json_object('idx', u.idx, 'name', u.name, 'url', ${PREFIX} || u.object_key,
      'size', u.size, 'format', u.format) ORDER BY u.idx)
    FROM post_upload u WHERE u.post_idx = post.idx))
)`;
const RECORD = `${ASCII_JSON_SQL}(${RECORD_JSON})`;

/** Writes the records of the articles `where` picks (a comment's row keeps none). */
const refresh = (where: string) => `UPDATE post SET record_json = ${RECORD} WHERE kind = 'ARTICLE' AND (${where});`;
// an article names itself, a comment its article
const ofPost = (row: 'NEW' | 'OLD') => refresh(`idx = ${row}.idx OR idx = ${row}.article_idx`);

const TRIGGERS = [
  'article_record_insert',
  'article_record_update',
  'article_record_reaction_insert',
  'article_record_reaction_update',
  'article_record_reaction_delete',
  'article_record_upload_insert',
  'article_record_upload_update',
  'article_record_upload_delete',
  'article_record_member_update',
  'article_record_member_delete',
  'article_record_board_update',
];

/**
 * Gives the articles their stored list records, kept current by triggers; run at start, before
 * any request, after the boards' tables are made. A data folder made before the records gains
 * the column.
 */
export function ensureArticleRecords(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(post)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('record_json')) db.exec('ALTER TABLE post ADD COLUMN record_json TEXT');
  // every column but the record itself: writing the record does not start the trigger again
  const recordOf = columns.filter((name) => name !== 'record_json').join(', ');
  db.exec(`
${TRIGGERS.map((name) => `DROP TRIGGER IF EXISTS ${name};`).join('\n')}
CREATE TRIGGER article_record_insert AFTER INSERT ON post BEGIN ${ofPost('NEW')} END;
CREATE TRIGGER article_record_update AFTER UPDATE OF ${recordOf} ON post BEGIN ${ofPost('OLD')} ${ofPost('NEW')} END;
CREATE TRIGGER article_record_reaction_insert AFTER INSERT ON post_reaction BEGIN ${refresh('idx = NEW.post_idx')} END;
CREATE TRIGGER article_record_reaction_update AFTER UPDATE ON post_reaction BEGIN
  ${refresh('idx = OLD.post_idx OR idx = NEW.post_idx')}
END;
CREATE TRIGGER article_record_reaction_delete AFTER DELETE ON post_reaction BEGIN ${refresh('idx = OLD.post_idx')} END;
CREATE TRIGGER article_record_upload_insert AFTER INSERT ON post_upload BEGIN ${refresh('idx = NEW.post_idx')} END;
CREATE TRIGGER article_record_upload_update AFTER UPDATE ON post_upload BEGIN
  ${refresh('idx = OLD.post_idx OR idx = NEW.post_idx')}
END;
CREATE TRIGGER article_record_upload_delete AFTER DELETE ON post_upload BEGIN ${refresh('idx = OLD.post_idx')} END;
CREATE TRIGGER article_record_member_update AFTER UPDATE OF section, profile_image, nickname ON member BEGIN
  ${refresh('member_idx = NEW.idx')}
END;
CREATE TRIGGER article_record_member_delete AFTER DELETE ON member BEGIN ${refresh('member_idx = OLD.idx')} END;
CREATE TRIGGER article_record_board_update AFTER UPDATE OF name ON board BEGIN ${refresh('board_idx = NEW.idx')} END;
CREATE INDEX IF NOT EXISTS post_member ON post (member_idx);
`);
}

/** Writes every article's record again when the store's address or the record's form changed. */
export function refreshArticleRecords(db: Db, objectPrefix: string): void {
  refreshStoredRecords(
    db,
    { writtenForKey: 'articleRecordsFor', form: RECORD, rewriteSql: refresh('1') },
    objectPrefix,
  );
}

// The records are joined in the order the subquery yields them, newest first.
const LIST_SQL = `
SELECT '{"items":[' || coalesce(group_concat(record_json, ','), '') || ']}' AS body
FROM (SELECT record_json FROM post WHERE board_idx = CAST(? AS INTEGER) AND kind = 'ARTICLE' AND deleted = 0 ORDER BY idx DESC)`;

/** The reply body of a board's list, newest first, as JSON text. */
export function articleListStatement(db: Db): (board: BoardRow) => string {
  const statement = db.prepare(LIST_SQL);
  return (board) => (statement.get(board.idx) as { body: string }).body;
}
