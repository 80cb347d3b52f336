// Stand-in for expo-file-system's path-based API over a temporary folder of this test file:
// documents and caches are real folders, downloads are real HTTP requests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

/**
 * mkdtemp adds a random ending, so each load of this module gets its own folder.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-files-'));
fs.mkdirSync(path.join(root, 'documents'));
fs.mkdirSync(path.join(root, 'caches'));

/**
 * The closing slash lets callers append a file name directly.
 */
export const documentDirectory = `file://${root}/documents/`;
export const cacheDirectory = `file://${root}/caches/`;
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

function local(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Location '${uri}' isn't supported`);
  return decodeURI(uri.slice('file://'.length));
}

/**
 * Errors from Node's own modules belong to another realm under Jest and fail instanceof Error. The
 * rebuilt one keeps the message only, not the code.
 */
function realmError(error: unknown): Error {
  return new Error(String((error as { message?: unknown })?.message ?? error));
}

async function guard<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    // The await is needed: a promise returned without it would reject outside this try.
    return await work();
  } catch (error) {
    throw realmError(error);
  }
}

export const getInfoAsync = jest.fn((uri: string) =>
  guard(() => {
    const target = local(uri);
    // A missing path is an answer here, not a failure.
    if (!fs.existsSync(target)) return { exists: false, isDirectory: false, uri };
    const stat = fs.statSync(target);
    return {
      exists: true,
      isDirectory: stat.isDirectory(),
      size: stat.size,
      modificationTime: stat.mtimeMs / 1000,
      uri,
    };
  }),
);

/**
 * Without intermediates, a missing parent or an existing folder rejects; with it, both are
 * accepted.
 */
export const makeDirectoryAsync = jest.fn((uri: string, options: { intermediates?: boolean } = {}) =>
  guard(() => void fs.mkdirSync(local(uri), { recursive: options.intermediates === true })),
);

export const copyAsync = jest.fn(({ from, to }: { from: string; to: string }) =>
  guard(() => fs.copyFileSync(local(from), local(to))),
);

export const moveAsync = jest.fn(({ from, to }: { from: string; to: string }) =>
  guard(() => fs.renameSync(local(from), local(to))),
);

/**
 * Base64 text is decoded to bytes before writing: "aGk=" is stored as the two bytes of "hi".
 */
export const writeAsStringAsync = jest.fn((uri: string, contents: string, options: { encoding?: string } = {}) =>
  guard(() => fs.writeFileSync(local(uri), Buffer.from(contents, options.encoding === 'base64' ? 'base64' : 'utf8'))),
);

export const readAsStringAsync = jest.fn((uri: string, options: { encoding?: string } = {}) =>
  guard(() => fs.readFileSync(local(uri)).toString(options.encoding === 'base64' ? 'base64' : 'utf8')),
);

export const deleteAsync = jest.fn((uri: string, options: { idempotent?: boolean } = {}) =>
  guard(() => {
    const target = local(uri);
    // The check comes first because rmSync with force is silent about a missing path.
    if (!fs.existsSync(target) && !options.idempotent) throw new Error(`File '${uri}' could not be deleted`);
    fs.rmSync(target, { recursive: true, force: true });
  }),
);

/**
 * Any HTTP status resolves: a 404 has its body written to the file and is reported in status. Only
 * connection, stream or file errors reject.
 */
export const downloadAsync = jest.fn((url: string, uri: string) =>
  guard(
    () =>
      new Promise<{ uri: string; status: number; headers: Record<string, string>; mimeType: string | null }>(
        (resolve, reject) => {
          const target = local(uri);
          const request = http.get(url, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('error', reject);
            response.on('end', () => {
              // A throw inside this event callback would not reach the promise, so a failed write
              // is passed to reject by hand.
              try {
                fs.writeFileSync(target, Buffer.concat(chunks));
                const headers = Object.fromEntries(
                  Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
                );
                // Drops parameters: "text/html; charset=utf-8" becomes "text/html".
                const mimeType = response.headers['content-type']?.split(';')[0] ?? null;
                resolve({ uri, status: response.statusCode ?? 0, headers, mimeType });
              } catch (error) {
                reject(error);
              }
            });
          });
          request.on('error', reject);
        },
      ),
  ),
);

/** The real folder behind a path the adapter returned, and the root to clean up after the tests. */
export const __root = root;
/**
 * Call it after the last file operation, as the documents and caches folders are made only when
 * the module loads.
 */
export function __removeAll(): void {
  fs.rmSync(root, { recursive: true, force: true });
}
