// iOS/Android: expo-image-picker for the gallery and the camera, expo-document-picker for files.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { MediaPickerAdapter, PickedFile } from './types';

export { CameraUnavailable, type PickedFile } from './types';

const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** A shot is kept in the phone's gallery as well; a refused or failed save does not lose the photo. */
async function keepInGallery(uri: string): Promise<void> {
  // The try covers both the permission request and the save, so neither can make takePhoto reject
  // once a shot exists.
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (permission?.granted) await MediaLibrary.saveToLibraryAsync(uri);
  } catch {
    // the photo is still handed over
  }
}

/**
 * A cancelled picker and an empty asset list both give null; the name falls back to the end of the
 * URI when the picker reports none.
 */
function firstAsset(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, name: asset.fileName ?? nameOf(asset.uri), mimeType: asset.mimeType ?? null };
}

export const mediaPicker: MediaPickerAdapter = {
  async pickPhoto() {
    return firstAsset(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        exif: true,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
      }),
    );
  },
  // A refused camera permission resolves with null, just as a cancelled camera does, so callers
  // cannot tell the two apart.
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const shot = firstAsset(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
        exif: true,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
      }),
    );
    // The save is awaited, so the shot is handed over only once that attempt has succeeded or
    // failed.
    if (shot) await keepInGallery(shot.uri);
    return shot;
  },
  // An empty type list opens the picker for every file type. Cancelling and a failing picker both
  // end in an empty list.
  async pickDocuments(types) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: types.length > 0 ? types : '*/*',
        multiple: true,
        copyToCacheDirectory: true,
      });
      if (result.canceled) return [];
      return result.assets.map((a) => ({ uri: a.uri, name: a.name, mimeType: a.mimeType ?? null }));
    } catch {
      return [];
    }
  },
  // A failed read rejects here, unlike in pickDocuments, which swallows its errors.
  async readBlob(uri) {
    const response = await fetch(uri);
    return response.blob();
  },
};
