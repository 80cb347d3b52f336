// The drawing canvas in the browser: an HTML canvas element.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CanvasPicture, DrawingCanvasProps, DrawingSurface } from './types';

function surfaceOf(canvas: HTMLCanvasElement): DrawingSurface {
  // Ids count from 1 within this surface, so a picture can be drawn only on the surface that
  // loaded it.
  const pictures = new Map<number, HTMLImageElement>();
  let next = 1;
  return {
    setSize(width, height) {
      // Sets the pixel grid only; the size on screen comes from the element's style. A width of
      // 300.4 becomes 300.
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
    },
    loadImage(dataUrl) {
      return new Promise<CanvasPicture>((resolve, reject) => {
        const image = new Image();
        image.onload = () => {
          // The id is taken after decoding, so ids follow the order in which loads finish: if the
          // second of two finishes first, it gets 1.
          const id = next;
          next += 1;
          pictures.set(id, image);
          resolve({ id });
        };
        image.onerror = () => reject(new Error('The picture could not be decoded'));
        image.src = dataUrl;
      });
    },
    drawImage(picture, x, y, width, height) {
      const image = pictures.get(picture.id);
      if (image) canvas.getContext('2d')?.drawImage(image, x, y, width, height);
    },
    // Being async, it turns an exception from the canvas export into a rejected promise.
    async toDataURL() {
      return canvas.toDataURL('image/png');
    },
  };
}

export function DrawingCanvas({ width, height, onReady, style, testID }: DrawingCanvasProps) {
  const element = useRef<HTMLCanvasElement | null>(null);
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    // Effects run after mounting, so the element ref is already filled; the cleanup then hands out
    // null through the latest callback.
    if (element.current) ready.current(surfaceOf(element.current));
    return () => ready.current(null);
  }, []);
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none">
      {React.createElement('canvas', {
        ref: element,
        'data-testid': testID ? `${testID}-element` : undefined,
        style: { width, height, display: 'block' },
      })}
    </View>
  );
}
