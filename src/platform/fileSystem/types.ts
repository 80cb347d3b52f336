// Shared shape of the file-system adapter. Paths are absolute and carry no scheme.

declare const stored: unique symbol;

/**
 * A file on this device as the app keeps it (in its tables, its state and between screens): an
 * absolute path without "file://". Only the adapters turn one into a URI, where a native module
 * needs it; `file.storedPath` makes one from whatever a camera or picker reported.
 */
export type StoredPath = string & { readonly [stored]: 'StoredPath' };

type FileEncoding = 'utf8' | 'base64';

/** What is known of a file: whether it exists and its size in bytes. */
export interface FileStat {
  exists: boolean;
  size: number;
}

/** A file found for an upload: its size now, its body when the upload starts. */
export interface UploadSource {
  size: number;
  read(): Promise<Blob | Uint8Array>;
}

export interface FileSystemAdapter {
  /** the app's documents folder (kept until the app is removed), without a trailing "/" */
  readonly documentDirectory: string;
  /** the app's caches folder (the system may empty it) */
  readonly cacheDirectory: string;
  /** where user-facing downloads are put */
  readonly downloadsDirectory: string;
  /** Creates the folder and its parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a local file (a path or a "file://" URI; on the web also blob:, data: and http URLs). */
  copy(source: string, target: string): Promise<void>;
  write(path: string, content: string, encoding: FileEncoding): Promise<void>;
  /** Reads a local file as Base64 text. */
  readBase64(path: string): Promise<string>;
  /**
   * A local file to upload, found and sized at once, its body read when it is sent; null when
   * there is none. On the web the body is the stored file itself (typed by its extension), which
   * a request sends without copying it through script; on phones its bytes, read then.
   */
  openUpload(path: string): Promise<UploadSource | null>;
  /** Removes the file; nothing happens when it is absent. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Whether a file exists and its size; on the web also for blob:, data: and http URLs. */
  stat(path: string): Promise<FileStat>;
  /** Downloads the URL into the file and resolves with the HTTP status; only a 2xx reply leaves a file. */
  download(url: string, path: string): Promise<number>;
  /** The MIME type a source declares itself (a data: or blob: URL), or null. */
  mimeTypeOf(source: string): Promise<string | null>;
  /** A URI that image views and uploads can read the file from. */
  toUri(path: string): Promise<string>;
}
