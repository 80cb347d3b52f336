// The parts of s3rver 3.7 the sandbox uses.
declare module 's3rver' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface StoredObject {
    key: string;
    size: number;
    lastModifiedDate: Date;
    /**
     * The listing reads `etag` from here and falls back to an empty text when it is absent.
     */
    metadata: Record<string, string>;
  }

  interface FilesystemStore {
    /**
     * A null answer is what the listing and the form upload turn into a 404 NoSuchBucket.
     */
    getBucket(name: string): Promise<{ name: string } | null>;
    putBucket(name: string): Promise<unknown>;
    /**
     * `md5` comes without the quotes an ETag header needs; the form upload adds them.
     */
    putObject(object: unknown): Promise<{ size: number; md5: string }>;
    listObjects(bucket: string, options: { prefix?: string }): Promise<{ objects: StoredObject[] }>;
    /**
     * `dateObject` passes 'object' as the resource to get the file whose time it sets.
     */
    getResourcePath(bucket: string, key: string, resource: string): string;
  }

  interface S3rverOptions {
    directory: string;
    silent?: boolean;
    vhostBuckets?: boolean;
    configureBuckets?: { name: string; configs?: string[] }[];
  }

  export default class S3rver {
    constructor(options: S3rverOptions);
    store: FilesystemStore;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    configureBuckets(): Promise<void>;
  }
}

declare module 's3rver/lib/models/object' {
  export default class S3Object {
    constructor(bucket: string, key: string, content: Buffer, metadata: Record<string, string>);
  }
}

declare module 's3rver/lib/models/account' {
  export const DUMMY_ACCOUNT: { createKeyPair(accessKeyId: string, secretAccessKey: string): void };
}
