// Pending attachments of the writer: the picking rules, object keys, the uploads and the two
// request bodies.
import { settings } from '../../../config';
import type { ArticleParams } from '../../../services/api/params';
import { clockNow, common } from '../../../services/common';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleUpload } from '../../../services/records/board';
import { s3 } from '../../../services/s3';

export type ArticleFile = NonNullable<ArticleParams['ARTICLE_CREATE']['files']>[number];

/** A picked photo or file, kept on the device until registration. */
export interface PendingItem {
  /** the local copy's URI; photos are previewed from it */
  path: string;
  /** the file name sent as `filename` */
  name: string;
  blob: Blob;
  format: 'IMAGE' | 'FILE';
}

/** An attachment the article already has; `activated` false once the resident removed it. */
export type ExistingItem = ArticleUpload & { activated: boolean };

const EXTENSION = /^[a-z0-9]{1,10}$/;

/** The key's extension: from the file name only, lower case, or null when it has none fit for a key. */
export function keyExtension(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = name.slice(dot + 1).toLowerCase();
  return EXTENSION.test(ext) ? ext : null;
}

/** "<complex>/article/YYYY/MM/DD/<stamp>-<uuid>.<ext>", dated when it is made. */
export function articleKey(apartmentIdx: number, extension: string): string {
  // one instant for the date and the stamp, so they never straddle midnight
  const at = clockNow();
  const key = common.sprintf('%s/article/%s/%s-%s.%s', [
    apartmentIdx,
    common.moment(at, 'YYYY/MM/DD'),
    common.moment(at, 'YYYYMMDDHHmmss'),
    common.uuid(),
    extension,
  ]);
  if (key === false) throw new Error('The object key could not be made');
  return key;
}

export type PickRefusal = 'this_is_board_where_you_cant_post_files' | 'please_register_no_more_than_file';

/** How many more attachments the article takes: the board's count less the pending and kept ones. */
export function roomLeft(board: BoardRecord | undefined, pending: PendingItem[] | null, kept = 0): number {
  return Math.max(0, Number(board?.upc ?? 0) - (pending?.length ?? 0) - kept);
}

/**
 * Why picking may not start, or null. The pending items and the attachments an edit keeps both
 * count against `upc`, as the server counts them.
 */
export function CHECK_PICKING(
  board: BoardRecord | undefined,
  pending: PendingItem[] | null,
  kept = 0,
): PickRefusal | null {
  if (!board || !board.upa) return 'this_is_board_where_you_cant_post_files';
  if (roomLeft(board, pending, kept) === 0) return 'please_register_no_more_than_file';
  return null;
}

/** Whether a picked file's extension is one the board lists (the server refuses the others). */
export function CHECK_FILE_TYPE(board: BoardRecord | undefined, item: Pick<PendingItem, 'name' | 'path'>): boolean {
  const ext = keyExtension(item.name) ?? keyExtension(item.path);
  return !!ext && (board?.upe ?? []).some((allowed) => allowed.toLowerCase() === ext);
}

const DOCUMENT_TYPES: [string[], string][] = [
  [['doc'], 'application/msword'],
  [['docx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  [['gif', 'jpg', 'jpeg', 'png'], 'image/*'],
  [['pdf'], 'application/pdf'],
  [['ppt'], 'application/vnd.ms-powerpoint'],
  [['pptx'], 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  [['xls'], 'application/vnd.ms-excel'],
  [['xlsx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
];

/** The document picker's types for the board's extensions, in a fixed order. */
export function pickerTypes(upe: readonly string[] | null | undefined): string[] {
  const allowed = upe ?? [];
  return DOCUMENT_TYPES.filter(([exts]) => exts.some((e) => allowed.includes(e))).map(([, type]) => type);
}

/** Adds an item to a copy of the list; an item whose name gives no key extension is left out. */
export function withItem(list: PendingItem[] | null, item: PendingItem): PendingItem[] | null {
  if (!keyExtension(item.name) && !keyExtension(item.path)) return list;
  return [...(list ?? []), item];
}

export const withoutIndex = <T>(list: T[] | null, index: number): T[] | null =>
  list ? list.filter((_, i) => i !== index) : list;

export function withRemoved(existing: ExistingItem[], idx: number): ExistingItem[] {
  return existing.map((item) => (item.idx === idx ? { ...item, activated: false } : item));
}

/**
 * Puts every pending item into the uploads bucket at once and gives their records in list order,
 * or null when any put failed.
 */
export async function uploadPending(
  pending: PendingItem[],
  apartmentIdx: number,
  edit: boolean,
): Promise<ArticleFile[] | null> {
  try {
    return await Promise.all(
      pending.map(async (item) => {
        const key = articleKey(apartmentIdx, keyExtension(item.name) ?? (keyExtension(item.path) as string));
        await s3.putObject({
          Bucket: settings.s3Bucket,
          Key: key,
          Body: item.blob,
          ContentType: item.blob.type || undefined,
        });
        const record: ArticleFile = { filename: item.name, path: key, size: item.blob.size };
        return edit ? { ...record, activated: true } : record;
      }),
    );
  } catch (error) {
    common.console('articleUpload', error, 'error');
    return null;
  }
}

/** The object key of a stored attachment: its address without the first public prefix. */
export function keyOfUrl(url: string, prefix: string = settings.publicUrlPrefix): string {
  const at = prefix ? url.indexOf(prefix) : -1;
  return at < 0 ? url : url.slice(0, at) + url.slice(at + prefix.length);
}

export function existingFiles(existing: ExistingItem[]): ArticleFile[] {
  return existing.map((item) => ({
    filename: item.name,
    path: keyOfUrl(item.url),
    size: item.size,
    activated: item.activated,
    idx: item.idx,
    format: item.format,
  }));
}

export function createBody(input: {
  board: BoardRecord;
  html: string;
  title: string;
  category: string | null;
  files: ArticleFile[] | null;
}): ArticleParams['ARTICLE_CREATE'] {
  const body: ArticleParams['ARTICLE_CREATE'] = { board_idx: input.board.i, content: input.html, title: input.title };
  if (input.category) body.category = input.category;
  if (input.files && input.files.length > 0) body.files = input.files;
  return body;
}

export function modifyBody(input: {
  boardIdx: number;
  articleIdx: number;
  noticed: boolean | undefined;
  html: string;
  title: string;
  category: string | null;
  files: ArticleFile[];
}): ArticleParams['ARTICLE_MODIFY'] {
  const body: ArticleParams['ARTICLE_MODIFY'] = {
    board_idx: input.boardIdx,
    article_idx: input.articleIdx,
    title: input.title,
    content: input.html,
    // an edit keeps the article's own pin
    noticed: input.noticed === true,
  };
  if (input.category) body.category = input.category;
  if (input.files.length > 0) body.files = input.files;
  return body;
}
