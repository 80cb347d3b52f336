// Puts the seeded documents into the object store, each with the modification time its name stamps.
import type S3rver from 's3rver';
import S3Object from 's3rver/lib/models/object';
import type { Db } from '../db';
import { assets } from './assets';
import { BENEFIT_PICTURES } from './benefits';
import { seededAttachments } from './board';
import { defectMediaObjects } from './defects';
import { CHECKLIST_KEY, seedObjects, WELCOME_PHOTOS } from './documents';
import { setObjectTime } from '../s3/objectTime';
import { workerPhotoObjects } from './workerPhotos';

/**
 * Fills one bucket of an S3rver store: first the JSON documents, whose times are set after each
 * put, then pictures, an optional PDF and media, whose times are left alone. Picture bytes are
 * looked up by name in the assets() map, while media objects bring their own. Attachments have a
 * separate function because their list is read from the database, so their records have to exist
 * before it runs.
 */
export async function seedObjectStore(
  s3rver: S3rver,
  bucket: string,
  seededAt: Date,
  assetBase: string,
  objectBase?: string,
): Promise<number> {
  const objects = seedObjects(seededAt, assetBase, objectBase);
  for (const object of objects) {
    const body = Buffer.from(object.body, 'utf8');
    await s3rver.store.putObject(new S3Object(bucket, object.key, body, { 'content-type': 'application/json' }));
    // The time is applied at the stored object's path, so the put has to finish first. The length
    // is taken from the Buffer and so counts UTF-8 bytes: '거실' gives 6, not 2.
    await setObjectTime(s3rver.store.getResourcePath(bucket, object.key, 'object'), object.modified, body.length);
  }
  for (const photo of WELCOME_PHOTOS) {
    // A name the assets lack is stored as an empty object, so its key still exists and seeding
    // goes on.
    const body = assets().get(photo.name)?.body ?? Buffer.alloc(0);
    await s3rver.store.putObject(new S3Object(bucket, photo.key, body, { 'content-type': 'image/png' }));
  }
  for (const [key, asset] of BENEFIT_PICTURES) {
    const body = assets().get(asset)?.body ?? Buffer.alloc(0);
    await s3rver.store.putObject(new S3Object(bucket, key, body, { 'content-type': 'image/png' }));
  }
  const checklist = assets().get('checklist-84a.pdf');
  // Unlike the pictures, an absent checklist gets no object at all under its key.
  if (checklist) {
    await s3rver.store.putObject(
      new S3Object(bucket, CHECKLIST_KEY, checklist.body, { 'content-type': checklist.type }),
    );
  }
  for (const media of [...defectMediaObjects(), ...workerPhotoObjects()]) {
    await s3rver.store.putObject(new S3Object(bucket, media.key, media.body(), { 'content-type': media.type }));
  }
  // Counts the JSON documents only, not the pictures, checklist or media put above.
  return objects.length;
}

/** The files of the seeded article attachments, under the keys their records name. */
export async function seedAttachmentFiles(s3rver: S3rver, bucket: string, db: Db): Promise<number> {
  const files = seededAttachments(db);
  for (const file of files) {
    // An attachment without its asset is stored empty and still counts in the returned total.
    const body = assets().get(file.asset)?.body ?? Buffer.alloc(0);
    await s3rver.store.putObject(new S3Object(bucket, file.key, body, { 'content-type': file.type }));
  }
  return files.length;
}
