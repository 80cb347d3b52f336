/*
 * Signs requests with the test harness, reshapes them as a server would receive them and compares
 * the code of `verifySigV4`'s verdict. The clock is a fixed `NOW` passed in as an argument, so the
 * cases move the signing date instead of waiting. Each case goes through `arriving`, which signs
 * by header or by address, and `verdictOf`, which checks it against the default settings'
 * credentials. The refusals alter one property at a time and expect the code of the guard
 * concerned.
 */
import { DEFAULT_SETTINGS } from '../../src/config/settings.defaults';
import { presignedUrl, signRequest, type SigningInput, type SigningTarget } from '../testing/harness';
import { verifySigV4, type Verdict } from './sigv4';

// Each guard of the check on its own: s3rver repeats some of them behind it, the invoke route none.
const STORE: SigningTarget = { urls: { s3: 'http://127.0.0.1:4569' }, settings: DEFAULT_SETTINGS };
const CREDENTIALS = {
  accessKeyId: DEFAULT_SETTINGS.s3AccessKeyId,
  secretAccessKey: DEFAULT_SETTINGS.s3SecretAccessKey,
  region: DEFAULT_SETTINGS.s3Region,
};
/**
 * `Date.UTC` counts months from 0, so this is 1 March 2025, 03:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 1, 3, 0, 0);
const MINUTE = 60_000;
const PATH = '/vek-upload-files/12/banner/20250301120000-a.json';
const at = (offsetMs: number) => new Date(NOW + offsetMs);

/**
 * `presignSeconds` decides the form: when set, the request is a presigned address with that
 * lifetime, otherwise it is signed by header.
 */
type Case = Omit<SigningInput, 'method' | 'path'> & { presignSeconds?: number };

/** The request as the server receives it: lower-case header names, and always a Host header. */
async function arriving(input: Case): Promise<{ method: string; rawUrl: string; headers: Record<string, string> }> {
  const signing = { method: 'GET', path: PATH, ...input };
  if (input.presignSeconds !== undefined) {
    const url = new URL(await presignedUrl(STORE, { ...signing, expiresIn: input.presignSeconds }));
    return { method: 'GET', rawUrl: `${url.pathname}${url.search}`, headers: { host: url.host } };
  }
  // The declared payload hash is needed because these calls pass no `bodySha256`; without it the
  // check would stop at a malformed header.
  const { target, headers } = await signRequest(STORE, {
    ...signing,
    headers: { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
  });
  const lower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  // The host is set last, so it is present in the request whatever the signer returned.
  return { method: 'GET', rawUrl: target, headers: { ...lower, host: new URL(STORE.urls.s3).host } };
}

const verdictOf = async (input: Case): Promise<Verdict> => verifySigV4(await arriving(input), CREDENTIALS, ['s3'], NOW);
const codeOf = (verdict: Verdict): string => (verdict.ok ? 'ok' : verdict.code);

describe('SigV4 check', () => {
  // The 14-minute rows stay just inside the 15 minutes of clock difference allowed, and the
  // refusals below use 16. For the presigned pair the edge is its lifetime: 59 seconds after
  // signing is within 60, 61 is past it.
  it.each<[string, Case, string]>([
    ['a header signature made now', { signingDate: at(0) }, 'ok'],
    ['a header signature 14 minutes old', { signingDate: at(-14 * MINUTE) }, 'ok'],
    ['a header signature 14 minutes ahead', { signingDate: at(14 * MINUTE) }, 'ok'],
    ['a presigned address inside its time', { signingDate: at(-59_000), presignSeconds: 60 }, 'ok'],
    ['a presigned address 14 minutes ahead', { signingDate: at(14 * MINUTE), presignSeconds: 60 }, 'ok'],
  ])('takes %s', async (_case, input, code) => {
    expect(codeOf(await verdictOf(input))).toBe(code);
  });

  // each of these is signed with the right secret, so only its own guard stands in the way
  it.each<[string, Case, string]>([
    ['an access key id it does not know', { accessKeyId: 'OTHERACCESSKEY000000' }, 'InvalidAccessKeyId'],
    ['a scope of another region', { region: 'us-east-1' }, 'AuthorizationHeaderMalformed'],
    ['a scope of another service', { service: 'lambda' }, 'AuthorizationHeaderMalformed'],
    ['a header signature 16 minutes old', { signingDate: at(-16 * MINUTE) }, 'RequestTimeTooSkewed'],
    ['a header signature 16 minutes ahead', { signingDate: at(16 * MINUTE) }, 'RequestTimeTooSkewed'],
    ['a presigned address past its time', { signingDate: at(-61_000), presignSeconds: 60 }, 'AccessDenied'],
    ['a presigned address 16 minutes ahead', { signingDate: at(16 * MINUTE), presignSeconds: 3600 }, 'AccessDenied'],
    ['a signature that leaves out host', { signingDate: at(0), unsignedHost: true }, 'AuthorizationHeaderMalformed'],
    [
      'a presigned address that leaves out host',
      { signingDate: at(0), unsignedHost: true, presignSeconds: 60 },
      'AuthorizationHeaderMalformed',
    ],
    [
      'another secret',
      { signingDate: at(0), secret: 'not/the/secret/key/at/all/0000000000000000' },
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s', async (_case, input, code) => {
    // The default date lets a row leave out `signingDate`; a row that gives one overrides it, as
    // the spread comes second.
    expect(codeOf(await verdictOf({ signingDate: at(0), ...input }))).toBe(code);
  });

  it('checks the address it was given, not another one signed alike', async () => {
    const request = await arriving({ signingDate: at(0) });
    // Only the path changes after signing, while headers and signature stay the same, so the
    // recomputed canonical request hashes differently.
    const moved = { ...request, rawUrl: request.rawUrl.replace('banner', 'board') };
    expect(codeOf(verifySigV4(moved, CREDENTIALS, ['s3'], NOW))).toBe('SignatureDoesNotMatch');
  });
});
