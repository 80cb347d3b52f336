// The object store and the serverless invoke route on one port. s3rver keeps the objects; this
// layer checks every signature, answers listings in S3's order, and adds the CORS the web build needs.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import S3rver from 's3rver';
import { DUMMY_ACCOUNT } from 's3rver/lib/models/account';
import type { AppSettings } from '../config';
import { allowedOrigin, BodyTooLarge, readBody } from '../http/io';
import type { LambdaFunction } from './lambda';
import { ListingArgumentError, listingXml, listPage, parseListRequest } from './listing';
import { setObjectTime } from './objectTime';
import { checkStoreRequest } from './requestGuard';
import { isSigned, verifySigV4, type Verdict } from './sigv4';
import { s3ErrorXml } from './xml';

const INVOKE_PATH = /^\/2015-03-31\/functions\/([^/]+)\/invocations$/;
const MAX_PAYLOAD_BYTES = 6 * 1024 * 1024;
const EXPOSED = [
  'ETag',
  'x-amz-function-error',
  'x-amz-executed-version',
  'x-amz-log-result',
  'x-amz-request-id',
  'x-amz-version-id',
];

export interface ObjectStoreOptions {
  directory: string;
  settings: AppSettings;
  functions: Record<string, LambdaFunction>;
  now: () => Date;
  log: (line: string) => void;
}

export interface ObjectStore {
  s3rver: S3rver;
  server: Server;
}

function sendXml(res: ServerResponse, status: number, xml: string): void {
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
  res.end(xml);
}

function sendLambdaError(res: ServerResponse, status: number, type: string, message: string): void {
  const body = JSON.stringify({ Type: 'User', message });
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'x-amzn-ErrorType': type,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

const LAMBDA_AUTH_ERRORS: Record<string, [number, string]> = {
  SignatureDoesNotMatch: [403, 'InvalidSignatureException'],
  InvalidAccessKeyId: [403, 'UnrecognizedClientException'],
  AuthorizationHeaderMalformed: [403, 'IncompleteSignatureException'],
  RequestTimeTooSkewed: [403, 'InvalidSignatureException'],
  AccessDenied: [403, 'AccessDeniedException'],
};

export async function createObjectStore(options: ObjectStoreOptions): Promise<ObjectStore> {
  const { settings } = options;
  const credentials = {
    accessKeyId: settings.s3AccessKeyId,
    secretAccessKey: settings.s3SecretAccessKey,
    region: settings.s3Region,
  };
  // s3rver only looks the key id up; the signature itself is checked below.
  DUMMY_ACCOUNT.createKeyPair(settings.s3AccessKeyId, settings.s3SecretAccessKey);
  const s3rver = new S3rver({
    directory: options.directory,
    silent: true,
    vhostBuckets: false,
    configureBuckets: [{ name: settings.s3Bucket }],
  });
  await s3rver.configureBuckets();
  const forward = s3rver.callback();

  function withCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = allowedOrigin(req.headers.origin);
    const headers: [string, string][] = [['Cross-Origin-Resource-Policy', 'cross-origin']];
    if (origin) {
      headers.push(
        ['Access-Control-Allow-Origin', origin],
        ['Vary', 'Origin'],
        ['Access-Control-Expose-Headers', EXPOSED.join(', ')],
      );
    }
    // set just before the head goes out, so no reply of s3rver (errors included) loses them
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
    res.writeHead = ((...args: unknown[]) => {
      for (const [name, value] of headers) res.setHeader(name, value);
      return writeHead(...args);
    }) as typeof res.writeHead;
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    const origin = allowedOrigin(req.headers.origin);
    if (!origin) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, HEAD, PUT, POST, DELETE',
      'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  async function invoke(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    let body: Buffer;
    try {
      body = await readBody(req, MAX_PAYLOAD_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        return sendLambdaError(res, 413, 'RequestTooLargeException', 'Request payload too large');
      throw error;
    }
    const verdict = verifySigV4(
      {
        method: 'POST',
        rawUrl: req.url ?? '/',
        headers: req.headers,
        bodySha256: createHash('sha256').update(body).digest('hex'),
      },
      credentials,
      ['lambda'],
      options.now().getTime(),
    );
    if (!verdict.ok) {
      const [status, type] = LAMBDA_AUTH_ERRORS[verdict.code];
      return sendLambdaError(res, status, type, verdict.message);
    }
    if (verdict.anonymous)
      return sendLambdaError(res, 403, 'MissingAuthenticationTokenException', 'Missing Authentication Token');
    const functionName = decodeURIComponent(name)
      .replace(/^arn:aws:lambda:[^:]+:\d+:function:/, '')
      .split(':')[0];
    const fn = options.functions[functionName];
    if (!fn) return sendLambdaError(res, 404, 'ResourceNotFoundException', `Function not found: ${functionName}`);
    let payload: unknown = undefined;
    if (body.length > 0) {
      try {
        payload = JSON.parse(body.toString('utf8'));
      } catch {
        return sendLambdaError(res, 400, 'InvalidRequestContentException', 'Could not parse request body into json');
      }
    }
    const type = String(req.headers['x-amz-invocation-type'] ?? 'RequestResponse');
    if (type === 'DryRun') return void res.writeHead(204).end();
    const result = fn(payload);
    if (type === 'Event') return void res.writeHead(202).end();
    const reply = JSON.stringify(
      result.ok ? result.payload : { errorType: result.errorType, errorMessage: result.errorMessage },
    );
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Amz-Executed-Version': '$LATEST' };
    if (!result.ok) headers['X-Amz-Function-Error'] = 'Unhandled';
    res.writeHead(200, headers);
    res.end(reply);
  }

  async function list(res: ServerResponse, bucket: string, query: URLSearchParams): Promise<void> {
    if (!(await s3rver.store.getBucket(bucket))) {
      return sendXml(res, 404, s3ErrorXml('NoSuchBucket', 'The specified bucket does not exist', `/${bucket}`));
    }
    let request;
    try {
      request = parseListRequest(bucket, query);
    } catch (error) {
      if (error instanceof ListingArgumentError) return sendXml(res, 400, s3ErrorXml('InvalidArgument', error.message));
      throw error;
    }
    const { objects } = await s3rver.store.listObjects(bucket, { prefix: request.prefix });
    const listed = objects.map((o) => ({
      key: o.key,
      size: o.size,
      lastModified: o.lastModifiedDate,
      etag: o.metadata.etag ?? '',
    }));
    sendXml(res, 200, listingXml(request, listPage(listed, request)));
  }

  /** A listing: GET on the bucket itself without a sub-resource such as ?cors or ?location. */
  function isListing(method: string, path: string, query: URLSearchParams): string | undefined {
    if (method !== 'GET') return undefined;
    const m = /^\/([^/]+)\/?$/.exec(path);
    if (!m) return undefined;
    const LIST_KEYS = [
      'list-type',
      'prefix',
      'delimiter',
      'max-keys',
      'marker',
      'start-after',
      'continuation-token',
      'encoding-type',
      'fetch-owner',
    ];
    for (const key of query.keys())
      if (!LIST_KEYS.includes(key) && !key.startsWith('X-Amz-') && key !== 'x-id') return undefined;
    return decodeURIComponent(m[1]);
  }

  function refuseS3(res: ServerResponse, verdict: Extract<Verdict, { ok: false }>): void {
    const status = verdict.code === 'AuthorizationHeaderMalformed' ? 400 : 403;
    sendXml(res, status, s3ErrorXml(verdict.code, verdict.message));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    withCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return preflight(req, res);
    const rawUrl = req.url ?? '/';
    const refusal = checkStoreRequest(method, rawUrl.split('?')[0], req.headers.host, settings.s3Bucket);
    if (refusal) {
      req.resume();
      return sendXml(res, refusal.status, s3ErrorXml(refusal.code, refusal.message));
    }
    const url = new URL(rawUrl, 'http://127.0.0.1');
    const invokeMatch = INVOKE_PATH.exec(url.pathname);
    if (invokeMatch && method === 'POST') return invoke(req, res, invokeMatch[1]);

    const verdict = verifySigV4({ method, rawUrl, headers: req.headers }, credentials, ['s3'], options.now().getTime());
    if (!verdict.ok) {
      req.resume();
      return refuseS3(res, verdict);
    }
    if (verdict.anonymous) {
      // Objects are readable by address (pictures in documents and records); everything else needs a signature.
      const isObjectRead = (method === 'GET' || method === 'HEAD') && /^\/[^/]+\/.+/.test(url.pathname);
      if (!isObjectRead || isSigned(req.headers, url.searchParams)) {
        req.resume();
        return sendXml(res, 403, s3ErrorXml('AccessDenied', 'Access Denied'));
      }
    }
    const bucket = isListing(method, url.pathname, url.searchParams);
    if (bucket !== undefined) return list(res, bucket, url.searchParams);
    if (method === 'PUT') dateOnceStored(req, res, url);
    forward(req, res);
  }

  /**
   * A stored object carries the sandbox's own time, as the seeded ones do, not the file system's:
   * the two differ when a test moves the sandbox's clock.
   */
  function dateOnceStored(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const match = /^\/([^/]+)\/(.+)$/.exec(url.pathname);
    if (!match || url.search !== '') return;
    const at = options.now();
    const length = Number(req.headers['x-amz-decoded-content-length'] ?? req.headers['content-length']);
    const size = Number.isInteger(length) ? length : undefined;
    res.on('finish', () => {
      if (res.statusCode !== 200) return;
      const file = s3rver.store.getResourcePath(match[1], decodeURIComponent(match[2]), 'object');
      setObjectTime(file, at, size).catch((error: unknown) =>
        options.log(`object store: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.log(`object store: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendXml(res, 500, s3ErrorXml('InternalError', 'We encountered an internal error.'));
      else res.end();
    });
  });
  return { s3rver, server };
}
