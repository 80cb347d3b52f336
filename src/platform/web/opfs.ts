// The browser's origin-private file store, addressed by our absolute paths ("/documents/a/b.jpg").

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (!path.startsWith('/') || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a path of the app's file store: ${path}`);
  }
  return parts;
}

async function folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

export async function makeFolder(path: string): Promise<void> {
  await folder(segments(path), true);
}

export async function writeFile(path: string, data: Blob | string | Uint8Array): Promise<void> {
  const parts = segments(path);
  const parent = await folder(parts.slice(0, -1), false);
  const handle = await parent.getFileHandle(parts[parts.length - 1], { create: true });
  const writable = await handle.createWritable();
  await writable.write(data as FileSystemWriteChunkType);
  await writable.close();
}

export async function readFile(path: string): Promise<File> {
  const parts = segments(path);
  const parent = await folder(parts.slice(0, -1), false);
  return (await parent.getFileHandle(parts[parts.length - 1])).getFile();
}

export async function removeFile(path: string): Promise<void> {
  const parts = segments(path);
  try {
    const parent = await folder(parts.slice(0, -1), false);
    await parent.removeEntry(parts[parts.length - 1]);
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
