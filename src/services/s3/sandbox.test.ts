// The app's signed object-store and function clients against the sandbox, which checks signatures.
import { nodeFetch } from '../../../jest/nodeFetch';
import { configure, settings } from '../../config';
import { startSandbox } from '../../testing/sandbox';
import { lambda, s3 } from '.';
import { createFunctionService } from './lambda';
import { createObjectStore } from './objectStore';
import { createSigner } from './signing';

const backend = startSandbox('morvane-s3-');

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
    expect(listing.Contents.map((entry) => [entry.Key, entry.Size])).toEqual([[Key, 4]]);
    expect(Array.from(await s3.getObject({ Bucket: Bucket(), Key }))).toEqual([1, 2, 3, 4]);
  });

  it('gets an empty list for an empty prefix and a rejection for a missing key', async () => {
    const { s3 } = clients();
    await expect(s3.listObject({ Bucket: Bucket(), Prefix: 'no/such/prefix' })).resolves.toMatchObject({
      Contents: [],
    });
    await expect(s3.getObject({ Bucket: Bucket(), Key: 'no/such/key.json' })).rejects.toBeTruthy();
  });

  it('invokes the decrypt function', async () => {
    const { lambda } = clients();
    await expect(
      lambda.invoke({
        FunctionName: backend.sandbox.settings.lambdaFunction,
        InvocationType: 'RequestResponse',
        Payload: JSON.stringify({ text: 'anything' }),
      }),
    ).resolves.toBeTruthy();
  });

  it('is refused with a wrong secret', async () => {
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
  const signer = (secret = backend.sandbox.settings.s3SecretAccessKey) =>
    createSigner({
      service: 's3',
      region: backend.sandbox.settings.s3Region,
      credentials: { accessKeyId: backend.sandbox.settings.s3AccessKeyId, secretAccessKey: secret },
      fetch: nodeFetch,
    });
  const bucketPath = () => `/${backend.sandbox.settings.s3Bucket}`;
  const listing = (query: Record<string, string>, secret?: string, expires?: number, now?: Date) =>
    signer(secret).presign({ origin: backend.sandbox.urls.s3, path: bucketPath(), query }, expires, now);

  it.each([
    ['a prefix', { prefix: '.apartment' }],
    ['a prefix and max-keys', { prefix: '.apartment', 'max-keys': '1' }],
    ['the v2 form with max-keys', { 'list-type': '2', prefix: '.apartment', 'max-keys': '1' }],
  ])('accepts a listing with %s', async (_what, query) => {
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
    const reply = await nodeFetch(await url());
    expect(reply.status).toBe(403);
  });
});

describe("the app's shared clients", () => {
  it('sign with the settings configured after import, and with new ones once configured again', async () => {
    const listing = await s3.listObject({ Bucket: settings.s3Bucket, Prefix: '.apartment' });
    expect(listing.Contents.length).toBeGreaterThan(0);
    const invoked = await lambda.invoke({ FunctionName: settings.lambdaFunction, Payload: '{"text":"x"}' });
    expect(invoked.StatusCode).toBe(200);

    configure({ s3SecretAccessKey: 'x'.repeat(40) });
    await expect(s3.listObject({ Bucket: settings.s3Bucket, Prefix: '.apartment' })).rejects.toBeTruthy();
    await expect(lambda.invoke({ FunctionName: settings.lambdaFunction, Payload: '{}' })).rejects.toBeTruthy();
  });
});
