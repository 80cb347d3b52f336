// Reading the newest version of one per-complex document.
import { stateActions, type AppDispatch } from '../../store';
import { currentKeyOf } from './currentKey';
import { sortContents } from './sortContents';
import { bodyText, type ObjectListing, type ObjectStoreClient } from './objectStore';
import { describeError, loaderPorts } from './ports';

function prefixOf(prefixFormat: string, apartmentIdx: number | string): string {
  const prefix = loaderPorts.sprintf(prefixFormat, [apartmentIdx]);
  if (prefix === false) throw new Error(`Unusable prefix format "${prefixFormat}"`);
  return prefix;
}

const MAX_PAGES = 1000;

/** Every entry under the prefix: a listing is cut into pages, each continuing after the last key. */
async function listAll(s3: ObjectStoreClient, bucket: string, prefix: string) {
  const entries: NonNullable<ObjectListing['Contents']> = [];
  let marker: string | undefined;
  for (let page = 0; page < MAX_PAGES; page += 1) {
    const listing = await s3.listObject(
      marker ? { Bucket: bucket, Prefix: prefix, Marker: marker } : { Bucket: bucket, Prefix: prefix },
    );
    const contents = listing?.Contents ?? [];
    entries.push(...contents);
    const next = listing?.NextMarker || contents[contents.length - 1]?.Key;
    if (!listing?.IsTruncated || !next || next === marker) break;
    marker = next;
  }
  return entries;
}

async function newestKey(s3: ObjectStoreClient, bucket: string, prefix: string): Promise<string | null> {
  const newest = sortContents(await listAll(s3, bucket, prefix))[0];
  return newest?.Key ?? null;
}

/**
 * The body (UTF-8 JSON text) of the newest version under the complex's prefix, or null when
 * there is none. The version found is recorded in `selected.currentKey` before it is fetched.
 */
export async function fetchS3Object(
  s3: ObjectStoreClient,
  dispatch: AppDispatch,
  bucket: string,
  prefixFormat: string,
  apartmentIdx: number | string,
): Promise<string | null> {
  try {
    const key = await newestKey(s3, bucket, prefixOf(prefixFormat, apartmentIdx));
    if (key === null) return null;
    dispatch(stateActions.setCurrentKey(currentKeyOf(key)));
    return bodyText(await s3.getObject({ Bucket: bucket, Key: key }));
  } catch (error) {
    console.error('Error fetching S3 object:', describeError(error));
    throw error;
  }
}

/** The key of the newest version under the complex's prefix, or null. Changes nothing. */
export async function findS3Key(
  bucket: string,
  prefixFormat: string,
  apartmentIdx: number | string,
): Promise<string | null> {
  try {
    return await newestKey(loaderPorts.s3, bucket, prefixOf(prefixFormat, apartmentIdx));
  } catch (error) {
    console.error('Error fetching S3 object:', describeError(error));
    throw error;
  }
}
