// The object-store and serverless clients, created once from the settings and shared by all callers.
import { settings } from '../../config';
import { createFunctionService } from './lambda';
import { createObjectStore } from './objectStore';
import type { AwsCredentials, FetchLike } from './signing';

export { AwsServiceError } from './errors';
export { bucketLocation, createObjectStore, type ObjectStore, type PutBody, type PutObjectResult } from './objectStore';
export { createFunctionService, type FunctionService, type InvocationType, type InvokeResult } from './lambda';
export type { ListObjectsResult, S3ObjectEntry } from './listing';
export type { AwsCredentials, FetchLike } from './signing';

const credentials: AwsCredentials = {
  accessKeyId: settings.s3AccessKeyId,
  secretAccessKey: settings.s3SecretAccessKey,
};

// Looked up on every call, so the platform's fetch is the one in force at the time.
const platformFetch: FetchLike = (url, init) => fetch(url, init);

export const s3 = createObjectStore({
  endpoint: settings.s3Endpoint,
  region: settings.s3Region,
  credentials,
  fetch: platformFetch,
});

export const lambda = createFunctionService({
  endpoint: settings.lambdaEndpoint,
  region: settings.s3Region,
  credentials,
  fetch: platformFetch,
});
