export interface SvgPictureProps {
  /** the whole `<svg>` element as text */
  xml: string;
  width: number;
  height: number;
}
