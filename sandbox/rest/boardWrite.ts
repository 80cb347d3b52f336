// Writing on the boards: new articles, the author's changes (attachments kept, added or removed
// by idx) and the caller's own activity in one complex. Writing needs the member's section among
// the board's writers and an approved relation; attachments need uploads on and an object that
// exists under the complex's article folder.
import type { MemberRow } from '../db';
import { badRequest, forbidden } from '../http/errors';
import { asSource, optionalText, pathIdx, requireText, type Source } from '../http/validate';
import { seoulDateTime } from '../time';
import { requireComplexReader, requireComplexWriter } from './access';
import { boardReader } from './board';
import { insertPost, insertUpload, sectionsOf, type BoardRow, type PostRow } from './boardStore';
import type { RestEnv, RestRoute } from './env';
import { objectClaims } from './objectClaims';

/**
 * An attachment to insert. The size is read from the stored object, not taken from the request.
 */
interface NewFile {
  name: string;
  key: string;
  size: number;
}
/**
 * An attachment the article already has, named by idx. With activated false its row is deleted;
 * otherwise it stays as it is.
 */
interface KeptFile {
  idx: number;
  activated: boolean;
}

/**
 * These two lists decide just the format label of an attachment. Which types a board accepts comes
 * from its own upload_extensions.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'heic', 'webp'];
const VIDEO_EXTENSIONS = ['mp4', 'mov'];

/**
 * Looks at the last path segment alone, so a dot in a folder name does not count:
 * "12/article/v1.2/readme" gives an empty string and "12/article/Plan.PDF" gives "pdf".
 */
const extensionOf = (key: string): string => {
  const name = key.slice(key.lastIndexOf('/') + 1);
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
};

function formatOf(key: string): string {
  const ext = extensionOf(key);
  if (IMAGE_EXTENSIONS.includes(ext)) return 'IMAGE';
  if (VIDEO_EXTENSIONS.includes(ext)) return 'VIDEO';
  return 'FILE';
}

export function boardWriteRoutes(env: RestEnv): RestRoute[] {
  const { db } = env;
  const { post, articleRecords } = boardReader(env);
  // Without a size lookup in the environment each object counts as missing: articles without files
  // still work, while a new attachment is refused with ERR_ARTICLE_FILE_RESOURCE_NOT_EXISTS.
  const objectSize = env.objectSize ?? (() => Promise.resolve(undefined));
  const claims = objectClaims(db);

  // Returns the board or throws, so the handlers can go on with a board the member may write on.
  // The section is tested before the complex, so a member failing both gets the section's error.
  function writableBoard(member: MemberRow, boardIdx: number): BoardRow {
    const board = db.prepare('SELECT * FROM board WHERE idx = ?').get(boardIdx) as BoardRow | undefined;
    if (!board) throw badRequest('ERR_BOARD_NOT_EXISTS');
    if (!sectionsOf(board.write_sections).includes(member.section)) {
      throw badRequest('ERR_BOARD_ACCESS_WRITE_RELATION_RANGE');
    }
    requireComplexWriter(db, member, board.apartment_idx);
    return board;
  }

  function fields(board: BoardRow, src: Source) {
    const title = requireText(src, 'title', 'ERR_ARTICLE_TITLE_REQUIRED');
    const content = requireText(src, 'content', 'ERR_ARTICLE_CONTENT_REQUIRED');
    // An empty category becomes null just like a missing one, and null skips the board's list. An
    // edit that leaves the category out therefore clears it.
    const category = optionalText(src, 'category', 'ERR_BOARD_CATEGORY_RANGE') || null;
    if (category !== null && !sectionsOf(board.categories).includes(category)) {
      throw badRequest('ERR_BOARD_CATEGORY_RANGE');
    }
    return { title, content, category };
  }

  /**
   * The request's files split into new objects and existing attachments (those with an idx). A new
   * file is an upload of the board's allowed types that no other record names; its size is the
   * stored object's, whatever the body says.
   */
  async function filesOf(board: BoardRow, src: Source): Promise<{ added: NewFile[]; kept: KeptFile[] }> {
    const list = src.files;
    // No list means nothing to add and nothing to remove, so an edit without files leaves the
    // attachments alone.
    if (list === undefined || list === null) return { added: [], kept: [] };
    if (!Array.isArray(list)) throw badRequest('ERR_ARTICLE_UPLOAD_PATH_FORMAT');
    const sent: { name: string; key: string }[] = [];
    const kept: KeptFile[] = [];
    const folder = `${board.apartment_idx}/article/`;
    const extensions = sectionsOf(board.upload_extensions);
    for (const item of list) {
      const file = asSource(item);
      // An idx marks an existing attachment, and its name, path and size are not read. Ownership
      // is not known here; the edit handler checks it.
      if (file.idx !== undefined && file.idx !== null) {
        if (typeof file.idx !== 'number') throw badRequest('ERR_ARTICLE_FILE_NOT_EXISTS');
        // A missing flag means keep: nothing but an explicit false removes an attachment.
        kept.push({ idx: file.idx, activated: file.activated !== false });
        continue;
      }
      // A new file already switched off is skipped before its fields are checked, so it cannot
      // cause a refusal.
      if (file.activated === false) continue;
      const name = requireText(file, 'filename', 'ERR_ARTICLE_UPLOAD_NAME_REQUIRED');
      const key = requireText(file, 'path', 'ERR_ARTICLE_UPLOAD_PATH_REQUIRED');
      // The declared size must be a finite number of zero or more, although its value is then
      // dropped in favour of the stored one.
      if (typeof file.size !== 'number' || !Number.isFinite(file.size) || file.size < 0) {
        throw badRequest('ERR_ARTICLE_UPLOAD_SIZE_REQUIRED');
      }
      // The prefix alone is not enough: "12/article/../../x.png" starts with "12/article/" but has
      // ".." among its parts. The empty-part test also refuses doubled and trailing slashes.
      if (!key.startsWith(folder) || key.split('/').some((part) => part === '..' || part === '.' || part === '')) {
        throw badRequest('ERR_ARTICLE_UPLOAD_PATH_FORMAT');
      }
      sent.push({ name, key });
    }
    // Checked just when there are new files, so attachments can still be kept or removed on a
    // board whose uploads are off.
    if (sent.length > 0 && board.uploads_on !== 1) throw badRequest('ERR_BOARD_UPLOAD_ACTIVATED_RANGE');
    for (const file of sent) {
      if (!extensions.includes(extensionOf(file.key))) throw badRequest('ERR_ARTICLE_UPLOAD_EXTENSION_RANGE');
    }
    // The set drops repeats, so the same key sent twice gives a size of 1 against a list of 2 and
    // is refused.
    const keys = new Set(sent.map((file) => file.key));
    if (keys.size !== sent.length || sent.some((file) => claims.referenced(file.key))) {
      throw badRequest('ERR_ARTICLE_UPLOAD_PATH_FORMAT');
    }
    // Promise.all keeps the order of the list, so sizes[i] below belongs to sent[i]. Missing is
    // tested as undefined, not as falsy, which lets an empty object of size 0 through.
    const sizes = await Promise.all(sent.map((file) => objectSize(file.key)));
    if (sizes.some((size) => size === undefined)) throw badRequest('ERR_ARTICLE_FILE_RESOURCE_NOT_EXISTS');
    return { added: sent.map((file, i) => ({ ...file, size: sizes[i] as number })), kept };
  }

  /** An article holds at most the board's count of attachments, those it keeps included. */
  function CHECK_FILE_COUNT(board: BoardRow, count: number): void {
    if (count > board.upload_count) throw badRequest('ERR_ARTICLE_UPLOAD_COUNT_OVER');
  }

  // Both callers run this inside their transaction, so attachment rows are committed together with
  // the article or not at all.
  const addUploads = (postIdx: number, added: NewFile[]) => {
    for (const file of added) insertUpload(db, postIdx, { ...file, format: formatOf(file.key) });
  };

  return [
    {
      method: 'POST',
      pattern: '/v1/article/:board_idx',
      access: 'member',
      handle: async ({ params, body, member }) => {
        const self = member;
        const board = writableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const src = asSource(body);
        const { title, content, category } = fields(board, src);
        // A new article has no attachments to keep, so list entries with an idx are ignored here.
        const { added } = await filesOf(board, src);
        CHECK_FILE_COUNT(board, added.length);
        let idx = 0;
        // The transaction body is synchronous, so the awaited object lookups have to be finished
        // before it starts. The new idx is carried out through the outer variable.
        db.transaction(() => {
          idx = insertPost(db, {
            kind: 'ARTICLE',
            boardIdx: board.idx,
            memberIdx: self.idx,
            title,
            content,
            category,
            createdAt: seoulDateTime(env.now()),
          });
          addUploads(idx, added);
        })();
        return { body: { idx } };
      },
    },
    {
      method: 'PUT',
      pattern: '/v1/article/:board_idx/:article_idx',
      access: 'member',
      handle: async ({ params, body, member }) => {
        const self = member;
        const board = writableBoard(self, pathIdx(params.board_idx, 'ERR_BOARD_IDX_FORMAT'));
        const row = post(board.idx, pathIdx(params.article_idx, 'ERR_ARTICLE_IDX_FORMAT'), 'ARTICLE');
        // Stands before the body is read, so a member who is not the author gets 403 whatever the
        // request contains.
        if (row.member_idx !== self.idx) throw forbidden();
        const src = asSource(body);
        const { title, content, category } = fields(board, src);
        const { added, kept } = await filesOf(board, src);
        const own = new Set(
          (db.prepare('SELECT idx FROM post_upload WHERE post_idx = ?').all(row.idx) as { idx: number }[]).map(
            (u) => u.idx,
          ),
        );
        // The DELETE below selects by idx alone, so this check is what keeps an edit from removing
        // another article's attachment.
        if (kept.some((file) => !own.has(file.idx))) throw badRequest('ERR_ARTICLE_FILE_NOT_EXISTS');
        // A set, so an idx sent twice for removal is counted once. With 10 attached, one removed
        // twice and two added, the count is 10 - 1 + 2 = 11, not 10.
        const removed = new Set(kept.filter((file) => !file.activated).map((file) => file.idx));
        CHECK_FILE_COUNT(board, own.size - removed.size + added.length);
        // residents cannot pin; whatever the body says, the article keeps its own pin
        db.transaction(() => {
          db.prepare('UPDATE post SET title = ?, content = ?, category = ? WHERE idx = ?').run(
            title,
            content,
            category,
            row.idx,
          );
          for (const file of kept) {
            if (!file.activated) db.prepare('DELETE FROM post_upload WHERE idx = ?').run(file.idx);
          }
          addUploads(row.idx, added);
        })();
        return { body: {} };
      },
    },
    {
      method: 'GET',
      pattern: '/v1/article/:apartment_idx/interaction',
      access: 'member',
      handle: ({ params, member }) => {
        const self = member;
        const apartmentIdx = pathIdx(params.apartment_idx, 'ERR_APARTMENT_IDX_FORMAT');
        const boards = db.prepare('SELECT * FROM board WHERE apartment_idx = ?').all(apartmentIdx) as BoardRow[];
        const readable = boards.filter((b) => sectionsOf(b.read_sections).includes(self.section));
        const byIdx = new Map(readable.map((b) => [b.idx, b]));
        // Throws for a member who may not read the complex, before any post is queried.
        requireComplexReader(db, self, apartmentIdx);
        const live = "p.kind = 'ARTICLE' AND p.deleted = 0";
        // Each query has one placeholder, the caller's idx, and names the article p so that the
        // shared condition fits. The comment query needs DISTINCT because several comments by the
        // caller on one article would repeat it.
        const sets: [string, string][] = [
          ['ARTICLE', `SELECT p.* FROM post p WHERE ${live} AND p.member_idx = ?`],
          [
            'REACTION',
            `SELECT p.* FROM post p JOIN post_reaction r ON r.post_idx = p.idx WHERE ${live} AND r.member_idx = ?`,
          ],
          [
            'COMMENT',
            `SELECT DISTINCT p.* FROM post p JOIN post c ON c.article_idx = p.idx
             WHERE ${live} AND c.kind = 'COMMENT' AND c.deleted = 0 AND c.member_idx = ?`,
          ],
        ];
        // The cast holds because the rows are filtered by byIdx before this is called.
        const boardOf = (row: PostRow) => byIdx.get(row.board_idx) as BoardRow;
        // Lists the roles one after another, so an article the caller both wrote and commented on
        // appears twice. The queries are not bound to the complex; the board filter drops rows
        // from other complexes and from boards the member's section may not read.
        const items = sets.flatMap(([role, sql]) => {
          const rows = (db.prepare(`${sql} ORDER BY p.idx DESC`).all(self.idx) as PostRow[]).filter((row) =>
            byIdx.has(row.board_idx),
          );
          return articleRecords(rows, boardOf).map((record) => ({ ...record, role }));
        });
        return { body: { items } };
      },
    },
  ];
}
