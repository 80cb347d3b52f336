// The browser's origin-private file store, addressed by our absolute paths ("/documents/a/b.jpg").

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (!path.startsWith('/') || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a path of the app's file store: ${path}`);
  }
  return parts;
}

// The store's root never changes for the page: asked for once (a send reads dozens of files, and
// each ask costs milliseconds), again only after a failed ask.
let root: Promise<FileSystemDirectoryHandle> | undefined;

function storeRoot(): Promise<FileSystemDirectoryHandle> {
  if (!root) {
    const asked = navigator.storage.getDirectory();
    root = asked;
    asked.catch(() => {
      if (root === asked) root = undefined;
    });
  }
  return root;
}

// Folders found, by path: a send reads dozens of files from one folder, and each step down
// costs a round trip to the browser. Removing an entry forgets it and what is under it, and a
// failed look-up through a remembered folder walks down from the root again.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function forget(path: string): void {
  for (const known of folders.keys()) if (known === path || known.startsWith(`${path}/`)) folders.delete(known);
}

function walk(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const path = parts.join('/');
  const known = folders.get(path);
  if (known) return known;
  const found = (async () => {
    let handle = parts.length > 0 ? await walk(parts.slice(0, -1), create) : await storeRoot();
    if (parts.length > 0) handle = await handle.getDirectoryHandle(parts[parts.length - 1], { create });
    return handle;
  })();
  folders.set(path, found);
  found.catch(() => {
    if (folders.get(path) === found) folders.delete(path);
  });
  return found;
}

/** What `step` makes of the folder; once more from the root when a remembered folder has gone. */
async function inFolder<T>(
  parts: string[],
  create: boolean,
  step: (handle: FileSystemDirectoryHandle) => Promise<T>,
): Promise<T> {
  // every folder on the way is remembered with the first one, and any of them may have gone
  const top = parts[0] ?? '';
  const remembered = folders.has(top);
  try {
    return await step(await walk(parts, create));
  } catch (error) {
    if (!remembered || (error as DOMException)?.name !== 'NotFoundError') throw error;
    forget(top);
    return step(await walk(parts, create));
  }
}

export async function makeFolder(path: string): Promise<void> {
  const parts = segments(path);
  // walked afresh from the root: a remembered folder that has gone is made again
  if (parts.length > 0) forget(parts[0]);
  await walk(parts, true);
}

export async function writeFile(path: string, data: Blob | string | Uint8Array): Promise<void> {
  const parts = segments(path);
  const handle = await inFolder(parts.slice(0, -1), false, (parent) =>
    parent.getFileHandle(parts[parts.length - 1], { create: true }),
  );
  const writable = await handle.createWritable();
  await writable.write(data as FileSystemWriteChunkType);
  await writable.close();
}

// The store keeps no media type: a file read back takes the one its extension names.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
};

export async function readFile(path: string): Promise<File> {
  const parts = segments(path);
  const file = await inFolder(parts.slice(0, -1), false, async (parent) =>
    (await parent.getFileHandle(parts[parts.length - 1])).getFile(),
  );
  const type = TYPES[(/\.([A-Za-z0-9]+)$/.exec(file.name)?.[1] ?? '').toLowerCase()];
  return file.type || !type ? file : new File([file], file.name, { type, lastModified: file.lastModified });
}

export async function removeFile(path: string): Promise<void> {
  const parts = segments(path);
  try {
    await inFolder(parts.slice(0, -1), false, (parent) => parent.removeEntry(parts[parts.length - 1]));
    // the entry may have been an (empty) folder
    forget(parts.join('/'));
  } catch (error) {
    if ((error as DOMException)?.name !== 'NotFoundError') throw error;
  }
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await readFile(path);
    return true;
  } catch {
    return false;
  }
}

/** A local file as a Blob: our store's paths and "file://" URIs, or anything fetch can read. */
export async function readSource(source: string): Promise<Blob> {
  if (source.startsWith('file://')) return readFile(source.slice('file://'.length));
  if (source.startsWith('/')) return readFile(source);
  const response = await fetch(source);
  if (!response.ok) throw new Error(`Reading ${source} failed with HTTP ${response.status}`);
  return response.blob();
}
