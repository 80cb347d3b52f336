// iOS/Android: the app's folders through expo-file-system's path-based API, which reports a
// download's HTTP status (the newer object API turns a non-2xx reply into a failure).
import * as FileSystem from 'expo-file-system/legacy';
import { localPath, localUri as toUri } from '../native/localUri';
import type { FileSystemAdapter } from './types';

const toPath = (uri: string) => localPath(uri).replace(/\/+$/, '');

const documentDirectory = toPath(FileSystem.documentDirectory ?? '');
const cacheDirectory = toPath(FileSystem.cacheDirectory ?? '');

export const fileSystem: FileSystemAdapter = {
  documentDirectory,
  cacheDirectory,
  // Android keeps the public Downloads folder behind a folder picker; files stay in the app's documents.
  downloadsDirectory: documentDirectory,
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true }),
  copy: (source, target) => FileSystem.copyAsync({ from: toUri(source), to: toUri(target) }),
  write: (path, content, encoding) =>
    FileSystem.writeAsStringAsync(toUri(path), content, {
      encoding: encoding === 'base64' ? FileSystem.EncodingType.Base64 : FileSystem.EncodingType.UTF8,
    }),
  readBase64: (path) => FileSystem.readAsStringAsync(toUri(path), { encoding: FileSystem.EncodingType.Base64 }),
  async openUpload(path) {
    const info = await FileSystem.getInfoAsync(toUri(path));
    if (!info.exists) return null;
    // the bytes only when the upload starts: a batch holds no more than its running uploads
    return {
      size: info.size ?? 0,
      async read() {
        const text = atob(
          await FileSystem.readAsStringAsync(toUri(path), { encoding: FileSystem.EncodingType.Base64 }),
        );
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
        return bytes;
      },
    };
  },
  remove: (path) => FileSystem.deleteAsync(toUri(path), { idempotent: true }),
  exists: async (path) => (await FileSystem.getInfoAsync(toUri(path))).exists,
  async stat(path) {
    const info = await FileSystem.getInfoAsync(toUri(path));
    return info.exists ? { exists: true, size: info.size ?? 0 } : { exists: false, size: 0 };
  },
  async download(url, path) {
    const { status } = await FileSystem.downloadAsync(url, toUri(path));
    // The error page of a failed download is no file the caller asked for.
    if (status < 200 || status >= 300) await FileSystem.deleteAsync(toUri(path), { idempotent: true });
    return status;
  },
  mimeTypeOf: async () => null,
  toUri: async (path) => toUri(path),
};
