// Phones: the video module's own view of a paused, muted player, which draws the first picture.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoFrameProps } from './types';

export type { VideoFrameProps } from './types';

export function VideoFrame({ uri, style, testID }: VideoFrameProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.pause();
  });
  return (
    <View style={[styles.box, style]} pointerEvents="none" testID={testID}>
      <VideoView player={player} nativeControls={false} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
