// Shared shape of the drawing-canvas adapter: a surface that is sized (which clears it), draws
// pictures scaled to rectangles, and exports itself as a PNG data URL.
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture loaded into the surface, ready to draw. */
export interface CanvasPicture {
  readonly id: number;
}

export interface DrawingSurface {
  /** Sets the drawing size in layout units; this clears the surface. */
  setSize(width: number, height: number): void;
  /** Loads a picture from a data URL; rejects when it cannot be decoded. */
  loadImage(dataUrl: string): Promise<CanvasPicture>;
  /** Draws the picture scaled to the rectangle; parts outside the surface are cut off. */
  drawImage(picture: CanvasPicture, x: number, y: number, width: number, height: number): void;
  /** The surface as "data:image/png;base64,…". */
  toDataURL(): Promise<string>;
}

export interface DrawingCanvasProps {
  width: number;
  height: number;
  /** the surface once the canvas is ready; null when it goes */
  onReady: (surface: DrawingSurface | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
