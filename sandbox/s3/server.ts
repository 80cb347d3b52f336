// The object store and the serverless invoke route on one port. s3rver keeps the objects; this
// layer checks every signature, answers listings in S3's order, and adds the CORS the web build needs.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import S3rver from 's3rver';
import { DUMMY_ACCOUNT } from 's3rver/lib/models/account';
import S3Object from 's3rver/lib/models/object';
// Node's own form type: the app's React Native typings declare another FormData globally
import type { FormData as NodeFormData } from 'undici-types';
import type { AppSettings } from '../config';
import { allowedOrigin, BodyTooLarge, readBody } from '../http/io';
import type { LambdaFunction } from './lambda';
import { ListingArgumentError, listingXml, listPage, parseListRequest } from './listing';
import { setObjectTime } from './objectTime';
import { verifyPostPolicy } from './postPolicy';
import { checkObjectKey, checkStoreRequest } from './requestGuard';
import { isSigned, verifySigV4, type Verdict } from './sigv4';
import { s3ErrorXml } from './xml';

/**
 * The captured name is still percent-encoded; `invoke` decodes it.
 */
const INVOKE_PATH = /^\/2015-03-31\/functions\/([^/]+)\/invocations$/;
const MAX_PAYLOAD_BYTES = 6 * 1024 * 1024;
/** The largest form upload the sandbox reads: well above the app's longest video. */
const MAX_POST_BYTES = 100 * 1024 * 1024;
/** Form fields that steer the upload; the others are the object's metadata, as s3rver keeps them. */
const POST_CONTROL_FIELDS = new Set(['key', 'policy', 'x-amz-signature', 'success_action_status', 'acl', 'tagging']);
/**
 * Script on another origin can read these reply headers only because Access-Control-Expose-Headers
 * names them.
 */
const EXPOSED = [
  'ETag',
  'x-amz-function-error',
  'x-amz-executed-version',
  'x-amz-log-result',
  'x-amz-request-id',
  'x-amz-version-id',
];

/**
 * `now` is a function because the sandbox's clock can be moved: it is asked anew for each
 * signature check and each stored object. `functions` is keyed by the bare function name, without
 * ARN or qualifier.
 */
export interface ObjectStoreOptions {
  directory: string;
  settings: AppSettings;
  functions: Record<string, LambdaFunction>;
  now: () => Date;
  log: (line: string) => void;
}

/**
 * The server is handed over before it listens; the caller picks the port and starts it. `s3rver`
 * is the same instance the routes use, so objects put through its store show up in listings.
 */
export interface ObjectStore {
  s3rver: S3rver;
  server: Server;
}

/**
 * The length is counted in bytes, since a key or message with non-ASCII letters takes more bytes
 * than characters.
 */
function sendXml(res: ServerResponse, status: number, xml: string): void {
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
  res.end(xml);
}

/**
 * Lambda clients expect JSON with the error's type in a header, where the S3 routes answer in XML.
 */
function sendLambdaError(res: ServerResponse, status: number, type: string, message: string): void {
  const body = JSON.stringify({ Type: 'User', message });
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'x-amzn-ErrorType': type,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * Gives the S3-style codes of `verifySigV4` the names a Lambda client knows. Each code a failed
 * `Verdict` can carry needs an entry: the record is keyed by plain strings, so the type check
 * would not report a gap, and `invoke` would throw while unpacking it.
 */
const LAMBDA_AUTH_ERRORS: Record<string, [number, string]> = {
  SignatureDoesNotMatch: [403, 'InvalidSignatureException'],
  InvalidAccessKeyId: [403, 'UnrecognizedClientException'],
  AuthorizationHeaderMalformed: [403, 'IncompleteSignatureException'],
  RequestTimeTooSkewed: [403, 'InvalidSignatureException'],
  AccessDenied: [403, 'AccessDeniedException'],
};

/**
 * Sets up s3rver with its one bucket and key pair, then wraps its request callback in a server of
 * its own. The inner functions share `s3rver`, `credentials` and `settings` through this closure,
 * so each call yields an independent server around its own s3rver instance.
 */
export async function createObjectStore(options: ObjectStoreOptions): Promise<ObjectStore> {
  const { settings } = options;
  const credentials = {
    accessKeyId: settings.s3AccessKeyId,
    secretAccessKey: settings.s3SecretAccessKey,
    region: settings.s3Region,
  };
  // s3rver only looks the key id up; the signature itself is checked below.
  DUMMY_ACCOUNT.createKeyPair(settings.s3AccessKeyId, settings.s3SecretAccessKey);
  // With `vhostBuckets` off the bucket is always the first path segment, which the path patterns
  // below count on.
  const s3rver = new S3rver({
    directory: options.directory,
    silent: true,
    vhostBuckets: false,
    configureBuckets: [{ name: settings.s3Bucket }],
  });
  // Awaited before the server is created, so no request can come in ahead of the bucket's setup.
  await s3rver.configureBuckets();
  const forward = s3rver.callback();

  // Replaces `writeHead` on this one response, so it has to run before anything replies. The
  // resource policy header goes out to everybody, the CORS headers only to an origin that
  // `allowedOrigin` accepts. `Vary` keeps a cache from giving one origin's reply to another.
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

  // Browsers send a preflight without credentials, so it is answered ahead of every signature
  // check. The allowed origin itself is added by `withCors`, which has already wrapped this
  // response. The headers asked for are echoed back, which spares a list of all the x-amz- names a
  // signer may use.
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

  // The body is read first because the signature covers its hash. After that come the signature,
  // the function's name and the JSON, so a caller without a valid signature does not learn which
  // functions exist.
  async function invoke(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    let body: Buffer;
    try {
      body = await readBody(req, MAX_PAYLOAD_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        return sendLambdaError(res, 413, 'RequestTooLargeException', 'Request payload too large');
      throw error;
    }
    // `bodySha256` stands in when the client sends no x-amz-content-sha256 header; without either,
    // the request would count as malformed.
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
    // An unsigned request gets an `ok` verdict, so it has to be turned away separately here.
    if (verdict.anonymous)
      return sendLambdaError(res, 403, 'MissingAuthenticationTokenException', 'Missing Authentication Token');
    // Accepts a bare name, a name with a qualifier or a full ARN:
    // `arn:aws:lambda:eu-west-1:123456789012:function:resize:1` loses its prefix to become
    // `resize:1`, then `resize`.
    const functionName = decodeURIComponent(name)
      .replace(/^arn:aws:lambda:[^:]+:\d+:function:/, '')
      .split(':')[0];
    const fn = options.functions[functionName];
    if (!fn) return sendLambdaError(res, 404, 'ResourceNotFoundException', `Function not found: ${functionName}`);
    // An empty body is no error: the function is then called with undefined.
    let payload: unknown = undefined;
    if (body.length > 0) {
      try {
        payload = JSON.parse(body.toString('utf8'));
      } catch {
        return sendLambdaError(res, 400, 'InvalidRequestContentException', 'Could not parse request body into json');
      }
    }
    const type = String(req.headers['x-amz-invocation-type'] ?? 'RequestResponse');
    // A dry run stops here, with signature, name and payload checked but the function not called.
    if (type === 'DryRun') return void res.writeHead(204).end();
    // The function runs synchronously even for an `Event` call, whose result is then dropped: the
    // 202 goes out only after it has finished.
    const result = fn(payload);
    if (type === 'Event') return void res.writeHead(202).end();
    // A function that fails still answers with status 200; the client tells the failure by the
    // X-Amz-Function-Error header and the error fields in the body.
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
    // Only a bad listing argument becomes a 400. Other errors travel on to the server's own catch,
    // which answers 500.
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
    // Returns the decoded bucket name, or undefined when the request is something else and goes on
    // to s3rver. A single unknown query key is enough for that: `/files?prefix=a` is a listing,
    // `/files?location` is not. The X-Amz- keys are let through so that a presigned listing counts
    // as well.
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

  // Only a malformed signature is a 400 here, while the invoke route answers 403 for it.
  function refuseS3(res: ServerResponse, verdict: Extract<Verdict, { ok: false }>): void {
    const status = verdict.code === 'AuthorizationHeaderMalformed' ? 400 : 403;
    sendXml(res, status, s3ErrorXml(verdict.code, verdict.message));
  }

  // The order of the steps matters: CORS wraps the response before any reply, the path guard comes
  // before every route, and the invoke and form routes leave early because they check their own
  // signatures. Only what passes the S3 check, or is a plain object read, reaches `forward`.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    withCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return preflight(req, res);
    const rawUrl = req.url ?? '/';
    // The guard gets the path as sent, because `new URL` below resolves dot segments: `/a/../b`
    // would already read `/b` and the guard could not see them.
    const refusal = checkStoreRequest(method, rawUrl.split('?')[0], req.headers.host, settings.s3Bucket);
    if (refusal) {
      // Drains the body nobody will read, so that it does not hold up the connection.
      req.resume();
      return sendXml(res, refusal.status, s3ErrorXml(refusal.code, refusal.message));
    }
    const url = new URL(rawUrl, 'http://127.0.0.1');
    const invokeMatch = INVOKE_PATH.exec(url.pathname);
    if (invokeMatch && method === 'POST') return invoke(req, res, invokeMatch[1]);
    // a form upload carries its signature in the form, not the headers or the address
    const formBucket = method === 'POST' ? /^\/([^/]+)\/?$/.exec(url.pathname) : null;
    // A form post counts only on a bare bucket address with no query and no signature outside the
    // form. Any other POST takes the ordinary signature check below.
    const isForm = /^multipart\/form-data\s*;/i.test(String(req.headers['content-type'] ?? ''));
    if (formBucket && isForm && !isSigned(req.headers, url.searchParams) && url.search === '') {
      return postUpload(req, res, decodeURIComponent(formBucket[1]));
    }

    // The body stays unread for s3rver to consume, so no hash of it is passed. A header-signed
    // request must therefore bring its own x-amz-content-sha256.
    const verdict = verifySigV4({ method, rawUrl, headers: req.headers }, credentials, ['s3'], options.now().getTime());
    if (!verdict.ok) {
      req.resume();
      return refuseS3(res, verdict);
    }
    if (verdict.anonymous) {
      // Objects are readable by address (pictures in documents and records); everything else needs a signature.
      const isObjectRead = (method === 'GET' || method === 'HEAD') && /^\/[^/]+\/.+/.test(url.pathname);
      // The pattern wants at least one character after the bucket's slash, so an unsigned GET on
      // `/files/` is no object read and gets the 403 instead of a listing.
      if (!isObjectRead || isSigned(req.headers, url.searchParams)) {
        req.resume();
        return sendXml(res, 403, s3ErrorXml('AccessDenied', 'Access Denied'));
      }
    }
    const bucket = isListing(method, url.pathname, url.searchParams);
    if (bucket !== undefined) return list(res, bucket, url.searchParams);
    // Has to come before `forward`, so that the listener is in place when s3rver finishes its
    // reply.
    if (method === 'PUT') datePut(req, res, url);
    forward(req, res);
  }

  /**
   * A stored object carries the sandbox's own time, as the seeded ones do, not the file system's:
   * the two differ when a test moves the sandbox's clock.
   */
  function dateObject(bucket: string, key: string, at: Date, size: number | undefined): void {
    const file = s3rver.store.getResourcePath(bucket, key, 'object');
    // Not awaited: the reply does not wait for the file's time, and a failure ends up in the log
    // only.
    setObjectTime(file, at, size).catch((error: unknown) =>
      options.log(`object store: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  function datePut(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const match = /^\/([^/]+)\/(.+)$/.exec(url.pathname);
    if (!match || url.search !== '') return;
    // The time is taken as the request arrives, so a slow upload is dated by its start.
    const at = options.now();
    // With chunk-signed uploads content-length also counts the chunk framing, and the wait for a
    // file of that size would run into its deadline; the decoded length is the size on disk. With
    // neither header the number is NaN, and the size is left unchecked.
    const length = Number(req.headers['x-amz-decoded-content-length'] ?? req.headers['content-length']);
    const size = Number.isInteger(length) ? length : undefined;
    res.on('finish', () => {
      if (res.statusCode === 200) dateObject(match[1], decodeURIComponent(match[2]), at, size);
    });
  }

  /**
   * A browser-form upload. s3rver stores a POST without looking at its policy or signature, so
   * the form is read and checked here, and the object goes into s3rver's store as its POST
   * handler would put it: the fields other than the steering ones are its metadata.
   */
  async function postUpload(req: IncomingMessage, res: ServerResponse, bucket: string): Promise<void> {
    // One moment serves both the policy's expiry and the object's date. It is read before the
    // body, so a policy cannot expire while the upload is still coming in.
    const at = options.now();
    let body: Buffer;
    try {
      body = await readBody(req, MAX_POST_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        return sendXml(
          res,
          400,
          s3ErrorXml(
            'MaxPostPreDataLengthExceeded',
            'Your POST request fields preceeding the upload file were too large.',
          ),
        );
      }
      throw error;
    }
    // `Response` does the multipart parsing. It needs the original content type, since the
    // boundary between the parts is written there.
    let form: NodeFormData;
    try {
      form = (await new Response(new Uint8Array(body), {
        headers: { 'content-type': String(req.headers['content-type']) },
      }).formData()) as unknown as NodeFormData;
    } catch {
      return sendXml(
        res,
        400,
        s3ErrorXml('MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.'),
      );
    }
    const fields: [string, string][] = [];
    const files: Blob[] = [];
    // A file part under another name than `file` is kept as an empty field rather than dropped, so
    // the policy check still sees its name and can refuse it as extra.
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else if (name === 'file') files.push(value as unknown as Blob);
      else fields.push([name, '']);
    }
    const verdict = verifyPostPolicy(bucket, fields, files, credentials, at.getTime());
    if (!verdict.ok) return sendXml(res, verdict.status, s3ErrorXml(verdict.code, verdict.message));
    // The path guard in `handle` saw only the address; this key came inside the form and needs the
    // same check before it becomes a file path.
    const badKey = checkObjectKey(verdict.key);
    if (badKey) return sendXml(res, badKey.status, s3ErrorXml(badKey.code, badKey.message));
    if (!(await s3rver.store.getBucket(bucket))) {
      return sendXml(res, 404, s3ErrorXml('NoSuchBucket', 'The specified bucket does not exist', `/${bucket}`));
    }
    // Lower-casing cannot make two fields collide here, because `verifyPostPolicy` has already
    // refused repeated names.
    const metadata = Object.fromEntries(
      fields.map(([name, value]) => [name.toLowerCase(), value]).filter(([name]) => !POST_CONTROL_FIELDS.has(name)),
    );
    const content = Buffer.from(await verdict.file.arrayBuffer());
    const { md5 } = await s3rver.store.putObject(new S3Object(bucket, verdict.key, content, metadata));
    dateObject(bucket, verdict.key, at, content.length);
    // Segments are encoded one by one so that the slashes survive: `a b/c.png` becomes
    // `a%20b/c.png`.
    const location = `http://${req.headers.host}/${bucket}/${verdict.key.split('/').map(encodeURIComponent).join('/')}`;
    // `JSON.stringify` puts the double quotes around the hash that an ETag requires.
    res.writeHead(204, { ETag: JSON.stringify(md5), Location: location });
    res.end();
  }

  const server = createServer((req, res) => {
    // The one place where errors thrown by any route end up. Once the head is out the status can
    // no longer change, so the reply is merely ended.
    handle(req, res).catch((error: unknown) => {
      options.log(`object store: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendXml(res, 500, s3ErrorXml('InternalError', 'We encountered an internal error.'));
      else res.end();
    });
  });
  return { s3rver, server };
}
