// The boards of a complex: article lists, an article (each read counts a view), reactions,
// deletion by the author, and comments. Rights follow the board document: reading needs the
// member's section among the board's readers and a relation to the complex; commenting needs
// comments on, the section among the commenters and an approved relation.
import type { MemberRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, pathIdx, requireOneOf } from '../http/validate';
import { requireComplexReader, requireComplexWriter } from './access';
import { seoulDateTime } from '../time';
import { sectionsOf, toggleReaction, insertPost, type BoardRow, type PostRow, type UploadRow } from './boardStore';
import type { RestEnv, RestRoute } from './env';

const REACTIONS = ['LIKE', 'DISLIKE'] as const;
export const COMMENT_MAX_LENGTH = 100;

interface WriterRow {
  section: string;
  profile_image: string | null;
  nickname: string;
}

/** The reading side's lookups and records, shared with the writing routes. */
export function boardReader(env: RestEnv) {
  const { db } = env;
  const objectUrl = env.objectUrl ?? ((key: string) => `${env.settings.publicUrlPrefix}${key}`);

  function readableBoard(member: MemberRow, boardIdx: number): BoardRow {
    const board = db.prepare('SELECT * FROM board WHERE idx = ?').get(boardIdx) as BoardRow | undefined;
    if (!board) throw badRequest('ERR_BOARD_NOT_EXISTS');
    if (!sectionsOf(board.read_sections).includes(member.section))
      throw badRequest('ERR_BOARD_ACCESS_READ_RELATION_RANGE');
    requireComplexReader(db, member, board.apartment_idx);
    return board;
  }

  function post(boardIdx: number, idx: number, kind?: PostRow['kind']): PostRow {
    const row = db.prepare('SELECT * FROM post WHERE idx = ? AND board_idx = ? AND deleted = 0').get(idx, boardIdx) as
      PostRow | undefined;
    if (!row || (kind && row.kind !== kind)) {
      throw badRequest(kind === 'COMMENT' ? 'ERR_COMMENT_NOT_EXISTS' : 'ERR_ARTICLE_NOT_EXISTS');
    }
    return row;
  }

  const writer = (memberIdx: number) => {
    const row = db.prepare('SELECT section, profile_image, nickname FROM member WHERE idx = ?').get(memberIdx) as
      WriterRow | undefined;
    return {
      section: row?.section ?? 'INHABITANT',
      profileImage: row?.profile_image ? objectUrl(row.profile_image) : null,
      nickname: row?.nickname ?? '',
    };
  };

  const reactions = (postIdx: number, reaction: string) =>
    (
      db
        .prepare('SELECT member_idx FROM post_reaction WHERE post_idx = ? AND reaction = ? ORDER BY rowid')
        .all(postIdx, reaction) as { member_idx: number }[]
    ).map((r) => ({ creatorIdx: r.member_idx }));

  function articleRecord(row: PostRow, board: BoardRow): Record<string, unknown> {
    const uploads = db.prepare('SELECT * FROM post_upload WHERE post_idx = ? ORDER BY idx').all(row.idx) as UploadRow[];
    const upload = uploads.map((u) => ({
      idx: u.idx,
      name: u.name,
      url: objectUrl(u.object_key),
      size: u.size,
      format: u.format,
    }));
    const comments = db
      .prepare("SELECT COUNT(*) AS n FROM post WHERE kind = 'COMMENT' AND article_idx = ? AND deleted = 0")
      .get(row.idx) as { n: number };
    return {
      idx: row.idx,
      boardIdx: row.board_idx,
      boardName: board.name,
      title: row.title ?? '',
      content: row.content,
      category: row.category,
      noticed: row.noticed === 1,
      createdAt: row.created_at,
      hitCount: row.hit_count,
      creatorIdx: row.member_idx,
      creatorExtraction: writer(row.member_idx),
      reactionLike: reactions(row.idx, 'LIKE'),
      reactionDisLike: reactions(row.idx, 'DISLIKE'),
      commentCount: comments.n,
      featuredContentImage: upload.find((u) => u.format === 'IMAGE')?.url ?? null,
      uploadCount: upload.length,
      upload,
    };
  }

  function commentRecord(row: PostRow): Record<string, unknown> {
    return {
      idx: row.idx,
      content: row.content,
      createdAt: row.created_at,
      creatorIdx: row.member_idx,
      creator: writer(row.member_idx),
      reactionLike: reactions(row.idx, 'LIKE'),
    };
  }

  return { readableBoard, post, articleRecord, commentRecord };
}

export function boardRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const { readableBoard, post, articleRecord, commentRecord } = boardReader(env);
  return [
    {
      method: 'GET',
      pattern: '/v1/article/:board_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const board = readableBoard(member, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const rows = db
          .prepare("SELECT * FROM post WHERE board_idx = ? AND kind = 'ARTICLE' AND deleted = 0 ORDER BY idx DESC")
          .all(board.idx) as PostRow[];
        return { body: { items: rows.map((r) => articleRecord(r, board)) } };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/article/:board_idx/:article_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const board = readableBoard(member, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const row = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        db.prepare('UPDATE post SET hit_count = hit_count + 1 WHERE idx = ?').run(row.idx);
        return { body: articleRecord({ ...row, hit_count: row.hit_count + 1 }, board) };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/article/:board_idx/:article_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const self = member;
        const board = readableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const row = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        if (row.member_idx !== self.idx) throw forbidden();
        db.prepare('UPDATE post SET deleted = 1 WHERE idx = ? OR article_idx = ?').run(row.idx, row.idx);
        return { body: {} };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/article/:board_idx/:article_idx/reaction',
      access: 'member',
      handle: ({ params, body, member }) => {
        const self = member;
        const board = readableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        // the idx may name an article or a comment of this board
        const row = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'));
        // reacting is writing: an approved relation, as for comments and articles
        requireComplexWriter(db, self, board.apartment_idx);
        const reaction = requireOneOf(
          asSource(body),
          'reaction',
          REACTIONS,
          'ERR_REACTION_REQUIRED',
          'ERR_REACTION_RANGE',
        );
        toggleReaction(db, row.idx, self.idx, reaction);
        return { body: {} };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/comment/:board_idx/:article_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const board = readableBoard(member, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const article = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        const rows = db
          .prepare("SELECT * FROM post WHERE kind = 'COMMENT' AND article_idx = ? AND deleted = 0 ORDER BY idx DESC")
          .all(article.idx) as PostRow[];
        return { body: { items: rows.map(commentRecord), pagination: { totalRecord: rows.length } } };
      },
    },
    {
      method: 'POST',
      pattern: '/v1/comment/:board_idx/:article_idx',
      access: 'member',
      handle: ({ params, body, member }) => {
        const self = member;
        const board = readableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const article = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        if (board.comments_on !== 1) throw badRequest('ERR_BOARD_COMMENT_ACTIVATED_RANGE');
        if (!sectionsOf(board.comment_sections).includes(self.section)) {
          throw badRequest('ERR_BOARD_ACCESS_COMMENT_RELATION_RANGE');
        }
        requireComplexWriter(db, self, board.apartment_idx);
        const content = asSource(body).content;
        if (content === undefined || content === null || content === '')
          throw badRequest('ERR_COMMENT_CONTENT_REQUIRED');
        if (typeof content !== 'string' || content.length > COMMENT_MAX_LENGTH) {
          throw badRequest('ERR_COMMENT_CONTENT_LENGTH');
        }
        const idx = insertPost(db, {
          kind: 'COMMENT',
          boardIdx: board.idx,
          articleIdx: article.idx,
          memberIdx: self.idx,
          content,
          createdAt: seoulDateTime(env.now()),
        });
        return { body: { idx } };
      },
    },
    {
      method: 'DELETE',
      pattern: '/v1/comment/:board_idx/:article_idx/:comment_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const self = member;
        const board = readableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const article = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        const comment = post(board.idx, pathIdx(params.comment_idx, 'ERR_COMMENT_NOT_EXISTS'), 'COMMENT');
        if (comment.article_idx !== article.idx) throw badRequest('ERR_COMMENT_NOT_EXISTS');
        if (comment.member_idx !== self.idx) throw forbidden();
        db.prepare('UPDATE post SET deleted = 1 WHERE idx = ?').run(comment.idx);
        return { body: {} };
      },
    },
  ];
}
