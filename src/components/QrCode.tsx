// A QR code drawn with SVG, so it renders the same on the phones and on the web.
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { toQR } from 'toqr';

/** Modules of white kept around the code so that readers find its edges. */
const QUIET_ZONE = 2;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The dark modules as one path of unit squares, in module coordinates. */
export function qrPathOf(text: string): { size: number; path: string } {
  const modules = toQR(utf8(text));
  const size = Math.round(Math.sqrt(modules.length));
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules[y * size + x]) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size, path };
}

interface QrCodeProps {
  value: string;
  size: number;
  testID?: string;
}

export function QrCode({ value, size, testID }: QrCodeProps) {
  const { size: modules, path } = useMemo(() => qrPathOf(value), [value]);
  const box = modules + QUIET_ZONE * 2;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
      <Rect x={0} y={0} width={box} height={box} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
