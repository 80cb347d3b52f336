// Web: the app's folders live in the origin-private file store; downloads go to the browser.
import type { FileStat, FileSystemAdapter } from './types';
import { saveThroughBrowser } from '../web/download';
import { fileExists, makeFolder, readFile, readSource, removeFile, writeFile } from '../web/opfs';

const MISSING: FileStat = { exists: false, size: 0 };

/** Own files live in the origin-private store; object, blob and remote URLs are sized through fetch. */
async function statFile(path: string): Promise<FileStat> {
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

const DOWNLOADS = '/downloads';

const isDownload = (path: string) => path.startsWith(`${DOWNLOADS}/`);
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function base64Bytes(content: string): Uint8Array {
  const binary = atob(content);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const DOCUMENTS = '/documents';
const CACHES = '/caches';

async function store(path: string, data: Blob | string | Uint8Array): Promise<void> {
  if (isDownload(path))
    return saveThroughBrowser(data instanceof Blob ? data : new Blob([data as BlobPart]), baseName(path));
  // a phone's documents and caches folders always exist; a fresh browser store has neither
  const root = [DOCUMENTS, CACHES].find((folder) => path.startsWith(`${folder}/`));
  if (root && path.lastIndexOf('/') === root.length) await makeFolder(root);
  await writeFile(path, data);
}

export const fileSystem: FileSystemAdapter = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHES,
  downloadsDirectory: DOWNLOADS,
  async makeDirectory(path) {
    if (path !== DOWNLOADS) await makeFolder(path);
  },
  copy: async (source, target) => store(target, await readSource(source)),
  write: (path, content, encoding) => store(path, encoding === 'base64' ? base64Bytes(content) : content),
  async readBase64(path) {
    const bytes = new Uint8Array(await (await readSource(path)).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  },
  async openUpload(path) {
    // the stored file is a snapshot that the request reads from the store: found once, read by the upload
    let body: Blob;
    try {
      body = await readSource(path);
    } catch (error) {
      if ((error as DOMException)?.name === 'NotFoundError' || (error as DOMException)?.name === 'TypeMismatchError')
        return null;
      throw error;
    }
    return { size: body.size, read: async () => body };
  },
  async remove(path) {
    // a picked file lives as an object URL: removing one lets the browser free it
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    else if (!isDownload(path)) await removeFile(path);
  },
  stat: statFile,
  exists: (path) => fileExists(path.startsWith('file://') ? path.slice('file://'.length) : path),
  async download(url, path) {
    const response = await fetch(url);
    if (response.ok) await store(path, await response.blob());
    return response.status;
  },
  async mimeTypeOf(source) {
    const data = /^data:([^;,]+)/.exec(source);
    if (data) return data[1];
    // a picked file (blob:) or one of the app's own files; a remote address is not read for it
    if (!/^(blob:|file:\/\/|\/)/.test(source)) return null;
    return (await readSource(source)).type || null;
  },
  toUri: async (path) => (path.startsWith('/') ? URL.createObjectURL(await readFile(path)) : path),
};
