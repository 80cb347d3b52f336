// Saving a drawn signature: the pad's PNG becomes a file, a resized copy of it is uploaded to the
// member's assets and registered with the server, then the member is read anew.
import { settings } from '../../../config';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { file } from '../../../services/file';
import type { UserRecord } from '../../../services/records/account';
import { s3 } from '../../../services/s3';

export const SIGNATURE_FILE = 'signature.png';
const SIGNATURE_KEY = '.member/assets/%s/%s-%s.png';

/** Where the save stopped: the step that failed, or "reloaded" when all went through. */
export type SignatureSaveEnd = 'write' | 'resize' | 'read' | 'upload' | 'register' | 'reload' | 'reloaded';

export interface SignatureSaveSteps {
  /** the upload finished; the overlay may go 100 ms later at the earliest */
  onUploaded?: () => void;
  /** the server took the key; the success dialog opens */
  onRegistered: () => void;
  /** the member as read after the change */
  onUser: (user: UserRecord) => void;
}

/** ".member/assets/<idx>/<Seoul time>-<uuid>.png" */
export function signatureKey(memberIdx: number): string {
  return common.sprintf(SIGNATURE_KEY, [memberIdx, common.moment(undefined, 'YYYYMMDDHHmmss'), common.uuid()]) || '';
}

/** Runs the save one step after the other; the two local files are removed whatever happens. */
export async function saveSignature(
  dataUrl: string,
  memberIdx: number,
  steps: SignatureSaveSteps,
): Promise<SignatureSaveEnd> {
  const written: string[] = [];
  try {
    const name = await file.writeFile(dataUrl.slice(dataUrl.indexOf(',') + 1), SIGNATURE_FILE, 'base64');
    if (!name) return 'write';
    const local = common.sprintf('file://%s', [file.documentPath(name)]) || '';
    written.push(local);
    const resized = await file.imageResize(local, 'PNG', 80, 850);
    if (!resized) return 'resize';
    written.push(resized);
    let body: Uint8Array;
    try {
      body = await file.readFileBody(resized);
    } catch {
      return 'read';
    }
    const key = signatureKey(memberIdx);
    try {
      await s3.putObject({ Bucket: settings.s3Bucket, Key: key, Body: body, ContentType: 'image/png' });
    } catch {
      return 'upload';
    }
    steps.onUploaded?.();
    const registered = await api.Auth.SIGNATURE_CHANGE({ signatureImage: key });
    if (registered.status !== 200) return 'register';
    steps.onRegistered();
    const user = await api.Auth.GET_USER();
    if (user.status !== 200 || !user.data) return 'reload';
    steps.onUser(user.data);
    return 'reloaded';
  } finally {
    for (const path of written) await file.removeFile(path);
  }
}
