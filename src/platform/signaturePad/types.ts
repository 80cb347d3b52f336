// A signature pad: strokes drawn with a finger or a pointer, read back as a PNG data URL.
import type { Ref } from 'react';

export interface SignaturePadHandle {
  /** asks for the drawing; the pad answers through `onOK` */
  readSignature(): void;
  /** empties the pad */
  clearSignature(): void;
}

export interface SignaturePadProps {
  /** the pad's ground, drawn into the PNG too */
  backgroundColor: string;
  /** a stroke ended */
  onEnd: () => void;
  /** the drawing as "data:image/png;base64,…"; the drawing stays on the pad */
  onOK: (dataUrl: string) => void;
  ref?: Ref<SignaturePadHandle>;
  testID?: string;
}

export const PEN_COLOR = '#000000';
export const PEN_WIDTH = 2.5;
