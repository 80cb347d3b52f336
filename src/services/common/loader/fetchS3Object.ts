// Reading the newest version of one per-complex document.
import { stateActions, type AppDispatch } from '../../store';
import { currentKeyOf } from './currentKey';
import { sortContents } from './sortContents';
import { bodyText, type ObjectStoreClient } from './objectStore';
import { describeError, loaderPorts } from './ports';

function prefixOf(prefixFormat: string, apartmentIdx: number | string): string {
  const prefix = loaderPorts.sprintf(prefixFormat, [apartmentIdx]);
  if (prefix === false) throw new Error(`Unusable prefix format "${prefixFormat}"`);
  return prefix;
}

async function newestKey(s3: ObjectStoreClient, bucket: string, prefix: string): Promise<string | null> {
  const listing = await s3.listObject({ Bucket: bucket, Prefix: prefix });
  const newest = sortContents(listing?.Contents)[0];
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
