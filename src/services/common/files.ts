// Local file checks.
import { statFile } from '../../platform/fileExists';

/** True when a file exists at the path and is not empty; false otherwise or on any failure. */
export async function checkFileExists(path: string): Promise<boolean> {
  try {
    const stat = await statFile(path);
    return stat.exists && stat.size > 0;
  } catch {
    return false;
  }
}
