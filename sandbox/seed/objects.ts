// Puts the seeded documents into the object store, each with the modification time its name stamps.
import { stat, utimes } from 'node:fs/promises';
import type S3rver from 's3rver';
import S3Object from 's3rver/lib/models/object';
import { seedObjects } from './documents';

const WRITE_WAIT_MS = 5000;

/**
 * s3rver resolves a put of a buffer before its file is written: wait until the whole body is on
 * disk, else the time set next is lost to the write (or the file is not there yet).
 */
async function untilWritten(file: string, size: number): Promise<void> {
  const deadline = Date.now() + WRITE_WAIT_MS;
  for (;;) {
    const found = await stat(file).catch(() => null);
    if (found && found.size === size) return;
    if (Date.now() > deadline) throw new Error(`the seeded object ${file} was not written`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function seedObjectStore(
  s3rver: S3rver,
  bucket: string,
  seededAt: Date,
  assetBase: string,
): Promise<number> {
  const objects = seedObjects(seededAt, assetBase);
  for (const object of objects) {
    const body = Buffer.from(object.body, 'utf8');
    await s3rver.store.putObject(new S3Object(bucket, object.key, body, { 'content-type': 'application/json' }));
    const file = s3rver.store.getResourcePath(bucket, object.key, 'object');
    await untilWritten(file, body.length);
    await utimes(file, object.modified, object.modified);
  }
  return objects.length;
}
