// The two actions of the account screen's image-choice dialog: a photo from the gallery, or one
// taken with the camera and reduced at once. Each closes the dialog once it has its answer.
import { CameraUnavailable, mediaPicker } from '../../../platform/mediaPicker';
import type { SaveProfileImageParams } from '../../../navigation/params/myPage';
import { common } from '../../../services/common';
import { file } from '../../../services/file';
import { toast } from '../../kit';
import { profileImageFormat } from './profileImage';

export interface ImageChoicePorts {
  close(): void;
  openSave(params: SaveProfileImageParams): void;
}

const hasExtension = (address: string) => /\.[^./]+$/.test(address.slice(address.lastIndexOf('/') + 1));

/** A name travels along only where the address cannot tell the format (the web's blob addresses). */
const nameFor = (address: string, name: string): string | undefined => (hasExtension(address) ? undefined : name);

export async function HANDLE_OPEN_GALLERY(ports: ImageChoicePorts): Promise<void> {
  try {
    const picked = await mediaPicker.pickPhoto();
    ports.close();
    if (!picked) return;
    ports.openSave({ path: picked.uri, type: 'gallery', name: nameFor(picked.uri, picked.name) });
  } catch (error) {
    ports.close();
    common.console('profileGallery', error, 'error');
  }
}

export async function HANDLE_OPEN_CAMERA(ports: ImageChoicePorts): Promise<void> {
  try {
    const picked = await mediaPicker.takePhoto();
    if (!picked?.uri) {
      ports.close();
      return;
    }
    const format = profileImageFormat(picked.name || picked.uri);
    const copy = await file.imageResize(picked.uri, format);
    ports.close();
    if (!copy) return;
    const path = copy.replace(/^file:\/\//, '');
    ports.openSave({ path, type: 'camera', name: nameFor(path, `photo.${format === 'JPEG' ? 'jpg' : 'png'}`) });
  } catch (error) {
    ports.close();
    if (error instanceof CameraUnavailable) toast.error('not_currently_available');
    else common.console('profileCamera', error, 'error');
  }
}
