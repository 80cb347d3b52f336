// Resize arithmetic: the box a picture is asked to fit, and the size that fits it.
import type { ImageFormat, ImageSize } from '../../platform/imageTools/types';

/** Each side moved up by its own remainder modulo 2: an odd whole number becomes even (637 → 638), 637.5 → 639. */
export function evenSide(side: number): number {
  return side + (side % 2);
}

/** The largest width and height asked for: the long side at `longSide`, the other kept in proportion. */
export function resizeTarget(width: number, height: number, longSide: number): ImageSize {
  const ratio = width / height;
  const target =
    width > height ? { width: longSide, height: longSide / ratio } : { width: longSide * ratio, height: longSide };
  return { width: evenSide(target.width), height: evenSide(target.height) };
}

/** The whole-pixel size that fits the box keeping the aspect ratio; smaller pictures keep their size. */
export function fitWithin(source: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(box.width / source.width, box.height / source.height, 1);
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** "JPEG" for a source whose extension is jpg or jpeg in any case (a JPEG stays a JPEG), else "PNG". */
export function imageFormatFor(uri: string): ImageFormat {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1).toLowerCase();
  return extension === 'jpg' || extension === 'jpeg' ? 'JPEG' : 'PNG';
}
