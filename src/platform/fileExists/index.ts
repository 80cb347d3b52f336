// Web: the app's own files (plain paths and "file://" URIs) live in the origin-private file
// store; object, blob and remote URLs are sized through fetch.
import { readFile } from '../web/opfs';

/** What is known of a file: whether it exists and its size in bytes. */
export interface FileStat {
  exists: boolean;
  size: number;
}

const MISSING: FileStat = { exists: false, size: 0 };

/** Whether a file exists at the path, and its size. */
export async function statFile(path: string): Promise<FileStat> {
  if (path.startsWith('/') || path.startsWith('file://')) {
    try {
      const file = await readFile(path.replace(/^file:\/\//, ''));
      return { exists: true, size: file.size };
    } catch {
      return MISSING;
    }
  }
  if (typeof fetch !== 'function' || !/^(blob:|data:|https?:)/i.test(path)) return MISSING;
  if (/^https?:/i.test(path)) {
    const head = await fetch(path, { method: 'HEAD' });
    if (!head.ok) return MISSING;
    const length = head.headers.get('content-length');
    if (length !== null) return { exists: true, size: Number(length) || 0 };
  }
  const response = await fetch(path);
  if (!response.ok) return MISSING;
  return { exists: true, size: (await response.blob()).size };
}
