// iOS/Android: the photo gallery through expo-media-library (asking for write access only).
import * as MediaLibrary from 'expo-media-library/legacy';
import { localUri } from '../native/localUri';
import type { GalleryAdapter } from './types';

export const gallery: GalleryAdapter = {
  async save(path) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission?.granted) throw new Error('Saving to the gallery was not permitted');
    await MediaLibrary.saveToLibraryAsync(localUri(path));
  },
};
