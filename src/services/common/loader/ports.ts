// Everything the loader reaches outside itself, in one place.
import { settings } from '../../../config';
import { appExit } from '../../../platform/appExit';
import { s3 } from '../../s3';
import { storage } from '../../storage';
import { clockNow } from '../clock';
import { checkDeviceNetwork } from '../network';
import { sprintf, type SprintfValue } from '../sprintf';
import type { ObjectStoreClient } from './objectStore';

export const loaderPorts = {
  s3: s3 as ObjectStoreClient,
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
