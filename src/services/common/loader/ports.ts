// Everything the loader reaches outside itself, in one place.
import { settings } from '../../../app/config';
import { appExit } from '../../../platform/appExit';
import { storage } from '../../storage';
import { clockNow } from '../clock';
import { checkDeviceNetwork } from '../network';
import { sprintf, type SprintfValue } from '../sprintf';
import type { ObjectStoreClient } from './objectStore';

function notWired(name: string): never {
  throw new Error(`${name} is not available yet`);
}

export const loaderPorts = {
  s3: {
    listObject: async () => notWired('s3'),
    getObject: async () => notWired('s3'),
  } as ObjectStoreClient,
  storage,
  sprintf: (format: string, values: readonly SprintfValue[]): string | false => sprintf(format, values),
  checkDeviceNetwork: () => checkDeviceNetwork(),
  now: (): number => clockNow(),
  exitApp: (reason: string): void => appExit.exit(reason),
  bucket: (): string => settings.s3Bucket,
};

/** An error's name and message only: client errors may carry request details. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
