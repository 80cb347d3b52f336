// Shared shape of the image adapter: reading a picture's size and writing a resized copy.

export type ImageFormat = 'JPEG' | 'PNG';

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageToolsAdapter {
  /** The picture's size in pixels; fails when it cannot be read. */
  getSize(uri: string): Promise<ImageSize>;
  /** Writes a copy of exactly that size in the format, quality 0 to 100; resolves with the copy's URI. */
  resize(uri: string, size: ImageSize, format: ImageFormat, quality: number): Promise<string>;
}
