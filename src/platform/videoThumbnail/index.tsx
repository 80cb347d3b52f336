// Web: a video element that loads only what it needs for its first picture and never plays.
import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoFrameProps } from './types';

export type { VideoFrameProps } from './types';

export function VideoFrame({ uri, style, testID }: VideoFrameProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {createElement('video', {
        src: uri,
        preload: 'metadata',
        muted: true,
        playsInline: true,
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
