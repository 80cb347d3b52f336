// The app's signed object-store and function clients against the sandbox, which checks signatures.
import { nodeFetch } from '../../../jest/nodeFetch';
import { configure, settings } from '../../config';
import { startSandbox } from '../../testing/sandbox';
import { lambda, s3 } from '.';
import { createFunctionService } from './lambda';
import { createObjectStore } from './objectStore';
import { createSigner } from './signing';

/**
 * One sandbox serves the whole file. The helpers below look up backend.sandbox when they are
 * called, not while the tests are being registered, and should stay that way.
 */
const backend = startSandbox('morvane-s3-');

/**
 * Both clients share one set of options. The default secret is evaluated on each call; passing
 * another one keeps the access key id valid, so that the signature alone is wrong.
 */
function clients(secret = backend.sandbox.settings.s3SecretAccessKey) {
  const { sandbox } = backend;
  const options = {
    endpoint: sandbox.urls.s3,
    region: sandbox.settings.s3Region,
    credentials: { accessKeyId: sandbox.settings.s3AccessKeyId, secretAccessKey: secret },
    fetch: nodeFetch,
  };
  return { s3: createObjectStore(options), lambda: createFunctionService(options) };
}

describe('object store and function against the sandbox', () => {
  const Bucket = () => backend.sandbox.settings.s3Bucket;

  it('lists the seeded catalogue and reads its newest version as JSON', async () => {
    const { s3 } = clients();
    const listing = await s3.listObject({ Bucket: Bucket(), Prefix: '.apartment' });
    expect(listing.Contents.length).toBeGreaterThanOrEqual(2);
    const keys = listing.Contents.map((entry) => entry.Key);
    // The listing must already be in ascending order, and the read below depends on it: the last
    // key is taken as the newest version. With fewer than two keys this comparison would prove
    // nothing, hence the minimum above.
    expect(keys).toEqual([...keys].sort());
    const body = await s3.getObject({ Bucket: Bucket(), Key: keys[keys.length - 1] });
    const catalogue = JSON.parse(new TextDecoder().decode(body)) as { i: unknown; n: string }[];
    expect(catalogue.some((entry) => entry.n.length > 0)).toBe(true);
  });

  it('uploads, then finds and reads back what it put', async () => {
    const { s3 } = clients();
    const Key = '12/defect/2026/12/28/20261228101010-test.jpg';
    await s3.putObject({ Bucket: Bucket(), Key, Body: new Uint8Array([1, 2, 3, 4]), ContentType: 'image/jpeg' });
    const listing = await s3.listObject({ Bucket: Bucket(), Prefix: '12/defect/2026/12/28' });
    // Expects exactly one object under this day's prefix, so anything stored there earlier would
    // add a row. The form uploads further down use the same day and come later in the file.
    expect(listing.Contents.map((entry) => [entry.Key, entry.Size])).toEqual([[Key, 4]]);
    expect(Array.from(await s3.getObject({ Bucket: Bucket(), Key }))).toEqual([1, 2, 3, 4]);
  });

  it('gets an empty list for an empty prefix and a rejection for a missing key', async () => {
    const { s3 } = clients();
    await expect(s3.listObject({ Bucket: Bucket(), Prefix: 'no/such/prefix' })).resolves.toMatchObject({
      Contents: [],
    });
    // Checks just that the call fails, not which error the sandbox reports.
    await expect(s3.getObject({ Bucket: Bucket(), Key: 'no/such/key.json' })).rejects.toBeTruthy();
  });

  it('invokes the decrypt function', async () => {
    const { lambda } = clients();
    // Shows that the signed call is accepted and answered; the content of the reply is not
    // examined.
    await expect(
      lambda.invoke({
        FunctionName: backend.sandbox.settings.lambdaFunction,
        InvocationType: 'RequestResponse',
        Payload: JSON.stringify({ text: 'anything' }),
      }),
    ).resolves.toBeTruthy();
  });

  it('is refused with a wrong secret', async () => {
    // Both services are tried, since each signs for its own service name and sends its signature
    // in its own way: the listing in the URL, the invocation in headers.
    const { s3, lambda } = clients('x'.repeat(40));
    await expect(s3.listObject({ Bucket: Bucket(), Prefix: '.apartment' })).rejects.toBeTruthy();
    await expect(
      lambda.invoke({
        FunctionName: backend.sandbox.settings.lambdaFunction,
        InvocationType: 'RequestResponse',
        Payload: '{}',
      }),
    ).rejects.toBeTruthy();
  });
});

describe('pre-signed reads against the sandbox', () => {
  // Used here just to build URLs; the tests send them with nodeFetch themselves, so a URL can be
  // altered between signing and sending.
  const signer = (secret = backend.sandbox.settings.s3SecretAccessKey) =>
    createSigner({
      service: 's3',
      region: backend.sandbox.settings.s3Region,
      credentials: { accessKeyId: backend.sandbox.settings.s3AccessKeyId, secretAccessKey: secret },
      fetch: nodeFetch,
    });
  const bucketPath = () => `/${backend.sandbox.settings.s3Bucket}`;
  // An undefined secret falls back to the sandbox's own through the default parameter of `signer`,
  // so a case can set the lifetime and clock without repeating the secret.
  const listing = (query: Record<string, string>, secret?: string, expires?: number, now?: Date) =>
    signer(secret).presign({ origin: backend.sandbox.urls.s3, path: bucketPath(), query }, expires, now);

  it.each([
    ['a prefix', { prefix: '.apartment' }],
    ['a prefix and max-keys', { prefix: '.apartment', 'max-keys': '1' }],
    ['the v2 form with max-keys', { 'list-type': '2', prefix: '.apartment', 'max-keys': '1' }],
  ])('accepts a listing with %s', async (_what, query) => {
    // The request carries no headers of its own, so the signature in the URL has to be enough.
    const reply = await nodeFetch(await listing(query));
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<Key>.apartment/');
  });

  it.each([
    ['signed with a wrong secret', async () => listing({ prefix: '.apartment' }, 'x'.repeat(40))],
    ['expired', async () => listing({ prefix: '.apartment' }, undefined, 60, new Date(Date.now() - 10 * 60_000))],
    [
      'altered after signing',
      async () => (await listing({ prefix: '.apartment' })).replace('prefix=.apartment', 'prefix=.dataset'),
    ],
    ['with an added parameter', async () => `${await listing({ prefix: '.apartment' })}&max-keys=1`],
  ])('refuses a URL %s', async (_what, url) => {
    // Each case is a function, so its URL is signed while the test runs. The expired one is signed
    // as of ten minutes ago for 60 seconds, so it lapsed about nine minutes before use. The
    // altered and extended ones fail because the signature covers the whole query.
    const reply = await nodeFetch(await url());
    expect(reply.status).toBe(403);
  });
});

describe("the app's shared clients", () => {
  it('sign with the settings configured after import, and with new ones once configured again', async () => {
    // These clients were imported before any test ran, so success here means that they use the
    // settings as they are at the time of the call.
    const listing = await s3.listObject({ Bucket: settings.s3Bucket, Prefix: '.apartment' });
    expect(listing.Contents.length).toBeGreaterThan(0);
    const invoked = await lambda.invoke({ FunctionName: settings.lambdaFunction, Payload: '{"text":"x"}' });
    expect(invoked.StatusCode).toBe(200);

    // The same two client objects must now fail, which shows that neither keeps the earlier
    // secret. The form tests below take their credentials from backend.sandbox.settings, so they
    // do not lean on the value left here.
    configure({ s3SecretAccessKey: 'x'.repeat(40) });
    await expect(s3.listObject({ Bucket: settings.s3Bucket, Prefix: '.apartment' })).rejects.toBeTruthy();
    await expect(lambda.invoke({ FunctionName: settings.lambdaFunction, Payload: '{}' })).rejects.toBeTruthy();
  });
});

describe('form uploads (POST with a signed policy) against the sandbox', () => {
  const Bucket = () => backend.sandbox.settings.s3Bucket;
  // Signs policies directly, for forms that must differ from what was signed; `store` below covers
  // the normal route, where the client builds the form.
  const signer = () =>
    createSigner({
      service: 's3',
      region: backend.sandbox.settings.s3Region,
      credentials: {
        accessKeyId: backend.sandbox.settings.s3AccessKeyId,
        secretAccessKey: backend.sandbox.settings.s3SecretAccessKey,
      },
      fetch: nodeFetch,
    });
  const store = () =>
    createObjectStore({
      endpoint: backend.sandbox.urls.s3,
      region: backend.sandbox.settings.s3Region,
      credentials: {
        accessKeyId: backend.sandbox.settings.s3AccessKeyId,
        secretAccessKey: backend.sandbox.settings.s3SecretAccessKey,
      },
      fetch: nodeFetch,
    });
  // The address for a plain unsigned GET, used to see whether an object exists and with which
  // headers it is served.
  const publicUrl = (key: string) => `${backend.sandbox.urls.s3}/${Bucket()}/${key}`;
  // Does not touch the sandbox, because the table of refused forms calls it while the tests are
  // being registered.
  const key = (name: string) => `12/defect/2026/12/28/20261228101010-${name}.jpg`;

  // What to change after signing. With an empty object the form goes out just as it was signed.
  interface Sent {
    key?: string;
    bytes?: Uint8Array<ArrayBuffer>;
    /** a field the policy does not name */
    extra?: [string, string];
  }

  /** The form as the app sends it, with one field or the file swapped after signing. */
  async function post(signedFor: { key: string; size: number; now?: Date }, sent: Sent = {}): Promise<Response> {
    // The undefined skips the second argument so that `now` can be given; a past time yields a
    // policy that has already run out.
    const fields = await signer().postPolicy(
      { bucket: Bucket(), key: signedFor.key, contentType: 'image/jpeg', size: signedFor.size },
      undefined,
      signedFor.now,
    );
    const form = new FormData();
    // Just the value of the key field is swapped. The policy and its signature still name the
    // original key, and that mismatch is what the sandbox has to notice.
    for (const [name, value] of fields) form.append(name, name === 'key' && sent.key ? sent.key : value);
    // Added ahead of the file, since fields after the file are not read and the extra one would go
    // unnoticed.
    if (sent.extra) form.append(...sent.extra);
    // Unless a case supplies its own bytes, the file has exactly the signed length, so size is not
    // what gets the other cases refused.
    form.append(
      'file',
      new Blob([sent.bytes ?? new Uint8Array(signedFor.size).fill(7)], { type: 'image/jpeg' }),
      'x.jpg',
    );
    return nodeFetch(`${backend.sandbox.urls.s3}/${Bucket()}`, { method: 'POST', body: form });
  }

  it('stores the object as a PUT stores it: the same bytes, the same type, dated by the sandbox', async () => {
    // 0xff never occurs in UTF-8, so treating the upload as text would damage it and the
    // comparison below would fail.
    const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const posted = key('posted');
    const put = key('put');
    const reply = await store().postObject({ Bucket: Bucket(), Key: posted, Body: bytes, ContentType: 'image/jpeg' });
    expect(reply.$metadata.httpStatusCode).toBe(204);
    expect(reply.ETag).toMatch(/^"[0-9a-f]{32}"$/);
    // Stored under a second key, so that both objects exist side by side and can be compared.
    await store().putObject({ Bucket: Bucket(), Key: put, Body: bytes, ContentType: 'image/jpeg' });
    expect(Array.from(await store().getObject({ Bucket: Bucket(), Key: posted }))).toEqual(Array.from(bytes));
    // Read with plain GETs because getObject returns the bytes alone and drops the content type
    // and ETag compared here.
    const [viaPost, viaPut] = await Promise.all([nodeFetch(publicUrl(posted)), nodeFetch(publicUrl(put))]);
    expect(viaPost.headers.get('content-type')).toBe('image/jpeg');
    expect(viaPost.headers.get('content-type')).toBe(viaPut.headers.get('content-type'));
    expect(viaPost.headers.get('etag')).toBe(viaPut.headers.get('etag'));
  });

  it.each<[string, { key: string; size: number; now?: Date }, Sent, number, string]>([
    ['for another key', { key: key('signed'), size: 8 }, { key: key('other') }, 403, 'AccessDenied'],
    [
      'whose policy has expired',
      { key: key('late'), size: 8, now: new Date(Date.now() - 10 * 60_000) },
      {},
      403,
      'AccessDenied',
    ],
    [
      'with a body larger than signed',
      { key: key('large'), size: 8 },
      { bytes: new Uint8Array(9) },
      400,
      'EntityTooLarge',
    ],
    [
      'with a body smaller than signed',
      { key: key('small'), size: 8 },
      { bytes: new Uint8Array(7) },
      400,
      'EntityTooSmall',
    ],
    [
      'with a field its policy does not name',
      { key: key('extra'), size: 8 },
      { extra: ['x-amz-meta-owner', 'me'] },
      403,
      'AccessDenied',
    ],
    ['naming a key outside the store', { key: '../../escape.jpg', size: 8 }, {}, 400, 'InvalidArgument'],
  ])('refuses a form %s and stores nothing', async (_what, signedFor, sent, status, code) => {
    // A signed size of 8 admits 8 bytes and no other number: 9 is too large and 7 too small. The
    // key outside the store is signed correctly and sent unchanged, so its refusal is about the
    // key itself, hence 400 and not 403.
    const reply = await post(signedFor, sent);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(`<Code>${code}</Code>`);
    // When the key was swapped, both names are looked up, as the object could have landed under
    // either. The filter drops an absent second key and narrows the type to string.
    for (const name of [signedFor.key, sent.key].filter((k): k is string => Boolean(k))) {
      expect((await nodeFetch(publicUrl(name))).status).not.toBe(200);
    }
  });

  it('refuses a form without a policy, or one signed with another secret', async () => {
    // Has a key and a file but no policy or signature fields, so nothing vouches for the upload.
    const bare = new FormData();
    bare.append('key', key('bare'));
    bare.append('file', new Blob([new Uint8Array(3)]), 'x.jpg');
    const anonymous = await nodeFetch(`${backend.sandbox.urls.s3}/${Bucket()}`, { method: 'POST', body: bare });
    expect(anonymous.status).toBe(403);
    const wrong = createObjectStore({
      endpoint: backend.sandbox.urls.s3,
      region: backend.sandbox.settings.s3Region,
      credentials: { accessKeyId: backend.sandbox.settings.s3AccessKeyId, secretAccessKey: 'x'.repeat(40) },
      fetch: nodeFetch,
    });
    // Goes through the client, so it also checks that the error code in the sandbox's reply
    // becomes the name of the error.
    await expect(
      wrong.postObject({ Bucket: Bucket(), Key: key('forged'), Body: new Uint8Array(3), ContentType: 'image/jpeg' }),
    ).rejects.toMatchObject({ name: 'SignatureDoesNotMatch' });
    expect((await nodeFetch(publicUrl(key('bare')))).status).not.toBe(200);
  });
});
