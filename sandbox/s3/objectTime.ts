import { utimes } from 'node:fs/promises';

/**
 * Dates a stored object's file. s3rver answers a put before its file is on disk, so the file may
 * not be there yet: wait for it, a bounded while, instead of failing on a busy machine.
 */
export async function setObjectTime(file: string, time: Date, waitMs = 10_000): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      await utimes(file, time, time);
      return;
    } catch (error) {
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      if (!missing || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
