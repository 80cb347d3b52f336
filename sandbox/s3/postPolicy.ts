// Browser-form uploads (S3 POST Object), checked as S3 checks them: the policy signed with SigV4's
// key, not expired when the request arrived, and every field and the file's size within its conditions.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Credentials } from './sigv4';

/**
 * An accepted upload hands the key back as the form spelled it, with no check of its path:
 * `postUpload` runs `checkObjectKey` on it before anything is stored.
 */
export type PostVerdict =
  | { ok: true; key: string; contentType: string | undefined; file: Blob }
  | { ok: false; status: 400 | 403; code: string; message: string };

const ALGORITHM = 'AWS4-HMAC-SHA256';
// fields a policy never names: the signature and the policy itself, the file, and x-ignore-*
const UNNAMED = new Set(['policy', 'x-amz-signature', 'file']);

const refuse = (status: 400 | 403, code: string, message: string): PostVerdict => ({
  ok: false,
  status,
  code,
  message,
});
const denied = (message: string) => refuse(403, 'AccessDenied', `Invalid according to Policy: ${message}`);
const invalid = (message: string) => refuse(400, 'InvalidArgument', message);

const hmac = (key: Buffer | string, text: string): Buffer => createHmac('sha256', key).update(text, 'utf8').digest();

type Condition = unknown;

/** A condition's field name ("$key" → "key"), as S3 compares them: without regard to case. */
const fieldOf = (name: unknown) => (typeof name === 'string' ? name.replace(/^\$/, '').toLowerCase() : '');

/**
 * The verdict on one form upload to `bucket`. `fields` are the form's text fields in order,
 * `files` its file parts; `nowMs` is when the request arrived.
 */
export function verifyPostPolicy(
  bucket: string,
  fields: [string, string][],
  files: Blob[],
  credentials: Credentials,
  nowMs: number,
): PostVerdict {
  // Names are folded to lower case so that lookups and policy conditions meet on one spelling. A
  // repeat is refused, `Key` after `key` included: the map would keep just one of the two values,
  // and the check could then judge another value than the one stored.
  const form = new Map<string, string>();
  for (const [name, value] of fields) {
    const lower = name.toLowerCase();
    if (form.has(lower)) return invalid(`The field ${name} is given more than once.`);
    form.set(lower, value);
  }
  if (files.length !== 1) return invalid('POST requires exactly one file upload per request.');
  const [file] = files;
  const key = form.get('key');
  if (!key) return invalid("Bucket POST must contain a field named 'key'.");
  const policy = form.get('policy');
  const signature = form.get('x-amz-signature') ?? '';
  if (!policy || form.get('x-amz-algorithm') !== ALGORITHM || !/^[0-9a-f]{64}$/.test(signature)) {
    // the store keeps nothing that anyone could post
    return refuse(403, 'AccessDenied', 'Bucket POST must carry a policy signed with AWS4-HMAC-SHA256.');
  }
  // The credential has five parts, as in `ID/20250301/region/s3/aws4_request`. Its day has to
  // equal the first eight characters of x-amz-date, so `20250301T030000Z` fits that scope and
  // `20250302T030000Z` does not.
  const scope = (form.get('x-amz-credential') ?? '').split('/');
  const amzDate = form.get('x-amz-date') ?? '';
  if (scope.length !== 5 || scope[4] !== 'aws4_request' || amzDate.slice(0, 8) !== scope[1]) {
    return invalid('The x-amz-credential or x-amz-date field is malformed.');
  }
  const [accessKeyId, day, region, service] = scope;
  if (accessKeyId !== credentials.accessKeyId) {
    return refuse(403, 'InvalidAccessKeyId', 'The access key id is not known.');
  }
  if (region !== credentials.region || service !== 's3')
    return invalid('The credential names another region or service.');
  // Each HMAC result is the key of the next one: secret, day, region, service, then the fixed
  // ending. What gets signed is the base64 policy text as received, so it must not be decoded or
  // tidied before this comparison.
  let signingKey = hmac(`AWS4${credentials.secretAccessKey}`, day);
  for (const part of [region, service, 'aws4_request']) signingKey = hmac(signingKey, part);
  const given = Buffer.from(signature, 'hex');
  const expected = hmac(signingKey, policy);
  // `timingSafeEqual` throws on buffers of unequal length, hence the length test in front of it.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }

  let document: { expiration?: unknown; conditions?: unknown };
  try {
    // The policy is decoded only now, after its signature has matched.
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document;
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // A missing or unreadable expiration turns into NaN and is refused below. Let through, it would
  // make `nowMs > expires` false at any time, and the policy would never run out.
  const expires = typeof document.expiration === 'string' ? Date.parse(document.expiration) : NaN;
  if (!Number.isFinite(expires) || !Array.isArray(document.conditions)) {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: an expiration and conditions are required.');
  }
  if (nowMs > expires) return denied('Policy expired.');

  const named = new Set<string>();
  // A condition on `bucket` is held against the bucket in the address, so a form field of that
  // name cannot satisfy it.
  const valueOf = (field: string) => (field === 'bucket' ? bucket : form.get(field));
  for (const condition of document.conditions as Condition[]) {
    // Both bounds are inclusive: a range of 1 to 10 takes a file of 10 bytes and refuses 0 or 11.
    // The range belongs to no form field, so it skips the bookkeeping in `named`.
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition as [string, unknown, unknown];
      if (typeof min !== 'number' || typeof max !== 'number') {
        return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: content-length-range takes two numbers.');
      }
      if (file.size > max)
        return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
      if (file.size < min)
        return refuse(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size');
      continue;
    }
    let field: string;
    let passes: boolean;
    if (
      Array.isArray(condition) &&
      condition.length === 3 &&
      (condition[0] === 'eq' || condition[0] === 'starts-with')
    ) {
      // `["starts-with", "$key", "12/banner/"]` accepts the key `12/banner/a.json`. A field the
      // form lacks fails either operator, even where the prefix is empty.
      const [operator, name, value] = condition as [string, unknown, unknown];
      field = fieldOf(name);
      const actual = valueOf(field);
      passes =
        typeof value === 'string' &&
        actual !== undefined &&
        (operator === 'eq' ? actual === value : actual.startsWith(value));
    } else if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
      const entries = Object.entries(condition);
      if (entries.length !== 1)
        return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: a condition names one field.');
      // The object form, such as `{"acl": "private"}`, asks for an exact match. Form values are
      // strings, so a number in the policy never equals one.
      field = fieldOf(entries[0][0]);
      passes = valueOf(field) === entries[0][1];
    } else {
      return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: a condition is malformed.');
    }
    if (!passes) return denied(`Policy Condition failed: ${JSON.stringify(condition)}`);
    named.add(field);
  }
  // Every field sent must be covered by a condition, apart from those in `UNNAMED` and the
  // x-ignore- ones. A form with `acl` under a policy that does not mention it is denied;
  // x-amz-algorithm, x-amz-credential and x-amz-date need conditions too.
  const extra = [...form.keys()].filter(
    (name) => !UNNAMED.has(name) && !name.startsWith('x-ignore-') && !named.has(name),
  );
  if (extra.length > 0) return denied(`Extra input fields: ${extra.join(', ')}`);
  return { ok: true, key, contentType: form.get('content-type'), file };
}
