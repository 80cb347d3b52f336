// The object-store and serverless clients shared by all callers, made from the settings when first used.
import { fromSettings, type AppSettings } from '../../config';
import { createFunctionService, type FunctionService } from './lambda';
import { createObjectStore, type ObjectStore } from './objectStore';
import type { AwsCredentials, FetchLike } from './signing';
import { uploadRoute, UPLOADS_AT_ONCE } from './upload';

export { AwsServiceError } from './errors';
export { bucketLocation, createObjectStore, type ObjectStore, type PutBody, type PutObjectResult } from './objectStore';
export { createFunctionService, type FunctionService, type InvocationType, type InvokeResult } from './lambda';
export type { ListObjectsResult, S3ObjectEntry } from './listing';
export type { AwsCredentials, FetchLike } from './signing';

const credentialsOf = (settings: Readonly<AppSettings>): AwsCredentials => ({
  accessKeyId: settings.s3AccessKeyId,
  secretAccessKey: settings.s3SecretAccessKey,
});

// Looked up on every call, so the platform's fetch is the one in force at the time.
const platformFetch: FetchLike = (url, init) => fetch(url, init);

const objectStore = fromSettings((settings) =>
  createObjectStore({
    endpoint: settings.s3Endpoint,
    region: settings.s3Region,
    credentials: credentialsOf(settings),
    fetch: platformFetch,
  }),
);

const functionService = fromSettings((settings) =>
  createFunctionService({
    endpoint: settings.lambdaEndpoint,
    region: settings.s3Region,
    credentials: credentialsOf(settings),
    fetch: platformFetch,
  }),
);

export const s3: ObjectStore & {
  /** An upload by the platform's quicker route: a form POST on the web, a PUT on phones. */
  uploadObject: ObjectStore['putObject'];
  /** How many uploads of a batch go at once on this platform. */
  uploadsAtOnce: number;
} = {
  uploadsAtOnce: UPLOADS_AT_ONCE,
  getObject: (params) => objectStore.get().getObject(params),
  putObject: (params) => objectStore.get().putObject(params),
  postObject: (params) => objectStore.get().postObject(params),
  uploadObject: (params) => uploadRoute(objectStore.get())(params),
  listObject: (params) => objectStore.get().listObject(params),
};

export const lambda: FunctionService = {
  invoke: (params) => functionService.get().invoke(params),
};
