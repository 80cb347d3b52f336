// Local file checks.
import { fileSystem } from '../../platform/fileSystem';

/** True when a file exists at the path and is not empty; false otherwise or on any failure. */
export async function checkFileExists(path: string): Promise<boolean> {
  try {
    const stat = await fileSystem.stat(path);
    return stat.exists && stat.size > 0;
  } catch {
    return false;
  }
}
