// File names built from outside input (a URL's ending, a server's file name) stay inside their folder.
import type { StoredPath } from '../../platform/fileSystem/types';

const MAX_BASE = 100;

/** True for "https://…", "blob:…", "data:…" and other URLs that are not local files. */
function isRemoteUrl(source: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(source) && !source.startsWith('file://');
}

/** The lower-case extension of the source's last path segment, when it is 1 to 10 letters or digits. */
export function safeExtension(source: string): string | null {
  const path = isRemoteUrl(source) ? source.replace(/[?#].*$/, '') : source;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/**
 * A file name that names one file in one folder: only the last path segment is kept, the base
 * keeps letters, digits, spaces, "_", "-" and brackets (others become "_"), and the extension is
 * kept only when it is 1 to 10 letters or digits. Empty when nothing usable is left.
 */
export function safeFileName(raw: string): string {
  const segment = raw.slice(Math.max(raw.lastIndexOf('/'), raw.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  const keepsExtension = /^[A-Za-z0-9]{1,10}$/.test(extension);
  const base = (keepsExtension ? segment.slice(0, dot) : segment)
    .replace(/[^\p{L}\p{N} _\-()[\]]/gu, '_')
    .slice(0, MAX_BASE);
  return keepsExtension ? `${base}.${extension}` : base;
}

/** A folder name given by a caller ("defect"): one or more safe segments, never "." or "..". */
export function checkFolderName(folder: string): string {
  const parts = folder.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part !== safeFileName(part) || /^\.+$/.test(part))) {
    throw new Error(`Unusable folder name "${folder}"`);
  }
  return parts.join('/');
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'application/pdf': 'pdf',
};

export function extensionForType(type: string | null): string | null {
  return type ? (EXTENSION_OF_TYPE[type.toLowerCase()] ?? null) : null;
}

/** The MIME type an upload of this file declares, from its extension. */
export function contentTypeFor(path: string): string {
  const extension = safeExtension(path);
  if (extension === 'jpeg') return 'image/jpeg';
  const entry = Object.entries(EXTENSION_OF_TYPE).find(([, ext]) => ext === extension);
  return entry ? entry[0] : 'application/octet-stream';
}

/** What a camera, picker or adapter reported ("file://" URI or path) as the path the app stores; other text unchanged. */
export function storedPath(pathOrUri: string): StoredPath {
  return pathOrUri.replace(/^(file:\/\/)+/, '') as StoredPath;
}

const CACHE_EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension a cached copy of a download gets: the ending of the URL's path alone (no query,
 * no fragment, no host), when it is 1 to 5 letters or digits; "pdf" otherwise.
 */
export function cacheExtension(url: string): string {
  const path = url
    .split('#')[0]
    .split('?')[0]
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return CACHE_EXTENSION.test(extension) ? extension : 'pdf';
}

/** `folder` + "/" + `name`, refused unless the name is one plain file name that stays inside the folder. */
export function checkInsideFolder(folder: string, name: string): string {
  if (name === '' || name !== safeFileName(name) || /^\.+$/.test(name) || /[/\\]/.test(name)) {
    throw new Error('Unusable file name for the folder');
  }
  const path = `${folder.replace(/\/+$/, '')}/${name}`;
  if (!path.startsWith(`${folder.replace(/\/+$/, '')}/`) || path.split('/').some((part) => part === '..')) {
    throw new Error('The file would lie outside its folder');
  }
  return path;
}
