// iOS/Android: sizes from React Native's image loader, copies from expo-image-manipulator.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';
import { localUri } from '../native/localUri';
import type { ImageToolsAdapter } from './types';

export const imageTools: ImageToolsAdapter = {
  getSize: (uri) => Image.getSize(localUri(uri)),
  async resize(uri, size, format, quality) {
    const image = await ImageManipulator.manipulate(localUri(uri)).resize(size).renderAsync();
    // Quality is clamped to 0–100, then scaled to the 0–1 of compress: 80 gives 0.8, 120 gives 1.
    const saved = await image.saveAsync({
      format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: Math.min(100, Math.max(0, quality)) / 100,
    });
    return saved.uri;
  },
};
