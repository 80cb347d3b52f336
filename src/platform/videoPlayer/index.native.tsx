// iOS/Android: expo-video's player, fitted inside its box, with the native controls.
import React from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerViewProps } from './types';

export function VideoPlayerView({ uri, style, controls = true, testID }: VideoPlayerViewProps) {
  // A new player starts paused: nothing plays until the resident presses play.
  const player = useVideoPlayer(uri);
  return <VideoView testID={testID} player={player} style={style} contentFit="contain" nativeControls={controls} />;
}
