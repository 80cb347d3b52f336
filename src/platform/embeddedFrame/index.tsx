// Web: a sandboxed iframe.
import React, { createElement } from 'react';
import { View } from 'react-native';
import type { EmbeddedFrameProps } from './types';

export type { EmbeddedFrameProps } from './types';

function sandboxFor(uri: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = typeof window === 'undefined' || new URL(uri).origin === window.location.origin;
  } catch {
    // an address that does not parse keeps no origin of its own
  }
  // Scripts and its own origin together would let a page of the app's origin lift its sandbox;
  // a page of another origin may keep its origin so that its players work.
  return sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation';
}

export function EmbeddedFrame({ uri, width, height, testID }: EmbeddedFrameProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('iframe', {
        src: uri,
        sandbox: sandboxFor(uri),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; picture-in-picture',
        loading: 'lazy',
        title: testID ?? 'embedded-frame',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
