// The marking canvas: the photo's ratio fitted into the drawing area, and the markers' size.

export interface Size {
  width: number;
  height: number;
}

/** As high as the area when the area is wider than the photo's ratio, else as wide. */
export function fitCanvas(area: Size, photo: Size): Size {
  if (area.width <= 0 || area.height <= 0 || photo.width <= 0 || photo.height <= 0) return { width: 0, height: 0 };
  const ratio = photo.width / photo.height;
  if (area.width / area.height > ratio) return { width: area.height * ratio, height: area.height };
  return { width: area.width, height: area.width / ratio };
}

/** A marker's side: a fifth of the area's width, whatever the photo. */
export const markerSide = (area: Size): number => area.width * 0.2;
