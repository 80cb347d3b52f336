// Web: the browser's own video element with its controls, fitted inside its box.
import React, { createElement } from 'react';
import { View } from 'react-native';
import type { VideoPlayerViewProps } from './types';

export function VideoPlayerView({ uri, style, controls = true, testID }: VideoPlayerViewProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        src: uri,
        controls,
        muted: !controls,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', objectFit: 'contain' },
      })}
    </View>
  );
}
