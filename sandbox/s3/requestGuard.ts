// What may reach s3rver at all. It turns keys into file paths below its folder and takes the bucket
// from the Host header when it can, so a key or a host could otherwise point at any file.

export type Refusal = { status: 400 | 403; code: string; message: string };

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/;
// encoded "/" or "\" would turn into separators once decoded; an encoded NUL ends a file name
const ENCODED_SEPARATOR = /%(2f|5c|00)/i;

const BAD_KEY: Refusal = {
  status: 400,
  code: 'InvalidArgument',
  message: 'Keys may not hold "." or ".." segments, backslashes, NUL or encoded slashes.',
};

/** Why a key (as stored, not encoded) may not become a file below the store's folder, or null. */
export function checkObjectKey(key: string): Refusal | null {
  if (key.includes('\\') || key.includes('\0')) return BAD_KEY;
  return key.split('/').some((segment) => segment === '.' || segment === '..') ? BAD_KEY : null;
}

/** Why the request may not be handed on, or null when it may. */
export function checkStoreRequest(
  method: string,
  rawPath: string,
  host: string | undefined,
  bucket: string,
): Refusal | null {
  if (!host || !LOOPBACK_HOST.test(host)) {
    return { status: 400, code: 'InvalidArgument', message: 'The store answers on its loopback address only.' };
  }
  if (ENCODED_SEPARATOR.test(rawPath)) return BAD_KEY;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return BAD_KEY;
  }
  if (checkObjectKey(path)) return BAD_KEY;
  const segments = path.split('/');

  // a PUT on a bare bucket path creates that bucket
  const bucketOnly = segments.length === 2 || (segments.length === 3 && segments[2] === '');
  if (method === 'PUT' && bucketOnly && segments[1] !== bucket) {
    return { status: 403, code: 'AccessDenied', message: `Only the bucket ${bucket} is kept here.` };
  }
  return null;
}
