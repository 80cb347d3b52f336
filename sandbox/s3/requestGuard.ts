// What may reach s3rver at all. It turns keys into file paths below its folder and takes the bucket
// from the Host header when it can, so a key or a host could otherwise point at any file.

export type Refusal = { status: 400 | 403; code: string; message: string };

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/;
// encoded "/" or "\" would turn into separators once decoded; an encoded NUL ends a file name
const ENCODED_SEPARATOR = /%(2f|5c|00)/i;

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
  const badKey: Refusal = {
    status: 400,
    code: 'InvalidArgument',
    message: 'Keys may not hold "." or ".." segments, backslashes, NUL or encoded slashes.',
  };
  if (ENCODED_SEPARATOR.test(rawPath)) return badKey;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return badKey;
  }
  if (path.includes('\\') || path.includes('\0')) return badKey;
  const segments = path.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return badKey;

  // a PUT on a bare bucket path creates that bucket
  const bucketOnly = segments.length === 2 || (segments.length === 3 && segments[2] === '');
  if (method === 'PUT' && bucketOnly && segments[1] !== bucket) {
    return { status: 403, code: 'AccessDenied', message: `Only the bucket ${bucket} is kept here.` };
  }
  return null;
}
