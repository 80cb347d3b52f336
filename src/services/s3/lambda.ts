// Invocation of a serverless function (Lambda's invoke route).
import { jsonError } from './errors';
import { createSigner, encodeRfc3986, type AwsCredentials, type FetchLike } from './signing';

export type InvocationType = 'RequestResponse' | 'Event' | 'DryRun';

export interface InvokeResult {
  /**
   * Between 200 and 299, since `invoke` throws on any other status.
   */
  StatusCode: number;
  /** set when the function itself failed ("Unhandled"); the call still resolves, as AWS's does */
  FunctionError?: string;
  ExecutedVersion?: string;
  /**
   * The reply body as undecoded bytes; an empty body gives a zero-length array.
   */
  Payload: Uint8Array;
}

export interface FunctionService {
  invoke(params: { FunctionName: string; InvocationType?: InvocationType; Payload?: string }): Promise<InvokeResult>;
}

interface FunctionServiceOptions {
  /** empty means the provider's own address for the region */
  endpoint: string;
  region: string;
  credentials: AwsCredentials;
  fetch: FetchLike;
}

export function createFunctionService(options: FunctionServiceOptions): FunctionService {
  const signer = createSigner({ service: 'lambda', ...options });
  // A malformed `endpoint` makes `new URL` throw here, when the client is created, not at the
  // first `invoke`.
  const url = new URL(options.endpoint || `https://lambda.${options.region}.amazonaws.com`);
  // Dropping trailing slashes keeps the joined path free of "//": a bare host's "/" becomes "",
  // and "/proxy/" becomes "/proxy".
  const base = url.pathname.replace(/\/+$/, '');

  return {
    async invoke({ FunctionName, InvocationType = 'RequestResponse', Payload }) {
      // An empty name would leave an empty segment in the path, so the promise rejects before
      // anything is sent.
      if (!FunctionName) throw new Error('FunctionName is required');
      const response = await signer.send({
        method: 'POST',
        origin: url.origin,
        path: `${base}/2015-03-31/functions/${encodeRfc3986(FunctionName)}/invocations`,
        headers: { 'content-type': 'application/json', 'x-amz-invocation-type': InvocationType },
        body: Payload ?? '',
      });
      // Must precede the `arrayBuffer` read below: a response body can be read only once, and
      // `jsonError` takes it as text for the error's code and message.
      if (!response.ok) throw await jsonError(response);
      return {
        StatusCode: response.status,
        FunctionError: response.headers.get('x-amz-function-error') ?? undefined,
        ExecutedVersion: response.headers.get('x-amz-executed-version') ?? undefined,
        Payload: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
