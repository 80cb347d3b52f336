// The profile-image change: the reduction rule, the object key, and the save itself.
import { settings } from '../../../config';
import { mediaPicker } from '../../../platform/mediaPicker';
import { api } from '../../../services/api';
import { clockNow, common } from '../../../services/common';
import { file, type ImageFormat } from '../../../services/file';
import { s3 } from '../../../services/s3';
import type { ApiResult } from '../../../services/api/types';

/** The text after the last "." of the address's last segment; empty when it has none. */
function extensionOf(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

/** Only a "jpg" (in any case) is reduced as a JPEG; jpeg, png and names without an extension as a PNG. */
export function profileImageFormat(address: string): ImageFormat {
  return extensionOf(address).toUpperCase() === 'JPG' ? 'JPEG' : 'PNG';
}

/** The extension of the reduced copy; a copy held at an address without one (a blob) is named by its format. */
export function copyExtension(copy: string, format: ImageFormat): string {
  const own = extensionOf(copy).toLowerCase();
  if (/^[a-z0-9]{1,8}$/.test(own)) return own;
  return format === 'JPEG' ? 'jpg' : 'png';
}

/** ".member/assets/<member>/<Seoul time stamp>-<uuid>.<ext>" */
export function profileImageKey(memberIdx: number, extension: string, at: number = clockNow()): string {
  return (
    common.sprintf('.member/assets/%s/%s-%s.%s', [
      memberIdx,
      common.moment(at, 'YYYYMMDDHHmmss'),
      common.uuid(),
      extension,
    ]) || ''
  );
}

export interface ProfileImageSave {
  /** the address the save screen shows */
  previewUri: string;
  /** the picked file's name, when the address carries none */
  name?: string;
  memberIdx: number;
}

/** What a save that stopped before the server was told ends with; it shows no message. */
export const STOPPED_BEFORE_SERVER = 'profile_image_not_stored';

/**
 * Reduces, uploads and hands the key to the server: the server's reply, or a failure with
 * `STOPPED_BEFORE_SERVER` when the photo could not be reduced or stored.
 */
export async function saveProfileImage({ previewUri, name, memberIdx }: ProfileImageSave): Promise<ApiResult> {
  const stopped: ApiResult = { status: 400, message: STOPPED_BEFORE_SERVER };
  const format = profileImageFormat(name || previewUri);
  const copy = await file.imageResize(previewUri, format);
  if (!copy) return stopped;
  let key: string;
  try {
    const body = await mediaPicker.readBlob(copy);
    key = profileImageKey(memberIdx, copyExtension(copy, format));
    const put = await s3.putObject({
      Bucket: settings.s3Bucket,
      Key: key,
      Body: body,
      ContentType: body.type || (format === 'JPEG' ? 'image/jpeg' : 'image/png'),
    });
    const stored = put.$metadata.httpStatusCode;
    if (stored < 200 || stored >= 300) throw new Error(`The upload answered HTTP ${stored}`);
  } catch (error) {
    // the server is told nothing of an image that is not stored
    common.console('profileUpload', error, 'error');
    return stopped;
  }
  return api.Auth.PROFILE_CHANGE({ profileImage: key });
}
