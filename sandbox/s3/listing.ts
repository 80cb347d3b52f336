// Bucket listings (both list versions), in S3's order: keys by their UTF-8 bytes.
import { element, escapeXml } from './xml';

export interface ListedObject {
  key: string;
  size: number;
  lastModified: Date;
  etag: string;
}

export interface ListRequest {
  bucket: string;
  v2: boolean;
  prefix: string;
  delimiter: string;
  maxKeys: number;
  /** v2 start-after, or v1 marker */
  startAfter: string;
  /**
   * Kept as received so the reply can echo it; the position it encodes is already in startAfter.
   */
  continuationToken?: string;
  urlEncoding: boolean;
}

export class ListingArgumentError extends Error {}

/**
 * JavaScript's own string order goes by UTF-16 units and differs beyond the basic plane: an emoji
 * (lead unit D83D) sorts before U+FF5E there, but after it in UTF-8 (F0 against EF).
 */
export function compareKeys(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

export function parseListRequest(bucket: string, query: URLSearchParams): ListRequest {
  const v2 = query.get('list-type') === '2';
  const rawMax = query.get('max-keys');
  let maxKeys = 1000;
  if (rawMax !== null) {
    if (!/^\d+$/.test(rawMax)) throw new ListingArgumentError('max-keys must be a whole number');
    // Larger values are cut, 5000 becoming 1000; an empty or negative one has already failed the
    // digit pattern.
    maxKeys = Math.min(1000, Number(rawMax));
  }
  let startAfter = (v2 ? query.get('start-after') : query.get('marker')) ?? '';
  const token = v2 ? (query.get('continuation-token') ?? undefined) : undefined;
  if (token !== undefined) {
    // A token is base64url of bucket, slash and last entry, as listingXml writes it: `b/a/x.json`
    // for bucket `b` resumes after `a/x.json`. It overrides start-after, and one from another
    // bucket is refused.
    const decoded = Buffer.from(token, 'base64url').toString('utf8');
    if (!decoded.startsWith(`${bucket}/`))
      throw new ListingArgumentError('The continuation token provided is incorrect');
    startAfter = decoded.slice(bucket.length + 1);
  }
  return {
    bucket,
    v2,
    prefix: query.get('prefix') ?? '',
    delimiter: query.get('delimiter') ?? '',
    maxKeys,
    startAfter,
    continuationToken: token,
    urlEncoding: query.get('encoding-type') === 'url',
  };
}

interface Page {
  contents: ListedObject[];
  prefixes: string[];
  truncated: boolean;
  /** the last key or common prefix of the page */
  last?: string;
}

export function listPage(objects: ListedObject[], req: ListRequest): Page {
  const sorted = objects.filter((o) => o.key.startsWith(req.prefix)).sort((a, b) => compareKeys(a.key, b.key));
  const contents: ListedObject[] = [];
  const prefixes: string[] = [];
  let last: string | undefined;
  let truncated = false;
  // When the previous page ended on a common prefix such as `a/`, keys like `a/x` sort after it
  // and would bring the same prefix up again, so the loop skips whatever lies below it.
  const resumeAfterPrefix = req.delimiter !== '' && req.startAfter.endsWith(req.delimiter);
  for (const object of sorted) {
    if (req.startAfter && compareKeys(object.key, req.startAfter) <= 0) continue;
    if (resumeAfterPrefix && object.key.startsWith(req.startAfter)) continue;
    let common: string | undefined;
    if (req.delimiter) {
      // The search starts behind the requested prefix, so with prefix `order/` the key
      // `order/a/b.json` is grouped as `order/a/` while `order/B.json` stays a key.
      const at = object.key.indexOf(req.delimiter, req.prefix.length);
      if (at >= 0) common = object.key.slice(0, at + req.delimiter.length);
    }
    // Sorting puts keys of one common prefix side by side, so comparing with the last one finds
    // repeats. It must precede the limit check: further keys of a prefix already on the page are
    // no reason to call the page truncated.
    if (common !== undefined && common === prefixes[prefixes.length - 1]) continue;
    if (contents.length + prefixes.length >= req.maxKeys) {
      truncated = true;
      break;
    }
    if (common !== undefined) {
      prefixes.push(common);
      last = common;
    } else {
      contents.push(object);
      last = object.key;
    }
  }
  return { contents, prefixes, truncated, last };
}

export function listingXml(req: ListRequest, page: Page): string {
  // Percent-encodes but keeps slashes readable: `a b/c` becomes `a%20b/c`.
  const enc = (text: string): string => (req.urlEncoding ? encodeURIComponent(text).replace(/%2F/g, '/') : text);
  const parts: string[] = [element('Name', req.bucket), `<Prefix>${escapeXml(enc(req.prefix))}</Prefix>`];
  if (req.v2) {
    if (req.continuationToken) parts.push(element('ContinuationToken', req.continuationToken));
    else if (req.startAfter) parts.push(element('StartAfter', enc(req.startAfter)));
    parts.push(element('KeyCount', page.contents.length + page.prefixes.length));
    // Encodes what parseListRequest decodes; change both together.
    if (page.truncated && page.last !== undefined) {
      parts.push(
        element('NextContinuationToken', Buffer.from(`${req.bucket}/${page.last}`, 'utf8').toString('base64url')),
      );
    }
  } else {
    parts.push(`<Marker>${escapeXml(enc(req.startAfter))}</Marker>`);
    if (page.truncated && page.last !== undefined) parts.push(element('NextMarker', enc(page.last)));
  }
  parts.push(element('MaxKeys', req.maxKeys));
  if (req.delimiter) parts.push(element('Delimiter', enc(req.delimiter)));
  if (req.urlEncoding) parts.push(element('EncodingType', 'url'));
  parts.push(element('IsTruncated', page.truncated));
  for (const o of page.contents) {
    parts.push(
      `<Contents>${element('Key', enc(o.key))}${element('LastModified', o.lastModified.toISOString())}${element('ETag', o.etag)}${element('Size', o.size)}${element('StorageClass', 'STANDARD')}</Contents>`,
    );
  }
  for (const p of page.prefixes) parts.push(`<CommonPrefixes>${element('Prefix', enc(p))}</CommonPrefixes>`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/">${parts.join('')}</ListBucketResult>`;
}
