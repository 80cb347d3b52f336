// Web: an SVG text drawn by the browser's own image decoder, so the page carries no SVG library.
import React from 'react';
import { Image } from 'react-native';
import type { SvgPictureProps } from './svgPictureTypes';

export type { SvgPictureProps } from './svgPictureTypes';

export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width, height }}
      style={{ width, height }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
