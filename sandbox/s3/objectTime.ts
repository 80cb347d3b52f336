import { stat, utimes } from 'node:fs/promises';

/**
 * Dates a stored object's file. s3rver answers a put before its file is written: wait, a bounded
 * while, until the whole body is on disk, else the file is not there yet or the time set is lost
 * to the write that follows.
 */
export async function setObjectTime(file: string, time: Date, size?: number, waitMs = 10_000): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const found = await stat(file).catch(() => null);
    if (found && (size === undefined || found.size === size)) break;
    if (Date.now() > deadline) throw new Error(`the stored object ${file} was not written`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await utimes(file, time, time);
}
