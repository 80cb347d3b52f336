// The three object-store calls the app makes: get, put and one page of a listing.
import { AwsServiceError, s3Error } from './errors';
import { parseListObjects, type ListObjectsResult } from './listing';
import { createSigner, encodeRfc3986, UNSIGNED_PAYLOAD, type AwsCredentials, type FetchLike } from './signing';

export type PutBody = string | Uint8Array | ArrayBuffer | Blob;

export interface PutObjectResult {
  ETag?: string;
  $metadata: { httpStatusCode: number };
}

export interface ObjectStore {
  /** The object's bytes; rejects with the store's error (e.g. NoSuchKey) or when no key is given. */
  getObject(params: { Bucket: string; Key: string | null | undefined }): Promise<Uint8Array>;
  putObject(params: { Bucket: string; Key: string; Body: PutBody; ContentType?: string }): Promise<PutObjectResult>;
  /**
   * The same upload as a browser form (S3 POST Object) with a signed policy that admits only this
   * bucket, key, type and size: a simple request, which a browser sends without a CORS preflight.
   */
  postObject(params: { Bucket: string; Key: string; Body: PutBody; ContentType?: string }): Promise<PutObjectResult>;
  /** One listing request under Prefix: the first page only. */
  listObject(params: { Bucket: string; Prefix: string; Marker?: string }): Promise<ListObjectsResult>;
}

export interface ObjectStoreOptions {
  /** e.g. "http://127.0.0.1:4569"; empty means the provider's own address for the region */
  endpoint: string;
  region: string;
  credentials: AwsCredentials;
  fetch: FetchLike;
}

function missing(name: string): AwsServiceError {
  return new AwsServiceError('MissingParameter', `${name} is required`, 0);
}

/** Where a bucket's requests go: its origin and the path prefix that names the bucket. */
export function bucketLocation(endpoint: string, region: string, bucket: string): { origin: string; base: string } {
  if (endpoint) {
    // Custom endpoints (the sandbox, S3-compatible stores) are addressed path-style.
    const url = new URL(endpoint);
    return { origin: url.origin, base: `${url.pathname.replace(/\/+$/, '')}/${encodeRfc3986(bucket)}` };
  }
  // AWS itself: virtual-hosted style, which every bucket supports (path style is not offered
  // to newer buckets); names with dots would break the certificate match, so they stay path-style.
  if (/^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket)) {
    return { origin: `https://${bucket}.s3.${region}.amazonaws.com`, base: '' };
  }
  return { origin: `https://s3.${region}.amazonaws.com`, base: `/${encodeRfc3986(bucket)}` };
}

function keyPath(key: string): string {
  return `/${key.split('/').map(encodeRfc3986).join('/')}`;
}

/** The body as bytes where the platform can read it, so it can be hashed into the signature. */
async function signableBody(body: PutBody): Promise<string | Uint8Array | Blob> {
  if (typeof body === 'string' || body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (typeof body.arrayBuffer === 'function') return new Uint8Array(await body.arrayBuffer());
  return body;
}

const FORM_CONTENT_TYPE = 'binary/octet-stream';

function asBlob(body: PutBody, type: string): Blob {
  if (body instanceof Blob && body.type === type) return body;
  return new Blob([body as BlobPart], { type });
}

export function createObjectStore(options: ObjectStoreOptions): ObjectStore {
  const signer = createSigner({ service: 's3', ...options });

  async function request(
    method: 'GET' | 'PUT',
    bucket: string,
    path: string,
    extra: { query?: Record<string, string>; headers?: Record<string, string>; body?: string | Uint8Array | Blob } = {},
  ): Promise<Response> {
    const { origin, base } = bucketLocation(options.endpoint, options.region, bucket);
    // Reads go as pre-signed URLs: plain GETs that a browser sends without a CORS preflight.
    if (method === 'GET') {
      const response = await signer.sendPresigned({ origin, path: `${base}${path}` || '/', query: extra.query });
      if (!response.ok) throw await s3Error(response);
      return response;
    }
    const body = extra.body;
    const hashable = body === undefined || typeof body === 'string' || body instanceof Uint8Array;
    const response = await signer.send({
      method,
      origin,
      path: `${base}${path}` || '/',
      query: extra.query,
      headers: { ...extra.headers, ...(hashable ? {} : { 'x-amz-content-sha256': UNSIGNED_PAYLOAD }) },
      body,
    });
    if (!response.ok) throw await s3Error(response);
    return response;
  }

  return {
    async getObject({ Bucket, Key }) {
      if (!Bucket) throw missing('Bucket');
      // Without a key the request would name the bucket itself and list it.
      if (!Key) throw missing('Key');
      const response = await request('GET', Bucket, keyPath(Key));
      return new Uint8Array(await response.arrayBuffer());
    },
    async putObject({ Bucket, Key, Body, ContentType }) {
      if (!Bucket) throw missing('Bucket');
      if (!Key) throw missing('Key');
      const headers: Record<string, string> = ContentType ? { 'content-type': ContentType } : {};
      const response = await request('PUT', Bucket, keyPath(Key), { headers, body: await signableBody(Body) });
      return { ETag: response.headers.get('etag') ?? undefined, $metadata: { httpStatusCode: response.status } };
    },
    async postObject({ Bucket, Key, Body, ContentType }) {
      if (!Bucket) throw missing('Bucket');
      if (!Key) throw missing('Key');
      // the type a PUT without one is stored with, so both routes store the same object
      const contentType = ContentType || FORM_CONTENT_TYPE;
      const file = asBlob(Body, contentType);
      const fields = await signer.postPolicy({ bucket: Bucket, key: Key, contentType, size: file.size });
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      // the file goes last: the store reads no field after it
      form.append('file', file, Key.slice(Key.lastIndexOf('/') + 1));
      const { origin, base } = bucketLocation(options.endpoint, options.region, Bucket);
      const response = await options.fetch(`${origin}${base || '/'}`, { method: 'POST', body: form });
      if (!response.ok) throw await s3Error(response);
      return { ETag: response.headers.get('etag') ?? undefined, $metadata: { httpStatusCode: response.status } };
    },
    async listObject({ Bucket, Prefix, Marker }) {
      if (!Bucket) throw missing('Bucket');
      const query: Record<string, string> = { prefix: Prefix ?? '' };
      if (Marker) query.marker = Marker;
      const response = await request('GET', Bucket, '', { query });
      return parseListObjects(await response.text());
    },
  };
}
