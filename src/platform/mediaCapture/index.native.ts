// iOS/Android: the system picker and camera of expo-image-picker.
import * as ImagePicker from 'expo-image-picker';
import type { MediaCaptureAdapter, PickedAsset, PickedKind, PickResult } from './types';

/**
 * Any type other than 'video', a missing one included, counts as an image. Without a MIME type the
 * bare kind stands in, so mimeType may read "image" rather than "image/jpeg".
 */
function asset(picked: ImagePicker.ImagePickerAsset): PickedAsset {
  const kind = picked.type === 'video' ? 'video' : 'image';
  return {
    uri: picked.uri,
    mimeType: picked.mimeType ?? kind,
    fileSize: typeof picked.fileSize === 'number' ? picked.fileSize : null,
    duration: typeof picked.duration === 'number' ? picked.duration : null,
    width: picked.width,
    height: picked.height,
  };
}

/**
 * Cancelling is kept apart from an empty pick: an answer that was not cancelled but has no assets
 * becomes an empty list.
 */
function result(answer: ImagePicker.ImagePickerResult): PickResult {
  if (answer.canceled) return { canceled: true };
  return { canceled: false, assets: (answer.assets ?? []).map(asset) };
}

/**
 * The picker names its media types in the plural: ['image', 'video'] becomes ['images', 'videos'],
 * in the same order.
 */
const mediaTypes = (kinds: readonly PickedKind[]): ImagePicker.MediaType[] =>
  kinds.map((kind) => (kind === 'video' ? 'videos' : 'images'));

export const mediaCapture: MediaCaptureAdapter = {
  // A limit of 1 opens a single-choice picker; from 2 upwards several can be chosen, up to the
  // limit.
  async openGallery({ kinds, selectionLimit }) {
    return result(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: mediaTypes(kinds),
        allowsMultipleSelection: selectionLimit > 1,
        selectionLimit,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
        exif: false,
        quality: 1,
      }),
    );
  },
  // Quality goes through unscaled, so it must already lie between 0 and 1.
  async launchCamera({ kind, quality, maxDuration }) {
    return result(
      await ImagePicker.launchCameraAsync({
        mediaTypes: mediaTypes([kind]),
        cameraType: ImagePicker.CameraType.back,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
        quality,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
        videoMaxDuration: maxDuration,
      }),
    );
  },
};
