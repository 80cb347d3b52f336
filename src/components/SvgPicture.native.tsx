// Phones: the SVG text drawn with react-native-svg (Image cannot decode SVG there).
import React from 'react';
import { SvgXml } from 'react-native-svg';
import type { SvgPictureProps } from './svgPictureTypes';

export type { SvgPictureProps } from './svgPictureTypes';

export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
