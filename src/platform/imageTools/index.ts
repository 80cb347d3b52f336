// Web: sizes from an image element, copies drawn on a canvas. Copies are kept in the app's file
// store, as on a phone, so that a form holding one finds it again after a reload of the page.
import type { ImageToolsAdapter } from './types';
import { keepBlob } from '../web/media';
import { readSource } from '../web/opfs';

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const local = uri.startsWith('/') || uri.startsWith('file://');
  const src = local ? URL.createObjectURL(await readSource(uri)) : uri;
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = src;
    await image.decode();
    return image;
  } finally {
    if (local) URL.revokeObjectURL(src);
  }
}

export const imageTools: ImageToolsAdapter = {
  async getSize(uri) {
    const image = await loadImage(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async resize(uri, size, format, quality) {
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    const type = format === 'PNG' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) throw new Error('The canvas could not be encoded');
    return keepBlob(blob, format === 'PNG' ? 'png' : 'jpg');
  },
};
