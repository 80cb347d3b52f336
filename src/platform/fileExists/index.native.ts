// iOS/Android: file information from the file system.
import { File } from 'expo-file-system';
import type { FileStat } from './';

export type { FileStat } from './';

/** Whether a file exists at the path, and its size. */
export async function statFile(path: string): Promise<FileStat> {
  const info = new File(path).info();
  return { exists: info.exists, size: info.size ?? 0 };
}
