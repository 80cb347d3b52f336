// iOS/Android: Expo bundles no FFmpeg, and the FFmpeg kit for React Native is retired with its
// binaries withdrawn, so this build has no transcoder and says so instead of pretending.
import type { VideoTranscoderAdapter } from './types';

const unavailable = () => Promise.reject(new Error('No video transcoder in this build'));

export const videoTranscoder: VideoTranscoderAdapter = {
  kind: 'none',
  execute: unavailable,
  probe: unavailable,
};
