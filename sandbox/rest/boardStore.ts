// The boards' tables. Articles and comments are rows of one table, so they share one idx
// sequence and a like names exactly one record, whichever kind it is.
import type { Db } from '../db';

/**
 * Lists such as sections, categories and extensions are kept as JSON text, and flags as 0 or 1.
 * The primary key of post_reaction allows one reaction per member and record, and toggleReaction's
 * upsert depends on it. Posts are flagged as deleted instead of removed, so rows pointing at them
 * stay valid, but every reader has to filter on the flag.
 */
const BOARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS board (
  idx INTEGER PRIMARY KEY,
  apartment_idx INTEGER NOT NULL,
  name TEXT NOT NULL,
  read_sections TEXT NOT NULL,
  comment_sections TEXT NOT NULL,
  comments_on INTEGER NOT NULL,
  write_sections TEXT NOT NULL DEFAULT '[]',
  categories TEXT NOT NULL DEFAULT '[]',
  uploads_on INTEGER NOT NULL DEFAULT 0,
  upload_count INTEGER NOT NULL DEFAULT 0,
  upload_extensions TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS post (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('ARTICLE', 'COMMENT')),
  board_idx INTEGER NOT NULL REFERENCES board(idx),
  article_idx INTEGER REFERENCES post(idx),
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  title TEXT,
  content TEXT NOT NULL,
  category TEXT,
  noticed INTEGER NOT NULL DEFAULT 0,
  hit_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS post_reaction (
  post_idx INTEGER NOT NULL REFERENCES post(idx),
  member_idx INTEGER NOT NULL REFERENCES member(idx),
  reaction TEXT NOT NULL,
  PRIMARY KEY (post_idx, member_idx)
);
CREATE TABLE IF NOT EXISTS post_upload (
  idx INTEGER PRIMARY KEY AUTOINCREMENT,
  post_idx INTEGER NOT NULL REFERENCES post(idx),
  name TEXT NOT NULL,
  object_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  format TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS post_board ON post (board_idx, kind);
CREATE INDEX IF NOT EXISTS post_article ON post (article_idx);
CREATE INDEX IF NOT EXISTS post_upload_post ON post_upload (post_idx, idx);
CREATE INDEX IF NOT EXISTS post_upload_key ON post_upload (object_key);
`;

/**
 * Can be run on every start. The tables are created first so that the column check has a board
 * table to inspect; CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so newer columns
 * must be added separately.
 */
export function ensureBoardSchema(db: Db): void {
  db.exec(BOARD_SCHEMA);
  // a data folder made before the boards kept their attachment limits
  const columns = (db.prepare('PRAGMA table_info(board)').all() as { name: string }[]).map((c) => c.name);
  // Adding a column that already exists is an error in SQLite, hence the check. A NOT NULL column
  // also needs a default, which existing boards then take: 0 attachments and an empty extension
  // list.
  if (!columns.includes('upload_count'))
    db.exec('ALTER TABLE board ADD COLUMN upload_count INTEGER NOT NULL DEFAULT 0');
  if (!columns.includes('upload_extensions')) {
    db.exec("ALTER TABLE board ADD COLUMN upload_extensions TEXT NOT NULL DEFAULT '[]'");
  }
}

/**
 * A board row as stored: the section fields are still JSON text and go through sectionsOf before a
 * membership test.
 */
export interface BoardRow {
  idx: number;
  apartment_idx: number;
  name: string;
  read_sections: string;
  comment_sections: string;
  /**
   * Commenting is open only when this is exactly 1.
   */
  comments_on: number;
  write_sections: string;
  categories: string;
  uploads_on: number;
  /** how many attachments an article may hold */
  upload_count: number;
  /** the file extensions an attachment may have, lower case, as JSON */
  upload_extensions: string;
}

export interface PostRow {
  idx: number;
  kind: 'ARTICLE' | 'COMMENT';
  board_idx: number;
  /**
   * The article a comment belongs to, null for an article itself. Deleting an article also flags
   * the rows that name it here.
   */
  article_idx: number | null;
  member_idx: number;
  title: string | null;
  content: string;
  category: string | null;
  noticed: number;
  hit_count: number;
  created_at: string;
  deleted: number;
}

/**
 * Holds the object's key, not an address; the reader builds the public URL. The first upload whose
 * format is IMAGE becomes the article's featured image.
 */
export interface UploadRow {
  idx: number;
  post_idx: number;
  name: string;
  object_key: string;
  size: number;
  format: string;
}

export interface NewPost {
  kind: 'ARTICLE' | 'COMMENT';
  boardIdx: number;
  articleIdx?: number;
  memberIdx: number;
  title?: string;
  content: string;
  category?: string | null;
  noticed?: boolean;
  hitCount?: number;
  createdAt: string;
}

/**
 * Stores an article or a comment and returns its new idx. Omitted optional fields become null, 0
 * or not noticed. The bound values follow the column list by position, so a new column must be
 * added at the same place in both.
 */
export function insertPost(db: Db, post: NewPost): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO post (kind, board_idx, article_idx, member_idx, title, content, category, noticed, hit_count, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      post.kind,
      post.boardIdx,
      post.articleIdx ?? null,
      post.memberIdx,
      post.title ?? null,
      post.content,
      post.category ?? null,
      post.noticed ? 1 : 0,
      post.hitCount ?? 0,
      post.createdAt,
    );
  // SQLite drivers may give the row id as a bigint, while the rest of the code compares idx values
  // as plain numbers.
  return Number(lastInsertRowid);
}

/**
 * The post must be inserted first, as the row refers to its idx. Uploads are read back by their
 * own idx, so insertion order is display order.
 */
export function insertUpload(
  db: Db,
  postIdx: number,
  upload: { name: string; key: string; size: number; format: string },
): void {
  db.prepare('INSERT INTO post_upload (post_idx, name, object_key, size, format) VALUES (?, ?, ?, ?, ?)').run(
    postIdx,
    upload.name,
    upload.key,
    upload.size,
    upload.format,
  );
}

/** Sets, changes or (pressed again) withdraws a member's reaction to a record. */
export function toggleReaction(db: Db, postIdx: number, memberIdx: number, reaction: string): void {
  const held = db
    .prepare('SELECT reaction FROM post_reaction WHERE post_idx = ? AND member_idx = ?')
    .get(postIdx, memberIdx) as { reaction: string } | undefined;
  // With nothing held the comparison is false and a row is inserted. Holding LIKE, a LIKE deletes
  // it and a DISLIKE overwrites it.
  if (held?.reaction === reaction) {
    db.prepare('DELETE FROM post_reaction WHERE post_idx = ? AND member_idx = ?').run(postIdx, memberIdx);
  } else {
    // The conflict branch updates the row in place, so a switched reaction keeps its rowid and its
    // position in lists ordered by it.
    db.prepare(
      `INSERT INTO post_reaction (post_idx, member_idx, reaction) VALUES (?, ?, ?)
       ON CONFLICT (post_idx, member_idx) DO UPDATE SET reaction = excluded.reaction`,
    ).run(postIdx, memberIdx, reaction);
  }
}

/**
 * Keeps only the strings of a JSON array, so '["ADMIN", 3]' gives just ADMIN. Text that is not
 * JSON, or not an array, gives an empty list, which makes the callers' membership tests refuse
 * access instead of failing with a parse error.
 */
export function sectionsOf(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}
