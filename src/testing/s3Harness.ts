// Test harness: a real S3-compatible server (s3rver) on 127.0.0.1, and the app's own object-store
// client pointed at it, recording the requests it makes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nodeFetch } from '../../jest/nodeFetch';
import { createObjectStore, type ObjectStore } from '../services/s3';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const S3rver = require('s3rver');

interface S3rverInstance {
  run(): Promise<{ port: number }>;
  close(): Promise<void>;
}

export interface S3Harness {
  endpoint: string;
  /** Where s3rver keeps a key's body, to set its modification time. */
  objectPath(bucket: string, key: string): string;
  /** Where s3rver keeps a bucket. */
  bucketPath(bucket: string): string;
  close(): Promise<void>;
}

export async function startS3rver(buckets: string[]): Promise<S3Harness> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-s3-'));
  const server: S3rverInstance = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: buckets.map((name) => ({ name })),
  });
  const { port } = await server.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    objectPath: (bucket, key) => path.join(directory, bucket, `${key}._S3rver_object`),
    bucketPath: (bucket) => path.join(directory, bucket),
    async close() {
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

export interface RecordingObjectStore extends ObjectStore {
  /** every listing ("list <prefix>") and read ("get <key>") made, in order */
  readonly requests: string[];
}

/** The app's client for `endpoint`, with s3rver's built-in account. */
export function createTestObjectStore(endpoint: string): RecordingObjectStore {
  const client = createObjectStore({
    endpoint,
    region: 'ap-northeast-2',
    credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
    fetch: (url, init) => nodeFetch(url, init),
  });
  const requests: string[] = [];
  return {
    requests,
    listObject(params) {
      requests.push(`list ${params.Prefix}`);
      return client.listObject(params);
    },
    getObject(params) {
      requests.push(`get ${params.Key}`);
      return client.getObject(params);
    },
    putObject: (params) => client.putObject(params),
    postObject: (params) => client.postObject(params),
  };
}
