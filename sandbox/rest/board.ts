// The boards of a complex: article lists, an article (each read counts a view), reactions,
// deletion by the author, and comments. Rights follow the board document: reading needs the
// member's section among the board's readers and a relation to the complex; commenting needs
// comments on, the section among the commenters and an approved relation.
import type { MemberRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { JsonText } from '../http/io';
import { asSource, pathIdx, requireOneOf } from '../http/validate';
import { requireComplexReader, requireComplexWriter } from './access';
import { articleListStatement } from './articleList';
import { seoulDateTime } from '../time';
import { sectionsOf, toggleReaction, insertPost, type BoardRow, type PostRow, type UploadRow } from './boardStore';
import type { RestEnv, RestRoute } from './env';

const REACTIONS = ['LIKE', 'DISLIKE'] as const;
export const COMMENT_MAX_LENGTH = 100;
const IN_CHUNK = 100;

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

  /** Rows of `sql` (its "IN (?)" filled with the ids), in chunks under the engine's limit on bound values. */
  function rowsIn<T>(sql: string, ids: number[], ...before: unknown[]): T[] {
    const out: T[] = [];
    const unique = [...new Set(ids)];
    for (let at = 0; at < unique.length; at += IN_CHUNK) {
      const chunk = unique.slice(at, at + IN_CHUNK);
      out.push(
        ...(db
          .prepare(sql.replace('IN (?)', `IN (${chunk.map(() => '?').join(', ')})`))
          .all(...before, ...chunk) as T[]),
      );
    }
    return out;
  }

  const group = <T, K>(rows: T[], keyOf: (row: T) => K): Map<K, T[]> => {
    const map = new Map<K, T[]>();
    for (const row of rows) {
      const key = keyOf(row);
      const list = map.get(key);
      if (list) list.push(row);
      else map.set(key, [row]);
    }
    return map;
  };

  /** What the records of a page of posts show beside the posts themselves: a few queries for the page. */
  function relatedOf(rows: PostRow[], withUploads: boolean) {
    const ids = rows.map((row) => row.idx);
    const writers = new Map(
      rowsIn<WriterRow & { idx: number }>(
        'SELECT idx, section, profile_image, nickname FROM member WHERE idx IN (?)',
        rows.map((row) => row.member_idx),
      ).map((w) => [w.idx, w]),
    );
    const reactions = group(
      rowsIn<{ post_idx: number; member_idx: number; reaction: string }>(
        'SELECT post_idx, member_idx, reaction FROM post_reaction WHERE post_idx IN (?) ORDER BY rowid',
        ids,
      ),
      (r) => `${r.post_idx}:${r.reaction}`,
    );
    const uploads = withUploads
      ? group(rowsIn<UploadRow>('SELECT * FROM post_upload WHERE post_idx IN (?) ORDER BY idx', ids), (u) => u.post_idx)
      : new Map<number, UploadRow[]>();
    const comments = withUploads
      ? new Map(
          rowsIn<{ article_idx: number; n: number }>(
            `SELECT article_idx, COUNT(*) AS n FROM post WHERE kind = 'COMMENT' AND deleted = 0
             AND article_idx IN (?) GROUP BY article_idx`,
            ids,
          ).map((c) => [c.article_idx, c.n]),
        )
      : new Map<number, number>();
    const writer = (memberIdx: number) => {
      const row = writers.get(memberIdx);
      return {
        section: row?.section ?? 'INHABITANT',
        profileImage: row?.profile_image ? objectUrl(row.profile_image) : null,
        nickname: row?.nickname ?? '',
      };
    };
    const reactionsOf = (postIdx: number, reaction: string) =>
      (reactions.get(`${postIdx}:${reaction}`) ?? []).map((r) => ({ creatorIdx: r.member_idx }));
    return { writer, reactionsOf, uploads, comments };
  }

  /** Article records of a page; `boardOf` names each row's board. */
  function articleRecords(rows: PostRow[], boardOf: (row: PostRow) => BoardRow): Record<string, unknown>[] {
    const related = relatedOf(rows, true);
    return rows.map((row) => {
      const upload = (related.uploads.get(row.idx) ?? []).map((u) => ({
        idx: u.idx,
        name: u.name,
        url: objectUrl(u.object_key),
        size: u.size,
        format: u.format,
      }));
      return {
        idx: row.idx,
        boardIdx: row.board_idx,
        boardName: boardOf(row).name,
        title: row.title ?? '',
        content: row.content,
        category: row.category,
        noticed: row.noticed === 1,
        createdAt: row.created_at,
        hitCount: row.hit_count,
        creatorIdx: row.member_idx,
        creatorExtraction: related.writer(row.member_idx),
        reactionLike: related.reactionsOf(row.idx, 'LIKE'),
        reactionDisLike: related.reactionsOf(row.idx, 'DISLIKE'),
        commentCount: related.comments.get(row.idx) ?? 0,
        featuredContentImage: upload.find((u) => u.format === 'IMAGE')?.url ?? null,
        uploadCount: upload.length,
        upload,
      };
    });
  }

  const articleRecord = (row: PostRow, board: BoardRow) => articleRecords([row], () => board)[0];

  function commentRecords(rows: PostRow[]): Record<string, unknown>[] {
    const related = relatedOf(rows, false);
    return rows.map((row) => ({
      idx: row.idx,
      content: row.content,
      createdAt: row.created_at,
      creatorIdx: row.member_idx,
      creator: related.writer(row.member_idx),
      reactionLike: related.reactionsOf(row.idx, 'LIKE'),
    }));
  }

  return { readableBoard, post, articleRecord, articleRecords, commentRecords, objectUrl };
}

export function boardRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const { readableBoard, post, articleRecord, commentRecords } = boardReader(env);
  const articleList = articleListStatement(db);
  return [
    {
      method: 'GET',
      pattern: '/v1/article/:board_idx',
      access: 'member',
      handle: ({ params, member }) => {
        const board = readableBoard(member, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        return { body: new JsonText(articleList(board)) };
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
        return { body: { items: commentRecords(rows), pagination: { totalRecord: rows.length } } };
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
